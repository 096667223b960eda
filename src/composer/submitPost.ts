/**
 * What the composer sends when the user taps Post or Schedule: the emptiness rule, the image
 * uploads, the poll and video fields, then either the backend's scheduled post (with the key
 * it needs to publish on the user's behalf) or the node's post transaction, signed here, and
 * the cross-post to Twitter. Screens and navigation stay with the caller.
 */
import { alerts } from '@/platform/alerts';
import { settings } from '@/platform/config';
import { mimeTypeOf } from '@/platform/mime';
import { parseVideoLink } from '@/feed';
import type { CreatePostParams } from '@/ui/navigation/types';
import {
  api,
  createDesoPostObject,
  getCurrentDate,
  getMaxLengthForTwitterPost,
  GlobalData,
  identityService,
  mireloApi,
  signing,
  type MediaFile,
  type MireloUser,
  type PostEntryResponse,
  type ProfileEntryResponse,
} from '@/services';
import { globals, t, UserActivityType } from '@/state';

import { draftPostsStore, type PollOptionInput } from './draftPostsStore';

/** The route's parameters as the composer reads them. */
export interface ComposerParams extends Omit<CreatePostParams, 'editedPost' | 'parentPost'> {
  parentPost?: PostEntryResponse;
  recloutedPost?: PostEntryResponse;
  editedPost?: PostEntryResponse;
}

/** Everything the screen holds that a submission sends. */
export interface Submission {
  params: ComposerParams;
  postText: string;
  /** Local files of picked images and, for an edit, addresses already on the post. */
  images: string[];
  embedLink: string;
  videoUrls: string[];
  isMireloPoll: boolean;
  pollOptions: PollOptionInput[];
  isScheduledPost: boolean;
  scheduledTime: number;
  isPostOnTwitter: boolean;
  mireloUser: MireloUser | null;
}

export type SubmitOutcome =
  /** The attempt ended here; whatever the user must know was shown. */
  | { kind: 'stopped' }
  | { kind: 'scheduled' }
  | { kind: 'newPost'; post: PostEntryResponse }
  | { kind: 'comment'; post: PostEntryResponse; parentPostHashHex: string };

/** The key the backend holds stays valid this long after it is granted. */
export const SCHEDULED_KEY_DAYS = 365;
/** A cross-posted poll runs three days on Twitter. */
const TWEET_POLL_MINUTES = 4320;

export class DerivedValidationFailed extends Error {
  constructor() {
    super('Derived Validation Failed');
  }
}

const isEditOfPublished = (params: ComposerParams) => !!params.editPost && !params.isDraftPost;

/** A repost without text of its own: a plain repost, or an edit of one. */
export function isRepost(params: ComposerParams): boolean {
  return !!params.reclout || !!(params.editPost && params.editedPost?.RepostedPostEntryResponse);
}

/**
 * Whether there is something to send: any text (blanks too), an image, or a plain repost
 * without images and without an embed link. A link or an uploaded video alone is not a post.
 */
export function hasContentToSend(
  s: Pick<Submission, 'params' | 'postText' | 'images' | 'embedLink'>,
): boolean {
  if (s.postText !== '' || s.images.length > 0) return true;
  return isRepost(s.params) && !s.embedLink;
}

/** The images of an edit that are on the post already, and those to upload. */
export function splitImages(params: ComposerParams, images: string[]) {
  const onPost = isEditOfPublished(params) ? (params.editedPost?.ImageURLs ?? []) : [];
  return {
    kept: images.filter((address) => onPost.includes(address)),
    fresh: images.filter((address) => !onPost.includes(address)),
  };
}

const lastSegment = (address: string) => address.split('/').pop() ?? address;

/** The upload file of an image address: its file name and the type that name tells. */
export function imageFileOf(address: string): MediaFile {
  const name = lastSegment(address);
  return { name, type: mimeTypeOf(name), uri: address };
}

/** Uploaded videos go out as the player's link; other addresses as they are. */
export function videoUrlsToSend(videoUrls: string[]): string[] {
  return videoUrls.map((address) => {
    const parsed = parseVideoLink(address);
    return parsed?.type === 'livePeer' && parsed.videoId
      ? `${settings.videoPlayerLinkPrefix}?v=${parsed.videoId}`
      : address;
  });
}

function showAlert(title: string, message?: string) {
  alerts.alert(title, message);
}

async function uploadImages(images: string[], params: ComposerParams): Promise<string[] | null> {
  const { kept, fresh } = splitImages(params, images);
  let jwt: string | undefined;
  try {
    jwt = await signing.signJWT();
  } catch {
    jwt = undefined;
  }
  if (!jwt) {
    showAlert(t('Error'), t('SomethingWentWrong'));
    return null;
  }
  const token = jwt;
  const uploaded = await Promise.all(
    fresh.map((address) =>
      api.uploadImageAndroid(globals.user.publicKey, token, imageFileOf(address)),
    ),
  );
  return [...kept, ...uploaded.map((answer) => String(answer.ImageURL))];
}

