/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { TransactionMetadataCreateNFT, parseTransaction } from '@/chain/codec';
import { globals } from '@/state/globals';

import { api } from './api';
import { NftRequestError, nftApi } from './nftApi';
import { TAGGING_NODE_SOURCE, freshStart, networkForFile, signIn } from './testing/localnet';

// The nodes tag what they build, as a node started with a source number does.
const net = networkForFile({ nodeSource: TAGGING_NODE_SOURCE });
/**
 * Set before each test and empty while the file loads. The tables below read it inside arrow
 * functions, so they get the signed-in key and not the empty string present when the rows were
 * built.
 */
let alice = '';

beforeEach(async () => {
  freshStart(net);
  alice = await signIn(net, 'alice');
});

/**
 * Paths in the order the network logged them, so comparing with an array checks both which server
 * was asked and in what sequence.
 */
const paths = () => net.requests().map((r) => r.path);
// Before a session's first write the node's terms are read from the configured node; where a
// builder's own request goes is what these tests look at.
const builderPaths = () => paths().filter((p) => !p.endsWith('/get-app-state'));

/** An edition on sale by someone else, from the network's sample NFTs. */
async function editionOnSale() {
  for (const account of net.accounts) {
    if (account.publicKey === alice) continue;
    // The last two arguments are the for-sale and pending filters: true asks for editions on sale,
    // null leaves pending open.
    const { NFTsMap } = await api.getNftPostsForUser(account.publicKey, alice, true, null);
    for (const [postHash, entry] of Object.entries<any>(NFTsMap ?? {})) {
      // Buy Now editions are passed over, because a bid that meets the Buy Now price completes a
      // sale instead of staying in the bid list the test reads.
      const edition = entry.NFTEntryResponses?.find((e: any) => e.IsForSale && !e.IsBuyNow);
      if (edition) return { postHash, edition };
    }
  }
  throw new Error('the sample world has no NFT on sale');
}

test('a bid is built, checked, signed and shows among the bids', async () => {
  const { postHash, edition } = await editionOnSale();
  // A bid of 0 would be a cancellation, so an edition without a minimum gets 1000 nanos, while a
  // minimum of 2500 is bid as 2500.
  const amount = Math.max(edition.MinBidAmountNanos, 1000);
  const built = await nftApi.placeNftBid(amount, postHash, edition.SerialNumber, alice);
  await api.submitTransaction(built.TransactionHex);
  const bids = await nftApi.getNftBids(alice, postHash);
  expect(bids.BidEntryResponses).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ BidAmountNanos: amount, SerialNumber: edition.SerialNumber }),
    ]),
  );
});

// Each row holds one amount that is not a safe integer. 2^53 + 2 fits a double exactly but is
// still past the safe range; in the Buy Now row the minimum bid of 0 passes and the price alone
// causes the refusal.
test.each([
  ['a bid past 2^53 nanos', () => nftApi.placeNftBid(2 ** 53 + 2, 'ab'.repeat(32), 1, alice)],
  ['a bid of 1e29 DESO', () => nftApi.placeNftBid(1e38, 'ab'.repeat(32), 1, alice)],
  [
    'a Buy Now price past 2^64 nanos',
    () => nftApi.updateNftBid(true, 0, 'ab'.repeat(32), 1, alice, true, 2 ** 65),
  ],
  [
    'a minimum bid that is no whole number',
    () => nftApi.mintPost(false, true, 0.5, 'ab'.repeat(32), 0, 0, 1, alice),
  ],
])('%s is refused before anything is asked', async (_name, make) => {
  net.clearRequests();
  await expect(make()).rejects.toThrow(/its amount cannot be sent exactly/);
  expect(paths()).toEqual([]);
});

