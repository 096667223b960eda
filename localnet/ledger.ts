/**
 * What transactions do to profiles, posts, the social graph, DESO and creator coins. The
 * fixture loader and `submit-transaction` both come through here (and through `Chain`), so a
 * seeded like and a submitted like leave the same traces.
 */
import type { BasicTransferTxindexMetadata } from './node-types';
import {
  ChainState,
  DIAMOND_NANOS,
  MAX_USERNAME_LENGTH,
  NANOS,
  USERNAME,
  type PostRec,
  type ProfileRec,
} from './state';

/** A rule the node enforces; answered as 400 with `{"error": message}`. */
export class ChainError extends Error {}

/**
 * What an operation is recorded under. The same time goes into the transaction record and into the
 * post or diamond it creates, and the id also serves as the hash of a new post that brings none.
 */
export interface Stamp {
  /** transaction hash, hex */
  id: string;
  timestampNanos: number;
}

const MENTION = /(?:^|[^\w@])@([A-Za-z0-9_]{1,26})/g;

/**
 * The operations here share one pattern: look up and check against the state's maps, throw a
 * ChainError when a rule is broken, change the maps, then write one transaction through txInfo and
 * record. The preview and check methods stop before the change, so they can be asked without
 * leaving a trace in the record.
 */
export class Ledger extends ChainState {
  /**
   * Zero or less is ignored and does not raise the balance. A balance may be used up exactly: with
   * 500 nanos, spending 500 leaves 0 and spending 501 throws with the balance untouched.
   */
  spend(pk: string, nanos: number): void {
    if (nanos <= 0) return;
    const have = this.balance(pk);
    if (have < nanos)
      throw new ChainError(
        `RuleErrorInsufficientBalance: Total input ${have} is not sufficient to cover the spend amount (=${nanos})`,
      );
    this.balances.set(pk, have - nanos);
  }
  credit(pk: string, nanos: number): void {
    this.balances.set(pk, this.balance(pk) + nanos);
  }
  /**
   * Returns the stored record itself, not a copy; modifyPost relies on this to change a post in
   * place.
   */
  requirePost(hash: string): PostRec {
    const post = this.posts.get(hash);
    if (!post) throw new ChainError(`RuleErrorPostNotFound: post ${hash} does not exist`);
    return post;
  }

  // --------------------------------------------------------------------- profiles and posts

  updateProfile(s: Stamp, pk: string, change: Partial<Omit<ProfileRec, 'publicKey'>>): ProfileRec {
    const current = this.profiles.get(pk);
    // An empty user name means "unchanged", as the loop below also treats it, so it skips the
    // checks.
    if (change.username !== undefined && change.username !== '') {
      // Tested before the pattern so that a long name gets its own error.
      if (change.username.length > MAX_USERNAME_LENGTH)
        throw new ChainError(`RuleErrorProfileUsernameTooLong: ${change.username}`);
      if (!USERNAME.test(change.username))
        throw new ChainError(`RuleErrorProfileUsernameInvalid: ${change.username}`);
      // Finding the account itself is fine: a profile may be submitted again under the name it
      // already has.
      const taken = this.profileByUsername(change.username);
      if (taken && taken.publicKey !== pk)
        throw new ChainError(
          `RuleErrorProfileUsernameExists: Username ${change.username} already exists`,
        );
    }
    if (!current && !change.username)
      throw new ChainError(
        'RuleErrorCreateProfileUsernameRequired: a new profile needs a user name',
      );
    // Defaults come first and the current profile is spread over them, so they show only in a new
    // profile. The default of 1000 basis points is a founder's share of 10 percent.
    const next: ProfileRec = {
      publicKey: pk,
      username: current?.username ?? '',
      description: '',
      profilePic: '',
      isVerified: false,
      isHidden: false,
      creatorBasisPoints: 1000,
      extraData: {},
      ...current,
    };
    for (const [k, v] of Object.entries(change) as [keyof ProfileRec, never][]) {
      // Extra data is merged key by key, so keys that are not mentioned survive. For the other
      // fields undefined and the empty text keep the old value, while false and 0 are real values
      // and are stored.
      if (k === 'extraData') next.extraData = { ...next.extraData, ...(v as object) };
      else if (v !== undefined && v !== '') next[k] = v;
    }
    this.profiles.set(pk, next);
    // Carries the values after the merge, not just those that changed.
    const block = {
      ProfilePublicKeyBase58Check: pk,
      NewUsername: next.username,
      NewDescription: next.description,
      NewProfilePic: next.profilePic,
      NewCreatorBasisPoints: next.creatorBasisPoints,
      NewStakeMultipleBasisPoints: 12500,
      IsHidden: next.isHidden,
    };
    this.record(this.txInfo(s.id, 'UPDATE_PROFILE', pk, [], block, [], s.timestampNanos));
    return next;
  }

