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
 * The cursor for the batch after this one: the last key in the node's own order. The rows
 * are sorted per batch, so the last row shown is not where the node stopped; continuing
 * after it would skip the keys the node placed after it and repeat those it placed before.
 */
export function lastKeyOf(answer: FollowsAnswer | undefined): string | undefined {
  const keys = Object.keys(answer?.PublicKeyToProfileEntry ?? {});
  return keys.length > 0 ? keys[keys.length - 1] : undefined;
}
