// The Creators tab's data: the coin-price leaderboard for an empty field, profiles by the
// start of their user name while typing, the accounts the user follows and the history.
import { useCallback, useRef } from 'react';

import { api, dataHelper, type ProfileEntryResponse } from '@/services';
import { globals } from '@/state';

import {
  clearProfileHistory,
  readProfileHistory,
  updateSearchHistory,
  type SearchHistoryProfile,
} from '../searchHistory';
import { useSearchTab } from '../useSearchTab';

/**
 * Asked of the leaderboard only; the user name search passes no limit.
 */
const COUNT = 20;

/**
 * A missing answer and a null list both become an empty list, so callers can count on an array.
 */
const found = (answer: { ProfilesFound?: ProfileEntryResponse[] | null } | undefined) =>
  answer?.ProfilesFound ?? [];

export function useCreatorsSearch() {
  // A ref, so that `isFollowing` can stay one function and still read the newest map. Until the
  // first start load is done it is empty and nobody counts as followed.
  const following = useRef<Record<string, true>>({});
  const tab = useSearchTab<ProfileEntryResponse, SearchHistoryProfile>({
    async loadStart() {
      // The two requests run side by side, and if either fails the whole start load fails.
      const [leaderboard, followed] = await Promise.all([
        api.getLeaderBoard(globals.user.publicKey, COUNT),
        dataHelper.getFollowedByUserMap(),
      ]);
      // Stored before the rows are returned, so they are first drawn with the map already in
      // place.
      following.current = followed;
      return found(leaderboard);
    },
    // Leaves the follow map alone: search results are marked from the last start load.
    search: async (term) => found(await api.searchProfiles(globals.user.publicKey, term)),
    readHistory: readProfileHistory,
    removeHistory: clearProfileHistory,
    rereadHistoryWhenEmpty: true,
  });

  // Stores just these four fields, with the picture built from the public key, and does not wait
  // for the write.
  const handleSearchHistory = useCallback((profile: SearchHistoryProfile) => {
    void updateSearchHistory({
      Username: profile.Username,
      PublicKeyBase58Check: profile.PublicKeyBase58Check,
      IsVerified: profile.IsVerified,
      ProfilePic: api.getSingleProfileImage(profile.PublicKeyBase58Check),
    });
  }, []);

  const isFollowing = useCallback((key: string) => !!following.current[key], []);

  return { ...tab, handleSearchHistory, isFollowing };
}
