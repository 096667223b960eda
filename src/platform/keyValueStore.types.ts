/** The plain (unencrypted) key-value store: drafts, search histories, small flags. */
export interface KeyValueStore {
  /** The stored text, or null when not set (a failed read counts as not set). */
  getItem(key: string): Promise<string | null>;
  /**
   * The stored text, or null when not set; rejects when the store cannot be read, for callers
   * that must not take an unreadable entry for an absent one (a list they rewrite).
   */
  readItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