/** Alert with two buttons, resolving with the one pressed. */
function ask(title: string, message: string, cancel: string, confirm: string): Promise<boolean> {
  return new Promise((resolve) =>
    alerts.alert(title, message, [
      { text: cancel, style: 'cancel', onPress: () => resolve(false) },
      { text: confirm, onPress: () => resolve(true) },
    ]),
  );
}

const expiryOf = (answer: unknown): string | undefined => {
  const date = (
    answer as { user?: { scheduledPostDerivedAuth?: { user?: { expireDate?: unknown } } } }
  )?.user?.scheduledPostDerivedAuth?.user?.expireDate;
  return typeof date === 'string' && date ? date : undefined;
};

/**
 * Whether the backend holds a key that lets it publish at `time`; when it does not, asks the
 * user to grant one. Resolves false when the user gave up (nothing to report); throws when
 * a request failed or the new key ends too early.
 */
export async function checkDerivedValidation(time: number): Promise<boolean> {
  const expiry = expiryOf(await mireloApi.getScheduledPostDerivedAuthExpiry());
  if (expiry && new Date(expiry).getTime() >= time) return true;
  const login = await ask(
    t('DerivedKey'),
    t('YouHaveToCreateDerivedKeyForScheduledPosts'),
    t('Cancel'),
    t('Login'),
  );
  if (!login) return false;
  const record = await identityService.getScheduledPostDerivedAuth(
    globals.user.publicKey,
    SCHEDULED_KEY_DAYS,
  );
  if (!record) return false;
  await mireloApi.updateScheduledPostDerivedAuth(record);
  const until = new Date(record.derivedAuthenticatedUser.expireDate).getTime();
  if (!(until >= time)) {
    showAlert(
      t('Error'),
      t('WeCanPostOnYourBehalfUntil', { date: getCurrentDate(until * 1_000_000) }),
    );
    throw new DerivedValidationFailed();
  }
  return true;
}

function pollExtraData(s: Submission): Record<string, string> {
  if (!s.isMireloPoll) return {};
  return {
    PollOptions: JSON.stringify(s.pollOptions.map((option) => option.name)),
    PollWeightType: 'unweighted',
  };
}

async function schedule(s: Submission, imageUrls: string[], videoUrls: string[]) {
  if (!(await checkDerivedValidation(s.scheduledTime))) return false;
  const extra = { EmbedVideoURL: s.embedLink, ...pollExtraData(s) };
  const fields = [
    s.isPostOnTwitter,
    s.scheduledTime,
    s.postText,
    imageUrls,
    videoUrls,
    extra,
  ] as const;
  if (s.params.scheduledPostId)
    await mireloApi.updateScheduledPost(s.params.scheduledPostId, ...fields);
  else await mireloApi.schedulePost(...fields);
  return true;
}

/** Shares the published post's text on the linked Twitter account, when asked to. */
async function postOnTwitter(s: Submission, post: PostEntryResponse) {
  const user = await GlobalData.mireloUser.getData();
  if (!user?.twitter?.isLinked || !s.isPostOnTwitter) return;
  const body = (post.Body ?? '').trim();
  const text = body.slice(0, getMaxLengthForTwitterPost(body, s.mireloUser));
  if (!text) return;
  const options = s.isMireloPoll
    ? {
        poll: {
          options: s.pollOptions.map((option) => option.name),
          duration_minutes: TWEET_POLL_MINUTES,
        },
      }
    : {};
  await mireloApi.createTweet(post.PostHashHex, text, options);
}

/**
 * The post just commented on counts one comment more: the record is the one its cards share,
 * and they redraw on the new-comment event.
 */
export function countNewComment(parent: PostEntryResponse | undefined): void {
  if (parent) parent.CommentCount = Number(parent.CommentCount ?? 0) + 1;
}

function logActivity(params: ComposerParams, outcome: SubmitOutcome) {
  if (outcome.kind !== 'newPost' && outcome.kind !== 'comment') return;
  const postHashHex = outcome.post.PostHashHex;
  if (outcome.kind === 'comment') {
    const meta = params.editPost
      ? { postHashHex }
      : {
          postHashHex,
          parentPostHashHex: outcome.parentPostHashHex,
          parentPostPublicKey: params.parentPost?.PosterPublicKeyBase58Check,
        };
    void mireloApi.insertUserActivity(UserActivityType.Comment, meta);
  } else if (params.reclout && !params.editPost) {
    void mireloApi.insertUserActivity(UserActivityType.Repost, {
      postHashHex,
      publicKey: params.recloutedPost?.PosterPublicKeyBase58Check,
      repostedPostHashHex: params.recloutedPost?.PostHashHex,
    });
  } else {
    void mireloApi.insertUserActivity(UserActivityType.Post, { postHashHex });
  }
}

