// The first page of the main feed, loaded while the signed-in app starts so the home feed
// can show it at once.
import { dataHelper, mireloApi, type PostEntryResponse } from '@/services';

/** How many posts the preloaded first page holds. */
export const PRELOADED_FEED_SIZE = 10;

export const FeedData = {
  /**
   * The preloaded first page, processed posts in feed order; unset until a preload has
   * succeeded, so the feed can tell an empty page from none at all.
   */
  feedData: undefined as PostEntryResponse[] | undefined,

  /**
   * Asks the backend for the first post hashes of the main feed and loads those posts;
   * posts that cannot be loaded are left out. Fails when the feed request or the loading
   * fails, leaving the previous page in place.
   */
  async preloadFeedData(): Promise<void> {
    const hashes = await mireloApi.getMainFeed(PRELOADED_FEED_SIZE, []);
    // No more posts than the page holds, whatever the backend sends.
    const page = Array.isArray(hashes) ? hashes.slice(0, PRELOADED_FEED_SIZE) : [];
    FeedData.feedData = await dataHelper.fetchPosts(page);
  },
};
