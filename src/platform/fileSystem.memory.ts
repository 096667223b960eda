/** In-memory form for tests; downloads go over real HTTP. */
import { createRecordFileSystem, type FileRecord, mapRecords } from './fileSystem.records';

export type { FileEntry, FileSystem } from './fileSystem.types';

const map = new Map<string, FileRecord>();

export const fileSystem = createRecordFileSystem(mapRecords(map));

/** Sets a file's modification time (seconds), for tests of lifetimes and trimming. */
export function setModificationTime(uri: string, seconds: number): void {
  const record = map.get(uri.replace(/\/+$/, ''));
  if (record) record.modificationTime = seconds;
}

export function resetFileSystem(): void {
  map.clear();
}
