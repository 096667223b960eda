/**
 * The Following feed's loading and paging behind the node's cursor, and the notices the home
 * route carries (a post just published, deleted, or an author just blocked), apart from
 * React; `PostListComponent` binds it to its list.
 */
import { dataHelper, type PostEntryResponse } from '@/services';
import { globals } from '@/state';

import { createFeedListCore } from './feedListCore';
import type { FeedListState } from './trendingFeed';

/** Posts per page of the follow feed. */
export const FOLLOWING_PAGE_SIZE = 10;

/** The page request: reader, count and the hash of the last post held (empty for the first). */
export type FollowingPageRequest = (
  reader: string,
  count: number,
  cursor: string,
) => Promise<{ PostsFound?: PostEntryResponse[] | null } | null | undefined>;

/** The "Home" route's notices to the feed. */
export interface HomeNotices {
  newPost?: PostEntryResponse | Record<string, unknown>;
  deletedPost?: string;
  blockedUser?: string;
}

/** The Following list loads its first page behind an empty list. */
export const initialFollowingState = (): FeedListState => ({
  posts: [],
  isLoading: false,
  isLoadingMore: false,
  isRefreshing: false,
});

export type FollowingFeed = ReturnType<typeof createFollowingFeed>;

/** The posts of `page` whose hash `held` does not already show. */
function withoutShown(held: readonly PostEntryResponse[], page: PostEntryResponse[]) {
  const shown = new Set(held.map((post) => post.PostHashHex));
  return page.filter((post) => {
    if (shown.has(post.PostHashHex)) return false;
    shown.add(post.PostHashHex);
    return true;
  });
}

export function createFollowingFeed(
  request: FollowingPageRequest,
  publish: (state: FeedListState) => void,
) {
  const core = createFeedListCore(initialFollowingState(), publish, refresh);
  let noMoreData = false;
  let initialLoad = true;

  async function loadPosts(isLoadingMore: boolean): Promise<void> {
    if (core.state.isLoadingMore || noMoreData) return;
    core.set({ isLoadingMore });
    try {
      const last = core.state.posts[core.state.posts.length - 1];
      const cursor = isLoadingMore && last ? last.PostHashHex : '';
      const answer = await request(globals.user.publicKey, FOLLOWING_PAGE_SIZE, cursor);
      const page = answer?.PostsFound;
      if (!page || page.length === 0) noMoreData = true;
      const processed = (await dataHelper.processPosts(page ?? [])) ?? [];
      if (!core.mounted) return;
      if (isLoadingMore) {
        // Another list may have shown these records first; this one shows each post once.
        core.set({ posts: [...core.state.posts, ...withoutShown(core.state.posts, processed)] });
      } else {
        core.set({ posts: withoutShown([], processed) });
      }
    } catch (error) {
      noMoreData = true;
      if (core.mounted) globals.defaultHandleError(error);
    } finally {
      core.keep({ isLoadingMore: false });
      if (core.mounted) core.set({ isLoadingMore: false, isLoading: false, isRefreshing: false });
    }
  }

  /** Reloads from the first page, behind the full-area loader or the pull spinner. */
  async function refresh(withLoader = true): Promise<void> {
    if (core.mounted) {
      core.set(withLoader && !initialLoad ? { isLoading: true } : { isRefreshing: true });
    }
    core.resetScroll();
    noMoreData = false;
    initialLoad = false;
    await loadPosts(false);
  }

  return {
    get state() {
      return core.state;
    },
    /** The list is made: its first page loads behind an empty list, without any spinner. */
    open: core.open,
    close: core.close,
    refresh,
    loadMore: () => loadPosts(true),

    /**
     * Applies the route's notices to the list; returns the names of the notices it took up,
     * which the caller then clears on the route.
     */
    applyNotices(notices: HomeNotices | undefined): (keyof HomeNotices)[] {
      const taken: (keyof HomeNotices)[] = [];
      if (!notices) return taken;
      const newPost = notices.newPost as PostEntryResponse | undefined;
      if (newPost) {
        if (
          core.mounted &&
          !core.state.posts.some((post) => post.PostHashHex === newPost.PostHashHex)
        ) {
          core.set({ posts: [newPost, ...core.state.posts] });
          // The user's own post is shown where it lands, however far down the list was.
          core.toTop();
        }
        taken.push('newPost');
      }
      if (notices.deletedPost) {
        const hash = notices.deletedPost;
        if (core.mounted)
          core.set({ posts: core.state.posts.filter((post) => post.PostHashHex !== hash) });
        taken.push('deletedPost');
      }
      if (notices.blockedUser) {
        const key = notices.blockedUser;
        // The author's own posts go; other people's reposts of them stay.
        if (core.mounted) {
          core.set({
            posts: core.state.posts.filter(
              (post) => post.ProfileEntryResponse?.PublicKeyBase58Check !== key,
            ),
          });
        }
        taken.push('blockedUser');
      }
      return taken;
    },

    recordScrollOffset: core.recordScrollOffset,
    refreshHome: core.refreshHome,
  };
}
