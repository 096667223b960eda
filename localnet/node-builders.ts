/** The node's transaction builders: each answers `{TransactionHex}` with an unsigned transaction. */
import {
  bytesToHex,
  decodePublicKey,
  hexToBytes,
  isPublicKey,
  sha256d,
  utf8ToBytes,
  verifyHash,
  concatBytes,
} from './crypto';
import { jsonBody, nodeError, num, str, type Handler } from './http';
import { publicKeyField } from './node-reads';
import {
  DIAMOND_NANOS,
  MAX_USERNAME_LENGTH,
  profilePictureData,
  USERNAME,
  type PostRec,
} from './state';
import { postBodyBytes, readPostBody, type NodePostBody } from './postBody';
import { build } from './txbuild';
import { webpDataAddress } from './webp';
import { TxnType, uvarint, utf8 } from './wire';

/**
 * Milliseconds become a BigInt before the multiplication because the current time in nanoseconds
 * is far above 2^53, where a plain number would lose its last digits. The step is still one
 * millisecond, so two calls within the same millisecond give the same stamp.
 */
const nowNanos = () => BigInt(Date.now()) * 1_000_000n;

/**
 * Takes exactly 64 hex digits, in capitals or not, and gives their 32 bytes. Anything else is a
 * 400 that names the field, an empty text included, so a handler with an optional hash must test
 * for empty before it calls this.
 */
export function hash32(v: unknown, field: string): Uint8Array {
  const s = str(v);
  if (!/^[0-9a-fA-F]{64}$/.test(s))
    throw nodeError(400, `${field}: problem decoding post hash ${JSON.stringify(s)}`);
  return hexToBytes(s.toLowerCase());
}

/**
 * Unlike `hash32`, this takes any even number of digits, and an empty text passes as zero bytes. A
 * handler that needs content has to check the length of the result itself. The odd-length test is
 * separate because the pattern alone would let half a byte through.
 */
export function hexBytes(v: unknown, field: string): Uint8Array {
  const s = str(v);
  if (s.length % 2 || !/^[0-9a-fA-F]*$/.test(s)) throw nodeError(400, `${field}: not hex`);
  return hexToBytes(s.toLowerCase());
}

/** Signed varint (zigzag), the form diamond levels travel in. */
export const zigzag = (n: number): Uint8Array => uvarint(n >= 0 ? n * 2 : -n * 2 - 1);

/**
 * Turns a request's free-form map into extra data entries: null and undefined values are dropped
 * and the rest become UTF-8 text. Sorting by key with plain comparison, which no locale affects,
 * gives the same list whatever order the request had its keys in.
 */
