// The rows of one tab of the follows screen: 50 accounts at a time, sorted per batch, up to
// the number of follows the node reports.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, dataHelper, type ProfileEntryResponse } from '@/services';
import { EventType, eventManager, globals } from '@/state';

import { createProfilesArray, lastKeyOf, newRows, type FollowsAnswer } from './followersBatch';

export type FollowsTab = 'followers' | 'following';

export const FOLLOWS_PAGE_SIZE = 50;

export interface ProfileFollowersState {
  isLoading: boolean;
  isLoadingMore: boolean;
  profiles: ProfileEntryResponse[];
  loggedInUserFollowingMap: Record<string, true>;
  /** The next batch, when there may be one. */
  loadMore(): void;
  /** Starts again from the first batch. */
  refresh(): void;
}

export function useProfileFollowers(tab: FollowsTab, username: string): ProfileFollowersState {
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [profiles, setProfiles] = useState<ProfileEntryResponse[]>([]);
  const [followingMap, setFollowingMap] = useState<Record<string, true>>({});
  const mounted = useRef(true);
  // One load at a time, whichever kind; read and written outside of drawing.
  const busy = useRef(false);
  const canLoadMore = useRef(true);
  const rows = useRef<ProfileEntryResponse[]>([]);
  const total = useRef(0);
  const cursor = useRef('');

  /** Claims the list for one load; nothing starts while another runs or the end is reached. */
  const start = useCallback(() => {
    if (busy.current || !canLoadMore.current) return false;
    busy.current = true;
    return true;
  }, []);

  /** Asks the node for a batch and takes it into the rows; gives nothing on a failure. */
  const fetchBatch = useCallback(
    async (more: boolean): Promise<Record<string, true> | undefined> => {
      const request = tab === 'followers' ? api.getProfileFollowers : api.getProfileFollowing;
      const batch = (last: string): Promise<FollowsAnswer> =>
        request('', username, last, FOLLOWS_PAGE_SIZE);
      let map: Record<string, true> | undefined;
      let ended = false;
      if (!more) {
        const [answer, followed] = await Promise.all([
          batch(''),
          dataHelper.getFollowedByUserMap(),
        ]);
        rows.current = createProfilesArray(answer);
        total.current = answer?.NumFollowers ?? 0;
        cursor.current = lastKeyOf(answer) ?? '';
        map = followed;
      } else {
        const answer = await batch(cursor.current);
        const last = lastKeyOf(answer);
        // A key the node sends again (its order can shift between batches) is shown once.
        const next = newRows(rows.current, createProfilesArray(answer));
        if (next.length > 0) rows.current = [...rows.current, ...next].slice(0, total.current);
        // An empty batch is the end of the node's list, whatever total it reported.
        if (last === undefined) ended = true;
        else cursor.current = last;
      }
      canLoadMore.current =
        !ended && rows.current.length > 0 && total.current > rows.current.length;
      return map;
    },
    [tab, username],
  );

  const loadFollowers = useCallback(
    (more: boolean) =>
      fetchBatch(more)
        .then(
          (map) => {
            if (!mounted.current) return;
            if (map) setFollowingMap(map);
            setProfiles(rows.current);
          },
          (error: unknown) => globals.defaultHandleError(error),
        )
        .finally(() => {
          busy.current = false;
          if (!mounted.current) return;
          setIsLoading(false);
          setIsLoadingMore(false);
        }),
    [fetchBatch],
  );

  useEffect(() => {
    mounted.current = true;
    // The list starts out loading its first batch.
    if (start()) void loadFollowers(false);
    return () => {
      mounted.current = false;
    };
    // The first batch loads once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = useCallback(() => {
    if (!start()) return;
    setIsLoading(false);
    setIsLoadingMore(true);
    void loadFollowers(true);
  }, [start, loadFollowers]);

  const refresh = useCallback(() => {
    if (busy.current) return;
    canLoadMore.current = true;
    if (!start()) return;
    setIsLoading(true);
    setIsLoadingMore(false);
    void loadFollowers(false);
  }, [start, loadFollowers]);

  // The user's own Following list takes in a follow or unfollow she made elsewhere.
  useEffect(() => {
    if (tab !== 'following' || !username || username !== globals.user.username) return;
    return eventManager.addEventListener(EventType.OnFollow, refresh);
  }, [tab, username, refresh]);

  return {
    isLoading,
    isLoadingMore,
    profiles,
    loggedInUserFollowingMap: followingMap,
    loadMore,
    refresh,
  };
}
