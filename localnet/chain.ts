/**
 * What transactions do to NFTs, messages, messaging and derived keys and poll votes, on top of
 * the ledger of profiles, posts, follows and money.
 */
import { ChainError, Ledger, type Stamp } from './ledger';
import type {
  AcceptNFTBidTxindexMetadata,
  NFTBidTxindexMetadata,
  NFTRoyaltiesMetadata,
} from './node-types';
import type { EditionRec, MessageRec, NftInfo } from './state';

/**
 * Checks and applies one transaction per method call and keeps the results in lists shared through
 * `Ledger`. `createNft` makes the editions that the other NFT methods look up with `edition`. Both
 * ways to sell, an accepted bid and a Buy Now bid, meet in `settleSale`, which moves the money and
 * hands back what the caller has to report. Every transaction method calls `record` last, so a
 * call that throws earlier leaves no entry.
 */
export { ChainError, type Stamp };

/** How an edition is offered: what a mint sets for every copy and an update changes. */
type SaleTerms = Pick<
  EditionRec,
  'isForSale' | 'minBidAmountNanos' | 'isBuyNow' | 'buyNowPriceNanos'
>;

/** An edition changing hands at a price, with the text its buyer may unlock. */
interface Sale {
  /**
   * The seller, who holds the edition until `settleSale` puts the bidder in this place.
   */
  owner: string;
  hash: string;
  serial: number;
  bidder: string;
  /**
   * The whole price, before royalties are taken from it.
   */
  amountNanos: number;
  /**
   * Empty for a Buy Now purchase; `acceptBid` passes on what the owner gave.
   */
  unlockable: string;
}

export class Chain extends Ledger {
  // --------------------------------------------------------------------- NFTs

  edition(hash: string, serial: number): EditionRec {
    // Serials count from 1, so this searches by `serial` and not by list index. An unknown post
    // and an unknown serial end in the same error.
    const e = this.editions.get(hash)?.find((x) => x.serial === serial);
    if (!e) throw new ChainError(`RuleErrorCannotBidForNonExistentNFTEntry: ${hash} #${serial}`);
    return e;
  }

  private royaltyAffected(nft: NftInfo): [string, string][] {
    // Pairs of public key and role. A key with both a wallet and a coin royalty is listed twice,
    // once for each role.
    return [
      ...Object.keys(nft.additionalDesoRoyalties).map((pk): [string, string] => [
        pk,
        'AdditionalNFTRoyaltyToCreatorPublicKeyBase58Check',
      ]),
      ...Object.keys(nft.additionalCoinRoyalties).map((pk): [string, string] => [
        pk,
        'AdditionalNFTRoyaltyToCoinPublicKeyBase58Check',
      ]),
    ];
  }

  /**
   * Buy Now as the chain allows it: never with unlockable content (the buyer pays at once,
   * with no text sealed for them), and never below the minimum bid.
   */
  private checkBuyNow(hasUnlockable: boolean, sale: SaleTerms): void {
    // Without Buy Now the price is not looked at, so any `buyNowPriceNanos` passes.
    if (!sale.isBuyNow) return;
    if (hasUnlockable) throw new ChainError('RuleErrorCannotHaveUnlockableAndBuyNowNFT');
    // Equal is allowed: with a minimum of 500, a price of 500 passes and 499 fails.
    if (sale.minBidAmountNanos > sale.buyNowPriceNanos)
      throw new ChainError('RuleErrorCannotHaveBuyNowPriceBelowMinBidAmountNanos');
  }

