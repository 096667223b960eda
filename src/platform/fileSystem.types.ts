/** A folder entry with its size in bytes and modification time in seconds. */
export interface FileEntry {
  name: string;
  uri: string;
  size: number;
  modificationTime: number;
  isDirectory: boolean;
}

/**
 * The app's files: cache files of data objects and downloaded images.
 * Addresses are URIs; the two roots end with "/".
 */
export interface FileSystem {
  readonly documentDirectory: string;
  readonly cacheDirectory: string;
  exists(uri: string): Promise<boolean>;
  readAsString(uri: string): Promise<string>;
  writeAsString(uri: string, text: string): Promise<void>;
  readAsBase64(uri: string): Promise<string>;
  /** The file's bytes, a copy of its own. */
  readAsBytes(uri: string): Promise<Uint8Array>;
  writeAsBase64(uri: string, base64: string): Promise<void>;
  /** Removes a file or a whole folder; a missing one is no failure. */
  delete(uri: string): Promise<void>;
  /** Makes the folder and any missing parents. */
  makeDirectory(uri: string): Promise<void>;
  listDirectory(uri: string): Promise<FileEntry[]>;
  /** Size in bytes of one file; rejects when there is no such file. */
  fileSize(uri: string): Promise<number>;
  /** Total size in bytes of the files below the folder (0 when missing). */
  directorySize(uri: string): Promise<number>;
  /** Copies a file over another (replacing it). */
  copy(from: string, to: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /**
   * Downloads an address into a file in its host's turn (`queued`); resolves with the HTTP
   * status, and fails for a file larger than `requestLimits.imageBytes`, which is not kept.
   */
  download(url: string, to: string, headers?: Record<string, string>): Promise<{ status: number }>;
}
