/** One object store of an IndexedDB database, opened on first use (browser build only). */
export interface IndexedDbStore {
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Whether the key holds a value; the value itself is not read. */
  has(key: string): Promise<boolean>;
  /**
   * Stores `value` unless the key holds something already, and gives what the key holds
   * afterwards. One read-write transaction, which IndexedDB runs one at a time across all
   * tabs of the origin: of two tabs racing, exactly one value is kept and both get it.
   */
  putIfAbsent<T>(key: string, value: T): Promise<T>;
}

export function indexedDbStore(databaseName: string, storeName: string): IndexedDbStore {
  let db: Promise<IDBDatabase> | null = null;
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const database = () =>
    (db ??= open().catch((error) => {
      db = null;
      throw error;
    }));
  const run = <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
    database().then(
      (opened) =>
        new Promise<T>((resolve, reject) => {
          const request = act(opened.transaction(storeName, mode).objectStore(storeName));
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        }),
    );
  return {
    get: <T>(key: string) => run('readonly', (s) => s.get(key) as IDBRequest<T | undefined>),
    put: (key, value) => run('readwrite', (s) => s.put(value, key)).then(() => undefined),
    delete: (key) => run('readwrite', (s) => s.delete(key)).then(() => undefined),
    keys: () => run('readonly', (s) => s.getAllKeys()).then((keys) => keys.map(String)),
    has: (key) => run('readonly', (s) => s.count(key)).then((found) => found > 0),
    putIfAbsent: <T>(key: string, value: T) =>
      database().then(
        (opened) =>
          new Promise<T>((resolve, reject) => {
            const transaction = opened.transaction(storeName, 'readwrite');
            const store = transaction.objectStore(storeName);
            let kept: T = value;
            const read = store.get(key);
            read.onsuccess = () => {
              if (read.result === undefined) store.put(value, key);
              else kept = read.result as T;
            };
            transaction.oncomplete = () => resolve(kept);
            transaction.onerror = () => reject(transaction.error);
            transaction.onabort = () => reject(transaction.error);
          }),
      ),
  };
}