  createNft(s: Stamp, pk: string, hash: string, nft: NftInfo, sale: SaleTerms): void {
    const post = this.requirePost(hash);
    if (post.poster !== pk)
      throw new ChainError('RuleErrorCreateNFTOnPostThatAlreadyIsNFT: only the poster mints');
    // `post.nft` marks a minted post. A second mint would replace the edition list below and lose
    // its owners and terms.
    if (post.nft) throw new ChainError('RuleErrorCreateNFTOnPostThatAlreadyIsNFT');
    if (nft.numCopies < 1 || nft.numCopies > 1000)
      throw new ChainError('RuleErrorNFTMustHaveNonZeroCopies');
    // Has to pass before `post.nft` is set; a refused sale would otherwise leave the post marked
    // as minted with no editions.
    this.checkBuyNow(nft.hasUnlockable, sale);
    post.nft = nft;
    const list: EditionRec[] = [];
    // The spread copies the terms into each record, so `updateNft` on one copy leaves the others
    // alone. Three copies get the serials 1, 2 and 3.
    for (let serial = 1; serial <= nft.numCopies; serial++)
      list.push({
        post: hash,
        serial,
        owner: pk,
        lastOwner: '',
        ...sale,
        isPending: false,
        lastAcceptedBidAmountNanos: 0,
        encryptedUnlockableText: '',
      });
    this.editions.set(hash, list);
    const royalties = {
      AdditionalCoinRoyaltiesMap: nft.additionalCoinRoyalties,
      AdditionalDESORoyaltiesMap: nft.additionalDesoRoyalties,
    };
    this.record(
      this.txInfo(
        s.id,
        'CREATE_NFT',
        pk,
        this.royaltyAffected(nft),
        { NFTPostHashHex: hash, ...royalties },
        [],
        s.timestampNanos,
      ),
    );
  }

  updateNft(s: Stamp, pk: string, hash: string, serial: number, sale: SaleTerms): void {
    const e = this.edition(hash, serial);
    if (e.owner !== pk) throw new ChainError('RuleErrorUpdateNFTByNonOwner');
    // After a transfer the new owner has to call `acceptTransfer` before changing the terms.
    if (e.isPending) throw new ChainError('RuleErrorCannotUpdatePendingNFTTransfer');
    // Whether there is unlockable content comes from the mint, not from `sale`. A post without
    // `nft` counts as having none.
    this.checkBuyNow(!!this.requirePost(hash).nft?.hasUnlockable, sale);
    // Replaces all four terms together, so a caller that wants to change one passes the others
    // with their present values.
    Object.assign(e, sale);
    // Taking an edition off sale drops its open bids, so `acceptBid` finds nothing to match
    // afterwards. A change that keeps it for sale keeps the bids.
    if (!sale.isForSale)
      this.bids = this.bids.filter((b) => !(b.post === hash && b.serial === serial));
    const nft = this.requirePost(hash).nft;
    this.record(
      this.txInfo(
        s.id,
        'UPDATE_NFT',
        pk,
        nft ? this.royaltyAffected(nft) : [],
        { NFTPostHashHex: hash, IsForSale: sale.isForSale },
        [],
        s.timestampNanos,
      ),
    );
  }

