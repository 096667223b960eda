/**
 * Reads an edition's unlockable text as one of the sample accounts would: the envelope its
 * previous owner sealed, opened with the secret the reader shares with that owner. For tests
 * that check what a buyer or receiver gets, without the app.
 */
import { decodePublicKey, decryptEnvelope, hexToBytes, sharedSecret } from './crypto';
import type { World } from './world';

export interface ReadUnlockable {
  owner: string;
  lastOwner: string;
  /** The hex of the envelope as the chain holds it ("" when none was sent). */
  encryptedHex: string;
  /** The plain text, or null when the reader's key does not open it. */
  text: string | null;
}

export function readUnlockable(
  world: World,
  reader: string,
  postHash: string,
  serial: number,
): ReadUnlockable {
  const account = world.accounts.find((a) => a.name === reader);
  if (!account) throw new Error(`no sample account ${reader}`);
  const edition = world.chain.editions.get(postHash)?.find((e) => e.serial === serial);
  if (!edition) throw new Error(`no edition #${serial} of ${postHash}`);
  let text: string | null = null;
  try {
    const secret = sharedSecret(hexToBytes(account.seedHex), decodePublicKey(edition.lastOwner));
    text = decryptEnvelope(secret, hexToBytes(edition.encryptedUnlockableText));
  } catch {
    text = null;
  }
  return {
    owner: edition.owner,
    lastOwner: edition.lastOwner,
    encryptedHex: edition.encryptedUnlockableText,
    text,
  };
}
