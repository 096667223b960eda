/**
 * `mireloApi`, the client of the Mirelo backend. Every request but the two settings reads
 * and the challenge request carries the account's credential; a 403 from any request drops
 * the credential so the next one is made anew.
 */
import { mireloApiBaseUrl } from '@/platform/config';
import { http, type HttpAnswer } from '@/platform/http';
import { UserActivityType } from '@/state';
import { RequestError, decodeJson, jsonHeaders, toJson, type NodeAnswer } from '../api/frame';

import { authorizationHeader, credentialForRequest, resetBackendCredential } from './token';

/**
 * A 2xx answer must carry JSON (a body that does not decode fails, without a status); a
 * 403 drops the credential; any other status fails with the error object.
 */
function handleBackendResponse(answer: HttpAnswer): NodeAnswer {
  if (answer.ok) return JSON.parse(answer.text);
  // Nothing is retried here: the caller still gets the error thrown below, and only a later call
  // of its own goes out with a new credential.
  if (answer.status === 403) resetBackendCredential();
  // An error body need not be JSON, such as a proxy's HTML page, so it is decoded without throwing
  // and the status survives in the RequestError. The last argument tells a body that decoded to
  // null from one that did not decode.
  const decoded = decodeJson(answer.text);
  throw new RequestError(answer, decoded.ok ? decoded.value : undefined, decoded.ok);
}

/**
 * Authorization comes after the spread so that it wins over a header of the same name. An empty
 * credential still produces the header, as "Basic " with nothing behind it, which is how the
 * settings reads and the challenge request go out.
 */
const headers = (credential: string) => ({
  ...jsonHeaders(),
  Authorization: authorizationHeader(credential),
});

/**
 * Joins the path to the base address as plain text, so paths are written without a leading slash
 * and the base has to end with one. The base is read at each call, and `record` is ignored for a
 * GET.
 */
async function request(
  method: 'GET' | 'POST',
  path: string,
  record: unknown,
  credential: string,
): Promise<NodeAnswer> {
  const url = mireloApiBaseUrl() + path;
  const answer =
    method === 'GET'
      ? await http.get(url, headers(credential))
      : await http.post(url, headers(credential), toJson(record));
  return handleBackendResponse(answer);
}

/** Asks the backend for a sign-in challenge; no credential. */
export async function getToken(publicKey: string, derivedPublicKey: string): Promise<string> {
  // The empty credential is needed: going through `authorizedPost` would ask for a credential,
  // which calls this function for a challenge, and so on in a circle.
  const answer = await request('POST', 'auth/get-token', { publicKey, derivedPublicKey }, '');
  return answer?.token;
}

/**
 * The credential is awaited before `request` is entered, so when none can be made (nobody signed
 * in, a challenge refused) the promise rejects and the path itself is never contacted.
 */
export async function authorizedGet(path: string): Promise<NodeAnswer> {
  return request('GET', path, undefined, await credentialForRequest(getToken));
}

/**
 * `record` is turned into text only after the credential has arrived. A caller that changes the
 * object while a challenge is under way changes what is sent.
 */
export async function authorizedPost(path: string, record: unknown): Promise<NodeAnswer> {
  return request('POST', path, record, await credentialForRequest(getToken));
}

/**
 * Compared with `URL.hostname`, which keeps the brackets of an IPv6 address and leaves the port
 * out; hence '[::1]' and no port here.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An https address, or plain http to this machine itself (the local network of development). */
