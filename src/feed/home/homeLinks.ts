/**
 * Turning a tapped push notification or an opened address into a route of the home stack.
 * Addresses are read by hand, so nothing of a route's parameters ever reaches the browser's
 * address bar or history.
 */
import { ProfilesDataManager, type ProfileEntryResponse } from '@/services';

/** A route to open on the home stack, with its parameters. */
export interface HomeTarget {
  name: 'Post' | 'UserProfile';
  params: Record<string, string | undefined>;
}

/** Later address events closer than this to the last one taken up are dropped. */
export const LINK_EVENT_GAP_MS = 1000;

/** The route a tapped notification names, or nothing for a screen it does not know. */
export function pushTapTarget(payload: unknown): HomeTarget | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const tap = payload as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  if (tap.screen === 'UserProfile') {
    return {
      name: 'UserProfile',
      params: { publicKey: text(tap.publicKey), username: text(tap.username) },
    };
  }
  if (tap.screen === 'Post') {
    return {
      name: 'Post',
      params: {
        postHashHex: text(tap.postHashHex),
        priorityComment: text(tap.priorityCommentHashHex),
      },
    };
  }
  return undefined;
}

/** The last piece of `text` between slashes, cut at its first "?". */
function lastPiece(text: string): string {
  const piece = text.split('/').pop() ?? '';
  const query = piece.indexOf('?');
  return query < 0 ? piece : piece.slice(0, query);
}

/**
 * What a link text opens: "posts/" and "nft/" a post, else "u/" a profile by user name
 * (looked up), else nothing. A failed lookup or an unknown name opens nothing.
 */
export async function linkTarget(
  text: string,
  getProfile: (username: string) => Promise<ProfileEntryResponse | undefined> = (name) =>
    ProfilesDataManager.getProfile(name),
): Promise<HomeTarget | undefined> {
  const key = lastPiece(text);
  if (text.includes('posts/') || text.includes('nft/')) {
    return key ? { name: 'Post', params: { postHashHex: key } } : undefined;
  }
  if (!text.includes('u/') || !key) return undefined;
  const publicKey = (await getProfile(key))?.PublicKeyBase58Check;
  if (!publicKey) return undefined;
  return { name: 'UserProfile', params: { username: key, publicKey } };
}

/**
 * The path of an address: for a web address what follows its host; for the app's own
 * scheme ("mirelo://posts/…") the host is the path's first piece. Nothing when the text is
 * not an address.
 */
export function pathOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):(\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?/i.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const host = match[3] ?? '';
  const rest = `${match[4] ?? ''}${match[5] ?? ''}`;
  const path = scheme === 'http' || scheme === 'https' ? rest : `${host}${rest}`;
  return path.replace(/^\/+/, '') || undefined;
}

/** Whether a later address event may be taken up: the first always, then one a second. */
export function createLinkGate(now: () => number = Date.now) {
  let lastAccepted: number | undefined;
  return (): boolean => {
    const time = now();
    if (lastAccepted !== undefined && time - lastAccepted <= LINK_EVENT_GAP_MS) return false;
    lastAccepted = time;
    return true;
  };
}
