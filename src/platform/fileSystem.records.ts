/**
 * A file system kept as records (path → bytes and time). The in-memory form
 * uses a Map; the browser form keeps the same records in IndexedDB.
 */
import { base64 } from '@scure/base';

import type { FileEntry, FileSystem } from './fileSystem.types';
import { queued, readBody, requestLimits, timeouts } from './requestQueue';

export interface FileRecord {
  data: Uint8Array | null; // null marks a folder
  modificationTime: number;
}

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
    await records.put(path, { data, modificationTime: now() });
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
      for (const key of await below(uri)) await records.delete(key);
      await records.delete(trimSlash(uri));
    },
    async makeDirectory(uri) {
      const path = trimSlash(uri);
      await makeParents(path);
      if (!(await records.get(path)))
        await records.put(path, { data: null, modificationTime: now() });
    },
    async listDirectory(uri) {
      const prefix = `${trimSlash(uri)}/`;
      const entries: FileEntry[] = [];
      for (const key of await below(uri)) {
        const name = key.slice(prefix.length);
        if (name.includes('/')) continue;
        const record = (await records.get(key))!;
        entries.push({
          name,
          uri: key,
          size: record.data?.length ?? 0,
          modificationTime: record.modificationTime,
          isDirectory: record.data === null,
        });
      }
      return entries;
    },
    fileSize: async (uri) => (await read(uri)).length,
    async directorySize(uri) {
      let total = 0;
      for (const key of await below(uri)) total += (await records.get(key))?.data?.length ?? 0;
      return total;
    },
    async copy(from, to) {
      await write(to, (await read(from)).slice());
    },
    async move(from, to) {
      await write(to, await read(from));
      await records.delete(trimSlash(from));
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