  submitPost(
    s: Stamp,
    post: Omit<PostRec, 'hash' | 'timestampNanos' | 'isPinned' | 'nft'> & { hash?: string },
  ): PostRec {
    // Parent and reposted post are checked before anything is stored, so a reply to an unknown
    // post leaves nothing behind.
    if (post.parent) this.requirePost(post.parent);
    if (post.reposted) this.requirePost(post.reposted);
    const rec: PostRec = {
      ...post,
      hash: post.hash ?? s.id,
      timestampNanos: s.timestampNanos,
      isPinned: false,
      nft: null,
    };
    this.posts.set(rec.hash, rec);
    // Pairs of public key and role. One account can appear several times: a reply that also
    // mentions the parent's author lists that author once as parent poster and once as mentioned.
    const affected: [string, string][] = [];
    if (rec.parent)
      affected.push([this.requirePost(rec.parent).poster, 'ParentPosterPublicKeyBase58Check']);
    if (rec.reposted)
      affected.push([this.requirePost(rec.reposted).poster, 'RepostedPublicKeyBase58Check']);
    for (const m of rec.body.matchAll(MENTION)) {
      // A mention of a name without a profile is plain text and affects nobody.
      const p = this.profileByUsername(m[1]);
      if (p) affected.push([p.publicKey, 'MentionedPublicKeyBase58Check']);
    }
    this.record(
      this.txInfo(
        s.id,
        'SUBMIT_POST',
        rec.poster,
        affected,
        { PostHashBeingModifiedHex: rec.hash, ParentPostHashHex: rec.parent },
        [],
        s.timestampNanos,
      ),
    );
    return rec;
  }

  modifyPost(s: Stamp, pk: string, hash: string, change: Partial<PostRec>): PostRec {
    const post = this.requirePost(hash);
    if (post.poster !== pk)
      throw new ChainError('RuleErrorSubmitPostModifyingOtherPosterPost: not your post');
    // Changes the stored record in place. Unlike in updateProfile, empty texts and undefined
    // values given in the change overwrite what was there.
    Object.assign(post, change);
    // An edit has the same transaction type as a new post. It is told apart by its hash field,
    // which names the existing post while s.id is the edit's own. No affected accounts are listed,
    // so parent and mentioned accounts are not recorded again.
    this.record(
      this.txInfo(
        s.id,
        'SUBMIT_POST',
        pk,
        [],
        { PostHashBeingModifiedHex: hash, ParentPostHashHex: post.parent },
        [],
        s.timestampNanos,
      ),
    );
    return post;
  }

  // --------------------------------------------------------------------- social graph

  like(s: Stamp, reader: string, hash: string, isUnlike: boolean): void {
    const post = this.requirePost(hash);
    const set = this.likes.get(hash) ?? new Set<string>();
    // A repeated like, or an unlike without a like, is an error and not a silent success. The set
    // is stored only after this check, so a refused first like leaves no empty set.
    if (isUnlike ? !set.has(reader) : set.has(reader))
      throw new ChainError(
        isUnlike ? 'RuleErrorCannotUnlikeWithoutAnExistingLike' : 'RuleErrorLikeEntryAlreadyExists',
      );
    if (isUnlike) set.delete(reader);
    else set.add(reader);
    this.likes.set(hash, set);
    this.record(
      this.txInfo(
        s.id,
        'LIKE',
        reader,
        [[post.poster, 'PosterPublicKeyBase58Check']],
        { PostHashHex: hash, IsUnlike: isUnlike },
        [],
        s.timestampNanos,
      ),
    );
  }

