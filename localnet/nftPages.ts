/**
 * The node's index of editions by owner, as "get-nfts-for-user" pages through it: each
 * edition under the key owner, on-sale flag, last accepted bid, post hash and serial number
 * (one prefix byte first, numbers as eight big-endian bytes), in the order of those keys.
 */
import type { Chain } from './chain';
import { bytesToHex, decodePublicKey } from './crypto';
import type { EditionRec } from './state';

/** The prefix byte of the node's owner index. */
const OWNER_INDEX_PREFIX = 49;

const uint64 = (n: number): string => BigInt(n).toString(16).padStart(16, '0');

/** The edition's key in the owner index, as hex. */
export function ownerIndexKey(e: EditionRec): string {
  return (
    OWNER_INDEX_PREFIX.toString(16).padStart(2, '0') +
    bytesToHex(decodePublicKey(e.owner)) +
    (e.isForSale ? '01' : '00') +
    uint64(e.lastAcceptedBidAmountNanos) +
    e.post +
    uint64(e.serial)
  );
}

export interface OwnedEditionsPage {
  editions: EditionRec[];
  /** The key of the last edition taken, or "" when the page took none. */
  lastKeyHex: string;
}

/**
 * One page of an owner's editions as the node reads it: the keys under the owner (and the
 * on-sale flag, when asked) from the cursor on, the cursor's own key included, so each later
 * page starts again with the last edition of the one before and takes one more to make up
 * for it. Editions of another pending state are passed over without counting. The cursor of
 * a page is the key of its last edition, also on the last page.
 */
export function ownedEditionsPage(
  chain: Chain,
  owner: string,
  ask: { limit: number; lastKeyHex: string; forSale?: boolean; pending?: boolean },
): OwnedEditionsPage {
  const keyed: [string, EditionRec][] = [];
  for (const list of chain.editions.values())
    for (const e of list)
      if (e.owner === owner && (ask.forSale === undefined || e.isForSale === ask.forSale))
        keyed.push([ownerIndexKey(e), e]);
  keyed.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const limit = ask.lastKeyHex ? ask.limit + 1 : ask.limit;
  const editions: EditionRec[] = [];
  let lastKeyHex = '';
  for (const [key, e] of keyed) {
    if (editions.length >= limit) break;
    if (ask.lastKeyHex && key < ask.lastKeyHex) continue;
    if (ask.pending !== undefined && e.isPending !== ask.pending) continue;
    editions.push(e);
    lastKeyHex = key;
  }
  return { editions, lastKeyHex };
}
