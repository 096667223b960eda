/**
 * Shared record work: posts and profiles by hash and key, the followed-keys map, profile
 * copies, blocking, and the enrichment of direct messages with diamonds and shared posts.
 */
import { isOtherNetworkPublicKey } from '@/chain/crypto';
import { settings } from '@/platform/config';
import { EventType, eventManager, globals, snackbar } from '@/state';
import { getProfilePicture } from '../api/profiles';
import { getAnonymousProfile, isChainPostHash } from '../helpers/records';

import { clients } from './clients';
import { GlobalData } from './globalData';
import { filterAllowedImages } from './imageHosts';
import {
  appendPollsInPosts,
  processPosts,
  setDesoPoll,
  setDesoPollWithoutQuery,
  setMireloPolls,
} from './postProcessing';
import type { MessageRecord, PostEntryResponse, ProfileEntryResponse } from './types';

/** A post as the node has it, without parents or comments; nothing when it cannot be read. */
async function loadPost(reader: string, hash: string): Promise<PostEntryResponse | undefined> {
  if (!isChainPostHash(hash)) return undefined;
  try {
    const answer = await clients.api.getSinglePost(reader, hash, false, 0, 0);
    return answer?.PostFound ?? undefined;
  } catch {
    return undefined;
  }
}

/** The found posts, in the order of the hashes, processed. Local hashes are never asked. */
async function fetchPosts(postHashes: string[] | null | undefined): Promise<PostEntryResponse[]> {
  if (!postHashes || postHashes.length === 0) return [];
  const reader = globals.user.publicKey;
  const found = await Promise.all(postHashes.map((hash) => loadPost(reader, hash)));
  return processPosts(found.filter((post): post is PostEntryResponse => post !== undefined));
}

/** One profile per key, in key order, a batch at a time; a key without one gets a placeholder. */
async function fetchProfiles(
  publicKeys: string[],
  batchSize = 10,
): Promise<ProfileEntryResponse[]> {
  const size = Math.max(1, Math.floor(batchSize) || 1);
  const profiles: ProfileEntryResponse[] = [];
  for (let start = 0; start < publicKeys.length; start += size) {
    const batch = publicKeys.slice(start, start + size);
    profiles.push(
      ...(await Promise.all(
        batch.map(async (key) => {
          try {
            const answer = await clients.api.getSingleProfile('', key);
            return (
              (answer?.Profile as ProfileEntryResponse | undefined) ?? getAnonymousProfile(key)
            );
          } catch {
            return getAnonymousProfile(key);
          }
        }),
      )),
    );
  }
  return profiles;
}

/** Whether the key has no profile yet; a 404 from the node means exactly that. */
async function isUserNew(publicKey: string): Promise<boolean> {
  try {
    const answer = await clients.api.getSingleProfile('', publicKey);
    return !answer?.Profile;
  } catch (error) {
    return (error as { status?: unknown } | null)?.status === 404;
  }
}

async function getFollowedByUserMap(): Promise<Record<string, true>> {
  const user = await GlobalData.deSoUser.getData();
  const map: Record<string, true> = {};
  for (const key of user?.PublicKeysBase58CheckFollowedByUser ?? []) {
    if (!isOtherNetworkPublicKey(key)) map[key] = true;
  }
  return map;
}

function getProfileCopy(profile: ProfileEntryResponse): ProfileEntryResponse {
  return {
    ProfilePic: getProfilePicture(profile),
    Username: profile.Username,
    Description: profile.Description,
    PublicKeyBase58Check: profile.PublicKeyBase58Check,
    CoinPriceDeSoNanos: profile.CoinPriceDeSoNanos,
    CoinEntry: profile.CoinEntry,
    IsVerified: profile.IsVerified,
    ExtraData: profile.ExtraData,
    Posts: [],
    NftPosts: [],
  };
}

/**
 * Blocks or unblocks an author and waits for the node: a refused block fails for the
 * caller, so the menu never reports a block that did not happen.
 */
