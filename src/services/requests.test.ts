/**
 * @jest-environment ./src/platform/realFetchEnvironment.js
 *
 * Every request operation of the service clients, as the local network logs it: method,
 * path (and query) and the exact JSON body, field names and fixed values included.
 *
 * Each body asked of a DeSo node is also held to the node's own request record, as the public
 * SDK declares it: the test fails when the app sends something else, and the typecheck fails
 * when the expectation names a field the node does not know or a value of a type it does not
 * use.
 */
import type * as Node from 'deso-protocol';

import { loadAccounts } from '../../localnet/world';
import { settings } from '@/platform/config';
import { globals } from '@/state/globals';

import { api } from './api';
import { mireloApi } from './backend';
import { dorodApi } from './dorodApi';
import { metranoApi } from './metranoApi';
import { nftApi } from './nftApi';
import { networkForFile, signIn } from './testing/localnet';

// The sample accounts' keys are fixed by the fixture, so the table can name them up front.
const accounts = loadAccounts();
/**
 * The signed-in account, used as reader, sender or owner in the rows. It is looked up while the
 * file loads because the table is built then, before `beforeAll` has run. If the fixture had no
 * such name, reading the key would throw at once and no test of this file would run.
 */
const A = accounts.find((a) => a.name === 'alice')!.publicKey;
/**
 * The other party: receiver, bidder, followed or reported account. It has to differ from `A`,
 * since many requests carry two keys and a swap of the two would otherwise go unseen.
 * `createFollow(A, B, false)`, for example, must put `B` in the followed field and `A` in the
 * follower field.
 */
const B = accounts.find((a) => a.name === 'bob')!.publicKey;
/**
 * Expected as the app key of a new post association. The caller of `createPostAssociation` does
 * not pass it, so the row proves that the client fills it in by itself.
 */
const MAKER = accounts.find((a) => a.name === 'mirelo')!.publicKey;

/**
 * One network serves the whole table. It answers for the nodes, the backend and the other services
 * alike, which the path prefixes below tell apart.
 */
const net = networkForFile();
/**
 * A made-up post hash of the proper form: 32 bytes written as 64 hex digits. No row needs the post
 * to exist, because only the request is examined and the outcome of the call is dropped.
 */
const P = 'ab'.repeat(32);
/**
 * A second hash that cannot be confused with `P`, for calls that take two. In `hidePost` it must
 * arrive as the reposted post. In `getTrendingPosts` it is passed as an argument but expected
 * nowhere in the body, where only `P` stands among the seen posts.
 */
const Q = 'cd'.repeat(32);
// The signing flags the maker's node reads on the writes it is asked first; a DeSo node
// ignores them.
const build = { SeedInfo: null, Password: '', Sign: true, Validate: true, Broadcast: true };

// One sign-in is enough for the table, unlike in tests that look at stored results: the rows
// compare outgoing requests, so what earlier rows left behind in the simulated world is not what
// they assert.
beforeAll(async () => {
  // The returned key is not kept, since `A` already holds it from the fixture.
  await signIn(net, 'alice');
});
// Runs before each row, because rows share endpoints and the check looks at the first matching
// request. Without the clearing, `getFollowingPosts` would be compared with the request that
// `getGlobalPosts` had sent to the same path one row earlier.
beforeEach(() => {
  net.clearRequests();
  // With the switch off, the NFT builders go to the public node alone, and the rows that expect a
  // `/maker/` path would find no request. Setting it for each row keeps them independent of what
  // an earlier call did to the shared globals.
  globals.useMireloNode = true;
});

/**
 * Test name, call, HTTP method, target and expected body, in that order. The call is wrapped in a
 * function so that nothing is sent while the table is being built. The target may carry a query
 * after a question mark. A missing body is a claim of its own: the request must then have been
 * sent with an empty one.
 */
type Row = [string, () => Promise<unknown>, string, string, unknown?];

/**
 * A node request body as the node's record `T` has it. The app leaves out fields the node
 * takes as empty, at any depth; `Extra` names, row by row, what the app sends otherwise than
 * the record has it, each with the reason.
 */
type Partly<T> = T extends readonly unknown[]
  ? T
  : T extends object
    ? { [K in keyof T]?: Partly<T[K]> }
    : T;
// What the app sends beyond or otherwise than the node's records. A DeSo node ignores keys it
// does not know, binds keys whatever their case, and takes null as the empty value.
/** Older nodes' post fields, and the maker's node's signing flags. */
type SubmitPostExtra = {
  /**
   * Both post rows expect this as an empty string: the field is still sent, though it never holds
   * a text here.
   */
  Title: string;
  Sub: string;
  /**
   * Zero in both rows, whether a post is created or hidden.
   */
  CreatorBasisPoints: number;
  /**
   * The one number here that depends on the operation: 12500 when a post is created, 0 when it is
   * hidden. A change that shares one constant between the two calls would break one of the rows.
   */
  StakeMultipleBasisPoints: number;
} & typeof build;
/** The feed's start time is sent as null: no start. */
type FeedExtra = { StartTstampSecs: null };
/** The leaderboard names no user and no prefix. */
type LeaderboardExtra = { Username: null; UsernamePrefix: null };
/** The user name in lower case, which the node binds to `Username`. */
type FollowsExtra = { username: string };
/** The group's members, which the node's record holds and the SDK's leaves out. */
type GroupKeyExtra = { MessagingGroupMembers: never[] };

/**
 * Returns its argument unchanged; its work is done by the type checker. `T` is the node's record
 * with its fields made optional, and the keys named in `Extra` are taken out of it first and added
 * back with the type from `Extra`. That is how `StartTstampSecs` can be null in the feed rows
 * although the record has another type. Without `Extra` nothing is taken out. As the fields are
 * optional, a forgotten one is not a type error: it shows only when the test compares the bodies.
 */
const ask = <T, Extra extends object = object>(body: Partly<Omit<T, keyof Extra>> & Extra) => body;

