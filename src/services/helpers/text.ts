/** Small text helpers of the composer and of the sign-in return addresses. */
import { globals } from '@/state';
import type { MireloUser } from '../data/types';

/** Tweets leave room for the Mirelo signature when the account adds it. */
export function getMaxLengthForTwitterPost(_text: string, mireloUser?: MireloUser | null): number {
  return mireloUser?.twitter?.includeMireloSignature ? 250 : 280;
}

/** Tells the composer how many characters are left for the tweet (UTF-16 code units). */
export function handleUpdatePostCharacterLeftCount(
  text: string,
  mireloUser?: MireloUser | null,
): void {
  globals.updatePostCharacterLeftCount(getMaxLengthForTwitterPost(text, mireloUser) - text.length);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape is kept as it came rather than losing the whole answer.
    return text;
  }
}

/**
 * The query of an address as a map: the text after the first "?" (up to a second "?"),
 * "+" read as a blank, pairs cut at "&", keys and values percent-decoded, a later key
 * winning. An address without a query gives an empty map.
 */
export function getQueryParams(address: string): Record<string, string> {
  const start = address.indexOf('?');
  if (start < 0) return {};
  const end = address.indexOf('?', start + 1);
  const query = address.slice(start + 1, end < 0 ? undefined : end).replace(/\+/g, ' ');
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    params.set(decode(key), decode(value));
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
  return Object.fromEntries(params);
}