export function isPrivateChannel(address: string): boolean {
  try {
    const url = new URL(address);
    // The whole host name must match, not just its beginning: 127.0.0.1.example.com over http is
    // not in the set and gives false. A scheme other than these two, ftp for one, fails both
    // halves.
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}

/**
 * Keeps a value within one path segment: 'a/b' becomes 'a%2Fb'. An empty string stays empty.
 */
const seg = (value: string | number): string => encodeURIComponent(String(value));

/** The activity record's `meta`, by type; left out when the caller gives none. */
export type UserActivityMeta = Record<string, unknown>;

/**
 * Sent under other names: `updateScheduledPostDerivedAuth` puts `key` and
 * `derivedAuthenticatedUser` (as `user`) inside `derivedAuth`. Both objects are passed on whole,
 * so a field added to either goes out with them.
 */
export interface ScheduledPostDerivedAuth {
  key: { key: string; iv: string };
  derivedAuthenticatedUser: {
    publicKey: string;
    derivedPublicKey: string;
    encryptedDerivedSeedHex: string;
    expireDate: string;
  };
}

/** What a scheduled post is made of, as the schedule and update requests take it. */
type ScheduledPostFields = [
  postToTwitter: boolean,
  scheduledTime: number,
  Body: string,
  ImageURLs: string[],
  VideoURLs: string[],
  PostExtraData: Record<string, unknown>,
];

/**
 * Turns the positional fields into the record both requests send; the names, capitals included,
 * are the JSON keys. `ImageURLs` and `VideoURLs` have the same type, so the compiler does not
 * notice them swapped. `pollOptions` is sent empty each time.
 */
const scheduledPostRecord = (
  ...[postToTwitter, scheduledTime, Body, ImageURLs, VideoURLs, PostExtraData]: ScheduledPostFields
) => ({ postToTwitter, scheduledTime, Body, ImageURLs, VideoURLs, PostExtraData, pollOptions: [] });

/**
 * Where a record is written in shorthand, the parameter name is the key on the wire, so renaming a
 * parameter changes the request.
 */
export const mireloApi = {
  // Remote settings, the user record and sign-up
  getMireloSettings: () => request('GET', 'settings', undefined, ''),
  getVersionSettings: (versionKey: string) =>
    request('GET', 'settings/' + seg(versionKey), undefined, ''),
  getToken,
  getMireloUser: () => authorizedGet('user/'),
  fundNewAccount: (publicKey: string) =>
    authorizedPost('funder/send-welcome-deso-v2', { publicKey }),
  updateEmail: (email: string) => authorizedPost('user/update-email', { email }),
  verifyEmail: (accessCode: string) => authorizedPost('verification/email', { accessCode }),
  verifyMobile: (accessCode: string) => authorizedPost('verification/mobile', { accessCode }),
  verifyReferralCode: (signupReferralCode: string) =>
    authorizedPost('user/update-signup-referral-code', { signupReferralCode }),
  getReferralList: () => authorizedGet('user/get-own-referrals'),

  // Twitter link
  getTwitterAuthLink: () => authorizedGet('twitter/get-auth-link'),
  verifyTwitterUser: (code: string, state: string) =>
    authorizedPost('twitter/verify-user', { code, state }),
  disconnectTwitter: () => authorizedGet('twitter/disconnect'),
  updateTwitterPostSettings: (alwaysPostToTwitter: boolean, includeMireloSignature: boolean) =>
    authorizedPost('twitter/update-settings', { alwaysPostToTwitter, includeMireloSignature }),
  createTweet: (postHashHex: string, textBody: string, tweetOptions: Record<string, unknown>) =>
    authorizedPost('twitter/create-tweet', { postHashHex, textBody, tweetOptions }),
  getTweets: () => authorizedGet('twitter/get-tweets'),
  getAllTweets: (pageSize: number, pagingToken: string) =>
    authorizedGet(`twitter/get-user-tweet-timeline/${seg(pageSize)}/${seg(pagingToken)}`),
  saveImportedTweetPost: (tweetId: string, postHashHex: string) =>
    authorizedPost('twitter/save-imported-tweet-post', { tweetId, postHashHex }),

  // Saved posts, scheduled posts and the scheduled-post key
  getSavedPosts: () => authorizedGet('saved-posts/all'),
  savePost: (postHashHex: string) => authorizedPost('saved-posts/save', { postHashHex }),
  unSavePost: (postHashHex: string) => authorizedPost('saved-posts/unsave', { postHashHex }),
  schedulePost: (...post: ScheduledPostFields) =>
    authorizedPost('scheduled-post/schedule', scheduledPostRecord(...post)),
  getAllScheduledPosts: () => authorizedGet('scheduled-post/all'),
  updateScheduledPost: (postId: string, ...post: ScheduledPostFields) =>
    authorizedPost('scheduled-post/update', { postId, ...scheduledPostRecord(...post) }),
  deleteScheduledPost: (postId: string) => authorizedPost('scheduled-post/delete', { postId }),
  // Being async turns the throw below into a rejected promise. The check stands before
  // `authorizedPost`, so a refused address does not even get the challenge request.
  updateScheduledPostDerivedAuth: async (record: ScheduledPostDerivedAuth) => {
    // The record holds a signing key with what decrypts it: it travels over https only.
    if (!isPrivateChannel(mireloApiBaseUrl()))
      throw new Error('The backend address is not secure enough for a signing key');
    return authorizedPost('user/update-scheduled-derived-auth', {
      derivedAuth: { key: record.key, user: record.derivedAuthenticatedUser },
    });
  },
  getScheduledPostDerivedAuthExpiry: () => authorizedGet('user/scheduled-post-derived-auth-expiry'),

  // Push and notification settings
  registerNotificationPushToken: (pushToken: string) =>
    authorizedPost('notifications/register/push-token', { pushToken }),
  unRegisterPushToken: (pushToken: string) =>
    authorizedPost('notifications/unregister/push-token', { pushToken }),
  getNotificationSettings: () => authorizedGet('notifications/settings'),
  updateNotificationSettings: (setting: string, isActive: boolean) =>
    authorizedPost('notifications/settings/update', { setting, isActive }),
  subscribeNotifications: (subscribedPublicKey: string, notificationType: string) =>
    authorizedPost('notifications/subscribe', { subscribedPublicKey, notificationType }),
  unSubscribeNotifications: (subscribedPublicKey: string, notificationType: string) =>
    authorizedPost('notifications/unsubscribe', { subscribedPublicKey, notificationType }),
  getNotificationSubscriptions: (subscribedPublicKey: string) =>
    authorizedPost('notifications/get-subscriptions', { subscribedPublicKey }),
  // URLSearchParams encodes and joins the two values: limit 20 and offset 40 give
  // 'limit=20&offset=40'.
  getAllNotificationSubscriptions: (limit: number, offset: number) =>
    authorizedGet(
      'notifications/get-all-subscriptions?' +
        new URLSearchParams({ limit: String(limit), offset: String(offset) }).toString(),
    ),

  // Older polls, diamonds on messages, feed and moderation
  getPostPolls: (postHashHexes: string[]) => authorizedPost('poll/getPolls', { postHashHexes }),
  createMessageDiamond: (
    diamondLevel: number,
    tStampNanos: number,
    sendDesoTransactionHex: string,
    receiverPublicKey: string,
  ) =>
    authorizedPost('message-diamond/create', {
      diamondLevel,
      tStampNanos,
      sendDesoTransactionHex,
      receiverPublicKey,
    }),
  // The receiver comes before the sender. Both are strings, so swapped arguments compile and ask
  // about the opposite direction.
  getMessageDiamondsByTimeStamps: (
    tStampNanos: number[],
    receiverPublicKey: string,
    senderPublicKey: string,
  ) =>
    authorizedPost('message-diamond/list-by-timestamp', {
      tStampNanos,
      senderPublicKey,
      receiverPublicKey,
    }),
  getMainFeed: (limit = 50, excludedPostHashHexes: string[] = []) =>
    authorizedPost('feed/main', { limit, excludedPostHashHexes }),
  insertPostView: (postHashHex: string) => authorizedPost('feed/insert-post-view', { postHashHex }),
  getGlobalPinnedPost: () => authorizedGet('pinned-post'),
  pinGlobalPost: (postHashHex: string, numberOfDays = 1) =>
    authorizedPost('pinned-post/pin', { postHashHex, numberOfDays }),
  unpinGlobalPost: (postHashHex: string) => authorizedPost('pinned-post/unpin', { postHashHex }),
  blacklistUser: (publicKey: string) =>
    authorizedPost('content-moderation/blacklist-user', { publicKey }),
  reportPost: (reportedPublicKey: string, reportedPostHashHex: string, reason: string) =>
    authorizedPost('report/post', { reportedPublicKey, reportedPostHashHex, reason }),

  // Search, leaderboard and activity
  getTopSearches: () => authorizedGet('post-search/top-searches'),
  searchTopPosts: (term: string) => authorizedPost('post-search/top', { term }),
  searchRecentPosts: (term: string) => authorizedPost('post-search/recent', { term }),
  getWeeklyLeaderboard: () => authorizedGet('user-activity/weekly-leaderboard'),
  /** Logs an activity; never fails, whatever happens (no account, no backend). */
  async insertUserActivity(
    type: UserActivityType | string,
    meta?: UserActivityMeta,
  ): Promise<void> {
    try {
      // The await has to stay inside the try: a promise merely returned would reject outside it.
      // Failures in making the credential, such as 'User is not logged in', are caught here as
      // well.
      await authorizedPost('user-activity/insert', { type, meta });
    } catch {
      // The activity log is best effort.
    }
  },
};

export type MireloApi = typeof mireloApi;
