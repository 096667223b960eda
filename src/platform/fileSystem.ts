/** Device form: expo-file-system. */
import { base64 } from '@scure/base';
import * as FS from 'expo-file-system/legacy';

import type { FileEntry, FileSystem } from './fileSystem.types';
import { AnswerTooLarge, queued, requestLimits } from './requestQueue';

export type { FileEntry, FileSystem } from './fileSystem.types';

/**
 * Joins need exactly one slash, whether or not the caller's folder address ends with one.
 */
const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

/**
 * Walks a folder depth first and adds up its files; a missing path counts as 0. A folder with a
 * 7-byte file and a subfolder holding 3 bytes gives 10.
 */
async function sizeOf(uri: string): Promise<number> {
  const info = await FS.getInfoAsync(uri);
  if (!info.exists) return 0;
  if (!info.isDirectory) return info.size ?? 0;
  let total = 0;
  for (const name of await FS.readDirectoryAsync(uri)) total += await sizeOf(withSlash(uri) + name);
  return total;
}

export const fileSystem: FileSystem = {
  documentDirectory: FS.documentDirectory ?? 'file:///documents/',
  cacheDirectory: FS.cacheDirectory ?? 'file:///cache/',
  exists: async (uri) => (await FS.getInfoAsync(uri)).exists,
  readAsString: (uri) => FS.readAsStringAsync(uri),
  writeAsString: (uri, text) => FS.writeAsStringAsync(uri, text),
  readAsBase64: (uri) => FS.readAsStringAsync(uri, { encoding: FS.EncodingType.Base64 }),
  // The bytes travel as base64 text and are decoded into a new array, which the caller may change
  // freely.
  readAsBytes: async (uri) =>
    base64.decode(await FS.readAsStringAsync(uri, { encoding: FS.EncodingType.Base64 })),
  writeAsBase64: (uri, text) =>
    FS.writeAsStringAsync(uri, text, { encoding: FS.EncodingType.Base64 }),
  delete: (uri) => FS.deleteAsync(uri, { idempotent: true }),
  makeDirectory: (uri) => FS.makeDirectoryAsync(uri, { intermediates: true }),
  async listDirectory(uri) {
    const info = await FS.getInfoAsync(uri);
    if (!info.exists) return [];
    const entries: FileEntry[] = [];
    for (const name of await FS.readDirectoryAsync(uri)) {
      const entryUri = withSlash(uri) + name;
      const entry = await FS.getInfoAsync(entryUri);
      // An entry can disappear between reading the names and looking it up; it is then left out.
      if (!entry.exists) continue;
      entries.push({
        name,
        uri: entryUri,
        size: entry.isDirectory ? 0 : (entry.size ?? 0),
        modificationTime: entry.modificationTime ?? 0,
        isDirectory: entry.isDirectory,
      });
    }
    return entries;
  },
  async fileSize(uri) {
    const info = await FS.getInfoAsync(uri);
    if (!info.exists || info.isDirectory) throw new Error(`File '${uri}' does not exist`);
    return info.size ?? 0;
  },
  directorySize: sizeOf,
  // Clearing the target first makes this a replacement, and `idempotent` lets a missing target
  // pass.
  async copy(from, to) {
    await FS.deleteAsync(to, { idempotent: true });
    await FS.copyAsync({ from, to });
  },
  async move(from, to) {
    await FS.deleteAsync(to, { idempotent: true });
    await FS.moveAsync({ from, to });
  },
  download: (url, to, headers) =>
    queued(url, async () => {
      // Stopped as soon as it says, or turns out, to be larger than an image the app keeps.
      const limit = requestLimits.imageBytes;
      // Tells our own cancellation apart from a real failure, and keeps later progress reports
      // from cancelling again.
      let tooLarge = false;
      const task = FS.createDownloadResumable(url, to, { headers }, (progress) => {
        if (tooLarge) return;
        // The expected size stops a large file early; the written count catches one whose size was
        // not announced or was too low.
        if (progress.totalBytesWritten > limit || progress.totalBytesExpectedToWrite > limit) {
          tooLarge = true;
          void task.cancelAsync();
        }
      });
      // A rejection after our own cancellation is swallowed here, so that the cleanup below runs
      // and the size error is thrown instead. Any other error goes straight to the caller.
      const result = await task.downloadAsync().catch((error: unknown) => {
        if (!tooLarge) throw error;
        return undefined;
      });
      // No result also means the download was stopped. The partial file is removed before the
      // error is thrown.
      if (tooLarge || !result) {
        await FS.deleteAsync(to, { idempotent: true });
        throw tooLarge ? new AnswerTooLarge(limit) : new Error('The download was stopped');
      }
      // An HTTP error status resolves like a success, so the caller has to check it.
      return { status: result.status };
    }),
};
