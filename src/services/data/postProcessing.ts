/**
 * What a list of node posts goes through before it is shown: posts the reader must not see
 * are left out, and the rest get their polls, the measures of their images and playable
 * addresses for uploaded videos. Records are changed in place and marked `processed`, so
 * the same record is never completed twice.
 */
import { isOtherNetworkPublicKey } from '@/chain/crypto';
import { settings } from '@/platform/config';
import { imageTools } from '@/platform/imageTools';
import { PostAssociationType, globals } from '@/state';
import { generatePollPostOptionsBody, isChainPostHash } from '../helpers/records';

import { clients } from './clients';
import { GlobalData } from './globalData';
import { filterAllowedImages } from './imageHosts';
import { ImagesDataManager } from './imagesDataManager';
import type { ImageDimensions, MireloPoll, PollOption, PostEntryResponse } from './types';

const IMAGE_BATCH = 10;
/** Images a post keeps: a card draws a handful, and more are neither downloaded nor measured. */
export const MAX_POST_IMAGES = 10;
/** More votes than any poll gets; a node's count is held to it, and is never more than a number. */
export const MAX_VOTE_COUNT = 1_000_000_000;
const UNMEASURED: ImageDimensions = { width: 0, height: 400 };

/**
 * The kept posts, in order, completed. A post already processed by an earlier call stays
 * in the result as it is (it is not completed again), so no list loses posts because
 * another list showed them first.
 */
export async function processPosts<P extends PostEntryResponse[] | null | undefined>(
  posts: P,
): Promise<P> {
  if (!posts || posts.length === 0) return posts;
  const user = await GlobalData.deSoUser.getData();
  const blocked = user?.BlockedPubKeys ?? {};
  // A poster named under another network's prefix would pass a block kept by the key's own
  // text: such a post is left out.
  const isBlocked = (key: string | undefined) =>
    key !== undefined &&
    (Object.prototype.hasOwnProperty.call(blocked, key) || isOtherNetworkPublicKey(key));

  const kept = posts.filter((post) => {
    const profile = post.ProfileEntryResponse;
    if (!profile || post.IsHidden) return false;
    if (isBlocked(profile.PublicKeyBase58Check)) return false;
    const repostProfile = post.RepostedPostEntryResponse?.ProfileEntryResponse;
    return !(repostProfile && isBlocked(repostProfile.PublicKeyBase58Check));
  });
  const fresh = kept.filter((post) => !post.processed);

  await Promise.all([
    appendPollsInPosts(fresh).catch(() => undefined),
    appendImageDimensions(fresh).catch(() => undefined),
    appendVideoPlayback(fresh).catch(() => undefined),
  ]);
  for (const post of fresh) post.processed = true;
  return kept as P;
}

// Polls ------------------------------------------------------------------------------

function withRepost(posts: PostEntryResponse[]): PostEntryResponse[] {
  const records: PostEntryResponse[] = [];
  for (const post of posts) {
    records.push(post);
    if (post.RepostedPostEntryResponse) records.push(post.RepostedPostEntryResponse);
  }
  return records;
}

const hasExtra = (post: PostEntryResponse, key: string) =>
  post.PostExtraData != null && post.PostExtraData[key] != null;

export async function appendPollsInPosts(posts: PostEntryResponse[]): Promise<void> {
  const records = withRepost(posts);
  const oldKind = records.filter((post) => hasExtra(post, 'isMireloPoll'));
  const onChain = records.filter((post) => hasExtra(post, 'PollOptions'));
  await Promise.all([
    setMireloPolls(oldKind),
    Promise.all(onChain.map((post) => setDesoPoll(post).catch(() => undefined))),
  ]);
}

/** Polls of the old kind live on the backend: one request for all of them. */
export async function setMireloPolls(posts: PostEntryResponse[]): Promise<void> {
  const hashes = posts.map((post) => post.PostHashHex).filter(isChainPostHash);
  if (hashes.length === 0) return;
  let answer: unknown;
  try {
    answer = await clients.backend.getPostPolls(hashes);
  } catch {
    answer = [];
  }
  if (!Array.isArray(answer)) return;
  const byHash = new Map<string, MireloPoll>();
  for (const poll of answer as MireloPoll[]) {
    if (poll && typeof poll.postHashHex === 'string' && Array.isArray(poll.options)) {
      byHash.set(poll.postHashHex, poll);
    }
  }
  for (const post of posts) {
    const poll = byHash.get(post.PostHashHex);
    if (!poll) continue;
    post.mireloPoll = poll;
    if (typeof post.Body === 'string') {
      post.Body = post.Body.replace(generatePollPostOptionsBody(poll.options), () => '');
    }
  }
}

function pollOptionTexts(post: PostEntryResponse): string[] | undefined {
  try {
    const parsed: unknown = JSON.parse(post.PostExtraData?.PollOptions ?? '');
    if (Array.isArray(parsed) && parsed.every((t) => typeof t === 'string')) return parsed;
  } catch {
    // Not a poll we can read.
  }
  return undefined;
}

/** The node's count as a whole number from 0 to `MAX_VOTE_COUNT`; anything else counts 0. */
function voteCountOf(value: unknown): number {
  const count = Math.floor(Number(value));
  return Number.isFinite(count) ? Math.min(MAX_VOTE_COUNT, Math.max(0, count)) : 0;
}

