/** A small key-value store for secrets and settings. Keys: letters, digits, ".", "-" and "_". */
export interface SecureStore {
  /**
   * The stored text, or null when the key is not set. A read that fails, or a value that
   * no longer opens (tampered with, moved, sealed under a lost key), fails with
   * `SecureStoreReadError`: it is never mistaken for "not set", so no caller writes an
   * empty value over what is really there.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Why a read failed: the store did not answer, or what it holds does not open. */
export type SecureStoreReadFailure = 'unavailable' | 'unreadable';

/** A failed read of the secure store. Carries the entry's name, never its value. */
export class SecureStoreReadError extends Error {
  readonly key: string;
  readonly reason: SecureStoreReadFailure;

  constructor(key: string, reason: SecureStoreReadFailure, cause?: unknown) {
    super(
      reason === 'unreadable'
        ? `The secure store holds "${key}" in a form that does not open`
        : `The secure store could not read "${key}"`,
    );
    this.name = 'SecureStoreReadError';
    if (cause !== undefined) this.cause = cause;
    this.key = key;
    this.reason = reason;
  }
}
