// The profile's posts, five at a time, with its pinned post at the top. A further page asks
// after the last post the node sent, not the last one kept on show, so a page whose posts
// all drop out is stepped past rather than asked for again.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  api,
  dataHelper,
  ProfilesDataManager,
  type PostEntryResponse,
  type ProfileEntryResponse,
} from '@/services';
import { globals } from '@/state';

import { useMarks, useMounted, useTabReloads, useTabUsername } from './tabShared';

const PAGE_SIZE = 5;

/** Processing that fails leaves the posts as they came. */
export async function processedOrAsIs(posts: PostEntryResponse[]): Promise<PostEntryResponse[]> {
  try {
    return await dataHelper.processPosts(posts);
  } catch {
    return posts;
  }
}

/**
 * The first page as the tab shows it: the pinned post in front, then the page without its
 * copy of the pinned post and without hidden posts. A hidden pinned post drops out too.
 */
export function firstPageWithPin(
  page: readonly PostEntryResponse[],
  pinned: PostEntryResponse | undefined,
): PostEntryResponse[] {
  const pinnedHash = pinned?.PostHashHex ?? '';
  const list = pinned ? [pinned, ...page] : [...page];
  return list.filter(
    (post, index) => !post.IsHidden && (index === 0 || post.PostHashHex !== pinnedHash),
  );
}

/** Each post carries its own copy of the profile it is shown under. */
export function withProfileCopies(posts: PostEntryResponse[], profile: ProfileEntryResponse) {
  for (const post of posts) post.ProfileEntryResponse = dataHelper.getProfileCopy(profile);
  return posts;
}

const lastHash = (page: readonly PostEntryResponse[]) => page.at(-1)?.PostHashHex ?? '';

export function usePostsTab(profile: ProfileEntryResponse, onRefresh: () => void) {
  const mountedRef = useMounted();
  const { username: usernameRef, takeNewUsername } = useTabUsername(profile);
  const [rows, setRows] = useState<PostEntryResponse[]>([]);
  const [pinnedHash, setPinnedHash] = useState('');
  const {
    marks,
    ref: marksRef,
    set,
  } = useMarks({
    loading: true,
    refreshing: false,
    loadingMore: false,
    end: false,
    refreshPending: false,
  });
  const page = useRef({ cursor: '', pinnedHash: '', generation: 0, shown: new Set<string>() });
  const profileRef = useRef(profile);
  useEffect(() => {
    profileRef.current = profile;
  }, [profile]);

  const loadPosts = useCallback(async () => {
    if (!marksRef.current.refreshing && !marksRef.current.refreshPending) set({ loading: true });
    const generation = ++page.current.generation;
    const name = usernameRef.current;
    try {
      // Asked together, so the pinned post's profile read joins the screen's reload.
      const [first, pinned] = await Promise.all([
        ProfilesDataManager.getProfilePosts(name),
        ProfilesDataManager.getPinnedPost(name).catch(() => undefined),
      ]);
      const list = withProfileCopies(firstPageWithPin(first, pinned), profileRef.current);
      profileRef.current.Posts = [...list];
      const shown = await processedOrAsIs(list);
      if (!mountedRef.current || generation !== page.current.generation) return;
      page.current.cursor = lastHash(first);
      page.current.pinnedHash = pinned?.PostHashHex ?? '';
      page.current.shown = new Set(shown.map((post) => post.PostHashHex));
      setPinnedHash(page.current.pinnedHash);
      setRows(shown);
      set({ loading: false, refreshing: false, refreshPending: false, end: false });
    } catch {
      if (!mountedRef.current || generation !== page.current.generation) return;
      set({ loading: false, refreshing: false, refreshPending: false });
    }
  }, [mountedRef, marksRef, set, usernameRef]);

  const loadMore = useCallback(async () => {
    const { end, loadingMore, loading } = marksRef.current;
    // Without a cursor nothing was read yet to page after.
    if (end || loadingMore || loading || !page.current.cursor) return;
    set({ loadingMore: true });
    const generation = page.current.generation;
    try {
      const answer = await api.getProfilePostsBatch(
        globals.user.publicKey,
        usernameRef.current,
        PAGE_SIZE,
        false,
        page.current.cursor,
      );
      const got: PostEntryResponse[] = Array.isArray(answer?.Posts) ? answer.Posts : [];
      // A reload started meanwhile owns the rows and the cursor now.
      if (!mountedRef.current || generation !== page.current.generation) return;
      if (got.length === 0) {
        set({ end: true });
        return;
      }
      page.current.cursor = lastHash(got);
      const fresh = withProfileCopies(
        got.filter((post) => !post.IsHidden && post.PostHashHex !== page.current.pinnedHash),
        profileRef.current,
      );
      const processed = await processedOrAsIs(fresh);
      if (!mountedRef.current || generation !== page.current.generation) return;
      const added = processed.filter((post) => !page.current.shown.has(post.PostHashHex));
      for (const post of added) page.current.shown.add(post.PostHashHex);
      profileRef.current.Posts = [...(profileRef.current.Posts ?? []), ...added];
      if (added.length > 0) setRows((current) => [...current, ...added]);
    } catch {
      // Nothing is appended; the next end of the list tries again.
    } finally {
      if (mountedRef.current) set({ loadingMore: false });
    }
  }, [mountedRef, marksRef, set, usernameRef]);

  useEffect(() => {
    void loadPosts();
  }, [loadPosts]);

  const pull = useTabReloads(set, onRefresh, (payload) => {
    takeNewUsername(payload);
    void loadPosts();
  });

  return { rows, pinnedHash, marks, loadMore, pull };
}