/**
 * The post a successful submission made. The node answers it beside the transaction's id,
 * but a node whose step after the broadcast fails answers the id alone: the post is out all
 * the same, so it is read back by its hash (an edit keeps the hash it modified), and drawn
 * from what was sent when the node cannot show it yet. Reporting it as failed would invite
 * the user to post it twice.
 */
async function publishedPost(
  answer: { PostEntryResponse?: unknown; TxnHashHex: string },
  modified: string,
  s: Submission,
  imageUrls: string[],
  videoUrls: string[],
): Promise<PostEntryResponse> {
  const returned = answer.PostEntryResponse as PostEntryResponse | undefined;
  if (returned?.PostHashHex) return returned;
  const hash = modified || answer.TxnHashHex;
  const me = globals.user.publicKey;
  try {
    const found = (await api.getSinglePost(me, hash, false, 0, 0))?.PostFound as
      PostEntryResponse | undefined;
    if (found?.PostHashHex === hash) return found;
  } catch {
    // Drawn from what was sent below.
  }
  const profile = (await GlobalData.deSoUser.getData().catch(() => undefined))
    ?.ProfileEntryResponse as ProfileEntryResponse | null | undefined;
  const post = createDesoPostObject({
    body: s.postText,
    ownerPublicKey: me,
    posterPublicKey: me,
    imageUrls,
    videoUrls,
    profileEntryResponse: profile ?? undefined,
    createdAt: new Date().toISOString(),
  });
  post.PostHashHex = hash;
  post.LikeCount = 0;
  return post;
}

async function publish(
  s: Submission,
  imageUrls: string[],
  videoUrls: string[],
): Promise<SubmitOutcome> {
  const { params } = s;
  const edited = params.editedPost;
  const parent = params.editPost
    ? (edited?.ParentStakeID as string | undefined)
    : params.parentPost?.PostHashHex;
  const reposted = params.editPost
    ? edited?.RepostedPostEntryResponse?.PostHashHex
    : params.recloutedPost?.PostHashHex;
  const modify =
    isEditOfPublished(params) && !params.isScheduledEditPost ? edited?.PostHashHex : '';
  const extra = pollExtraData(s);
  const built = await api.createPost(
    globals.user.publicKey,
    s.postText,
    imageUrls,
    parent ?? '',
    reposted ?? '',
    modify ?? '',
    s.embedLink,
    videoUrls,
    extra.PollOptions ?? '',
  );
  const answer = await api.submitTransaction(built.TransactionHex);
  const post = await publishedPost(answer, modify || '', s, imageUrls, videoUrls);

  if (params.isScheduledEditPost && params.scheduledPostId) {
    mireloApi.deleteScheduledPost(params.scheduledPostId).catch(globals.defaultHandleError);
  }
  if (s.isMireloPoll) {
    post.mireloPoll = {
      publicKey: globals.user.publicKey,
      postHashHex: post.PostHashHex,
      options: s.pollOptions.map((option) => ({ _id: option.name, name: option.name, votes: [] })),
    };
  }
  if (!params.comment && !params.reclout) {
    try {
      await postOnTwitter(s, post);
    } catch {
      showAlert(t('Error'), t('SharingToTwitterUnsuccessful'));
    }
  }
  const editedParent = params.editPost ? (edited?.ParentStakeID as string | undefined) : '';
  if (params.comment && !params.editPost)
    return { kind: 'comment', post, parentPostHashHex: params.parentPost?.PostHashHex ?? '' };
  if (editedParent) return { kind: 'comment', post, parentPostHashHex: editedParent };
  return { kind: 'newPost', post };
}

/**
 * Sends what the composer holds. Resolves with what happened; rejects with the service
 * error of a failed upload, request or submission (the caller reports it). A draft being
 * published leaves the stored list only once its post went out.
 */
export async function submitPost(s: Submission): Promise<SubmitOutcome> {
  const imageUrls = await uploadImages(s.images, s.params);
  if (!imageUrls) return { kind: 'stopped' };
  if (s.isMireloPoll && s.pollOptions.some((option) => !option.name.trim())) {
    showAlert(t('Error'), t('PollOptionsCannotBeEmpty'));
    return { kind: 'stopped' };
  }
  const videoUrls = videoUrlsToSend(s.videoUrls);
  let outcome: SubmitOutcome;
  if (s.isScheduledPost) {
    outcome = (await schedule(s, imageUrls, videoUrls))
      ? { kind: 'scheduled' }
      : { kind: 'stopped' };
  } else {
    outcome = await publish(s, imageUrls, videoUrls);
  }
  if (outcome.kind === 'stopped') return outcome;
  const draftHash = s.params.isDraftPost ? s.params.editedPost?.PostHashHex : undefined;
  if (draftHash) await draftPostsStore.removeDraftPost(draftHash);
  logActivity(s.params, outcome);
  return outcome;
}
