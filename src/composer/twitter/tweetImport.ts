/**
 * Tweets of the linked Twitter account as post cards, and importing one as a new post: its
 * text without Twitter's short links, its photos uploaded again, signed and submitted here,
 * then the import recorded with the backend. A post that went out is remembered on the
 * device until its record is kept, so a failed record is retried alone and the tweet is
 * never posted twice.
 */
import { settings } from '@/platform/config';
import { fileSystem } from '@/platform/fileSystem';
import { keyValueStore } from '@/platform/keyValueStore';
import { mimeTypeOf, pictureExtensionOf } from '@/platform/mime';
import {
  api,
  createDesoPostObject,
  crypto,
  getAnonymousProfile,
  signing,
  type MireloUser,
  type PostEntryResponse,
  type ProfileEntryResponse,
} from '@/services';
import { globals, perUserKey } from '@/state';

export interface TweetMedia {
  type: string;
  url: string;
  media_key: string;
}

export interface Tweet {
  id: string;
  text: string;
  created_at: string;
  medias?: TweetMedia[] | null;
}

/** The backend's record of a tweet imported earlier. */
export interface ImportRecord {
  tweetId?: string;
  postHashHex?: string;
  [field: string]: unknown;
}

/** A tweet as the import list shows it. */
export interface ShownTweet extends Tweet {
  /** The card's post-shaped record. */
  post: PostEntryResponse;
  importedMireloPost?: ImportRecord;
  /** The hash of its post when that went out but the import is not recorded yet. */
  pendingPostHashHex?: string;
}

/** One page of the timeline as the backend answers it. */
export interface TimelinePage {
  data?: Tweet[] | null;
  metaData?: { next_token?: string | null } | null;
  tweetIdToImportedTweetPostsMap?: Record<string, ImportRecord> | null;
  tweetIdToMireloPostedTweetsMap?: Record<string, unknown> | null;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The text of a tweet without any of Twitter's short links (the prefix followed by its
 * code); the words and blanks around them stay. A bare prefix is no link and stays too.
 */
export function importedTweetBody(text: string, prefix = settings.twitterShortLinkPrefix): string {
  if (!prefix) return text;
  return text.replace(new RegExp(`${escapeRegExp(prefix)}[A-Za-z0-9]+`, 'g'), '');
}

const photosOf = (tweet: Tweet) => (tweet.medias ?? []).filter((media) => media.type === 'photo');

/** The placeholder profile a tweet shows under: the Twitter name and picture. */
export function twitterProfile(user: MireloUser | null | undefined): ProfileEntryResponse {
  const picture = user?.twitter?.profileImageUrl || settings.defaultProfilePictureUrl;
  return {
    ...getAnonymousProfile(globals.user.publicKey, user?.twitter?.username, picture),
    // The picture chip draws this address in place of the account's own picture.
    ExtraData: { LargeProfilePicURL: picture },
  };
}

/** The card record of a tweet. */
export function tweetCardPost(tweet: Tweet, profile: ProfileEntryResponse): PostEntryResponse {
  const created = new Date(tweet.created_at);
  return createDesoPostObject({
    body: importedTweetBody(String(tweet.text ?? '')),
    ownerPublicKey: globals.user.publicKey,
    posterPublicKey: globals.user.publicKey,
    createdAt: Number.isNaN(created.getTime()) ? new Date().toISOString() : created.toISOString(),
    profileEntryResponse: profile,
    imageUrls: photosOf(tweet).map((media) => media.url),
  });
}

/**
 * The tweets of a page to show, in order: those this app posted to Twitter are left out;
 * each carries its earlier import from the backend, or the post still waiting for its record.
 */
export function tweetsOfPage(
  page: TimelinePage | null | undefined,
  profile: ProfileEntryResponse,
  pending: Record<string, string>,
): ShownTweet[] {
  const posted = page?.tweetIdToMireloPostedTweetsMap ?? {};
  const imported = page?.tweetIdToImportedTweetPostsMap ?? {};
  const kept: ShownTweet[] = [];
  for (const tweet of page?.data ?? []) {
    if (posted[tweet.id]) continue;
    const importedMireloPost = imported[tweet.id];
    kept.push({
      ...tweet,
      importedMireloPost,
      pendingPostHashHex: importedMireloPost ? undefined : pending[tweet.id],
      post: tweetCardPost(tweet, profile),
    });
  }
  return kept;
}

const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The file a tweet's photo is downloaded to: its media key when that is a plain name, else
 * the key's hash, so that no key can reach outside the documents folder; the extension is
 * one of a few picture types.
 */
export function photoFileName(media: TweetMedia): string {
  const key = String(media.media_key ?? '');
  const name = SAFE_NAME.test(key) ? key : crypto.hashString(key || String(media.url));
  return `${name}.${pictureExtensionOf(mimeTypeOf(String(media.url)))}`;
}

async function downloadPhoto(media: TweetMedia): Promise<string> {
  const to = `${fileSystem.documentDirectory}${photoFileName(media)}`;
  const { status } = await fileSystem.download(media.url, to);
  if (status < 200 || status > 299) throw { status, json: undefined };
  return to;
}

const lastSegment = (address: string) => address.split('/').pop() ?? address;

/** Publishes the tweet as a post of the signed-in account; resolves with the new post's hash. */
export async function publishTweet(tweet: ShownTweet): Promise<string> {
  const body = String(tweet.post.Body ?? '').replace('@MireloApp', '@mirelo');
  const files = await Promise.all(photosOf(tweet).map(downloadPhoto));
  let images: string[];
  try {
    const jwt = await signing.signJWT();
    const answers = await Promise.all(
      files.map((uri) =>
        api.uploadImageAndroid(globals.user.publicKey, jwt, {
          name: lastSegment(uri),
          type: mimeTypeOf(uri),
          uri,
        }),
      ),
    );
    images = answers.map((answer) => String(answer.ImageURL));
  } finally {
    for (const uri of files) void fileSystem.delete(uri).catch(() => undefined);
  }
  const built = await api.createPost(globals.user.publicKey, body, images, '', '', '', '', []);
  const answer = await api.submitTransaction(built.TransactionHex);
  // The id of what went out is the new post's hash, whether or not the node's answer
  // carries the post itself.
  return (
    (answer.PostEntryResponse as PostEntryResponse | undefined)?.PostHashHex || answer.TxnHashHex
  );
}

/** Posts that went out for tweets whose import the backend has not recorded yet, per account. */
export const pendingImports = {
  key: () => perUserKey('localStorage_pendingTweetImports'),
  async all(): Promise<Record<string, string>> {
    try {
      const parsed: unknown = JSON.parse((await keyValueStore.getItem(this.key())) ?? '{}');
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
    } catch {
      return {};
    }
  },
  async set(tweetId: string, postHashHex: string | undefined): Promise<void> {
    const all = await this.all();
    if (postHashHex) all[tweetId] = postHashHex;
    else delete all[tweetId];
    await keyValueStore.setItem(this.key(), JSON.stringify(all));
  },
};