  follow(s: Stamp, follower: string, followed: string, isUnfollow: boolean): void {
    // Holds for unfollowing too. The follower needs no profile.
    if (!this.profiles.has(followed))
      throw new ChainError('RuleErrorFollowingNonexistentProfile: that account has no profile');
    // Keyed by the follower and holding the accounts followed, whereas likes are keyed by the post
    // and hold the readers.
    const set = this.follows.get(follower) ?? new Set<string>();
    if (isUnfollow ? !set.has(followed) : set.has(followed))
      throw new ChainError(
        isUnfollow
          ? 'RuleErrorCannotUnfollowNonexistentFollowEntry'
          : 'RuleErrorFollowEntryAlreadyExists',
      );
    if (isUnfollow) set.delete(followed);
    else set.add(followed);
    this.follows.set(follower, set);
    this.record(
      this.txInfo(
        s.id,
        'FOLLOW',
        follower,
        [[followed, 'FollowedPublicKeyBase58Check']],
        { IsUnfollow: isUnfollow },
        [],
        s.timestampNanos,
      ),
    );
  }

  // --------------------------------------------------------------------- DESO, diamonds, coins

  transfer(
    s: Stamp,
    sender: string,
    outputs: [string, number][],
    feeNanos: number,
    diamond?: { level: number; post: string },
  ): void {
    const post = diamond ? this.requirePost(diamond.post) : undefined;
    if (diamond && post) {
      const previous = this.diamondLevelBestowed(sender, diamond.post);
      // Refuses a level that has no price, and one that does not exceed the level already given:
      // after level 3 on a post, only 4 or higher can follow.
      if (!DIAMOND_NANOS[diamond.level] || diamond.level <= previous)
        throw new ChainError(
          `RuleErrorBasicTransferDiamondLevelInvalid: level ${diamond.level} after level ${previous}`,
        );
      // A single output to the poster must cover the price; two smaller ones are not added up.
      // Only the difference to the previous level is due.
      if (
        !outputs.some(
          ([pk, a]) => pk === post.poster && a >= this.diamondPrice(diamond.level, previous),
        )
      )
        throw new ChainError(
          'RuleErrorBasicTransferInsufficientDiamondAmount: the poster is not paid enough',
        );
    }
    // Outputs of 300 and 200 with a fee of 10 cost the sender 510; the record then shows 510 in,
    // 500 out and a fee of 10.
    const total = outputs.reduce((sum, [, a]) => sum + a, 0) + feeNanos;
    // Comes before the credits, so a sender who pays themselves must still own the full total
    // first, and a refused spend leaves no one credited.
    this.spend(sender, total);
    for (const [pk, amount] of outputs) this.credit(pk, amount);
    const affected: [string, string][] = outputs.map(([pk]) => [pk, 'BasicTransferOutput']);
    let block: BasicTransferTxindexMetadata = {
      TotalInputNanos: total,
      TotalOutputNanos: total - feeNanos,
      FeeNanos: feeNanos,
      UtxoOpsDump: '',
      UtxoOps: null,
      DiamondLevel: 0,
      PostHashHex: '',
    };
    if (diamond && post) {
      // Each higher level is appended as a further entry; the lower one stays in the list.
      this.diamonds.push({
        sender,
        receiver: post.poster,
        post: diamond.post,
        level: diamond.level,
        timestampNanos: s.timestampNanos,
      });
      affected.push([post.poster, 'DiamondReceiverPublicKeyBase58Check']);
      block = { ...block, DiamondLevel: diamond.level, PostHashHex: diamond.post };
    }
    this.record(
      this.txInfo(s.id, 'BASIC_TRANSFER', sender, affected, block, outputs, s.timestampNanos),
    );
  }

  /** Nanos that a diamond of `level` costs when the giver already gave `previous` on the post. */
  diamondPrice(level: number, previous: number): number {
    // A level without an entry counts as 0. If levels 1 and 2 cost 50 and 500, going from 1 to 2
    // costs 450, so both steps together cost as much as level 2 at once.
    return (DIAMOND_NANOS[level] ?? 0) - (DIAMOND_NANOS[previous] ?? 0);
  }

