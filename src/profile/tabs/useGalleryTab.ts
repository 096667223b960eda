// The profile's pictures: pages of 30 media posts, filtered on the device. A further page
// asks after the last post the node sent, so a page that the filter empties is stepped
// past; a profile whose one short page left nothing asks for no more.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, GlobalData, type PostEntryResponse, type ProfileEntryResponse } from '@/services';
import { globals } from '@/state';

import { galleryPostsOf } from './galleryPosts';
import { useMarks, useMounted, useTabReloads, useTabUsername } from './tabShared';

/**
 * Serves both as the size asked for and as the measure of a full page: 30 posts received count as
 * full, 29 as short.
 */
export const GALLERY_PAGE_SIZE = 30;

/**
 * A failed read gives an empty map, so the page still loads, with no repost dropped for its
 * author.
 */
async function blockedKeys(): Promise<Record<string, unknown>> {
  try {
    return (await GlobalData.deSoUser.getData())?.BlockedPubKeys ?? {};
  } catch {
    return {};
  }
}

export function useGalleryTab(profile: ProfileEntryResponse, onRefresh: () => void) {
  const mountedRef = useMounted();
  const { username: usernameRef, takeNewUsername } = useTabUsername(profile);
  const [posts, setPostsState] = useState<PostEntryResponse[]>([]);
  const postsRef = useRef<PostEntryResponse[]>([]);
  // The ref changes at once and the state at the next draw, so `loadMore` appends to the newest
  // rows without being rebuilt for each page.
  const setPosts = useCallback((next: PostEntryResponse[]) => {
    postsRef.current = next;
    setPostsState(next);
  }, []);
  const {
    marks,
    ref: marksRef,
    set,
  } = useMarks({
    loading: true,
    loadingMore: false,
    refreshing: false,
    end: false,
    refreshPending: false,
  });
  const page = useRef({ cursor: '', lastPageFull: false, generation: 0 });
  const profileRef = useRef(profile);
  useEffect(() => {
    profileRef.current = profile;
  }, [profile]);

  /** One page after `cursor` ("" for the first), added to `base`. */
  const getGalleryPosts = useCallback(
    async (base: PostEntryResponse[], cursor: string, first: boolean) => {
      // A first page opens a new generation and a further page joins the running one, so a reload
      // makes every answer still under way stale.
      const generation = first ? ++page.current.generation : page.current.generation;
      const current = () => mountedRef.current && generation === page.current.generation;
      try {
        const blocked = await blockedKeys();
        const answer = await api.getProfilePostsBatch(
          globals.user.publicKey,
          usernameRef.current,
          GALLERY_PAGE_SIZE,
          true,
          cursor,
        );
        const got: PostEntryResponse[] = Array.isArray(answer?.Posts) ? answer.Posts : [];
        // This check comes before any write, as a stale answer would otherwise move the cursor of
        // the newer load.
        if (!current()) return;
        if (got.length > 0) {
          // Taken from the unfiltered answer: if all 30 posts are filtered out, the cursor still
          // moves to the 30th and `loadMore` can go on from there.
          page.current.cursor = got.at(-1)!.PostHashHex;
          page.current.lastPageFull = got.length >= GALLERY_PAGE_SIZE;
          const seen = new Set(base.map((post) => post.PostHashHex));
          const added = galleryPostsOf(got, blocked, profileRef.current).filter(
            (post) => !seen.has(post.PostHashHex),
          );
          const next = [...base, ...added];
          setPosts(next);
        } else {
          if (first) {
            page.current.cursor = '';
            setPosts([]);
          }
          set({ end: true });
        }
      } catch {
        // A page that cannot be read adds nothing and says nothing.
      } finally {
        // A further page clears its mark even when stale, since no reload resets `loadingMore` and
        // `loadMore` would stay blocked. A stale first page leaves the marks to the load that
        // replaced it.
        if (!first) {
          if (mountedRef.current) set({ loadingMore: false });
        } else if (current()) {
          set({ loading: false, refreshing: false });
        }
      }
    },
    [mountedRef, set, setPosts, usernameRef],
  );

  const loadGalleryPosts = useCallback(async () => {
    if (!marksRef.current.refreshing && !marksRef.current.refreshPending) set({ loading: true });
    set({ end: false });
    await getGalleryPosts([], '', true);
    if (mountedRef.current) set({ refreshPending: false });
  }, [getGalleryPosts, mountedRef, marksRef, set]);

  const loadMore = useCallback(() => {
    const { end, loadingMore, loading } = marksRef.current;
    const { cursor, lastPageFull } = page.current;
    // The cursor is empty until a first page has brought posts, and sending it would ask for the
    // first page again.
    if (end || loadingMore || loading || !cursor) return;
    // With nothing on show, only a full page says that more may follow.
    if (postsRef.current.length === 0 && !lastPageFull) return;
    // Set before the request, so a second call made right away stops at the guard above.
    set({ loadingMore: true });
    void getGalleryPosts(postsRef.current, cursor, false);
  }, [getGalleryPosts, marksRef, set]);

  useEffect(() => {
    void loadGalleryPosts();
  }, [loadGalleryPosts]);

  const pull = useTabReloads(set, onRefresh, (payload) => {
    // The name goes in first, because the request reads it from the ref.
    takeNewUsername(payload);
    void loadGalleryPosts();
  });

  return { posts, marks, loadMore, pull };
}
