// Test helper: one of alice's posts minted on the local network, editions all hers.
import { api, nftApi } from '@/shell/services';
import { globals } from '@/shell/state';

/** Mints alice's "Last light" post (alice signed in) and gives its hash. */
export async function mintLastLight(
  copies: number,
  { forSale = false, minBidNanos = 0 } = {},
): Promise<string> {
  const alice = globals.user.publicKey;
  const { Posts } = await api.getProfilePostsBatch(alice, 'alice', 50);
  const post = Posts.find((p: { Body: string }) => p.Body.startsWith('Last light'));
  const built = await nftApi.mintPost(
    false,
    forSale,
    minBidNanos,
    post.PostHashHex,
    0,
    0,
    copies,
    alice,
  );
  await api.submitTransaction(built.TransactionHex);
  return post.PostHashHex as string;
}
