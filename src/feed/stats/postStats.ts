/**
 * One list of the post statistics: who liked, reposted, quoted or sent diamonds, 50 entries
 * a page from the node. A failed first page says so and waits for the user to try again; a
 * failed further page clears its spinner and the next end of the list asks again; a failed
 * preparation leaves the list to load without it.
 */
import {
  api,
  dataHelper,
  GlobalData,
  type PostEntryResponse,
  type ProfileEntryResponse,
} from '@/services';
import { globals } from '@/state';

export const STATS_PAGE_SIZE = 50;

export type StatsKind = 'Likes' | 'Reposts' | 'Quotes' | 'Diamonds';

export interface DiamondSender {
  DiamondSenderProfile: ProfileEntryResponse;
  DiamondLevel: number;
}

export type StatsEntry = ProfileEntryResponse | PostEntryResponse | DiamondSender;

export interface StatsListState<E> {
  isLoading: boolean;
  isLoadingMore: boolean;
  items: E[];
  /** The first page failed: the list offers to try again instead of claiming it is empty. */
  failed: boolean;
  /** Likes and Reposts: whom the signed-in user follows. */
  followed: Record<string, true>;
}

export const initialStatsState = <E>(): StatsListState<E> => ({
  isLoading: true,
  isLoadingMore: false,
  items: [],
  failed: false,
  followed: {},
});

type Answer = Record<string, unknown> | null | undefined;
const listOf = <T>(answer: Answer, field: string): T[] => {
  const list = answer?.[field];
  return Array.isArray(list) ? (list as T[]) : [];
};

/** The node request of each list and where its answer holds the page. */
const requests: Record<StatsKind, { field: string; ask: typeof api.getLikesForPost }> = {
  Likes: { field: 'Likers', ask: api.getLikesForPost },
  Reposts: { field: 'Reposters', ask: api.getRecloutersForPost },
  Quotes: { field: 'QuoteReposts', ask: api.getQuotesForPost },
  Diamonds: { field: 'DiamondSenders', ask: api.getDiamondSendersForPost },
};

export function createStatsList<E extends StatsEntry>(
  kind: StatsKind,
  postHashHex: string,
  publish: (state: StatsListState<E>) => void,
) {
  let state = initialStatsState<E>();
  let mounted = false;
  let endReached = false;
  /** Entries the node has returned, dropped quotes included. */
  let offset = 0;
  let blocked: Record<string, unknown> = {};

  const set = (change: Partial<StatsListState<E>>) => {
    state = { ...state, ...change };
    if (mounted) publish(state);
  };

  async function prepare(): Promise<void> {
    try {
      if (kind === 'Likes' || kind === 'Reposts') {
        state = { ...state, followed: await dataHelper.getFollowedByUserMap() };
      } else if (kind === 'Quotes') {
        blocked = (await GlobalData.deSoUser.getData())?.BlockedPubKeys ?? {};
      }
    } catch {
      // Without it the rows still show; a follow button reads Follow.
    }
  }

  async function entriesOf(page: unknown[]): Promise<E[]> {
    if (kind === 'Likes' || kind === 'Reposts') {
      return (page as ProfileEntryResponse[]).map((profile) => ({
        ...profile,
        ProfilePic: api.getSingleProfileImage(profile.PublicKeyBase58Check),
      })) as E[];
    }
    if (kind === 'Quotes') {
      const kept = (page as PostEntryResponse[]).filter((quote) => {
        const author = quote.ProfileEntryResponse?.PublicKeyBase58Check;
        return !!author && !Object.prototype.hasOwnProperty.call(blocked, author);
      });
      return ((await dataHelper.processPosts(kept)) ?? []) as E[];
    }
    return page as E[];
  }

  async function loadPage(more: boolean): Promise<void> {
    if (state.isLoadingMore || endReached) return;
    state = { ...state, isLoading: !more, isLoadingMore: more, failed: false };
    if (mounted) publish(state);
    let failed = false;
    try {
      const { field, ask } = requests[kind];
      const answer = (await ask(
        globals.user.publicKey,
        postHashHex,
        STATS_PAGE_SIZE,
        offset,
      )) as Answer;
      const page = listOf<unknown>(answer, field);
      const entries = await entriesOf(page);
      // The page counts as taken only once its rows are ready: a retry after a failure here
      // asks for the same page again.
      offset += page.length;
      if (page.length < STATS_PAGE_SIZE) endReached = true;
      if (mounted) state = { ...state, items: [...state.items, ...entries] };
    } catch {
      // A further page is asked again at the next end of the list; a first page waits for
      // the user's retry.
      failed = !more;
    } finally {
      set({ isLoading: false, isLoadingMore: false, failed });
    }
  }

  return {
    get state() {
      return state;
    },
    async open(): Promise<void> {
      mounted = true;
      await prepare();
      await loadPage(false);
    },
    close(): void {
      mounted = false;
    },
    loadMore: () => loadPage(true),
    retry: () => loadPage(false),
  };
}
