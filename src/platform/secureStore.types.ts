/** A small key-value store for secrets and settings. Keys: letters, digits, ".", "-" and "_". */
export interface SecureStore {
  /** The stored text, or null when the key is not set (a failed read counts as not set). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