  /**
   * An amount of 0 withdraws a bid: the sale checks are skipped, the old bid is filtered out and
   * none is added. An amount above 0 replaces the bidder's earlier bid, so there is at most one
   * per bidder and edition.
   */
  bid(s: Stamp, bidder: string, hash: string, serial: number, amountNanos: number): void {
    const e = this.edition(hash, serial);
    if (amountNanos > 0) {
      if (!e.isForSale) throw new ChainError('RuleErrorNFTBidOnNFTThatIsNotForSale');
      if (e.owner === bidder) throw new ChainError('RuleErrorNFTOwnerCannotBidOnOwnedNFT');
      if (amountNanos < e.minBidAmountNanos)
        throw new ChainError('RuleErrorNFTBidLessThanMinBidAmountNanos');
      // The balance is only compared here. A plain bid takes no money; `settleSale` spends it when
      // the sale happens.
      if (amountNanos > this.balance(bidder))
        throw new ChainError(
          `RuleErrorInsufficientFundsForNFTBid: Total input ${this.balance(bidder)} is not sufficient to cover the spend amount (=${amountNanos})`,
        );
    }
    // Comes after the checks, so a refused bid leaves the bidder's earlier one standing.
    this.bids = this.bids.filter(
      (b) => !(b.post === hash && b.serial === serial && b.bidder === bidder),
    );
    if (amountNanos > 0) this.bids.push({ post: hash, serial, bidder, amountNanos });
    // A bid of at least the Buy Now price buys the edition at once, as the owner had agreed:
    // one transaction, whose block tells what the sale paid.
    const buysNow = amountNanos > 0 && e.isBuyNow && amountNanos >= e.buyNowPriceNanos;
    // Read before the sale, because `settleSale` writes the bidder into `e.owner` and the block
    // has to name the seller.
    const owner = e.owner;
    // The price paid is the bid, not the Buy Now price: at a price of 500, a bid of 600 sells for
    // 600, while 499 stays an open bid. The sale also removes the bid just added.
    const sale = buysNow
      ? this.settleSale({ owner, hash, serial, bidder, amountNanos, unlockable: '' })
      : null;
    const block: NFTBidTxindexMetadata = {
      NFTPostHashHex: hash,
      SerialNumber: serial,
      BidAmountNanos: amountNanos,
      IsBuyNowBid: buysNow,
      OwnerPublicKeyBase58Check: owner,
      NFTRoyaltiesMetadata: sale?.royalties ?? null,
    };
    this.record(
      this.txInfo(
        s.id,
        'NFT_BID',
        bidder,
        [[owner, 'NFTOwnerPublicKeyBase58Check'], ...(sale?.affected ?? [])],
        block,
        sale?.outputs ?? [],
        s.timestampNanos,
      ),
    );
  }

  acceptBid(
    s: Stamp,
    owner: string,
    hash: string,
    serial: number,
    bidder: string,
    amountNanos: number,
    unlockable: string,
  ): void {
    const e = this.edition(hash, serial);
    if (e.owner !== owner) throw new ChainError('RuleErrorAcceptNFTBidByNonOwner');
    const bid = this.bids.find(
      (b) => b.post === hash && b.serial === serial && b.bidder === bidder,
    );
    // The amount must equal the stored bid, so an owner cannot accept a figure the bidder has
    // since replaced: if 300 became 250, accepting 300 fails.
    if (!bid || bid.amountNanos !== amountNanos)
      throw new ChainError('RuleErrorAcceptedNFTBidAmountDoesNotMatch');
    // The balance was compared when the bid was made and may have changed since; the money is
    // taken only now.
    const sale = this.settleSale({ owner, hash, serial, bidder, amountNanos, unlockable });
    const block: AcceptNFTBidTxindexMetadata = {
      NFTPostHashHex: hash,
      SerialNumber: serial,
      BidAmountNanos: amountNanos,
      NFTRoyaltiesMetadata: sale.royalties,
    };
    this.record(
      this.txInfo(
        s.id,
        'ACCEPT_NFT_BID',
        owner,
        [[bidder, 'NFTBidderPublicKeyBase58Check'], ...sale.affected],
        block,
        sale.outputs,
        s.timestampNanos,
      ),
    );
  }