/**
 * Paths on the node the app is configured to use. Reads go here, and so do some writes that skip
 * the maker's node, such as `send-message-stateless`, `authorize-derived-key` and
 * `post-associations/create`. Moving one of them to another node therefore fails its row.
 */
const node = (path: string) => `/node/api/v0/${path}`;
/**
 * Paths on the maker's node, the first stop for posts, likes, diamonds, follows, profile updates,
 * payments and the NFT builders. Only the post and like rows also expect the signing flags of
 * `build`; the NFT builders must send their body without them.
 */
const maker = (path: string) => `/maker/api/v0/${path}`;
/**
 * Paths on the fixed public node, used by the NFT reads. `getTransactions` goes there as well, but
 * its row spells the path out because that endpoint is under v1 and this helper writes v0.
 */
const pub = (path: string) => `/public/api/v0/${path}`;
/**
 * Paths on the app's own backend, which have no version segment. The argument may include a query,
 * as in the subscriptions row with its limit and offset; the test separates it again before
 * searching the log.
 */
const backend = (path: string) => `/backend/${path}`;

/**
 * Both feeds use one endpoint and differ in two fields only. For the global feed,
 * `feedBody(false)`, the order is 'newest' and the follow flag is false; for the followed accounts
 * the order is empty and the flag is true. The remaining values are fixed, including the page size
 * of 10, which must match the number passed in the two rows.
 */
const feedBody = (following: boolean) =>
  ask<Node.GetPostsStatelessRequest, FeedExtra>({
    PostHashHex: '',
    ReaderPublicKeyBase58Check: A,
    OrderBy: following ? '' : 'newest',
    StartTstampSecs: null,
    PostContent: '',
    NumToFetch: 10,
    FetchSubcomments: false,
    GetPostsForFollowFeed: following,
    GetPostsForGlobalWhitelist: false,
    GetPostsByDESO: false,
    MediaRequired: false,
    PostsByDESOMinutesLookback: 0,
    AddGlobalFeedBool: false,
  });
/**
 * Shared by the lists of likes, reposts, quotes and diamonds, whose requests have the same four
 * fields; each row passes it through `ask` again with the record of its own endpoint.
 * `getLikesForPost` accepts the reader and the post hash in either order, so `(A, P)` and `(P, A)`
 * must both produce this body. With an empty reader the row replaces that one field by an empty
 * string.
 */
const stats = ask<Node.GetLikesForPostRequest>({
  PostHashHex: P,
  ReaderPublicKeyBase58Check: A,
  Limit: 50,
  Offset: 0,
});
/**
 * The part that the profile search and the leaderboard have in common, as both use `get-profiles`.
 * The rows add what sets them apart: the search sends a prefix, an empty user name and a limit of
 * 20, the leaderboard a moderation type, an order and a limit of 10, with null for both name
 * fields.
 */
const profiles = ask<Node.GetProfilesRequest>({
  AddGlobalFeedBool: false,
  Description: '',
  FetchUsersThatHODL: false,
  PublicKeyBase58Check: '',
  ReaderPublicKeyBase58Check: A,
});
/**
 * The body of the four NFT reads. Two of them ask the same endpoint with their arguments reversed,
 * `getNFTEntriesForNFTPost(P, A)` and `getNftEntries(A, P)`. Expecting one body from both pins
 * down which argument is the reader and which the post.
 */
const readerPost = ask<Node.GetNFTBidsForNFTPostRequest>({
  ReaderPublicKeyBase58Check: A,
  PostHashHex: P,
});
/**
 * Backend bodies have no record in the node's SDK, so this one does not go through `ask` and only
 * the test holds it. Scheduling must send exactly this, and updating the same plus the post's id.
 * The empty `pollOptions` is expected although neither call passes a poll, so it is a default of
 * the client.
 */
const scheduled = {
  postToTwitter: false,
  scheduledTime: 1700000000000,
  Body: 'hi',
  ImageURLs: [],
  VideoURLs: [],
  PostExtraData: { Node: '4' },
  pollOptions: [],
};

/**
 * A row's name is its test title and also the key looked up in `uncached`, so renaming one of
 * those two rows means changing the set as well. Expected values are written out instead of being
 * taken from the clients' constants, so a changed default shows up: the fee rate is 1000 in the
 * builders but 12500 in `authorizeDerivedKey`. Some arguments are chosen to need escaping: 'a/b'
 * must become `a%2Fb` and 'sun set#' `sun%20set%23`, or the slash would split the path and the
 * hash sign would cut it off.
 */
