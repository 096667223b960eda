// Test helper: one of alice's posts minted on the local network, editions all hers.
import { fixturePostHash } from '@/services/testing/localnet';
import { api, nftApi } from '@/shell/services';
import { globals } from '@/shell/state';

/** alice's "Last light" post, not minted in the sample world. */
export const lastLight = fixturePostHash('sunset');

/** Mints "Last light" (alice signed in) and gives its hash. */
export async function mintLastLight(
  copies: number,
  { forSale = false, minBidNanos = 0 } = {},
): Promise<string> {
  const built = await nftApi.mintPost(
    false,
    forSale,
    minBidNanos,
    lastLight,
    0,
    0,
    copies,
    globals.user.publicKey,
  );
  await api.submitTransaction(built.TransactionHex);
  return lastLight;
}