  /**
   * Moves an edition to its buyer and pays the sale out: the creator's royalty to the creator's
   * wallet and coin, each additional royalty to its receiver's wallet or coin, the rest to the
   * seller. Returns what it paid the way the node reports it (`NFTRoyaltiesMetadata`).
   */
  private settleSale({ owner, hash, serial, bidder, amountNanos, unlockable }: Sale): {
    royalties: NFTRoyaltiesMetadata;
    affected: [string, string][];
    /**
     * The seller first, then the additional wallet royalties; coin royalties are reported in
     * `royalties` alone.
     */
    outputs: [string, number][];
  } {
    const e = this.edition(hash, serial);
    const post = this.requirePost(hash);
    const nft = post.nft;
    // 10000 basis points are the whole price. Each cut is rounded down: 250 basis points of 1999
    // are 49.975, so 49 is paid.
    const cut = (basisPoints: number) => Math.floor((amountNanos * basisPoints) / 10000);
    // Taken before anyone is credited, so a failure here leaves no royalty or seller paid.
    this.spend(bidder, amountNanos);
    // A post without `nft` pays no royalties, and the seller gets the whole price.
    const creatorCut = cut(nft?.royaltyToCreatorBasisPoints ?? 0);
    const coinCut = cut(nft?.royaltyToCoinBasisPoints ?? 0);
    this.credit(post.poster, creatorCut);
    // A coin royalty raises the DESO locked in the coin and adds nothing to a wallet.
    this.coin(post.poster).desoLockedNanos += coinCut;
    const desoPaid: Record<string, number> = {};
    const coinPaid: Record<string, number> = {};
    for (const [pk, bp] of Object.entries(nft?.additionalDesoRoyalties ?? {})) {
      desoPaid[pk] = cut(bp);
      this.credit(pk, desoPaid[pk]);
    }
    for (const [pk, bp] of Object.entries(nft?.additionalCoinRoyalties ?? {})) {
      coinPaid[pk] = cut(bp);
      this.coin(pk).desoLockedNanos += coinPaid[pk];
    }
    const sum = (m: Record<string, number>) => Object.values(m).reduce((a, b) => a + b, 0);
    // The seller gets what the rounded cuts leave, so lost fractions go to the seller and the
    // parts add up to the price. For 1999 with 1000 and 250 basis points, 199 and 49 are paid and
    // 1751 remain.
    const sellerNanos = amountNanos - creatorCut - coinCut - sum(desoPaid) - sum(coinPaid);
    this.credit(owner, sellerNanos);
    // The edition arrives off sale, so the buyer has to call `updateNft` before others can bid on
    // it.
    Object.assign(e, {
      owner: bidder,
      lastOwner: owner,
      isForSale: false,
      lastAcceptedBidAmountNanos: amountNanos,
      encryptedUnlockableText: unlockable,
    });
    // The losing bids go together with the winning one, since they were made while the former
    // owner held the edition.
    this.bids = this.bids.filter((b) => !(b.post === hash && b.serial === serial));
    return {
      royalties: {
        CreatorCoinRoyaltyNanos: coinCut,
        CreatorRoyaltyNanos: creatorCut,
        CreatorPublicKeyBase58Check: post.poster,
        AdditionalCoinRoyaltiesMap: coinPaid,
        AdditionalDESORoyaltiesMap: desoPaid,
      },
      affected: nft ? this.royaltyAffected(nft) : [],
      outputs: [
        [owner, sellerNanos],
        ...Object.entries(desoPaid).map(([pk, nanos]): [string, number] => [pk, nanos]),
      ],
    };
  }

  transferNft(
    s: Stamp,
    owner: string,
    hash: string,
    serial: number,
    receiver: string,
    unlockable: string,
  ): void {
    const e = this.edition(hash, serial);
    if (e.owner !== owner) throw new ChainError('RuleErrorNFTTransferByNonOwner');
    // The owner first takes the edition off sale through `updateNft`, which also clears its bids.
    if (e.isForSale) throw new ChainError('RuleErrorCannotTransferForSaleNFT');
    // Ownership moves at once, without waiting for consent; `isPending` then blocks `updateNft`
    // until the receiver accepts.
    Object.assign(e, {
      owner: receiver,
      lastOwner: owner,
      isPending: true,
      encryptedUnlockableText: unlockable,
    });
    this.record(
      this.txInfo(
        s.id,
        'NFT_TRANSFER',
        owner,
        [[receiver, 'NFTTransferRecipientPublicKeyBase58Check']],
        { NFTPostHashHex: hash, SerialNumber: serial },
        [],
        s.timestampNanos,
      ),
    );
  }

