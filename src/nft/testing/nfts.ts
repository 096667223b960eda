// Test helpers of the NFT screens: a fresh start with what they show recorded, and one of
// alice's posts minted on the local network, its editions all hers.
import { resetAlerts } from '@/platform/alerts.memory';
import { fixturePostHash, freshStart, type Localnet } from '@/services/testing/localnet';
import { recordSnackbars } from '@/services/testing/overlays';
import { api, cache, nftApi } from '@/shell/services';
import { globals } from '@/shell/state';

/**
 * The fixture's world again, no alerts, the snackbar recorded (the list it gives) and the
 * exchange rate loaded into the session, as the signed-in start leaves it.
 */
export async function freshNftStart(net: Localnet): Promise<string[]> {
  freshStart(net);
  resetAlerts();
  const snackbars = recordSnackbars();
  await cache.exchangeRate.getData(true);
  return snackbars;
}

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