  /**
   * What a buy of `desoNanos` would give: the coins minted and the founder's share of them.
   * Bonding curve: locked DESO = 0.001 × supply³ (whole coins), price = 3 × locked / supply.
   */
  previewBuy(buyer: string, creator: string, desoNanos: number) {
    const profile = this.profiles.get(creator);
    if (!profile) throw new ChainError('RuleErrorCreatorCoinOperationOnNonexistentProfile');
    const coin = this.coin(creator);
    const locked = coin.desoLockedNanos + desoNanos;
    // The curve solved for supply, in whole coins and then back to nanos. With 1 DESO locked the
    // supply is 10 coins; adding 7 makes 8 locked, 8 / 0.001 = 8000, whose cube root is 20, so 10
    // coins are minted.
    const supply = Math.round(Math.cbrt(locked / NANOS / 0.001) * NANOS);
    // Rounding could put the computed supply just below the current one; a buy then mints nothing
    // instead of a negative amount.
    const minted = Math.max(0, supply - coin.coinsInCirculationNanos);
    // Of 10 minted coins at 1000 basis points the founder gets 1 and the buyer 9. Rounding down
    // leaves the remainder to the buyer, and creators buying their own coin take no separate
    // share.
    const founder =
      buyer === creator ? 0 : Math.floor((minted * profile.creatorBasisPoints) / 10000);
    return { locked, supply, minted, founder };
  }

  /** What a sell of `coinNanos` would return, in DESO nanos; refused as the chain refuses it. */
  previewSell(seller: string, creator: string, coinNanos: number) {
    if (!this.profiles.has(creator))
      throw new ChainError('RuleErrorCreatorCoinOperationOnNonexistentProfile');
    const held = this.holdersOf(creator).get(seller)?.balanceNanos ?? 0;
    // Selling exactly what is held is allowed; zero and negative amounts are refused with the same
    // error.
    if (coinNanos <= 0 || coinNanos > held)
      throw new ChainError(
        `RuleErrorCreatorCoinSellMoreThanHeld: holding ${held}, selling ${coinNanos}`,
      );
    const coin = this.coin(creator);
    const supply = coin.coinsInCirculationNanos - coinNanos;
    // The curve in the other direction: with 20 coins and 8 DESO locked, selling 10 leaves 0.001 ×
    // 10³ = 1 locked and returns 7. Selling the whole supply returns all that is locked, with no
    // rounding remainder left in the coin.
    const locked = supply <= 0 ? 0 : Math.round(0.001 * (supply / NANOS) ** 3 * NANOS);
    return { supply, locked, returned: coin.desoLockedNanos - locked };
  }

  /** The chain's check of a buy's least coins (0: none); a smaller buy is refused. */
  checkBuyMinimum(buyer: string, creator: string, desoNanos: number, minCoinNanos: number) {
    // The preview runs even without a minimum, so a creator without a profile is refused here too.
    // The minimum is held against the buyer's part after the founder's share: 10 minted and 1 for
    // the founder meet a minimum of 9 coins, not of 10.
    const { minted, founder } = this.previewBuy(buyer, creator, desoNanos);
    if (minCoinNanos !== 0 && minted - founder < minCoinNanos)
      throw new ChainError(
        `_connectCreatorCoin: Amount that would be minted and given to user: ${minted - founder}, amount that would be given to founder: ${founder}, amount user needed: ${minCoinNanos}: RuleErrorCreatorCoinLessThanMinimumSetByUser`,
      );
  }

  /** The chain's check of a sell's least DESO (0: none); a smaller return is refused. */
  checkSellMinimum(seller: string, creator: string, coinNanos: number, minDesoNanos: number) {
    // The amount compared is before the network fee. sellCoin takes no minimum itself, so this
    // check has to be asked before the sale changes the curve.
    const { returned } = this.previewSell(seller, creator, coinNanos);
    if (minDesoNanos !== 0 && returned < minDesoNanos)
      throw new ChainError(
        `_connectCreatorCoin: DeSo nanos that would be given to seller: ${returned}, amount user needed: ${minDesoNanos}: RuleErrorDeSoReceivedIsLessThanMinimumSetBySeller`,
      );
  }

