// Test helpers of the NFT screens: a fresh start with what they show recorded, and one of
// alice's posts minted on the local network, its editions all hers.
import { request } from '../../../localnet/client';
import { resetAlerts } from '@/platform/alerts.memory';
import {
  accountKey,
  fixturePostHash,
  freshStart,
  type Localnet,
} from '@/services/testing/localnet';
import { recordSnackbars } from '@/services/testing/overlays';
import { api, cache, nftApi } from '@/services';
import { globals } from '@/state';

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
  {
    forSale = false,
    minBidNanos = 0,
    hasUnlockable = false,
    creatorBasisPoints = 0,
    coinBasisPoints = 0,
  } = {},
): Promise<string> {
  const built = await nftApi.mintPost(
    hasUnlockable,
    forSale,
    minBidNanos,
    lastLight,
    coinBasisPoints,
    creatorBasisPoints,
    copies,
    globals.user.publicKey,
  );
  await api.submitTransaction(built.TransactionHex);
  return lastLight;
}

/** A sample account bids on an edition through the local network, as its own app would. */
export async function bidAs(
  net: Localnet,
  name: string,
  postHash: string,
  serial: number,
  nanos: number,
): Promise<void> {
  const answer = await request(`${net.url}/_control/transaction`, {
    body: {
      account: name,
      build: 'create-nft-bid',
      body: {
        UpdaterPublicKeyBase58Check: accountKey(net, name),
        NFTPostHashHex: postHash,
        SerialNumber: serial,
        BidAmountNanos: nanos,
        MinFeeRateNanosPerKB: 1000,
      },
    },
  });
  if (answer.status !== 200) throw new Error(`the bid of ${name} failed: ${answer.status}`);
}
