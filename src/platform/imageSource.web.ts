/**
 * Browser form: the app's files live in IndexedDB, which an <img> cannot read, so a file is
 * handed to the image view as a blob address, made once per file and kept for the run. The
 * stored bytes go into the blob as they are: a list of pictures costs no text round trip.
 */
import { fileSystem } from './fileSystem';
import type { ImageSource } from './imageSource.types';

export type { ImageSource } from './imageSource.types';

const blobs = new Map<string, Promise<string>>();

function blobAddress(uri: string): Promise<string> {
  let made = blobs.get(uri);
  if (!made) {
    made = fileSystem
      .readAsBytes(uri)
      .then((bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])));
    // A file that could not be read is tried again next time.
    made.catch(() => blobs.delete(uri));
    blobs.set(uri, made);
  }
  return made;
}

export const imageSource: ImageSource = {
  displayUri: (uri) => (uri.startsWith('file://') ? blobAddress(uri) : Promise.resolve(uri)),
};