const rows: Row[] = [
  // Node: posts and feeds
  [
    'getGlobalPosts',
    () => api.getGlobalPosts(A, 10),
    'POST',
    node('get-posts-stateless'),
    feedBody(false),
  ],
  [
    'getFollowingPosts',
    () => api.getFollowingPosts(A, 10),
    'POST',
    node('get-posts-stateless'),
    feedBody(true),
  ],
  [
    'getTrendingPosts',
    () => api.getTrendingPosts(A, 10, Q, [P]),
    'POST',
    node('get-hot-feed'),
    ask<Node.HotFeedPageRequest>({
      ReaderPublicKeyBase58Check: A,
      ResponseLimit: 10,
      SeenPosts: [P],
    }),
  ],
  [
    'getSinglePost',
    () => api.getSinglePost(A, P, true, 0, 10),
    'POST',
    node('get-single-post'),
    ask<Node.GetSinglePostRequest>({
      PostHashHex: P,
      ReaderPublicKeyBase58Check: A,
      FetchParents: true,
      CommentOffset: 0,
      CommentLimit: 10,
      AddGlobalFeedBool: false,
    }),
  ],
  [
    'getProfilePostsBatch',
    () => api.getProfilePostsBatch(A, 'bob', 5),
    'POST',
    node('get-posts-for-public-key'),
    ask<Node.GetPostsForPublicKeyRequest>({
      LastPostHashHex: '',
      NumToFetch: 5,
      PublicKeyBase58Check: '',
      ReaderPublicKeyBase58Check: A,
      Username: 'bob',
      MediaRequired: false,
    }),
  ],
  [
    'createPost with a poll',
    () => api.createPost(A, 'Which?', null, '', '', '', '', null, '["a","b"]'),
    'POST',
    maker('submit-post'),
    ask<Node.SubmitPostRequest, SubmitPostExtra>({
      UpdaterPublicKeyBase58Check: A,
      PostHashHexToModify: '',
      ParentStakeID: '',
      RepostedPostHashHex: '',
      Title: '',
      BodyObj: { Body: 'Which?', ImageURLs: [], VideoURLs: [] },
      PostExtraData: {
        EmbedVideoURL: '',
        Node: '4',
        PollOptions: '["a","b"]',
        PollWeightType: 'unweighted',
      },
      Sub: '',
      CreatorBasisPoints: 0,
      StakeMultipleBasisPoints: 12500,
      IsHidden: false,
      MinFeeRateNanosPerKB: 1000,
      ...build,
    }),
  ],
  [
    'hidePost',
    () => api.hidePost(A, P, 'x', ['https://i/1.png'], Q, ['https://v/1']),
    'POST',
    maker('submit-post'),
    ask<Node.SubmitPostRequest, SubmitPostExtra>({
      UpdaterPublicKeyBase58Check: A,
      PostHashHexToModify: P,
      ParentStakeID: '',
      Title: '',
      BodyObj: { Body: 'x', ImageURLs: ['https://i/1.png'], VideoURLs: ['https://v/1'] },
      Sub: '',
      CreatorBasisPoints: 0,
      StakeMultipleBasisPoints: 0,
      IsHidden: true,
      MinFeeRateNanosPerKB: 1000,
      ...build,
      RepostedPostHashHex: Q,
    }),
  ],
  [
    'likePost',
    () => api.likePost(A, P, true),
    'POST',
    maker('create-like-stateless'),
    ask<Node.CreateLikeStatelessRequest, typeof build>({
      ReaderPublicKeyBase58Check: A,
      LikedPostHashHex: P,
      IsUnlike: true,
      MinFeeRateNanosPerKB: 1000,
      ...build,
    }),
  ],
  [
    'sendDiamonds',
    () => api.sendDiamonds(A, B, P, 2, 0),
    'POST',
    maker('send-diamonds'),
    ask<Node.SendDiamondsRequest>({
      DiamondLevel: 2,
      DiamondPostHashHex: P,
      MinFeeRateNanosPerKB: 1000,
      ReceiverPublicKeyBase58Check: B,
      SenderPublicKeyBase58Check: A,
    }),
  ],
  [
    'getLikesForPost',
    () => api.getLikesForPost(A, P, 50, 0),
    'POST',
    node('get-likes-for-post'),
    ask<Node.GetLikesForPostRequest>(stats),
  ],
  [
    'getLikesForPost, post hash first',
    () => api.getLikesForPost(P, A, 50, 0),
    'POST',
    node('get-likes-for-post'),
    ask<Node.GetLikesForPostRequest>(stats),
  ],
  [
    'getLikesForPost, post hash first, no reader',
    () => api.getLikesForPost(P, '', 50, 0),
    'POST',
    node('get-likes-for-post'),
    ask<Node.GetLikesForPostRequest>({ ...stats, ReaderPublicKeyBase58Check: '' }),
  ],
  [
    'getRecloutersForPost',
    () => api.getRecloutersForPost(A, P, 50, 0),
    'POST',
    node('get-reposts-for-post'),
    ask<Node.GetRepostsForPostRequest>(stats),
  ],
  [
    'getQuotesForPost',
    () => api.getQuotesForPost(A, P, 50, 0),
    'POST',
    node('get-quote-reposts-for-post'),
    ask<Node.GetQuoteRepostsForPostRequest>(stats),
  ],
  [
    'getDiamondSendersForPost',
    () => api.getDiamondSendersForPost(A, P, 50, 0),
    'POST',
    node('get-diamonds-for-post'),
    ask<Node.GetDiamondsForPostRequest>(stats),
  ],
  [
    'getTikTokFullVideoId',
    () => api.getTikTokFullVideoId('ZMabc'),
    'POST',
    node('get-full-tiktok-url'),
    ask<Node.GetFullTikTokURLRequest>({ TikTokShortVideoID: 'ZMabc' }),
  ],
  // Node: profiles and the social graph
  [
    'getProfile',
    () => api.getProfile([A, B]),
    'POST',
    node('get-users-stateless'),
    ask<Node.GetUsersStatelessRequest>({ PublicKeysBase58Check: [A, B] }),
  ],
  [
    'getSingleProfile without the flag',
    () => api.getSingleProfile('', B),
    'POST',
    node('get-single-profile'),
    ask<Node.GetSingleProfileRequest>({ PublicKeyBase58Check: B, Username: '' }),
  ],
  [
    'getSingleProfile with the flag',
    () => api.getSingleProfile('nobody', '', true),
    'POST',
    node('get-single-profile'),
    ask<Node.GetSingleProfileRequest>({
      PublicKeyBase58Check: '',
      Username: 'nobody',
      NoErrorOnMissing: true,
    }),
  ],
  [
    'searchProfiles',
    () => api.searchProfiles(A, 'al'),
    'POST',
    node('get-profiles'),
    ask<Node.GetProfilesRequest>({
      ...profiles,
      ModerationType: '',
      NumToFetch: 20,
      OrderBy: '',
      Username: '',
      UsernamePrefix: 'al',
    }),
  ],
  [
    'getLeaderBoard',
    () => api.getLeaderBoard(A),
    'POST',
    node('get-profiles'),
    ask<Node.GetProfilesRequest, LeaderboardExtra>({
      ...profiles,
      ModerationType: 'leaderboard',
      NumToFetch: 10,
      OrderBy: 'influencer_coin_price',
      Username: null,
      UsernamePrefix: null,
    }),
  ],
  [
    'getProfileFollowers',
    () => api.getProfileFollowers(B, 'bob', '', 50),
    'POST',
    node('get-follows-stateless'),
    ask<Node.GetFollowsStatelessRequest, FollowsExtra>({
      PublicKeyBase58Check: B,
      GetEntriesFollowingUsername: true,
      username: 'bob',
      LastPublicKeyBase58Check: '',
      NumToFetch: 50,
    }),
  ],
  [
    'getProfileFollowing',
    () => api.getProfileFollowing(B, 'bob', A, 50),
    'POST',
    node('get-follows-stateless'),
    ask<Node.GetFollowsStatelessRequest, FollowsExtra>({
      PublicKeyBase58Check: B,
      GetEntriesFollowingUsername: false,
      username: 'bob',
      LastPublicKeyBase58Check: A,
      NumToFetch: 50,
    }),
  ],
  [
    'getProfileHolders, all',
    () => api.getProfileHolders('bob', 0, '', true),
    'POST',
    node('get-hodlers-for-public-key'),
    ask<Node.GetHodlersForPublicKeyRequest>({
      FetchAll: true,
      FetchHodlings: false,
      LastPublicKeyBase58Check: '',
      NumToFetch: 0,
      PublicKeyBase58Check: '',
      Username: 'bob',
    }),
  ],
  [
    'getProfileDiamonds',
    () => api.getProfileDiamonds(B),
    'POST',
    node('get-diamonds-for-public-key'),
    ask<Node.GetDiamondsForPublicKeyRequest>({ PublicKeyBase58Check: B }),
  ],
  [
    'checkFollowBack',
    () => api.checkFollowBack(B, A),
    'POST',
    node('is-following-public-key'),
    ask<Node.IsFollowingPublicKeyRequest>({
      PublicKeyBase58Check: B,
      IsFollowingPublicKeyBase58Check: A,
    }),
  ],
  [
    'createFollow',
    () => api.createFollow(A, B, false),
    'POST',
    maker('create-follow-txn-stateless'),
    ask<Node.CreateFollowTxnStatelessRequest>({
      FollowedPublicKeyBase58Check: B,
      FollowerPublicKeyBase58Check: A,
      MinFeeRateNanosPerKB: 1000,
      IsUnfollow: false,
    }),
  ],
  [
    'updateProfile with defaults',
    () => api.updateProfile(A),
    'POST',
    maker('update-profile'),
    ask<Node.UpdateProfileRequest>({
      UpdaterPublicKeyBase58Check: A,
      ProfilePublicKeyBase58Check: '',
      NewUsername: '',
      NewDescription: '',
      NewProfilePic: '',
      NewCreatorBasisPoints: 0,
      NewStakeMultipleBasisPoints: 12500,
      IsHidden: false,
      MinFeeRateNanosPerKB: 1000,
      ExtraData: {},
    }),
  ],
  [
    'blockUser',
    () => api.blockUser(A, B, 'jwt', false),
    'POST',
    node('block-public-key'),
    ask<Node.BlockPublicKeyRequest>({
      BlockPublicKeyBase58Check: B,
      PublicKeyBase58Check: A,
      JWT: 'jwt',
      Unblock: false,
    }),
  ],
  // Node: messages, notifications, derived keys, associations, wallet
  [
    'getMessages',
    () => api.getMessages(A, true, false, false, true, 25, 'time', ''),
    'POST',
    node('get-messages-stateless'),
    ask<Node.GetMessagesStatelessRequest>({
      FetchAfterPublicKeyBase58Check: '',
      FollowersOnly: true,
      FollowingOnly: false,
      HoldersOnly: false,
      HoldingsOnly: true,
      NumToFetch: 25,
      PublicKeyBase58Check: A,
      SortAlgorithm: 'time',
    }),
  ],
  [
    'sendMessage',
    () =>
      api.sendMessage(A, B, 'ff00', 'default-key', 'default-key', {
        recipientMessagingKey: B,
        senderMessagingKey: A,
      }),
    'POST',
    node('send-message-stateless'),
    ask<Node.SendMessageStatelessRequest>({
      EncryptedMessageText: 'ff00',
      MinFeeRateNanosPerKB: 1000,
      RecipientPublicKeyBase58Check: B,
      SenderPublicKeyBase58Check: A,
      SenderMessagingGroupKeyName: 'default-key',
      RecipientMessagingGroupKeyName: 'default-key',
    }),
  ],
  [
    'markContactMessagesRead',
    () => api.markContactMessagesRead(A, B, 'jwt'),
    'POST',
    node('mark-contact-messages-read'),
    ask<Node.MarkContactMessagesReadRequest>({
      UserPublicKeyBase58Check: A,
      JWT: 'jwt',
      ContactPublicKeyBase58Check: B,
    }),
  ],
  [
    'getPartyMessagingKeys',
    () => api.getPartyMessagingKeys(A, B),
    'POST',
    node('check-party-messaging-keys'),
    ask<Node.CheckPartyMessagingKeysRequest>({
      RecipientPublicKeyBase58Check: B,
      SenderPublicKeyBase58Check: A,
      RecipientMessagingKeyName: 'default-key',
      SenderMessagingKeyName: 'default-key',
    }),
  ],
  [
    'getGroupMessagingKeys',
    () => api.getGroupMessagingKeys(A),
    'POST',
    node('get-all-messaging-group-keys'),
    ask<Node.GetAllMessagingGroupKeysRequest>({ OwnerPublicKeyBase58Check: A }),
  ],
  [
    'registerGroupMessagingKey',
    () => api.registerGroupMessagingKey(A, B, 'abcd'),
    'POST',
    node('register-messaging-group-key'),
    ask<Node.RegisterMessagingGroupKeyRequest, GroupKeyExtra>({
      OwnerPublicKeyBase58Check: A,
      MessagingPublicKeyBase58Check: B,
      MessagingGroupKeyName: 'default-key',
      MessagingKeySignatureHex: 'abcd',
      MessagingGroupMembers: [],
      ExtraData: {},
      MinFeeRateNanosPerKB: 1000,
    }),
  ],
  [
    'getNotifications',
    () => api.getNotifications(A, -1, 50),
    'POST',
    node('get-notifications'),
    ask<Node.GetNotificationsRequest>({
      FetchStartIndex: -1,
      NumToFetch: 50,
      PublicKeyBase58Check: A,
    }),
  ],
  [
    'setNotificationsMetaData',
    () => api.setNotificationsMetaData(A, 41, 'jwt'),
    'POST',
    node('set-notification-metadata'),
    ask<Node.SetNotificationMetadataRequest>({
      PublicKeyBase58Check: A,
      LastSeenIndex: 41,
      LastUnreadNotificationIndex: 41,
      UnreadNotifications: 0,
      JWT: 'jwt',
    }),
  ],
  [
    'authorizeDerivedKey',
    () => api.authorizeDerivedKey(A, B, 'aa', 400000, '0102', false, 'memo'),
    'POST',
    node('authorize-derived-key'),
    ask<Node.AuthorizeDerivedKeyRequest>({
      OwnerPublicKeyBase58Check: A,
      DerivedPublicKeyBase58Check: B,
      ExpirationBlock: 400000,
      AccessSignature: 'aa',
      DeleteKey: false,
      MinFeeRateNanosPerKB: 12500,
      AppName: 'Mirelo',
      Memo: 'memo',
      TransactionSpendingLimitHex: '0102',
    }),
  ],
  [
    'getUsersDerivedKeys',
    () => api.getUsersDerivedKeys(A),
    'POST',
    node('get-user-derived-keys'),
    ask<Node.GetUserDerivedKeysRequest>({ PublicKeyBase58Check: A }),
  ],
  [
    'getUserDerivedKey',
    () => api.getUserDerivedKey(A, B),
    'GET',
    node(`get-single-derived-key/${A}/${B}`),
  ],
  [
    'getNftPostsForUser',
    () => api.getNftPostsForUser(A, A, null, true),
    'POST',
    node('get-nfts-for-user'),
    ask<Node.GetNFTsForUserRequest>({
      UserPublicKeyBase58Check: A,
      ReaderPublicKeyBase58Check: A,
      IsForSale: null,
      IsPending: true,
    }),
  ],
  [
    'getNftBidsForUser',
    () => api.getNftBidsForUser(A, B),
    'POST',
    node('get-nft-bids-for-user'),
    ask<Node.GetNFTBidsForUserRequest>({
      UserPublicKeyBase58Check: A,
      ReaderPublicKeyBase58Check: B,
    }),
  ],
  [
    'createPostAssociation',
    () => api.createPostAssociation(A, P, 'POLL_RESPONSE', 'a'),
    'POST',
    node('post-associations/create'),
    ask<Node.CreatePostAssociationRequest>({
      TransactorPublicKeyBase58Check: A,
      PostHashHex: P,
      AppPublicKeyBase58Check: MAKER,
      AssociationType: 'POLL_RESPONSE',
      AssociationValue: 'a',
      MinFeeRateNanosPerKB: 1000,
    }),
  ],
  [
    'queryPostAssociation',
    () => api.queryPostAssociation(A, P, 'POLL_RESPONSE', ['a', 'b']),
    'POST',
    node('post-associations/query'),
    ask<Node.PostAssociationQuery>({
      TransactorPublicKeyBase58Check: A,
      PostHashHex: P,
      AssociationType: 'POLL_RESPONSE',
      AssociationValues: ['a', 'b'],
      Limit: 100,
      IncludeTransactorProfile: false,
    }),
  ],
  [
    'countPostAssociation',
    () => api.countPostAssociation(P, 'POLL_RESPONSE', ['a']),
    'POST',
    node('post-associations/counts'),
    ask<Node.PostAssociationQuery>({
      PostHashHex: P,
      AssociationType: 'POLL_RESPONSE',
      AssociationValues: ['a'],
    }),
  ],
  ['getExchangeRate', () => api.getExchangeRate(), 'GET', node('get-exchange-rate')],
  [
    'getAppState',
    () => api.getAppState(),
    'POST',
    node('get-app-state'),
    ask<Node.GetAppStateRequest>({}),
  ],
  [
    'sendDeso',
    () => api.sendDeso(A, 'bob', 5000),
    'POST',
    maker('send-deso'),
    ask<Node.SendDeSoRequest>({
      AmountNanos: 5000,
      MinFeeRateNanosPerKB: 1000,
      RecipientPublicKeyOrUsername: 'bob',
      SenderPublicKeyBase58Check: A,
    }),
  ],
  [
    'getTransactions',
    () => api.getTransactions(A, -1),
    'POST',
    '/public/api/v1/transaction-info',
    { PublicKeyBase58Check: A, Limit: 20, LastPublicKeyTransactionIndex: -1 },
  ],
  [
    'getVideoStatus',
    () => api.getVideoStatus('vid 1'),
    'GET',
    '/media/api/v0/get-video-status/vid%201',
  ],
  ['getVideoPlaybackUri', () => api.getVideoPlaybackUri('pb1'), 'GET', '/video/api/playback/pb1'],
  // NFT client: reads on the public node, builders maker's node first
  [
    'getNftBids',
    () => nftApi.getNftBids(A, P),
    'POST',
    pub('get-nft-bids-for-nft-post'),
    ask<Node.GetNFTBidsForNFTPostRequest>(readerPost),
  ],
  [
    'getNftBidEditions',
    () => nftApi.getNftBidEditions(A, P),
    'POST',
    pub('get-nft-collection-summary'),
    ask<Node.GetNFTCollectionSummaryRequest>(readerPost),
  ],
  [
    'getNFTEntriesForNFTPost',
    () => nftApi.getNFTEntriesForNFTPost(P, A),
    'POST',
    pub('get-nft-entries-for-nft-post'),
    ask<Node.GetNFTEntriesForPostHashRequest>(readerPost),
  ],
  [
    'getNftEntries',
    () => nftApi.getNftEntries(A, P),
    'POST',
    pub('get-nft-entries-for-nft-post'),
    ask<Node.GetNFTEntriesForPostHashRequest>(readerPost),
  ],
  [
    'mintPost with defaults',
    () => nftApi.mintPost(false, true, 100, P, 200, 300, 5, A),
    'POST',
    maker('create-nft'),
    ask<Node.CreateNFTRequest>({
      HasUnlockable: false,
      IsForSale: true,
      MinBidAmountNanos: 100,
      MinFeeRateNanosPerKB: 1000,
      NFTPostHashHex: P,
      NFTRoyaltyToCoinBasisPoints: 200,
      NFTRoyaltyToCreatorBasisPoints: 300,
      NumCopies: 5,
      UpdaterPublicKeyBase58Check: A,
      IsBuyNow: false,
      BuyNowPriceNanos: 0,
    }),
  ],
  [
    'placeNftBid',
    () => nftApi.placeNftBid(0, P, 2, A),
    'POST',
    maker('create-nft-bid'),
    ask<Node.CreateNFTBidRequest>({
      BidAmountNanos: 0,
      MinFeeRateNanosPerKB: 1000,
      NFTPostHashHex: P,
      SerialNumber: 2,
      UpdaterPublicKeyBase58Check: A,
    }),
  ],
  [
    'updateNftBid',
    () => nftApi.updateNftBid(false, 10, P, 2, A),
    'POST',
    maker('update-nft'),
    ask<Node.UpdateNFTRequest>({
      IsForSale: false,
      MinBidAmountNanos: 10,
      MinFeeRateNanosPerKB: 1000,
      NFTPostHashHex: P,
      SerialNumber: 2,
      UpdaterPublicKeyBase58Check: A,
      IsBuyNow: false,
      BuyNowPriceNanos: 0,
    }),
  ],
  [
    'sellNft',
    () => nftApi.sellNft(900, B, '', P, 2, A),
    'POST',
    maker('accept-nft-bid'),
    ask<Node.AcceptNFTBidRequest>({
      BidAmountNanos: 900,
      BidderPublicKeyBase58Check: B,
      EncryptedUnlockableText: '',
      MinFeeRateNanosPerKB: 1000,
      NFTPostHashHex: P,
      SerialNumber: 2,
      UpdaterPublicKeyBase58Check: A,
    }),
  ],
  [
    'acceptNftTransfer',
    () => nftApi.acceptNftTransfer(P, 2, A),
    'POST',
    maker('accept-nft-transfer'),
    ask<Node.AcceptNFTTransferRequest>({
      UpdaterPublicKeyBase58Check: A,
      NFTPostHashHex: P,
      SerialNumber: 2,
      MinFeeRateNanosPerKB: 1000,
    }),
  ],
  [
    'transferNFT',
    () => nftApi.transferNFT(A, B, P, 2, ''),
    'POST',
    maker('transfer-nft'),
    ask<Node.TransferNFTRequest>({
      SenderPublicKeyBase58Check: A,
      ReceiverPublicKeyBase58Check: B,
      NFTPostHashHex: P,
      SerialNumber: 2,
      EncryptedUnlockableText: '',
      MinFeeRateNanosPerKB: 1000,
    }),
  ],
  // Backend
  ['getMireloSettings', () => mireloApi.getMireloSettings(), 'GET', backend('settings')],
  [
    'getVersionSettings',
    () => mireloApi.getVersionSettings('1-0-38-a'),
    'GET',
    backend('settings/1-0-38-a'),
  ],
  ['getMireloUser', () => mireloApi.getMireloUser(), 'GET', backend('user/')],
  [
    'fundNewAccount',
    () => mireloApi.fundNewAccount(A),
    'POST',
    backend('funder/send-welcome-deso-v2'),
    { publicKey: A },
  ],
  [
    'updateEmail',
    () => mireloApi.updateEmail('a@b.c'),
    'POST',
    backend('user/update-email'),
    { email: 'a@b.c' },
  ],
  [
    'verifyEmail',
    () => mireloApi.verifyEmail('1234'),
    'POST',
    backend('verification/email'),
    { accessCode: '1234' },
  ],
  [
    'verifyMobile',
    () => mireloApi.verifyMobile('1234'),
    'POST',
    backend('verification/mobile'),
    { accessCode: '1234' },
  ],
  [
    'verifyReferralCode',
    () => mireloApi.verifyReferralCode('REF'),
    'POST',
    backend('user/update-signup-referral-code'),
    { signupReferralCode: 'REF' },
  ],
  ['getReferralList', () => mireloApi.getReferralList(), 'GET', backend('user/get-own-referrals')],
  [
    'getTwitterAuthLink',
    () => mireloApi.getTwitterAuthLink(),
    'GET',
    backend('twitter/get-auth-link'),
  ],
  [
    'verifyTwitterUser',
    () => mireloApi.verifyTwitterUser('c', 's'),
    'POST',
    backend('twitter/verify-user'),
    { code: 'c', state: 's' },
  ],
  ['disconnectTwitter', () => mireloApi.disconnectTwitter(), 'GET', backend('twitter/disconnect')],
  [
    'updateTwitterPostSettings',
    () => mireloApi.updateTwitterPostSettings(true, false),
    'POST',
    backend('twitter/update-settings'),
    { alwaysPostToTwitter: true, includeMireloSignature: false },
  ],
  [
    'createTweet',
    () => mireloApi.createTweet(P, 'hi', { poll: { options: ['a'], duration_minutes: 4320 } }),
    'POST',
    backend('twitter/create-tweet'),
    {
      postHashHex: P,
      textBody: 'hi',
      tweetOptions: { poll: { options: ['a'], duration_minutes: 4320 } },
    },
  ],
  ['getTweets', () => mireloApi.getTweets(), 'GET', backend('twitter/get-tweets')],
  [
    'getAllTweets',
    () => mireloApi.getAllTweets(20, 'a/b'),
    'GET',
    backend('twitter/get-user-tweet-timeline/20/a%2Fb'),
  ],
  [
    'saveImportedTweetPost',
    () => mireloApi.saveImportedTweetPost('t1', P),
    'POST',
    backend('twitter/save-imported-tweet-post'),
    { tweetId: 't1', postHashHex: P },
  ],
  ['getSavedPosts', () => mireloApi.getSavedPosts(), 'GET', backend('saved-posts/all')],
  [
    'savePost',
    () => mireloApi.savePost(P),
    'POST',
    backend('saved-posts/save'),
    { postHashHex: P },
  ],
  [
    'unSavePost',
    () => mireloApi.unSavePost(P),
    'POST',
    backend('saved-posts/unsave'),
    { postHashHex: P },
  ],
  [
    'schedulePost',
    () => mireloApi.schedulePost(false, 1700000000000, 'hi', [], [], { Node: '4' }),
    'POST',
    backend('scheduled-post/schedule'),
    scheduled,
  ],
  [
    'getAllScheduledPosts',
    () => mireloApi.getAllScheduledPosts(),
    'GET',
    backend('scheduled-post/all'),
  ],
  [
    'updateScheduledPost',
    () => mireloApi.updateScheduledPost('id1', false, 1700000000000, 'hi', [], [], { Node: '4' }),
    'POST',
    backend('scheduled-post/update'),
    { postId: 'id1', ...scheduled },
  ],
  [
    'deleteScheduledPost',
    () => mireloApi.deleteScheduledPost('id1'),
    'POST',
    backend('scheduled-post/delete'),
    { postId: 'id1' },
  ],
  [
    'updateScheduledPostDerivedAuth',
    () =>
      mireloApi.updateScheduledPostDerivedAuth({
        key: { key: 'k', iv: 'i' },
        derivedAuthenticatedUser: {
          publicKey: A,
          derivedPublicKey: B,
          encryptedDerivedSeedHex: 'e',
          expireDate: 'd',
        },
      }),
    'POST',
    backend('user/update-scheduled-derived-auth'),
    {
      derivedAuth: {
        key: { key: 'k', iv: 'i' },
        user: { publicKey: A, derivedPublicKey: B, encryptedDerivedSeedHex: 'e', expireDate: 'd' },
      },
    },
  ],
  [
    'getScheduledPostDerivedAuthExpiry',
    () => mireloApi.getScheduledPostDerivedAuthExpiry(),
    'GET',
    backend('user/scheduled-post-derived-auth-expiry'),
  ],
  [
    'registerNotificationPushToken',
    () => mireloApi.registerNotificationPushToken('tok'),
    'POST',
    backend('notifications/register/push-token'),
    { pushToken: 'tok' },
  ],
  [
    'unRegisterPushToken',
    () => mireloApi.unRegisterPushToken('tok'),
    'POST',
    backend('notifications/unregister/push-token'),
    { pushToken: 'tok' },
  ],
  [
    'getNotificationSettings',
    () => mireloApi.getNotificationSettings(),
    'GET',
    backend('notifications/settings'),
  ],
  [
    'updateNotificationSettings',
    () => mireloApi.updateNotificationSettings('Like', true),
    'POST',
    backend('notifications/settings/update'),
    { setting: 'Like', isActive: true },
  ],
  [
    'subscribeNotifications',
    () => mireloApi.subscribeNotifications(B, 'post'),
    'POST',
    backend('notifications/subscribe'),
    { subscribedPublicKey: B, notificationType: 'post' },
  ],
  [
    'unSubscribeNotifications',
    () => mireloApi.unSubscribeNotifications(B, 'founderReward'),
    'POST',
    backend('notifications/unsubscribe'),
    { subscribedPublicKey: B, notificationType: 'founderReward' },
  ],
  [
    'getNotificationSubscriptions',
    () => mireloApi.getNotificationSubscriptions(B),
    'POST',
    backend('notifications/get-subscriptions'),
    { subscribedPublicKey: B },
  ],
  [
    'getAllNotificationSubscriptions',
    () => mireloApi.getAllNotificationSubscriptions(20, 40),
    'GET',
    backend('notifications/get-all-subscriptions?limit=20&offset=40'),
  ],
  [
    'getPostPolls',
    () => mireloApi.getPostPolls([P]),
    'POST',
    backend('poll/getPolls'),
    { postHashHexes: [P] },
  ],
  [
    'createMessageDiamond',
    () => mireloApi.createMessageDiamond(1, 123, 'ab', B),
    'POST',
    backend('message-diamond/create'),
    { diamondLevel: 1, tStampNanos: 123, sendDesoTransactionHex: 'ab', receiverPublicKey: B },
  ],
  [
    'getMessageDiamondsByTimeStamps',
    () => mireloApi.getMessageDiamondsByTimeStamps([123], B, A),
    'POST',
    backend('message-diamond/list-by-timestamp'),
    { tStampNanos: [123], senderPublicKey: A, receiverPublicKey: B },
  ],
  [
    'getMainFeed with defaults',
    () => mireloApi.getMainFeed(),
    'POST',
    backend('feed/main'),
    { limit: 50, excludedPostHashHexes: [] },
  ],
  [
    'insertPostView',
    () => mireloApi.insertPostView(P),
    'POST',
    backend('feed/insert-post-view'),
    { postHashHex: P },
  ],
  ['getGlobalPinnedPost', () => mireloApi.getGlobalPinnedPost(), 'GET', backend('pinned-post')],
  [
    'pinGlobalPost',
    () => mireloApi.pinGlobalPost(P),
    'POST',
    backend('pinned-post/pin'),
    { postHashHex: P, numberOfDays: 1 },
  ],
  [
    'unpinGlobalPost',
    () => mireloApi.unpinGlobalPost(P),
    'POST',
    backend('pinned-post/unpin'),
    { postHashHex: P },
  ],
  [
    'blacklistUser',
    () => mireloApi.blacklistUser(B),
    'POST',
    backend('content-moderation/blacklist-user'),
    { publicKey: B },
  ],
  [
    'reportPost',
    () => mireloApi.reportPost(B, P, 'Spam'),
    'POST',
    backend('report/post'),
    { reportedPublicKey: B, reportedPostHashHex: P, reason: 'Spam' },
  ],
  ['getTopSearches', () => mireloApi.getTopSearches(), 'GET', backend('post-search/top-searches')],
  [
    'searchTopPosts',
    () => mireloApi.searchTopPosts('sun'),
    'POST',
    backend('post-search/top'),
    { term: 'sun' },
  ],
  [
    'searchRecentPosts',
    () => mireloApi.searchRecentPosts('sun'),
    'POST',
    backend('post-search/recent'),
    { term: 'sun' },
  ],
  [
    'getWeeklyLeaderboard',
    () => mireloApi.getWeeklyLeaderboard(),
    'GET',
    backend('user-activity/weekly-leaderboard'),
  ],
  [
    'insertUserActivity',
    () => mireloApi.insertUserActivity('Like', { publicKey: B, postHashHex: P }),
    'POST',
    backend('user-activity/insert'),
    { type: 'Like', meta: { publicKey: B, postHashHex: P } },
  ],
  [
    'insertUserActivity without meta',
    () => mireloApi.insertUserActivity('Logout'),
    'POST',
    backend('user-activity/insert'),
    { type: 'Logout' },
  ],
  // Analytics and hashtags
  [
    'getTopCreatorsByLikes',
    () => metranoApi.getTopCreatorsByLikes(20, 3, 24),
    'GET',
    '/metrano/api/trends/likes/24?page_size=20&page=3',
  ],
  [
    'getTopCreatorsByFollows',
    () => metranoApi.getTopCreatorsByFollows(20, 1, 24),
    'GET',
    '/metrano/api/trends/follows/24?page_size=20&page=1',
  ],
  [
    'getTopCreatorsByDiamondsReceived',
    () => metranoApi.getTopCreatorsByDiamondsReceived(20, 0, 24),
    'GET',
    '/metrano/api/trends/diamonds/24?page_size=20&page=0',
  ],
  [
    'getTopCreatorsByDiamondsGiven',
    () => metranoApi.getTopCreatorsByDiamondsGiven(20, 0, 24),
    'GET',
    '/metrano/api/trends/diamonds_given/24?page_size=20&page=0',
  ],
  [
    'getTopCreatorsByZavu',
    () => metranoApi.getTopCreatorsByZavu(20, 1, 24),
    'GET',
    '/metrano/api/trends/zavu/24?page_size=20&page=1',
  ],
  ['getBlockchainStats', () => metranoApi.getBlockchainStats(), 'GET', '/metrano/api/counters'],
  ['getProfileStats', () => metranoApi.getProfileStats(B), 'GET', `/metrano/api/profile/${B}`],
  [
    'getTrendingClouts',
    () => dorodApi.getTrendingClouts(5),
    'GET',
    '/hashtags/clouttags/trending?numToFetch=5&offset=0',
  ],
  [
    'searchDorodTags',
    () => dorodApi.searchDorodTags('sun set#'),
    'GET',
    '/hashtags/clouttags/search/sun%20set%23',
  ],
  [
    'getDorodTagPosts',
    () => dorodApi.getDorodTagPosts('sunset', 10, 20),
    'GET',
    '/hashtags/clouttag/sunset/posts?numToFetch=10&offset=20',
  ],
];

