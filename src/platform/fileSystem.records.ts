/**
 * A file system kept as records (path → bytes and time). The in-memory form
 * uses a Map; the browser form keeps the same records in IndexedDB.
 */
import { base64 } from '@scure/base';

import type { FileEntry, FileSystem } from './fileSystem.types';
import { queued, readBody, requestLimits, timeouts } from './requestQueue';

export interface FileRecord {
  data: Uint8Array | null; // null marks a folder, or a file's size record
  modificationTime: number;
  /** Set on a file's size record only. */
  size?: number;
}

/**
 * Beside each file, under this prefix and its path, a record of its size and time without its
 * bytes: a folder's listing and size then read no file's bytes, where the browser would
 * otherwise copy every picture of a cache of hundreds of megabytes out of its store to count
 * them. A file stored before these records existed is measured once and given its record.
 */
export const SIZE_RECORD = 'size:';

export interface FileRecords {
  get(path: string): Promise<FileRecord | undefined>;
  put(path: string, record: FileRecord): Promise<void>;
  delete(path: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Whether the path holds a record, without reading it (else `get` tells). */
  has?(path: string): Promise<boolean>;
}

export function mapRecords(map = new Map<string, FileRecord>()): FileRecords {
  return {
    get: async (p) => map.get(p),
    put: async (p, r) => void map.set(p, r),
    delete: async (p) => void map.delete(p),
    keys: async () => [...map.keys()],
  };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const now = () => Math.floor(Date.now() / 1000);
const trimSlash = (uri: string) => uri.replace(/\/+$/, '');

export function createRecordFileSystem(
  records: FileRecords,
  roots = { documentDirectory: 'file:///documents/', cacheDirectory: 'file:///cache/' },
): FileSystem {
  const read = async (uri: string) => {
    const record = await records.get(trimSlash(uri));
    if (!record || record.data === null) throw new Error(`File '${uri}' does not exist`);
    return record.data;
  };
  const write = async (uri: string, data: Uint8Array) => {
    const path = trimSlash(uri);
    await makeParents(path);
    const modificationTime = now();
    await records.put(path, { data, modificationTime });
    await records.put(SIZE_RECORD + path, { data: null, modificationTime, size: data.length });
  };
  const remove = async (path: string) => {
    await records.delete(path);
    await records.delete(SIZE_RECORD + path);
  };
  /** A path's size and time, and whether it is a folder; undefined when nothing is there. */
  const sizeOf = async (path: string) => {
    const known = await records.get(SIZE_RECORD + path);
    if (known?.size !== undefined)
      return { size: known.size, modificationTime: known.modificationTime, isDirectory: false };
    const record = await records.get(path);
    if (!record) return undefined;
    if (record.data === null)
      return { size: 0, modificationTime: record.modificationTime, isDirectory: true };
    const { modificationTime } = record;
    const size = record.data.length;
    await records.put(SIZE_RECORD + path, { data: null, modificationTime, size });
    return { size, modificationTime, isDirectory: false };
  };
  /** Every folder above the path, the outermost first; the lookups go out together. */
  const makeParents = async (path: string) => {
    const parts = path.split('/');
    const dirs: string[] = [];
    for (let i = 4; i < parts.length; i++) dirs.push(parts.slice(0, i).join('/'));
    const found = await Promise.all(dirs.map((dir) => records.get(dir)));
    for (let i = 0; i < dirs.length; i++) {
      if (!found[i]) await records.put(dirs[i]!, { data: null, modificationTime: now() });
    }
  };
  const below = async (uri: string) => {
    const prefix = `${trimSlash(uri)}/`;
    return (await records.keys()).filter((k) => k.startsWith(prefix));
  };

  const fs: FileSystem = {
    ...roots,
    exists: async (uri) =>
      records.has ? records.has(trimSlash(uri)) : (await records.get(trimSlash(uri))) !== undefined,
    readAsString: async (uri) => decoder.decode(await read(uri)),
    writeAsString: (uri, text) => write(uri, encoder.encode(text)),
    readAsBase64: async (uri) => base64.encode(await read(uri)),
    readAsBytes: async (uri) => (await read(uri)).slice(),
    writeAsBase64: (uri, text) => write(uri, base64.decode(text)),
    async delete(uri) {
      for (const key of await below(uri)) await remove(key);
      await remove(trimSlash(uri));
    },
    async makeDirectory(uri) {
      const path = trimSlash(uri);
      await makeParents(path);
      if (!(await records.get(path)))
        await records.put(path, { data: null, modificationTime: now() });
    },
    async listDirectory(uri) {
      const prefix = `${trimSlash(uri)}/`;
      const keys = (await below(uri)).filter((key) => !key.slice(prefix.length).includes('/'));
      const found = await Promise.all(keys.map(sizeOf));
      const entries: FileEntry[] = [];
      keys.forEach((key, i) => {
        const entry = found[i];
        if (entry) entries.push({ name: key.slice(prefix.length), uri: key, ...entry });
      });
      return entries;
    },
    async fileSize(uri) {
      const entry = await sizeOf(trimSlash(uri));
      if (!entry || entry.isDirectory) throw new Error(`File '${uri}' does not exist`);
      return entry.size;
    },
    async directorySize(uri) {
      const found = await Promise.all((await below(uri)).map(sizeOf));
      return found.reduce((total, entry) => total + (entry?.size ?? 0), 0);
    },
    async copy(from, to) {
      await write(to, (await read(from)).slice());
    },
    async move(from, to) {
      await write(to, await read(from));
      await remove(trimSlash(from));
    },
    async download(url, to, headers) {
      const { status, data } = await queued(url, async () => {
        const controller = new AbortController();
        const timer = setTimeout(() => controller.abort(), timeouts.requestMs);
        try {
          const response = await fetch(url, { headers, signal: controller.signal });
          if (response.status < 200 || response.status >= 300) {
            await response.body?.cancel().catch(() => undefined);
            return { status: response.status, data: undefined };
          }
          return {
            status: response.status,
            data: await readBody(response, requestLimits.imageBytes),
          };
        } finally {
          clearTimeout(timer);
        }
      });
      if (data) await write(to, data);
      return { status };
    },
  };
  return fs;
}
