// An edition's unlockable text travels sealed for its next owner: the seller or sender seals
// it with the secret the two accounts share, and the owner opens it with the same secret,
// from the previous owner's public key.
import { signing } from '@/services';
import type { NFTEntryResponse } from './records';

/** The text sealed for the edition's next owner (the accepted bidder, the receiver), as hex. */
export function sealUnlockableText(nextOwnerPublicKey: string, text: string): Promise<string> {
  return signing.encryptShared(nextOwnerPublicKey, text);
}

/** The edition's text as its owner reads it; fails for an envelope that cannot be opened. */
export function openUnlockableText(edition: NFTEntryResponse): Promise<string> {
  return signing.decryptShared(
    edition.LastOwnerPublicKeyBase58Check ?? '',
    edition.EncryptedUnlockableText ?? '',
  );
}
