/** Browser form: the app's files as records in IndexedDB. */
import { createRecordFileSystem, type FileRecord, type FileRecords } from './fileSystem.records';

export type { FileEntry, FileSystem } from './fileSystem.types';

const DB_NAME = 'mirelo-files';
const STORE = 'files';

function indexedDbRecords(): FileRecords {
  let db: Promise<IDBDatabase> | null = null;
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const run = <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) =>
    (db ??= open()).then(
      (database) =>
        new Promise<T>((resolve, reject) => {
          const request = act(database.transaction(STORE, mode).objectStore(STORE));
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        }),
    );
  return {
    get: (p) => run('readonly', (s) => s.get(p) as IDBRequest<FileRecord | undefined>),
    put: (p, r) => run('readwrite', (s) => s.put(r, p)).then(() => undefined),
    delete: (p) => run('readwrite', (s) => s.delete(p)).then(() => undefined),
    keys: () => run('readonly', (s) => s.getAllKeys()).then((keys) => keys.map(String)),
  };
}

export const fileSystem = createRecordFileSystem(indexedDbRecords());
