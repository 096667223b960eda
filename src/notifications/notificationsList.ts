/**
 * The notifications list's loading, paging and filtering, apart from React so that it reads
 * as one sequence. `useNotificationsList` binds it to the screen.
 *
 * Paging goes down the account's sequence of indexes: each page starts below the lowest
 * index the previous one held, whatever of it was dropped for blocked accounts, so no page
 * is asked for twice. Every first-page load and filter change takes a new load token (a
 * counter, so an older load always sees the change); a filtered load or a next page that
 * finds the token changed after its request drops what it got.
 */
import { cache } from '@/services';
import { EventType, eventManager, globals, navigatorGlobals } from '@/state';

import {
  fetchNotificationsPage,
  FILTERED_PAGE_SIZE,
  getFilteredBlockedUsersNotifications,
  markNotificationsSeen,
  newestIndexOf,
  notificationsOnNode,
  PAGE_SIZE,
  processPagePosts,
  readLastSeenNotification,
  type TextPool,
} from './notificationData';
import {
  filterNotifications,
  getFilterSet,
  readShowFilter,
  readStoredFilter,
  storeFilter,
  storeShowFilter,
  type NotificationsFilter,
} from './notificationsFilter';
import type { NotificationRecord, NotificationsPage, PostsByHash, ProfilesByKey } from './types';

export interface NotificationsListState {
  /** The loader replaces the whole screen. */
  isLoading: boolean;
  /** The pull-to-refresh spinner. */
  refreshing: boolean;
  /** A further page (or a filtered search) is loading; the list's foot shows a spinner. */
  isLoadingMore: boolean;
  /** Every loaded notification but those of blocked accounts, in the node's order. */
  notifications: NotificationRecord[];
  /** The loaded notifications that the filter lets through. */
  filteredNotifications: NotificationRecord[];
  profiles: ProfilesByKey;
  posts: PostsByHash;
  /** Rows above this index that the user has not tapped are unseen. */
  lastSeenNotificationIndex: number;
  filter: NotificationsFilter | undefined;
  showFilter: boolean;
  /** A chip is on: the list shows `filteredNotifications`. */
  filterSet: boolean;
  noMoreNotifications: boolean;
}

export const initialListState = (): NotificationsListState => ({
  isLoading: true,
  refreshing: false,
  isLoadingMore: false,
  notifications: [],
  filteredNotifications: [],
  profiles: {},
  posts: {},
  lastSeenNotificationIndex: -999,
  filter: undefined,
  showFilter: false,
  filterSet: false,
  noMoreNotifications: false,
});

/** The lowest index of a page as the node sent it, or nothing for an empty page. */
const lowestIndexOf = (raw: readonly NotificationRecord[]): number | undefined =>
  raw.length ? raw[raw.length - 1]!.Index : undefined;

export type NotificationsList = ReturnType<typeof createNotificationsList>;