test('a mint carries its minimum bid in the metadata, where the chain reads it', async () => {
  const { Posts } = await api.getProfilePostsBatch(alice, 'alice', 50);
  const postHash = Posts.find((p: { Body: string }) => p.Body.startsWith('Last light')).PostHashHex;
  const built = await nftApi.mintPost(false, true, 2500, postHash, 0, 500, 3, alice);
  const { transaction } = parseTransaction(built.TransactionHex);
  // The royalties differ, 500 for the creator and 0 for the coin, so swapped arguments would show
  // here. The decoded integers are bigints, hence the n.
  expect(transaction.metadata).toEqual(
    expect.objectContaining({
      minBidAmountNanos: 2500n,
      nftRoyaltyToCreatorBasisPoints: 500n,
      nftRoyaltyToCoinBasisPoints: 0n,
    }),
  );
  expect(transaction.metadata).toBeInstanceOf(TransactionMetadataCreateNFT);
  const keys = transaction.extraData!.kvs.map((kv) => new TextDecoder().decode(kv.key));
  expect(keys).not.toContain('MinBidAmountNanos');
  await api.submitTransaction(built.TransactionHex);
  const { NFTEntryResponses } = await nftApi.getNftEntries(alice, postHash);
  expect(NFTEntryResponses).toHaveLength(3);
  for (const edition of NFTEntryResponses) expect(edition.MinBidAmountNanos).toBe(2500);
});

// Both rows ask a Buy Now price of 1000 nanos. The first builds and is refused on submission; the
// second fails while building, since its minimum of 2000 is above the price. A text refusal is
// looked up in the error body, a number is compared with the status.
test.each([
  ['Buy Now with unlockable content', true, 0, 'RuleErrorCannotHaveUnlockableAndBuyNowNFT'],
  // The node's builder itself refuses this one: the answer is a bare 400.
  ['a Buy Now price below the minimum bid', false, 2000, 400],
])('the chain takes no mint of %s', async (_name, hasUnlockable, minBid, refusal) => {
  const { Posts } = await api.getProfilePostsBatch(alice, 'alice', 50);
  const postHash = Posts.find((p: { Body: string }) => p.Body.startsWith('Last light')).PostHashHex;
  // Building and submitting share one catch, so a refusal at either step becomes the value
  // examined below.
  const failure = await (async () => {
    const built = await nftApi.mintPost(
      hasUnlockable,
      true,
      minBid,
      postHash,
      0,
      0,
      1,
      alice,
      true,
      1000,
    );
    return api.submitTransaction(built.TransactionHex);
  })().catch((e: unknown) => e);
  if (typeof refusal === 'number') expect((failure as NftRequestError).status).toBe(refusal);
  else expect((failure as { json?: { error?: string } }).json?.error).toContain(refusal);
  // No edition may be left behind: the post never became an NFT, so reading its entries fails.
  await expect(nftApi.getNftEntries(alice, postHash)).rejects.toThrow(NftRequestError);
});

test('reads ask the public node even when another node is configured', async () => {
  globals.desoNodeHost = `${net.url}/node/api/v0/`;
  await nftApi.getNftEntries(alice, 'ab'.repeat(32)).catch(() => undefined);
  expect(paths()).toEqual(['/public/api/v0/get-nft-entries-for-nft-post']);
});

test("a builder failing on the maker's node is repeated on the public node, not the configured one", async () => {
  net.addFault({ path: '/maker/api/v0/create-nft-bid', status: 500, body: 'down' });
  // The two faults differ in status, so the 400 asserted below shows that the error comes from the
  // second answer.
  net.addFault({ path: '/public/api/v0/create-nft-bid', status: 400, body: { error: 'bad bid' } });
  const failure = (await nftApi
    .placeNftBid(1, 'ab'.repeat(32), 1, alice)
    .catch((e) => e)) as NftRequestError;
  expect(builderPaths()).toEqual(['/maker/api/v0/create-nft-bid', '/public/api/v0/create-nft-bid']);
  expect(failure).toBeInstanceOf(NftRequestError);
  expect(failure.status).toBe(400);
  // Only the status travels with the error; the node's own text, here "bad bid", cannot be reached
  // through it.
  expect('json' in failure || 'response' in failure).toBe(false);
});

test('switched off, a builder goes to the public node alone; a body that is not JSON is nothing', async () => {
  globals.useMireloNode = false;
  net.addFault({ path: '/public/api/v0/update-nft', status: 200, body: 'ok' });
  await expect(nftApi.updateNftBid(false, 0, 'ab'.repeat(32), 1, alice)).resolves.toBeUndefined();
  expect(builderPaths()).toEqual(['/public/api/v0/update-nft']);
});