  acceptTransfer(s: Stamp, owner: string, hash: string, serial: number): void {
    const e = this.edition(hash, serial);
    // `transferNft` has already made the receiver the owner, so the check is against `e.owner`.
    // Accepting a second time fails because nothing is pending any more.
    if (e.owner !== owner || !e.isPending)
      throw new ChainError('RuleErrorAcceptNFTTransferByNonOwner');
    e.isPending = false;
    this.record(
      this.txInfo(
        s.id,
        'ACCEPT_NFT_TRANSFER',
        owner,
        [],
        { NFTPostHashHex: hash, SerialNumber: serial },
        [],
        s.timestampNanos,
      ),
    );
  }

  // --------------------------------------------------------------------- messages and keys

  sendMessage(s: Stamp, m: Omit<MessageRec, 'timestampNanos'>): void {
    // The message and its transaction block carry the same time, taken from the stamp.
    this.messages.push({ ...m, timestampNanos: s.timestampNanos });
    // One flag for each recipient and sender, in that order, so the two directions of a thread are
    // kept apart.
    this.unread.set(`${m.recipient}|${m.sender}`, true);
    this.record(
      this.txInfo(
        s.id,
        'PRIVATE_MESSAGE',
        m.sender,
        [[m.recipient, 'RecipientPublicKeyBase58Check']],
        { TimestampNanos: s.timestampNanos },
        [],
        s.timestampNanos,
      ),
    );
  }

  registerMessagingKey(
    s: Stamp,
    owner: string,
    messagingPublicKey: string,
    keyName: string,
    signatureHex: string,
  ): void {
    // A key name is unique per owner: registering it again replaces the key, while other owners
    // may use the same name.
    this.messagingKeys = this.messagingKeys.filter(
      (k) => !(k.owner === owner && k.keyName === keyName),
    );
    this.messagingKeys.push({ owner, messagingPublicKey, keyName, signatureHex });
    this.record(this.txInfo(s.id, 'MESSAGING_GROUP', owner, [], null, [], s.timestampNanos));
  }

  authorizeDerivedKey(
    s: Stamp,
    owner: string,
    derived: string,
    expirationBlock: number,
    isValid: boolean,
    limitHex: string,
    memo: string,
  ): void {
    // Revocation is final. A call with `isValid` false stores the key as revoked, and later calls
    // for the same pair stop here, whether they would renew it or revoke it again.
    const existing = this.derivedKey(owner, derived);
    if (existing && !existing.isValid)
      throw new ChainError(
        'RuleErrorAuthorizeDerivedKeyDeletedDerivedPublicKey: that derived key was revoked',
      );
    // A key that is still valid may be authorized again. The new record replaces expiration, limit
    // and memo as a whole; nothing is merged.
    this.derivedKeys = this.derivedKeys.filter(
      (k) => !(k.owner === owner && k.derived === derived),
    );
    this.derivedKeys.push({
      owner,
      derived,
      expirationBlock,
      isValid,
      transactionSpendingLimitHex: limitHex,
      memo,
    });
    this.record(this.txInfo(s.id, 'AUTHORIZE_DERIVED_KEY', owner, [], null, [], s.timestampNanos));
  }

  associate(
    s: Stamp,
    transactor: string,
    post: string,
    app: string,
    type: string,
    value: string,
  ): void {
    // Called for its check alone; the post it returns is not used.
    this.requirePost(post);
    // One choice for each transactor, post, app and type: a different `value` replaces the earlier
    // one and carries the id of the new transaction.
    this.associations = this.associations.filter(
      (a) => !(a.transactor === transactor && a.post === post && a.app === app && a.type === type),
    );
    this.associations.push({
      id: s.id,
      transactor,
      post,
      app,
      type,
      value,
      block: this.blockHeight,
    });
    this.record(
      this.txInfo(
        s.id,
        'CREATE_POST_ASSOCIATION',
        transactor,
        [],
        {
          PostHashHex: post,
          AppPublicKeyBase58Check: app,
          AssociationType: type,
          AssociationValue: value,
        },
        [],
        s.timestampNanos,
      ),
    );
  }
}