export function createNotificationsList(publish: (state: NotificationsListState) => void) {
  let state = initialListState();
  let mounted = false;
  let loadToken = -1;
  /** The lowest index loaded so far; nothing lies below 0. */
  let cursor = 0;
  let scrollOffset = 0;
  let scrollToTop: () => void = () => undefined;
  /** The first page the list shows: whose it is and its newest index. */
  let shown: { publicKey: string; newest: number } | undefined;
  let unsubscribe: (() => void) | undefined;
  /** The texts the loaded notifications share; each first page starts a new pool. */
  let texts: TextPool = new Map();

  const set = (patch: Partial<NotificationsListState>) => {
    if (!mounted) return;
    state = { ...state, ...patch };
    publish(state);
  };
  const takeLoadToken = () => ++loadToken;

  /** Adds a page's kept entries below the list and its profiles and posts to the maps. */
  function append(
    page: NotificationsPage,
    kept: NotificationRecord[],
    matches: NotificationRecord[],
  ) {
    const lowest = lowestIndexOf(page.Notifications ?? []);
    if (lowest !== undefined) cursor = lowest;
    Object.assign(state.profiles, page.ProfilesByPublicKey ?? {});
    Object.assign(state.posts, page.PostsByHash ?? {});
    set({
      notifications: [...state.notifications, ...kept],
      filteredNotifications: matches.length
        ? [...state.filteredNotifications, ...matches]
        : state.filteredNotifications,
    });
  }

  async function loadNotifications(showLoader = true): Promise<void> {
    set({
      isLoading: showLoader,
      refreshing: !showLoader,
      isLoadingMore: false,
      noMoreNotifications: false,
    });
    takeLoadToken();
    const hadFilter = getFilterSet(state.filter);
    const publicKey = globals.user.publicKey;
    try {
      texts = new Map();
      const page = await fetchNotificationsPage(publicKey, -1, PAGE_SIZE, texts);
      const stored = await readLastSeenNotification(publicKey);
      const lastSeen = page.LastSeenIndex ?? -1;
      const threshold = stored ?? lastSeen;
      // Every first page stores the node's mark, shown or not: the tab's dot goes out with the
      // load at the signed-in start, and lights again only when the node's mark rises past it.
      // The value is kept even when the screen has closed meanwhile.
      await markNotificationsSeen(publicKey, lastSeen);
      await processPagePosts(page);
      const kept = await getFilteredBlockedUsersNotifications(page.Notifications);
      // The rows show amounts in dollars; without a rate they are shown all the same.
      await cache.exchangeRate.getData().catch(globals.defaultHandleError);
      if (!mounted) return;
      cursor = lowestIndexOf(page.Notifications ?? []) ?? 0;
      shown = { publicKey, newest: newestIndexOf(page) };
      set({
        notifications: kept,
        profiles: page.ProfilesByPublicKey ?? {},
        posts: page.PostsByHash ?? {},
        lastSeenNotificationIndex: threshold,
        isLoading: false,
        refreshing: false,
      });
      // Also when a chip came on while the page loaded: the filtered rows are the new page's.
      if (state.filter && (hadFilter || getFilterSet(state.filter))) onFilterChanged(state.filter);
    } catch (error) {
      globals.defaultHandleError(error);
      set({ isLoading: false, refreshing: false });
    }
  }

  async function loadMoreNotifications(): Promise<void> {
    // While a first page loads, the list below it is about to be replaced.
    if (state.isLoading || state.refreshing || state.isLoadingMore) return;
    if (state.noMoreNotifications || cursor <= 0) return;
    if (state.filterSet && state.filter) {
      await loadMoreFilteredNotifications(state.filter, cursor, PAGE_SIZE);
      return;
    }
    set({ isLoadingMore: true });
    const noted = loadToken;
    try {
      const page = await fetchNotificationsPage(
        globals.user.publicKey,
        cursor - 1,
        PAGE_SIZE,
        texts,
      );
      await processPagePosts(page);
      const kept = await getFilteredBlockedUsersNotifications(page.Notifications);
      if (!mounted || loadToken !== noted) return;
      append(page, kept, []);
      set({
        noMoreNotifications: !page.Notifications?.length,
        isLoading: false,
        refreshing: false,
      });
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      if (loadToken === noted) set({ isLoadingMore: false });
    }
  }

  /** Loads pages of 100 below `startIndex` until `wanted` more matches have been found. */
  async function loadMoreFilteredNotifications(
    filter: NotificationsFilter,
    startIndex: number,
    wanted: number,
  ): Promise<void> {
    if (!mounted) return;
    set({ isLoadingMore: true });
    const noted = takeLoadToken();
    const publicKey = globals.user.publicKey;
    let found = 0;
    let end = false;
    let start = startIndex;
    try {
      while (found < wanted && start > 0 && !end) {
        const page = await fetchNotificationsPage(publicKey, start - 1, FILTERED_PAGE_SIZE, texts);
        await processPagePosts(page);
        const raw = page.Notifications ?? [];
        const kept = await getFilteredBlockedUsersNotifications(raw);
        if (!mounted || loadToken !== noted) return;
        end = raw.length === 0;
        const matches = filterNotifications(kept, filter);
        found += matches.length;
        start = lowestIndexOf(raw) ?? 0;
        append(page, kept, matches);
      }
      if (loadToken === noted)
        set({ isLoadingMore: false, isLoading: false, noMoreNotifications: end });
    } catch (error) {
      globals.defaultHandleError(error);
      if (loadToken === noted) set({ isLoadingMore: false });
    }
  }

  function onFilterChanged(filter: NotificationsFilter): void {
    void storeFilter(filter);
    const matches = filterNotifications(state.notifications, filter);
    const filterSet = getFilterSet(filter);
    takeLoadToken();
    set({ filteredNotifications: matches, filter, filterSet, isLoadingMore: false });
    if (filterSet && matches.length < PAGE_SIZE)
      void loadMoreFilteredNotifications(filter, cursor, PAGE_SIZE - matches.length);
  }

  /** A block made anywhere in the app takes the account's rows out at once, as a load would. */
  function dropAccount(payload: { publicKey?: string; isUnblock?: boolean } | undefined): void {
    const key = payload?.publicKey;
    if (!key || payload.isUnblock) return;
    const other = (n: NotificationRecord) => n?.Metadata?.TransactorPublicKeyBase58Check !== key;
    set({
      notifications: state.notifications.filter(other),
      filteredNotifications: state.filteredNotifications.filter(other),
    });
  }

  function toggleNotificationsFilter(): void {
    const showFilter = !state.showFilter;
    set({ showFilter });
    void storeShowFilter(showFilter);
  }

  /** The tab bar's refresh slot: a scrolled list goes back to the top, one at the top reloads. */
  function refresh(): void {
    if (scrollOffset > 0) {
      scrollToTop();
      scrollOffset = 0;
    } else {
      void loadNotifications(false);
    }
  }

  async function initScreen(): Promise<void> {
    const [showFilter, filter] = await Promise.all([readShowFilter(), readStoredFilter()]);
    set({ showFilter, filter });
    await loadNotifications(true);
  }

  return {
    get state() {
      return state;
    },
    /** Subscribes, fills the tab bar's refresh slot and loads the first page. */
    open(scroll: () => void): void {
      mounted = true;
      scrollToTop = scroll;
      const removers = [
        eventManager.addEventListener(
          EventType.ToggleNotificationsFilter,
          toggleNotificationsFilter,
        ),
        eventManager.addEventListener(EventType.UserBlocked, dropAccount),
      ];
      unsubscribe = () => removers.forEach((remove) => remove());
      navigatorGlobals.refreshNotifications = refresh;
      void initScreen();
    },
    /** The refresh slot stays filled; the next list takes it over. */
    close(): void {
      mounted = false;
      unsubscribe?.();
      unsubscribe = undefined;
    },
    /**
     * The list came into view or went out of it. Coming into view, it reloads when the tab
     * icon found newer notifications than it shows.
     */
    setFocused(isFocused: boolean): void {
      if (!isFocused || !mounted || state.isLoading || state.refreshing || !shown) return;
      const onNode = notificationsOnNode.newest(shown.publicKey);
      if (onNode !== undefined && onNode > shown.newest) void loadNotifications(false);
    },
    /** The list's vertical offset where a drag ended or a fling came to rest. */
    recordScrollOffset(offset: number): void {
      scrollOffset = offset;
    },
    loadNotifications,
    loadMoreNotifications,
    loadMoreFilteredNotifications,
    onFilterChanged,
    toggleNotificationsFilter,
    refresh,
  };
}
