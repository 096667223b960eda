/** MIME type of a file from its name, for uploads. */
const types: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
};

export function mimeTypeOf(fileName: string): string {
  const extension = fileName.split(/[?#]/)[0]!.split('.').pop()?.toLowerCase() ?? '';
  return types[extension] ?? 'application/octet-stream';
}

/** File extensions a downloaded picture may be saved under, by MIME type. */
const pictureExtensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The extension to save a picture of this MIME type under: one of a few, "jpg" otherwise. */
export function pictureExtensionOf(mimeType: string): string {
  return pictureExtensions[mimeType.toLowerCase()] ?? 'jpg';
}

// The first bytes of each kind of picture, as base64.
const PICTURE_SIGNATURES: [prefix: string, type: string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
];

/** The data address of a picture's content: its type from its first bytes, else its name. */
export function pictureDataAddress(content: string, address: string): string {
  const named = mimeTypeOf(address);
  const type =
    PICTURE_SIGNATURES.find(([prefix]) => content.startsWith(prefix))?.[1] ??
    (named.startsWith('image/') ? named : 'image/png');
  return `data:${type};base64,${content}`;
}