async function blockUser(publicKey: string, isUnblock = false): Promise<void> {
  const jwt = await clients.signing.signJWT();
  await clients.api.blockUser(globals.user.publicKey, publicKey, jwt, isUnblock);
  GlobalData.deSoUser.getData(true).catch(() => undefined);
  snackbar.showSnackBar({ text: `User has been ${isUnblock ? 'unblocked' : 'blocked'}` });
  eventManager.dispatchEvent(EventType.UserBlocked, { publicKey, isUnblock });
}

/** Sets each message's diamond level from both directions of the conversation. */
async function appendDiamondDataInMessage(
  messages: MessageRecord[],
  userKey: string,
  otherKey: string,
): Promise<void> {
  const stamps = messages
    .map((message) => message.TstampNanos)
    .filter((stamp): stamp is number => stamp !== undefined && stamp !== null);
  if (stamps.length === 0) return;
  const [sentByUser, sentByOther] = await Promise.all([
    clients.backend.getMessageDiamondsByTimeStamps(stamps, otherKey, userKey),
    clients.backend.getMessageDiamondsByTimeStamps(stamps, userKey, otherKey),
  ]);
  const levels = new Map<number, number>();
  for (const answer of [sentByUser, sentByOther]) {
    if (!Array.isArray(answer)) continue;
    for (const record of answer) {
      if (record && record.tStampNanos !== undefined) {
        levels.set(Number(record.tStampNanos), Number(record.diamondLevel) || 0);
      }
    }
  }
  for (const message of messages) {
    if (message.TstampNanos === undefined || message.TstampNanos === null) continue;
    message.diamondLevel = levels.get(Number(message.TstampNanos)) ?? 0;
  }
}

interface SharedPost {
  message: MessageRecord;
  /** The text between the prefix and the first line break, as written. */
  rawHash: string;
  hash: string;
}

function sharedPostOf(message: MessageRecord): SharedPost | undefined {
  const text = message.DecryptedText;
  const prefix = settings.postLinkPrefix;
  if (typeof text !== 'string' || !text.startsWith(prefix)) return undefined;
  const rest = text.slice(prefix.length);
  const lineBreak = rest.indexOf('\n');
  const rawHash = lineBreak < 0 ? rest : rest.slice(0, lineBreak);
  return { message, rawHash, hash: rawHash.trim() };
}

/**
 * Attaches the shared post to each message that shares one and takes the link out of its
 * text. A post that cannot be loaded costs only its own message's preview: that message
 * stays as it was, and the others still get theirs.
 */
async function appendPostInMessage(messages: MessageRecord[], readerKey: string): Promise<void> {
  const shared = messages
    .map(sharedPostOf)
    .filter((s): s is SharedPost => s !== undefined && isChainPostHash(s.hash));
  if (shared.length === 0) return;
  const loaded = await Promise.all(shared.map((s) => loadPost(readerKey, s.hash)));
  const found = loaded.filter((post): post is PostEntryResponse => post !== undefined);
  const kept = new Map<string, PostEntryResponse>();
  for (const post of await processPosts(found)) kept.set(post.PostHashHex, post);
  shared.forEach(({ message, rawHash, hash }, index) => {
    if (!loaded[index]) return;
    const post = kept.get(hash);
    if (post) message.post = post;
    const link = `${settings.postLinkPrefix}${rawHash}\n\n`;
    if (typeof message.DecryptedText === 'string') {
      message.DecryptedText = message.DecryptedText.replace(link, () => '');
    }
  });
}

export const dataHelper = {
  processPosts,
  fetchPosts,
  fetchProfiles,
  isUserNew,
  getFollowedByUserMap,
  getProfileCopy,
  blockUser,
  filterAllowedImages,
  setDesoPollWithoutQuery,
  appendDiamondDataInMessage,
  appendPostInMessage,
  appendPollsInPosts,
  setDesoPoll,
  setMireloPolls,
};
