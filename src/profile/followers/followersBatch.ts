// One answer of "get-follows-stateless" turned into rows, and where the next batch starts.
import { getAnonymousProfile, type ProfileEntryResponse } from '@/services';

/** The part of the node's answer a list of follows reads. */
export interface FollowsAnswer {
  PublicKeyToProfileEntry?: Record<string, ProfileEntryResponse | null> | null;
  NumFollowers?: number;
}

const lockedNanos = (profile: ProfileEntryResponse) => profile.CoinEntry?.DeSoLockedNanos ?? 0;

/**
 * The batch's profiles, those with the most DESO locked in their coin first; equal amounts
 * keep the node's order. A key without a profile gets the "anonymous" placeholder.
 */
export function createProfilesArray(answer: FollowsAnswer | undefined): ProfileEntryResponse[] {
  const entries = Object.entries(answer?.PublicKeyToProfileEntry ?? {});
  const profiles = entries.map(([key, profile]) => profile ?? getAnonymousProfile(key));
  // Array sort is stable, so ties stay in the answer's order.
  return profiles.sort((a, b) => lockedNanos(b) - lockedNanos(a));
}

/**
 * The node's order of a batch: accounts with a profile first, the most DESO locked in their
 * coin first, then by key. The node pages in this order but answers with a map, which
 * arrives in key order, so the order has to be rebuilt from the records.
 */
function nodeOrder(
  [keyA, a]: [string, ProfileEntryResponse | null],
  [keyB, b]: [string, ProfileEntryResponse | null],
): number {
  if (!a !== !b) return a ? -1 : 1;
  const locked = a && b ? lockedNanos(b) - lockedNanos(a) : 0;
  return locked || (keyA < keyB ? -1 : keyA > keyB ? 1 : 0);
}

/**
 * The cursor for the batch after this one: the last key in the node's own order. Neither the
 * answer's key order nor the rows shown end where the node stopped; continuing after either
 * would skip the keys the node placed after it and repeat those it placed before.
 */
export function lastKeyOf(answer: FollowsAnswer | undefined): string | undefined {
  const entries = Object.entries(answer?.PublicKeyToProfileEntry ?? {});
  return entries.length > 0 ? entries.sort(nodeOrder)[entries.length - 1]![0] : undefined;
}

/** The rows of `next` whose keys `rows` does not hold yet. */
export function newRows(
  rows: readonly ProfileEntryResponse[],
  next: readonly ProfileEntryResponse[],
): ProfileEntryResponse[] {
  const held = new Set(rows.map((p) => p.PublicKeyBase58Check));
  return next.filter((p) => !held.has(p.PublicKeyBase58Check));
}