/**
 * An on-chain poll: the vote counts and the reader's own vote, asked together. Counts stay
 * numbers (`voteCount`): a list sized by the node's number would let one post of a feed
 * take the memory of the device. The reader's vote is the one entry of its option's
 * `votes`, and that option counts at least that vote. Posts made on the device (drafts,
 * imported tweets) carry no chain hash and are never asked about.
 */
export async function setDesoPoll(post: PostEntryResponse): Promise<void> {
  const texts = pollOptionTexts(post);
  if (!texts || !isChainPostHash(post.PostHashHex)) return;
  const reader = globals.user.publicKey;
  const type = PostAssociationType.PollResponse;
  const [counts, query] = await Promise.all([
    clients.api.countPostAssociation(post.PostHashHex, type, texts),
    clients.api.queryPostAssociation(reader, post.PostHashHex, type, texts, 100, false),
  ]);
  const options: PollOption[] = texts.map((text) => ({
    _id: text,
    name: text,
    votes: [],
    voteCount: voteCountOf(counts?.Counts?.[text]),
  }));
  const associations: Record<string, unknown>[] = Array.isArray(query?.Associations)
    ? query.Associations
    : [];
  const own = associations.find(
    (a) =>
      a?.TransactorPublicKeyBase58Check === reader &&
      a.PostHashHex === post.PostHashHex &&
      a.AssociationType === type,
  );
  const chosen = own && options.find((option) => option._id === own.AssociationValue);
  if (chosen) {
    chosen.votes.push(reader);
    // A count that has not caught up with the reader's vote yet.
    chosen.voteCount = Math.max(chosen.voteCount ?? 0, 1);
  }
  post.mireloPoll = {
    publicKey: post.PosterPublicKeyBase58Check,
    postHashHex: post.PostHashHex,
    options,
  };
}

/** A poll drawn from the post's own options, without votes (composer, drafts, schedules). */
export function setDesoPollWithoutQuery(post: PostEntryResponse): void {
  const texts = pollOptionTexts(post);
  if (!texts) return;
  post.mireloPoll = {
    publicKey: post.PosterPublicKeyBase58Check,
    postHashHex: post.PostHashHex,
    options: texts.map((text) => ({ _id: text, name: text, votes: [] })),
  };
}

// Image sizes ------------------------------------------------------------------------

async function measure(address: string): Promise<ImageDimensions> {
  try {
    // The card shows the allowed form of the address, so that is the one measured.
    const shown = filterAllowedImages([address])[0] ?? address;
    const local = await ImagesDataManager.getImage(shown);
    const { width, height } = await imageTools.size(local);
    return { width, height };
  } catch {
    return { ...UNMEASURED };
  }
}

async function measureRecord(post: PostEntryResponse | null | undefined): Promise<void> {
  if (!post || !Array.isArray(post.ImageURLs)) return;
  if (post.ImageURLs.length > MAX_POST_IMAGES)
    post.ImageURLs = post.ImageURLs.slice(0, MAX_POST_IMAGES);
  post.imageDimensions = await Promise.all(post.ImageURLs.map(measure));
}

/** Ten posts at a time, so a long list does not start all its downloads at once. */
async function appendImageDimensions(posts: PostEntryResponse[]): Promise<void> {
  for (let start = 0; start < posts.length; start += IMAGE_BATCH) {
    await Promise.all(
      posts.slice(start, start + IMAGE_BATCH).map((post) => {
        const repost = post.RepostedPostEntryResponse;
        return Promise.all([
          measureRecord(post),
          measureRecord(repost),
          measureRecord(repost?.RepostedPostEntryResponse),
        ]);
      }),
    );
  }
}

// Video playback ---------------------------------------------------------------------

const PLAYBACK_ID = /^[A-Za-z0-9]+$/;

function playbackIdOf(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const prefix = `${settings.videoPlayerLinkPrefix}?v=`;
  if (!link.startsWith(prefix)) return undefined;
  const id = link.slice(prefix.length);
  return PLAYBACK_ID.test(id) ? id : undefined;
}

async function playbackAddress(id: string): Promise<string> {
  try {
    const answer = await clients.api.getVideoPlaybackUri(id);
    const url: unknown = answer?.meta?.source?.[0]?.url;
    return typeof url === 'string' ? url : '';
  } catch {
    return '';
  }
}

/** A post's player links looked up at most; a post listing hundreds costs this many requests. */
export const VIDEO_LOOKUPS_PER_POST = 4;

/**
 * Puts the playback address in place of each of a post's player links, "" where its own
 * look-up fails. The links past the first few are left as they came, unlooked-up.
 */
async function appendVideoPlayback(posts: PostEntryResponse[]): Promise<void> {
  const lookups: Promise<void>[] = [];
  for (const post of withRepost(posts)) {
    const videos = post.VideoURLs;
    if (!Array.isArray(videos)) continue;
    let asked = 0;
    videos.forEach((link, index) => {
      const id = playbackIdOf(link);
      if (id === undefined || asked >= VIDEO_LOOKUPS_PER_POST) return;
      asked += 1;
      lookups.push(
        playbackAddress(id).then((url) => {
          videos[index] = url;
        }),
      );
    });
  }
  await Promise.all(lookups);
}
