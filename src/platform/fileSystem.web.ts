/** Browser form: the app's files as records in IndexedDB. */
import { createRecordFileSystem, type FileRecord } from './fileSystem.records';
import { indexedDbStore } from './indexedDb';

export type { FileEntry, FileSystem } from './fileSystem.types';

const store = indexedDbStore('mirelo-files', 'files');

export const fileSystem = createRecordFileSystem({
  get: (path) => store.get<FileRecord>(path),
  put: (path, record) => store.put(path, record),
  delete: (path) => store.delete(path),
  keys: () => store.keys(),
  // Lets `exists` ask for the key alone; without it, the record and all its bytes would be fetched
  // through `get`.
  has: (path) => store.has(path),
});