// The two reads that must never be answered from a cache; no other request asks for that.
const uncached = new Set(['getExchangeRate', 'getVideoStatus']);

// Rest parameters: rows without a body must not be taken for a test with a `done` callback.
test.each(rows)('%s', async (...[name, call, method, target, body]: Row) => {
  // The outcome is dropped on purpose. The rows use made-up hashes, codes and signatures, which a
  // server may well refuse, and a builder may reject the answer it gets. Neither matters once the
  // request is in the log. A call that failed before sending anything is still caught, by the
  // count below.
  await call().catch(() => undefined);
  // A target such as `/hashtags/clouttags/trending?numToFetch=5&offset=0` gives the path up to the
  // question mark and the query `numToFetch=5&offset=0`. Without a question mark the split yields
  // one part, and the default makes the query an empty string.
  const [path, query = ''] = target.split('?');
  // Filtering by path and method leaves out what a call sends besides its main request, such as
  // the reading of the node's terms before a session's first write, or a builder's second attempt
  // on the public node, which has another path.
  const sent = net.requests({ path, method });
  // Checked before the first entry is read, so that a request sent to the wrong server or with the
  // wrong method fails here as a missing one, and not as an error about reading a property of
  // undefined.
  expect(sent.length).toBeGreaterThan(0);
  // Only the first match is examined. Further requests to the same path neither fail the row nor
  // are compared, so this table does not prove that an operation sends its request just once.
  const first = sent[0];
  // The log keeps the question mark as part of the query, so it is put back here. For a row
  // without a query the logged one must be empty, which also catches a parameter added by mistake.
  // The comparison is textual: `limit=20&offset=40` in the other order would fail.
  expect(first.query).toBe(query ? `?${query}` : '');
  // Holds for the GET rows as well, although they send no body.
  expect(first.headers['content-type']).toBe('application/json');
  // Taken from the settings and not written out, so changing the configured value does not break
  // the table, while a client that stops sending it does.
  expect(first.headers['user-agent']).toBe(settings.clientUserAgent);
  // For the other rows undefined is a real expectation: the header has to be absent. A client that
  // began to send it everywhere would fail here, just as one of the two listed reads would if it
  // lost the header.
  expect(first.headers['cache-control']).toBe(uncached.has(name) ? 'no-cache' : undefined);
  // The logged text is parsed first, so the order of the keys does not matter, but a missing
  // field, an extra one or another value does. Null and an empty string count as different, which
  // the leaderboard row relies on: it expects null names where the search row has an empty user
  // name.
  if (body === undefined) expect(first.body).toBe('');
  else expect(JSON.parse(first.body)).toEqual(body);
});
