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

/** The embedding, override and isolate controls that draw text in another order than it is. */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A name or link text with its bidirectional controls taken out, so that it reads in the
 * order it is written ("https://evil.com/\u202Emoc.elgoog" cannot pass for google.com).
 */
export function neutralizeBidi(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * The marks that only steer the direction of the text around them (left-to-right,
 * right-to-left, Arabic letter): harmless in a post, but in a name on a money confirmation
 * they can turn the name's own letters round, so a name there carries none of them.
 */
const NAME_BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A name as a money confirmation shows it: no bidirectional control or mark in it at all. */
export function bidiFreeName(name: string): string {
  return name.replace(NAME_BIDI_CONTROLS, '');
}

/** The start and end of a public key, enough to tell two accounts apart at a glance. */
export function shortPublicKey(publicKey: string): string {
  return publicKey.length <= 12 ? publicKey : `${publicKey.slice(0, 6)}…${publicKey.slice(-4)}`;
}

/**
 * Who gets the money, as a confirmation names them: the user name (bidi controls taken
 * out), the verified mark when the profile has it, and the short form of the key, so that a
 * look-alike name ("aIice") does not pass for the account it imitates.
 */
export function partyName(profile: {
  Username?: string;
  IsVerified?: boolean;
  PublicKeyBase58Check: string;
}): string {
  const name = bidiFreeName(profile.Username ?? '');
  const mark = profile.IsVerified ? ' ✓' : '';
  const key = shortPublicKey(profile.PublicKeyBase58Check);
  return name ? `${name}${mark} (${key})` : key;
}
