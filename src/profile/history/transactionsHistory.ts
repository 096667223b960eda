// One (re)load of an account's wallet history: the cursor into the public node's history,
// every transaction fetched since, and the profiles of the accounts they involve. Each
// pull-to-refresh starts a new one, so a load-more still running on an older one can no
// longer move the cursor or the list that is shown.
import {
  api,
  getAnonymousProfile,
  ProfilesDataManager,
  type ProfileEntryResponse,
} from '@/services';

import {
  filterTransactions,
  keptTransaction,
  transactorOf,
  type HistoryTransaction,
  type Shared,
} from './transactionsFilter';

const FIRST_BATCH = 200;
const LARGEST_BATCH = 6400;
/** Profile requests waiting at once before the lookup waits for them. */
const PROFILE_GROUP = 20;

interface HistoryAnswer {
  Transactions?: HistoryTransaction[] | null;
  LastPublicKeyTransactionIndex?: number;
}

export interface FetchResult {
  /** The matches found, also those of the batches before a failed one. */
  matches: HistoryTransaction[];
  error?: unknown;
}

export class TransactionsHistory {
  readonly profilesMap: Record<string, ProfileEntryResponse> = {};
  lastTransactionIndex = -1;
  readonly allTransactions: HistoryTransaction[] = [];
  noMoreTransactions = false;
  /** Set when a newer load replaced this one or the screen closed: the fetch loop ends. */
  stopped = false;
  private readonly requested = new Set<string>();
  /** The transactions of the last batch, by hash. */
  private lastBatch = new Set<string>();
  private readonly held = new Map<string, unknown>();

  /** One copy of each key, type or part the transactions repeat. */
  private readonly same: Shared = <T>(key: string, value: T): T => {
    if (this.held.has(key)) return this.held.get(key) as T;
    this.held.set(key, value);
    return value;
  };

  constructor(readonly publicKey: string) {}

  /**
   * Fetches batches of 200, 400, … up to 6400 transactions until `minimum` of them pass the
   * filter or the history ends. A failed batch ends the fetch with what was found before it.
   */
  async fetchTransactions(filter: readonly string[], minimum = 10): Promise<FetchResult> {
    const matches: HistoryTransaction[] = [];
    let k = 1;
    while (matches.length < minimum) {
      const size = Math.min(FIRST_BATCH * k, LARGEST_BATCH);
      let answer: HistoryAnswer;
      try {
        answer = ((await api.getTransactions(this.publicKey, this.lastTransactionIndex, size)) ??
          {}) as HistoryAnswer;
      } catch (error) {
        return { matches, error };
      }
      const received = answer.Transactions ?? [];
      // The node's cursor is inclusive: a batch starts with the transaction the one before
      // ended on, which is shown once.
      const previous = this.lastBatch;
      this.lastBatch = new Set(received.map((t) => t.TransactionIDBase58Check));
      const batch = received
        .filter((t) => !previous.has(t.TransactionIDBase58Check))
        .map((t) => keptTransaction(t, this.same));
      const kept = filterTransactions(batch, filter, this.publicKey);
      await this.loadProfiles(kept);
      matches.push(...kept);
      this.allTransactions.push(...batch);
      this.lastTransactionIndex = answer.LastPublicKeyTransactionIndex ?? 0;
      if (received.length < size || this.lastTransactionIndex === 0 || this.stopped) {
        this.noMoreTransactions = true;
        break;
      }
      k *= 2;
    }
    return { matches };
  }

  /**
   * Looks up the profile of every key the transactions involve that is not known yet, in
   * parallel groups; a key without a profile, or whose lookup fails, gets the placeholder.
   * Never fails.
   */
  async loadProfiles(transactions: readonly HistoryTransaction[]): Promise<void> {
    let waiting: Promise<void>[] = [];
    for (const transaction of transactions) {
      const affected = transaction.TransactionMetadata?.AffectedPublicKeys;
      if (!affected) continue;
      const transactor = transactorOf(transaction);
      const keys = [
        ...affected.map((entry) => entry.PublicKeyBase58Check),
        ...(transactor ? [transactor] : []),
      ];
      for (const key of keys) {
        if (!key || this.requested.has(key)) continue;
        this.requested.add(key);
        waiting.push(this.lookUp(key));
      }
      if (waiting.length > PROFILE_GROUP) {
        await Promise.all(waiting);
        waiting = [];
      }
    }
    await Promise.all(waiting);
  }

  private async lookUp(key: string): Promise<void> {
    let profile: ProfileEntryResponse | undefined;
    try {
      const answer = (await api.getSingleProfile('', key)) as
        { Profile?: ProfileEntryResponse | null } | undefined;
      profile = answer?.Profile ?? undefined;
    } catch {
      profile = undefined;
    }
    this.profilesMap[key] = profile ?? getAnonymousProfile(key);
    // So that a profile opened from a row opens quickly: once for each account here, not each
    // time one of its rows is drawn while the list scrolls. A cold cache is no failure.
    if (profile) ProfilesDataManager.loadProfile(profile).catch(() => undefined);
  }
}
