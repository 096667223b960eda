// One sale: the bid accepted as "accept-nft-bid", with the unlockable text sealed for that
// bidder when the NFT carries one, and the empty text otherwise.
import { nftApi } from '@/services';
import { globals } from '@/state';
import type { BidEntryResponse } from '../records';
import { sealUnlockableText } from '../unlockable';
import { submitNftWrite } from '../writeRoad';

/** The bid's own key, which is also the key the unlockable text is sealed for. */
export const bidderKey = (bid: BidEntryResponse): string => bid.PublicKeyBase58Check;

/**
 * Whether a typed unlockable text may go with the sale: an NFT with unlockable content must
 * hand its buyer something to unlock; a blank text would be sealed and never open.
 */
export const isUnlockableTextGiven = (text: string): boolean => text.trim() !== '';

export async function sellToBidder(
  bid: BidEntryResponse,
  postHashHex: string,
  unlockable: { hasUnlockableContent: boolean; text: string },
): Promise<void> {
  const buyer = bidderKey(bid);
  // Nothing to seal without unlockable content: such a sale carries the empty text.
  const sealed = unlockable.hasUnlockableContent
    ? await sealUnlockableText(buyer, unlockable.text)
    : '';
  await submitNftWrite(
    nftApi.sellNft(
      bid.BidAmountNanos,
      buyer,
      sealed,
      postHashHex,
      bid.SerialNumber,
      globals.user.publicKey,
    ),
  );
}
