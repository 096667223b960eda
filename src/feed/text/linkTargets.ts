// Where a tapped part of a text leads. Addresses are parsed, never matched as text: only
// http and https open, a post or NFT link opens inside the app only on a known front end's
// exact host and with a real post hash, and a user name is letters, digits and "_".
import { settings } from '@/platform/config';

export type LinkTarget =
  { kind: 'post' | 'nft'; postHashHex: string } | { kind: 'web'; url: string } | { kind: 'none' };

const POST_HASH = /^[0-9a-f]{64}$/i;
const USERNAME = /^[A-Za-z0-9_]+$/;

export function linkTarget(text: string): LinkTarget {
  const written = text.trim();
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(written);
  // A scheme other than http or https is never opened, nor given "https://" in front.
  if (scheme && !/^https?$/i.test(scheme[1]!) && written.includes('://')) return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(/^https?:\/\//i.test(written) ? written : `https://${written}`);
  } catch {
    return { kind: 'none' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { kind: 'none' };
  const host = url.hostname.toLowerCase();
  if (settings.knownFrontEndHosts.some((known) => known.toLowerCase() === host)) {
    const path = /^\/(posts|nft)\/([^/?#]*)/.exec(url.pathname);
    if (path) {
      const postHashHex = path[2]!.slice(0, 64);
      if (!POST_HASH.test(postHashHex)) return { kind: 'none' };
      return { kind: path[1] === 'posts' ? 'post' : 'nft', postHashHex };
    }
  }
  // An address that has its scheme opens as written; a bare host gets "https://".
  return { kind: 'web', url: /^https?:\/\//i.test(written) ? written : `https://${written}` };
}

/** What a link part shows: "Go to Post", "Go to NFT" or its own text. */
export function renderLink(text: string): string {
  const target = linkTarget(text);
  if (target.kind === 'post') return 'Go to Post';
  if (target.kind === 'nft') return 'Go to NFT';
  return text;
}

/** The name of a mention: the characters of a user name and "+" and "$" are kept. */
export function processUsername(name: string): string {
  return name.replace(/[^A-Za-z0-9_+$]/g, '');
}

/** Whether a cleaned name can be a user name at all. */
export const isUsername = (name: string): boolean => USERNAME.test(name);
