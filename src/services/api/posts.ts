/** Feeds, single posts, post writes (posts, hides, likes, diamonds) and post statistics. */
import {
  TxnType,
  expected,
  type ExpectedValue,
  type TransactionExpectation,
} from '../transactionCheck';

import { isPostHash } from './forms';
import {
  atMost,
  buildTransaction,
  getMinFeeRateNanosPerKB,
  mireloPost,
  post,
  type TransactionAnswer,
} from './frame';

/** The node's fixed build options that every stateless builder sends. */
const buildOptions = { SeedInfo: null, Password: '', Sign: true, Validate: true, Broadcast: true };

function feedBody(reader: string, count: number, lastPostHash: string, following: boolean) {
  return {
    PostHashHex: lastPostHash,
    ReaderPublicKeyBase58Check: reader,
    OrderBy: following ? '' : 'newest',
    StartTstampSecs: null,
    PostContent: '',
    NumToFetch: count,
    FetchSubcomments: false,
    GetPostsForFollowFeed: following,
    GetPostsForGlobalWhitelist: false,
    GetPostsByDESO: false,
    MediaRequired: false,
    PostsByDESOMinutesLookback: 0,
    AddGlobalFeedBool: false,
  };
}

export async function getGlobalPosts(reader: string, count: number, lastPostHash = '') {
  const answer = await post('get-posts-stateless', feedBody(reader, count, lastPostHash, false));
  return atMost(answer, 'PostsFound', count);
}

export async function getFollowingPosts(reader: string, count: number, lastPostHash = '') {
  const answer = await post('get-posts-stateless', feedBody(reader, count, lastPostHash, true));
  return atMost(answer, 'PostsFound', count);
}

/** The trending feed pages by the posts already seen; the last post hash is not sent. */
export function getTrendingPosts(
  reader: string,
  count: number,
  _lastPostHash?: string,
  seenPostHashes: string[] = [],
) {
  return post('get-hot-feed', {
    ReaderPublicKeyBase58Check: reader,
    ResponseLimit: count,
    SeenPosts: seenPostHashes,
  });
}

export async function getSinglePost(
  reader: string,
  postHash: string,
  fetchParents: boolean,
  commentOffset: number,
  commentLimit: number,
) {
  const answer = await post('get-single-post', {
    PostHashHex: postHash,
    ReaderPublicKeyBase58Check: reader,
    FetchParents: fetchParents,
    CommentOffset: commentOffset,
    CommentLimit: commentLimit,
    AddGlobalFeedBool: false,
  });
  atMost(answer?.PostFound, 'Comments', commentLimit);
  return answer;
}

export async function getProfilePostsBatch(
  reader: string,
  username: string,
  count: number,
  mediaOnly = false,
  lastPostHash = '',
) {
  const answer = await post('get-posts-for-public-key', {
    LastPostHashHex: lastPostHash,
    NumToFetch: count,
    PublicKeyBase58Check: '',
    ReaderPublicKeyBase58Check: reader,
    Username: username,
    MediaRequired: mediaOnly,
  });
  return atMost(answer, 'Posts', count);
}

/** A post, comment, repost, quote or edit. Empty texts stand for "none". */
export function createPost(
  updater: string,
  body: string,
  imageUrls?: string[] | null,
  parentPostHash = '',
  repostedPostHash = '',
  postHashToModify = '',
  embedVideoUrl = '',
  videoUrls?: string[] | null,
  pollOptions = '',
): Promise<TransactionAnswer> {
  const postExtraData: Record<string, string> = { EmbedVideoURL: embedVideoUrl, Node: '4' };
  if (pollOptions) {
    postExtraData.PollOptions = pollOptions;
    postExtraData.PollWeightType = 'unweighted';
  }
  const request = {
    UpdaterPublicKeyBase58Check: updater,
    PostHashHexToModify: postHashToModify,
    ParentStakeID: parentPostHash,
    RepostedPostHashHex: repostedPostHash,
    Title: '',
    BodyObj: { Body: body, ImageURLs: imageUrls ?? [], VideoURLs: videoUrls ?? [] },
    PostExtraData: postExtraData,
    Sub: '',
    CreatorBasisPoints: 0,
    StakeMultipleBasisPoints: 12500,
    IsHidden: false,
    MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
    ...buildOptions,
  };
  const expectation: TransactionExpectation = {
    purpose: 'post',
    txnType: TxnType.SubmitPost,
    metadata: {
      postHashToModify: expected.hash(postHashToModify),
      parentStakeId: expected.hash(parentPostHash),
      body: expected.postBody(body, request.BodyObj.ImageURLs, request.BodyObj.VideoURLs),
      isHidden: false,
    },
    extraData: {
      ...Object.fromEntries(
        Object.entries(postExtraData).map(([key, value]) => [key, expected.textOrNone(value)]),
      ),
      ...repostExtraData(repostedPostHash, body, request.BodyObj.ImageURLs),
    },
    maxSpendNanos: 0n,
  };
  return buildTransaction(mireloPost('submit-post', request), expectation);
}

/**
 * What the node adds to a post's extra data for a repost: the reposted post, and whether
 * it is a quote (it has text or images of its own). A post that reposts nothing has neither.
 */
function repostExtraData(
  repostedPostHash: string | undefined,
  body: string,
  imageUrls: readonly string[],
): Record<string, ExpectedValue> {
  if (!repostedPostHash) {
    return { RecloutedPostHash: expected.absent, IsQuotedReclout: expected.absent };
  }
  const quoted = body !== '' || imageUrls.length > 0;
  return {
    RecloutedPostHash: expected.hash(repostedPostHash),
    IsQuotedReclout: expected.bytes(quoted ? '01' : '00'),
  };
}