function stringMapExtra(v: unknown): [string, Uint8Array][] {
  // A value of the wrong shape counts as no entries instead of failing the request. Arrays need
  // their own test because `typeof` calls them objects too, and their indexes would become keys.
  if (!v || typeof v !== 'object' || Array.isArray(v)) return [];
  return Object.entries(v as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([k, value]) => [k, utf8(str(value))] as [string, Uint8Array])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The owner's grant of a derived key: a signature over the key, its expiry and its limits. */
export function accessSignatureValid(
  owner: string,
  derived: string,
  expirationBlock: number,
  limits: Uint8Array,
  signatureHex: string,
): boolean {
  // The form is checked before any decoding, and a bad one gives false instead of an error, so the
  // caller chooses the answer. The least length is 16 digits, which is 8 bytes.
  if (!/^[0-9a-f]*$/i.test(signatureHex) || signatureHex.length < 16) return false;
  // The signed message is the derived key, the expiry as a varint and the limit bytes, joined in
  // that order. The signer must have joined them the same way, and changing the expiry or a single
  // byte of the limits makes the signature fail.
  const hash = sha256d(concatBytes(decodePublicKey(derived), uvarint(expirationBlock), limits));
  return verifyHash(hexToBytes(signatureHex.toLowerCase()), hash, decodePublicKey(owner));
}

/** How every public key of this network starts as text. */
const KEY_TEXT_PREFIX = 'BC';

/** The repost keys the node sets itself: a request's own copies of them are dropped. */
const POST_CONSENSUS_KEYS = new Set(['RecloutedPostHash', 'IsQuotedReclout']);

/** A repost that is no quote. */
const isVanillaRepost = (post: PostRec): boolean => !!post.reposted && !post.isQuote;

/**
 * The flag decides, not the price: a BuyNowPriceNanos sent without IsBuyNow is left out, and the
 * list is then empty.
 */
export function saleExtra(b: Record<string, unknown>): [string, Uint8Array][] {
  const out: [string, Uint8Array][] = [];
  if (b.IsBuyNow) out.push(['BuyNowPriceNanos', uvarint(num(b.BuyNowPriceNanos))]);
  return out;
}

/** The longest messaging key name the chain takes. */
const MAX_MESSAGING_KEY_NAME = 32;

/** The most bytes a profile picture's data address may take on the chain. */
export const MAX_PROFILE_PIC_BYTES = 20_000;

/**
 * What the node writes for a profile update's picture: nothing for none; otherwise the data
 * address of a PNG, JPEG, WebP or GIF picture, re-encoded to a smaller WebP of its own.
 */
function profilePictureOnChain(sent: string): string {
  // No picture is a valid request and ends here, before the format checks, which an empty text
  // would fail.
  if (!sent) return '';
  // Exactly one marker must be present. "data:image/png;base64,AAAA" splits into "data:image/png"
  // and ",AAAA"; a text with no marker gives one part and a text with two gives three, and both
  // are refused.
  const parts = sent.split(';base64');
  if (parts.length !== 2)
    throw nodeError(
      400,
      'ValidateAndConvertUpdateProfileRequest: Problem parsing profile pic extension; invalid extension split',
    );
  // Only the part before the marker is looked at, so the declared type has to name one of the four
  // formats. "data:image/svg+xml" is refused here.
  if (!/image\/(png|jpeg|webp|gif)/.test(parts[0]))
    throw nodeError(
      400,
      `ValidateAndConvertUpdateProfileRequest: Unsupported image type: ${parts[0]}`,
    );
  // The declared type has passed by now. This step works on the picture itself, and when it yields
  // no data the answer is the unknown-format error.
  const data = profilePictureData(sent);
  if (!data)
    throw nodeError(
      400,
      'ValidateAndConvertUpdateProfileRequest: Problem resizing profile picture: image: unknown format',
    );
  const onChain = webpDataAddress(data.bytes);
  // The limit is measured on the address that goes on the chain, not on the one sent, so a large
  // upload passes when its re-encoded form is small enough. Exactly 20,000 bytes is still
  // accepted.
  if (utf8(onChain).length > MAX_PROFILE_PIC_BYTES)
    throw nodeError(400, 'ValidateAndConvertUpdateProfileRequest: RuleErrorMaxProfilePicSize');
  return onChain;
}

/**
 * A post's body as the node writes it, for a new post and an edit alike (`postBodyBytes`). A
 * body with no text, images or videos is refused unless the post reposts another.
 */
function cleanBody(bodyObj: NodePostBody, isRepost: boolean, isEdit: boolean): Uint8Array {
  const { body, imageUrls, videoUrls } = bodyObj;
  // The body is refused only when all three kinds of content are missing and the post is no
  // repost. One image with no text is enough, and a plain repost may be wholly empty.
  if (!body && imageUrls.length === 0 && videoUrls.length === 0 && !isRepost) {
    const error = 'SubmitPost: Body or Image or Video is required if not reposting.';
    // The same failure is worded differently for the two cases: a new post's error has a further
    // prefix around it, an edit's has not.
    throw nodeError(400, isEdit ? error : `SubmitPost: Error validating body bytes: ${error}`);
  }
  return postBodyBytes(bodyObj);
}

/**
 * The keys are the request method and path. Each handler reads its fields, checks them against the
 * chain and calls `build` last, so a refused request throws before a transaction is made. A new
 * check belongs before that call.
 */
export const nodeBuilders: Record<string, Handler> = {
  'POST submit-post': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const pk = publicKeyField(b, 'UpdaterPublicKeyBase58Check');
    // These three hashes are optional, and an empty text means that the request is no edit, no
    // reply or no repost. The branches below rely on that.
    const modify = str(b.PostHashHexToModify);
    const parent = str(b.ParentStakeID);
    const reposted = str(b.RepostedPostHashHex);
    // An edit needs a post that exists and that the updater wrote. Existence comes first because
    // the poster is read from the post found.
    if (modify) {
      const post = chain.posts.get(modify);
      if (!post) throw nodeError(400, `SubmitPost: post to modify ${modify} not found`);
      if (post.poster !== pk)
        throw nodeError(400, 'SubmitPost: RuleErrorSubmitPostModifyingOtherPosterPost');
    }
    if (parent && !chain.posts.has(parent))
      throw nodeError(400, `SubmitPost: parent post ${parent} not found`);
    if (reposted && !chain.posts.has(reposted))
      throw nodeError(400, `SubmitPost: reposted post ${reposted} not found`);
    // The body is read even when an edit sends none, since the quote flag of a repost is worked
    // out from it below. Such an edit writes zero body bytes and skips the check for content.
    const bodyObj = readPostBody(b.BodyObj);
    // The node cleans the body of a new post and of an edit alike (an edit's only when sent).
    const body =
      modify && b.BodyObj == null ? new Uint8Array() : cleanBody(bodyObj, !!reposted, !!modify);
    // The filter runs for posts that are no reposts too, so a request cannot mark an ordinary post
    // as one. For a repost it leaves the entries pushed below as the only ones under those keys.
    const extra = stringMapExtra(b.PostExtraData).filter(([k]) => !POST_CONSENSUS_KEYS.has(k));
    if (reposted) {
      // Text or at least one image makes a repost a quote. Videos do not count towards it, though
      // `cleanBody` does accept them as content.
      const quoted = !!bodyObj.body || bodyObj.imageUrls.length > 0;
      // A repost with nothing of its own may not repost another such repost.
      const target = chain.posts.get(reposted);
      // If B plainly reposts A, a plain repost of B is refused, while a repost of B with text
      // passes. Edits are exempt. The test of `target` only satisfies the type, as the post was
      // found above.
      if (!modify && !quoted && target && isVanillaRepost(target))
        throw nodeError(400, 'SubmitPost: Cannot repost a post that is a repost without a quote');
      extra.push(['RecloutedPostHash', hexToBytes(reposted)]);
      extra.push(['IsQuotedReclout', Uint8Array.of(quoted ? 1 : 0)]);
      // The two pushed keys stand at the end and have to be sorted in again: Node,
      // RecloutedPostHash, IsQuotedReclout becomes IsQuotedReclout, Node, RecloutedPostHash.
      extra.sort(([a], [c]) => (a < c ? -1 : a > c ? 1 : 0));
    }
    // A zero-length postHashToModify stands for a new post and a zero-length parentStakeId for a
    // post with no parent. In basis points, 1000 is 10 percent and 12500 is 125 percent.
    return build(ctx, {
      type: TxnType.SubmitPost,
      tagged: true,
      transactor: pk,
      feeRate: b.MinFeeRateNanosPerKB,
      extra,
      meta: {
        postHashToModify: modify ? hash32(modify, 'PostHashHexToModify') : new Uint8Array(),
        parentStakeId: parent ? hash32(parent, 'ParentStakeID') : new Uint8Array(),
        body,
        // The node writes these itself, whatever the request says.
        creatorBasisPoints: 1000n,
        stakeMultipleBasisPoints: 12500n,
        timestampNanos: nowNanos(),
        isHidden: !!b.IsHidden,
      },
    });
  },

  'POST create-like-stateless': (ctx) => {
    const b = jsonBody(ctx);
    const pk = publicKeyField(b, 'ReaderPublicKeyBase58Check');
    const liked = hash32(b.LikedPostHashHex, 'LikedPostHashHex');
    // Going to bytes and back gives the hash a single spelling, so a request that sends it in
    // capitals still finds the post and its likes.
    const hex = bytesToHex(liked);
    if (!ctx.world.chain.posts.has(hex))
      throw nodeError(400, `CreateLikeStateless: post ${hex} not found`);
    // A post with no likes has no set, and the fallback makes that a real false. With undefined
    // the strict comparison below would never match, and an unlike without a like would go
    // through.
    const has = ctx.world.chain.likes.get(hex)?.has(pk) ?? false;
    // One comparison covers both refusals. For a like the right side is true, so an existing like
    // is refused; for an unlike it is false, so a missing like is refused. The negation also turns
    // an absent flag into a boolean.
    if (has === !b.IsUnlike)
      throw nodeError(
        400,
        b.IsUnlike
          ? 'RuleErrorCannotUnlikeWithoutAnExistingLike'
          : 'RuleErrorLikeEntryAlreadyExists',
      );
    return build(ctx, {
      type: TxnType.Like,
      tagged: true,
      transactor: pk,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: { likedPostHash: liked, isUnlike: !!b.IsUnlike },
    });
  },

  'POST create-follow-txn-stateless': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const follower = publicKeyField(b, 'FollowerPublicKeyBase58Check');
    const followed = publicKeyField(b, 'FollowedPublicKeyBase58Check');
    // The followed account needs a profile, for an unfollow as well as a follow. The follower
    // needs none.
    if (!chain.profiles.has(followed)) throw nodeError(400, 'RuleErrorFollowingNonexistentProfile');
    // The same comparison as for likes: a follow is refused when one exists, an unfollow when none
    // does.
    if (chain.isFollowing(follower, followed) === !b.IsUnfollow)
      throw nodeError(
        400,
        b.IsUnfollow
          ? 'RuleErrorCannotUnfollowNonexistentFollowEntry'
          : 'RuleErrorFollowEntryAlreadyExists',
      );
    return build(ctx, {
      type: TxnType.Follow,
      tagged: true,
      transactor: follower,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: { followedPublicKey: decodePublicKey(followed), isUnfollow: !!b.IsUnfollow },
    });
  },

  'POST send-diamonds': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const sender = publicKeyField(b, 'SenderPublicKeyBase58Check');
    const receiver = publicKeyField(b, 'ReceiverPublicKeyBase58Check');
    const postHash = hash32(b.DiamondPostHashHex, 'DiamondPostHashHex');
    if (sender === receiver)
      throw nodeError(400, 'SendDiamonds: Sender and receiver cannot be the same.');
    // The node pays the post's poster: the receiver named in the request is only checked
    // against the sender.
    const building =
      'SendDiamonds: Problem creating transaction: Blockchain.CreateBasicTransferTxnWithDiamonds: ';
    // The posts are keyed by hex text, so the decoded hash is turned back for the lookup. The
    // bytes themselves are kept for the extra data.
    const post = chain.posts.get(bytesToHex(postHash));
    if (!post) throw nodeError(400, `${building}Problem getting post entry for post hash`);
    const level = num(b.DiamondLevel);
    const previous = chain.diamondLevelBestowed(sender, post.hash);
    // A level is allowed when the table holds a nonzero amount for it. Others stop here, before a
    // price is asked for.
    if (!DIAMOND_NANOS[level])
      throw nodeError(
        400,
        `${building}Problem getting deso nanos: ValidateDiamondsAndGetNumCreatorCoinNanos: Diamond level ${level} not allowed`,
      );
    // The level may only rise. A sender who has given this post level 2 can send 3, but not 2
    // again or 1.
    if (level <= previous)
      throw nodeError(
        400,
        `${building}Problem getting deso nanos: RuleErrorCreatorCoinTransferPostAlreadyHasSufficientDiamonds`,
      );
    // The price is asked for with both the new and the previous level, while DiamondLevel carries
    // the full new level and not the step up from the last. Level 3 travels as the varint of 6.
    return build(ctx, {
      type: TxnType.BasicTransfer,
      transactor: sender,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: {},
      outputs: [[post.poster, chain.diamondPrice(level, previous)]],
      tagged: true,
      extra: [
        ['DiamondLevel', zigzag(level)],
        ['DiamondPostHash', postHash],
      ],
    });
  },

  'POST send-deso': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const sender = publicKeyField(b, 'SenderPublicKeyBase58Check');
    const to = str(b.RecipientPublicKeyOrUsername);
    // A text that starts as a key of this network is read as one; any other as a user name.
    if (to.startsWith(KEY_TEXT_PREFIX) && !isPublicKey(to))
      throw nodeError(400, `SendDeSo: Problem decoding recipient base58 public key ${to}`);
    // A key needs no profile to be paid. A user name that begins with the key prefix cannot be
    // used here, because such a text is only ever read as a key.
    const recipient = to.startsWith(KEY_TEXT_PREFIX) ? to : chain.profileByUsername(to)?.publicKey;
    if (!recipient) throw nodeError(400, `SendDeSo: Profile with username ${to} does not exist`);
    let amount = num(b.AmountNanos);
    // This refuses fractions, NaN, infinities and whole numbers beyond 2^53 - 1, where
    // neighbouring amounts can no longer be told apart.
    if (!Number.isSafeInteger(amount))
      throw nodeError(400, 'SendDeSo: Problem parsing request body: AmountNanos is a whole number');
    // Below zero asks for everything the balance pays beside the fee; zero is an output of
    // nothing, which the node writes as asked.
    if (amount < 0) amount = Math.max(0, chain.balance(sender) - 1000);
    // With the reserve of 1,000 taken off above, a negative amount on a balance of 5,000 sends
    // 4,000, and on a balance of 600 it sends 0 instead of a negative output.
    return build(ctx, {
      type: TxnType.BasicTransfer,
      transactor: sender,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: {},
      outputs: [[recipient, amount]],
    });
  },

  'POST update-profile': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const pk = publicKeyField(b, 'UpdaterPublicKeyBase58Check');
    const target = str(b.ProfilePublicKeyBase58Check);
    if (target && target !== pk)
      throw nodeError(400, 'UpdateProfile: only your own profile can be updated here');
    const name = str(b.NewUsername);
    // An empty name is accepted only from an account that already has a profile. The length is
    // tested before the pattern, so a name that is too long gets its own error.
    if (name) {
      if (name.length > MAX_USERNAME_LENGTH)
        throw nodeError(400, 'UpdateProfile: RuleErrorProfileUsernameTooLong');
      if (!USERNAME.test(name))
        throw nodeError(400, 'UpdateProfile: RuleErrorProfileUsernameInvalid');
      const taken = chain.profileByUsername(name);
      // Finding the updater's own profile under the name is no conflict, so an update can send the
      // current name again.
      if (taken && taken.publicKey !== pk)
        throw nodeError(400, `UpdateProfile: Username ${name} already exists`);
    } else if (!chain.profiles.has(pk))
      throw nodeError(400, 'UpdateProfile: a new profile needs a user name');
    // The picture is prepared last of the checks, so a bad name is answered before any image work
    // is done, and a bad picture still stops the request before `build`.
    const picture = profilePictureOnChain(str(b.NewProfilePic));
    // When the request names no profile key, the field is written as zero bytes and not filled in
    // with the updater's key. The stake multiple is read with a fallback of 12500, which is 125
    // percent.
    return build(ctx, {
      type: TxnType.UpdateProfile,
      tagged: true,
      transactor: pk,
      feeRate: b.MinFeeRateNanosPerKB,
      extra: stringMapExtra(b.ExtraData),
      meta: {
        profilePublicKey: target ? decodePublicKey(target) : new Uint8Array(),
        newUsername: utf8(name),
        newDescription: utf8(str(b.NewDescription)),
        newProfilePic: utf8(picture),
        newCreatorBasisPoints: BigInt(num(b.NewCreatorBasisPoints)),
        newStakeMultipleBasisPoints: BigInt(num(b.NewStakeMultipleBasisPoints, 12500)),
        isHidden: !!b.IsHidden,
      },
    });
  },

  'POST send-message-stateless': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const sender = publicKeyField(b, 'SenderPublicKeyBase58Check');
    const recipient = publicKeyField(b, 'RecipientPublicKeyBase58Check');
    const text = hexBytes(b.EncryptedMessageText, 'EncryptedMessageText');
    // `hexBytes` lets an empty text through, so a message without content has to be refused here.
    // The handler passes the encrypted bytes on without opening them.
    if (text.length === 0)
      throw nodeError(400, 'SendMessageStateless: EncryptedMessageText is empty');
    // As the node: a side named by a key name must have that key on the chain, and only a
    // named side is written down; a side without a name is its account key, the base key.
    const side = (owner: string, name: string, role: 'sender' | 'recipient') => {
      if (name.length > MAX_MESSAGING_KEY_NAME)
        throw nodeError(
          400,
          `SendMessageStateless: Problem validating ${role} public key and group messaging key name ${name}: RuleErrorMessagingKeyNameTooLong`,
        );
      if (!name) return undefined;
      // Owner and name must both match, so a key that another account registered under the same
      // name does not count.
      const key = chain.messagingKeys.find((k) => k.owner === owner && k.keyName === name);
      if (!key)
        throw nodeError(
          400,
          `SendMessageStateless: Problem checking party keys; ${role} messaging key doesn't exist`,
        );
      return { key: decodePublicKey(key.messagingPublicKey), name: utf8(name) };
    };
    // The sender's side is resolved first, so when both names are bad the answer is the sender's
    // error.
    const s = side(sender, str(b.SenderMessagingGroupKeyName), 'sender');
    const r = side(recipient, str(b.RecipientMessagingGroupKeyName), 'recipient');
    // Core writes the V3 fields of each named side, and a V2 message when neither is named.
    const extra: [string, Uint8Array][] = [];
    // The entries are added in key order, recipient, sender and then V, which is the order
    // `stringMapExtra` gives elsewhere. Nothing sorts them afterwards in this handler, so a new
    // key has to be put in its place by hand.
    if (r)
      extra.push(
        ['RecipientMessagingGroupKeyName', r.name],
        ['RecipientMessagingPublicKey', r.key],
      );
    if (s) extra.push(['SenderMessagingGroupKeyName', s.name], ['SenderMessagingPublicKey', s.key]);
    // One named side is enough for version 3. The version entry is written in both cases, so the
    // list is never empty.
    extra.push(['V', uvarint(s || r ? 3 : 2)]);
    // recipientPublicKey is the recipient's account key even when a key name was given; the
    // messaging key found for that name travels only in the extra data.
    return build(ctx, {
      type: TxnType.PrivateMessage,
      tagged: true,
      transactor: sender,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: {
        recipientPublicKey: decodePublicKey(recipient),
        encryptedText: text,
        timestampNanos: nowNanos(),
      },
      extra,
    });
  },

  'POST register-messaging-group-key': (ctx) => {
    const b = jsonBody(ctx);
    const owner = publicKeyField(b, 'OwnerPublicKeyBase58Check');
    const messaging = publicKeyField(b, 'MessagingPublicKeyBase58Check');
    const name = str(b.MessagingGroupKeyName);
    const signature = hexBytes(b.MessagingKeySignatureHex, 'MessagingKeySignatureHex');
    // An empty name means the account key in send-message-stateless, so a key registered under one
    // could never be picked there.
    if (!name) throw nodeError(400, 'RegisterMessagingGroupKey: a key name is required');
    // The owner signs the messaging key's bytes followed directly by the name's. The signature
    // therefore holds for this pair only, and the same key under another name needs a new one.
    const hash = sha256d(concatBytes(decodePublicKey(messaging), utf8ToBytes(name)));
    if (!verifyHash(signature, hash, decodePublicKey(owner)))
      throw nodeError(400, 'RegisterMessagingGroupKey: RuleErrorMessagingSignatureInvalid');
    // The signature goes in as the very bytes just verified, and the member list is always empty.
    return build(ctx, {
      type: TxnType.MessagingGroup,
      tagged: true,
      transactor: owner,
      feeRate: b.MinFeeRateNanosPerKB,
      extra: stringMapExtra(b.ExtraData),
      meta: {
        messagingPublicKey: decodePublicKey(messaging),
        messagingGroupKeyName: utf8(name),
        groupOwnerSignature: signature,
        messagingGroupMembers: [],
      },
    });
  },

  'POST authorize-derived-key': (ctx) => {
    const b = jsonBody(ctx);
    const owner = publicKeyField(b, 'OwnerPublicKeyBase58Check');
    const derived = publicKeyField(b, 'DerivedPublicKeyBase58Check');
    const expiration = num(b.ExpirationBlock);
    const limits = hexBytes(b.TransactionSpendingLimitHex, 'TransactionSpendingLimitHex');
    const accessSignature = str(b.AccessSignature);
    // Memo wins when both are sent; AppName is used only when Memo is empty.
    const memo = str(b.Memo) || str(b.AppName);
    if (owner === derived)
      throw nodeError(
        400,
        'AuthorizeDerivedKey: Owner and derived public keys cannot be the same.',
      );
    // At block height 100 an expiry of 101 is refused and 102 is the first one accepted. The rule
    // holds for a request with DeleteKey too.
    if (expiration <= ctx.world.chain.blockHeight + 1)
      throw nodeError(
        400,
        'AuthorizeDerivedKey: Problem creating transaction: Blockchain.CreateAuthorizeDerivedKeyTxn: Expired access signature',
      );
    // The limits are checked as the decoded bytes that are also written below, so what was signed
    // and what is sent cannot differ. The memo is not part of the signed message.
    if (!accessSignatureValid(owner, derived, expiration, limits, accessSignature))
      throw nodeError(
        400,
        'AuthorizeDerivedKey: RuleErrorAuthorizeDerivedKeyAccessSignatureNotValid',
      );
    // The operation type is 0 when DeleteKey is set and 1 otherwise. The memo doubles in length on
    // the way: "A" becomes the text "41", which is the two bytes 34 and 31 in hex. Decoding the
    // signature here relies on its form having been checked above.
    return build(ctx, {
      type: TxnType.AuthorizeDerivedKey,
      transactor: owner,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: {
        derivedPublicKey: decodePublicKey(derived),
        expirationBlock: BigInt(expiration),
        operationType: b.DeleteKey ? 0 : 1,
        accessSignature: hexToBytes(accessSignature.toLowerCase()),
      },
      // The memo (or else the app's name) as the hex of its text, the limits as given; each
      // only when there is one.
      extra: [
        ...(memo ? [['DerivedKeyMemo', utf8(bytesToHex(utf8(memo)))] as [string, Uint8Array]] : []),
        ...(limits.length ? [['TransactionSpendingLimit', limits] as [string, Uint8Array]] : []),
      ],
    });
  },

  'POST post-associations/create': (ctx) => {
    const b = jsonBody(ctx);
    const transactor = publicKeyField(b, 'TransactorPublicKeyBase58Check');
    const app = publicKeyField(b, 'AppPublicKeyBase58Check');
    // The decoding comes first, so a malformed hash is a 400, while a well-formed hash of a post
    // the chain does not hold gets as far as the check below and is answered with a 500.
    const post = hash32(b.PostHashHex, 'PostHashHex');
    // Type and value are both required, and an empty text counts as missing. These checks come
    // before the one on the post, so a request with several faults is told about its own fields
    // first.
    if (!str(b.AssociationType))
      throw nodeError(400, 'CreatePostAssociation: must provide an AssociationType');
    if (!str(b.AssociationValue))
      throw nodeError(400, 'CreatePostAssociation: must provide an AssociationValue');
    // The chain's own check of the post, which the node answers as its own failure.
    if (!ctx.world.chain.posts.has(bytesToHex(post)))
      throw nodeError(
        500,
        'CreatePostAssociation: problem creating txn: Blockchain.CreateCreatePostAssociationTxn: RuleErrorPostAssociationInvalidPost',
      );
    return build(ctx, {
      type: TxnType.CreatePostAssociation,
      transactor,
      feeRate: b.MinFeeRateNanosPerKB,
      meta: {
        postHash: post,
        appPublicKey: decodePublicKey(app),
        associationType: utf8(str(b.AssociationType)),
        associationValue: utf8(str(b.AssociationValue)),
      },
    });
  },
};
