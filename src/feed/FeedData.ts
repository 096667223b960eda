// The first page of the main feed, loaded while the signed-in app starts so the home feed
// can show it at once.
import { dataHelper, mireloApi, type PostEntryResponse } from '@/services';
import { globals } from '@/state';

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
    const reader = globals.user.publicKey;
    const hashes = await mireloApi.getMainFeed(PRELOADED_FEED_SIZE, []);
    // No more posts than the page holds, whatever the backend sends.
    const page = Array.isArray(hashes) ? hashes.slice(0, PRELOADED_FEED_SIZE) : [];
    const posts = await dataHelper.fetchPosts(page);
    // Read for an account that is no longer the current one: its page is not this one's.
    if (globals.user.publicKey !== reader) throw new Error('The account changed while loading');
    FeedData.feedData = posts;
  },

  /**
   * Starts the preload as soon as a session decision has found a signed-in account, so that
   * the page is on its way while the signed-in tree is still being set up; the start of
   * that tree takes it (`takePreload`).
   */
  startPreload(): void {
    const started = FeedData.preloadFeedData();
    // Whoever takes it meets its failure; one never taken must not be reported as unhandled.
    started.catch(() => undefined);
    early = { reader: globals.user.publicKey, started };
  },

  /** The preload started for the current account and not yet taken, else a new one. */
  takePreload(): Promise<void> {
    const taken = early;
    early = undefined;
    if (taken && taken.reader === globals.user.publicKey) return taken.started;
    return FeedData.preloadFeedData();
  },
};

/** A preload started by the session decision, for the account it was started for. */
let early: { reader: string; started: Promise<void> } | undefined;