/**
 * Hides a post: the same post sent again with the hidden flag. Its videos go with it: the
 * node refuses an edit with neither text, images nor videos, and writes the body it is sent,
 * so a post of a video alone could not be deleted and a post's video would be dropped.
 */
export function hidePost(
  updater: string,
  postHash: string,
  body: string,
  imageUrls: string[] | null | undefined,
  repostedPostHash?: string,
  videoUrls?: string[] | null,
): Promise<TransactionAnswer> {
  const request = {
    UpdaterPublicKeyBase58Check: updater,
    PostHashHexToModify: postHash,
    ParentStakeID: '',
    Title: '',
    BodyObj: { Body: body, ImageURLs: imageUrls ?? [], VideoURLs: videoUrls ?? [] },
    Sub: '',
    CreatorBasisPoints: 0,
    StakeMultipleBasisPoints: 0,
    IsHidden: true,
    MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
    ...buildOptions,
    RepostedPostHashHex: repostedPostHash,
  };
  const expectation: TransactionExpectation = {
    purpose: 'hide post',
    txnType: TxnType.SubmitPost,
    metadata: {
      postHashToModify: expected.hash(postHash),
      body: expected.postBody(body, request.BodyObj.ImageURLs, request.BodyObj.VideoURLs),
      isHidden: true,
    },
    extraData: repostExtraData(repostedPostHash, body, request.BodyObj.ImageURLs),
    maxSpendNanos: 0n,
  };
  return buildTransaction(mireloPost('submit-post', request), expectation);
}

export function likePost(
  reader: string,
  likedPostHash: string,
  isUnlike: boolean,
): Promise<TransactionAnswer> {
  const request = {
    ReaderPublicKeyBase58Check: reader,
    LikedPostHashHex: likedPostHash,
    IsUnlike: isUnlike,
    MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
    ...buildOptions,
  };
  const expectation: TransactionExpectation = {
    purpose: isUnlike ? 'unlike' : 'like',
    txnType: TxnType.Like,
    metadata: { likedPostHash: expected.hash(likedPostHash), isUnlike },
    maxSpendNanos: 0n,
  };
  return buildTransaction(mireloPost('create-like-stateless', request), expectation);
}

/** What a diamond of each level is worth on the chain, in nanos: 50000 for the first, ×10 each. */
export function diamondLevelNanos(level: number): bigint {
  if (!Number.isInteger(level) || level < 1 || level > 8) return 0n;
  return 5n * 10n ** BigInt(3 + level);
}

/**
 * A diamond, raising the sender's level on the post from `previousLevel` (the level the
 * screen showed as given) to `diamondLevel`. The node works out the amount; it may be at most
 * the difference between the two levels' worth, and the level is held exactly.
 */
export function sendDiamonds(
  sender: string,
  receiver: string,
  postHash: string,
  diamondLevel: number,
  previousLevel: number,
): Promise<TransactionAnswer> {
  const request = {
    DiamondLevel: diamondLevel,
    DiamondPostHashHex: postHash,
    MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
    ReceiverPublicKeyBase58Check: receiver,
    SenderPublicKeyBase58Check: sender,
  };
  const worth = diamondLevelNanos(diamondLevel) - diamondLevelNanos(previousLevel);
  const cap = worth > 0n ? worth : 0n;
  const expectation: TransactionExpectation = {
    purpose: 'diamond',
    txnType: TxnType.BasicTransfer,
    extraData: {
      DiamondPostHash: expected.hash(postHash),
      DiamondLevel: expected.varint(diamondLevel),
    },
    payees: [{ publicKey: receiver, maxNanos: cap }],
    maxSpendNanos: cap,
  };
  return buildTransaction(mireloPost('send-diamonds', request), expectation);
}

/**
 * The post statistics lists. Callers pass (reader key, post hash, limit, offset); the two
 * keys are told apart by their form, so the other order reaches the same request. A public
 * key is never 64 hex digits, so a post hash first means the other order, even when the
 * reader is "" (no account signed in).
 */
function postStatsBody(reader: string, postHash: string, limit: number, offset: number) {
  const swapped = isPostHash(reader) && !isPostHash(postHash);
  return {
    PostHashHex: swapped ? reader : postHash,
    ReaderPublicKeyBase58Check: swapped ? postHash : reader,
    Limit: limit,
    Offset: offset,
  };
}

export function getLikesForPost(reader: string, postHash: string, limit: number, offset: number) {
  return post('get-likes-for-post', postStatsBody(reader, postHash, limit, offset));
}

export function getRecloutersForPost(
  reader: string,
  postHash: string,
  limit: number,
  offset: number,
) {
  return post('get-reposts-for-post', postStatsBody(reader, postHash, limit, offset));
}

export function getQuotesForPost(reader: string, postHash: string, limit: number, offset: number) {
  return post('get-quote-reposts-for-post', postStatsBody(reader, postHash, limit, offset));
}

export function getDiamondSendersForPost(
  reader: string,
  postHash: string,
  limit: number,
  offset: number,
) {
  return post('get-diamonds-for-post', postStatsBody(reader, postHash, limit, offset));
}

export function getTikTokFullVideoId(shortVideoId: string) {
  return post('get-full-tiktok-url', { TikTokShortVideoID: shortVideoId });
}
