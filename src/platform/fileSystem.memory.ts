/** In-memory form for tests; downloads go over real HTTP. */
import {
  createRecordFileSystem,
  type FileRecord,
  mapRecords,
  SIZE_RECORD,
} from './fileSystem.records';

export type { FileEntry, FileSystem } from './fileSystem.types';

const map = new Map<string, FileRecord>();

export const fileSystem = createRecordFileSystem(mapRecords(map));

/** Sets a file's modification time (seconds), for tests of lifetimes and trimming. */
export function setModificationTime(uri: string, seconds: number): void {
  const path = uri.replace(/\/+$/, '');
  for (const key of [path, SIZE_RECORD + path]) {
    const record = map.get(key);
    if (record) record.modificationTime = seconds;
  }
}

export function resetFileSystem(): void {
  map.clear();
}