  buyCoin(s: Stamp, buyer: string, creator: string, desoNanos: number, feeNanos = 0): number {
    // Must be computed before the coin changes: locked and supply are the new totals and simply
    // replace the old ones below.
    const { locked, supply, minted, founder } = this.previewBuy(buyer, creator, desoNanos);
    // Throws when the buyer cannot pay, before the coin or any holding is touched. The fee is
    // spent but not locked in the coin.
    this.spend(buyer, desoNanos + feeNanos);
    const coin = this.coin(creator);
    coin.desoLockedNanos = locked;
    coin.coinsInCirculationNanos = supply;
    // The highest supply so far; selling does not lower it.
    coin.coinWatermarkNanos = Math.max(coin.coinWatermarkNanos, supply);
    // Only the buyer's coins count as purchased. The founder's share is added without that mark,
    // which does not clear a mark the creator already has.
    this.addCoins(creator, buyer, minted - founder, true);
    if (founder) this.addCoins(creator, creator, founder, false);
    this.record(
      this.txInfo(
        s.id,
        'CREATOR_COIN',
        buyer,
        [[creator, 'CreatorPublicKey']],
        {
          OperationType: 'buy',
          DeSoToSellNanos: desoNanos,
          CreatorCoinToSellNanos: 0,
          DeSoToAddNanos: 0,
          DESOLockedNanosDiff: desoNanos,
        },
        [],
        s.timestampNanos,
      ),
    );
    return minted - founder;
  }

  sellCoin(s: Stamp, seller: string, creator: string, coinNanos: number, feeNanos = 0): number {
    // Taken first, as the amount returned depends on the supply and the locked DESO before the
    // sale.
    const { supply, locked, returned } = this.previewSell(seller, creator, coinNanos);
    const coin = this.coin(creator);
    coin.coinsInCirculationNanos = supply;
    coin.desoLockedNanos = locked;
    this.addCoins(creator, seller, -coinNanos, false);
    // Credited before the fee is spent, so a seller with an empty balance can pay the fee out of
    // the proceeds.
    this.credit(seller, returned);
    this.spend(seller, feeNanos);
    this.record(
      this.txInfo(
        s.id,
        'CREATOR_COIN',
        seller,
        [[creator, 'CreatorPublicKey']],
        {
          OperationType: 'sell',
          DeSoToSellNanos: 0,
          CreatorCoinToSellNanos: coinNanos,
          DeSoToAddNanos: 0,
          DESOLockedNanosDiff: -returned,
        },
        [],
        s.timestampNanos,
      ),
    );
    return returned;
  }

  transferCoin(
    s: Stamp,
    sender: string,
    creator: string,
    receiver: string,
    coinNanos: number,
    diamond?: { level: number; post: string },
  ): void {
    // Moves coins between holders only: supply and locked DESO stay as they are, so the curve and
    // the price do not change.
    const held = this.holdersOf(creator).get(sender)?.balanceNanos ?? 0;
    if (coinNanos <= 0 || coinNanos > held)
      throw new ChainError(`RuleErrorCreatorCoinTransferInsufficientCoins: holding ${held}`);
    this.addCoins(creator, sender, -coinNanos, false);
    // Received coins are not marked as purchased, though a receiver who bought some earlier keeps
    // the mark. A diamond given here is noted in the record below and does not enter the list of
    // diamonds.
    this.addCoins(creator, receiver, coinNanos, false);
    this.record(
      this.txInfo(
        s.id,
        'CREATOR_COIN_TRANSFER',
        sender,
        [[receiver, 'ReceiverPublicKey']],
        {
          CreatorUsername: this.profiles.get(creator)?.username ?? '',
          CreatorCoinToTransferNanos: coinNanos,
          DiamondLevel: diamond?.level ?? 0,
          PostHashHex: diamond?.post ?? '',
        },
        [],
        s.timestampNanos,
      ),
    );
  }

  protected addCoins(creator: string, holder: string, nanos: number, purchased: boolean): void {
    const map = this.holdings.get(creator) ?? new Map();
    const entry = map.get(holder) ?? { balanceNanos: 0, hasPurchased: false };
    entry.balanceNanos += nanos;
    // Once set, the mark stays through later sales and transfers for as long as the entry exists.
    entry.hasPurchased ||= purchased;
    // Holders are listed only while they own something. Removing the entry also forgets the
    // purchase mark: someone who buys, sells everything and is later sent coins starts again as
    // not having purchased.
    if (entry.balanceNanos <= 0) map.delete(holder);
    else map.set(holder, entry);
    this.holdings.set(creator, map);
  }
}
