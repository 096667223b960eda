/*
 * Runs likes, tips, mints and bids against a node that adds its own fees, and checks that the
 * forms name the fee and that the signed actions still reach the node. The `beforeEach` hook sets
 * the node's terms before a page is opened, and the tests then compare the texts on screen with
 * those amounts. Fees are set in nanos and shown in DESO, at 1,000,000,000 nanos to one DESO.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { labelHash } from '../../localnet/state';
import {
  browserForFile,
  openMintForm,
  openNftHub,
  waitShown,
  sampleKey,
  shot,
  shown,
  signedIn,
  likeUntouchedTrendingPost,
  trendingPostWhere,
  untilPostOnNode,
  type NodePost,
} from '../journeys';
import { nodeRead, setNodeTerms } from '../localnet';

const browser = browserForFile();

/**
 * Tells `untilPostOnNode` when a tip has arrived. A missing reader state or level counts as 0, so
 * an untipped post gives false and a level of 1 gives true.
 */
const tipped = (post: NodePost) => (post.PostEntryReaderState?.DiamondLevelBestowed ?? 0) > 0;

// A node whose mempool raised the rate two steps and whose operator takes a fee on likes,
// transfers and mints, as a real node may; carol's key stands for the operator's. The network
// is reset after each journey, which takes the terms away again.
beforeEach(async () => {
  const operator = await sampleKey('carol');
  // Wraps one amount as the list the fee map expects, with the operator as the receiver.
  const fee = (AmountNanos: number) => [{ PublicKeyBase58Check: operator, AmountNanos }];
  // These amounts return as text in the tests: 2500 nanos read 0.0000025 DESO on the tip sheet,
  // 40,000 read 0.00004 on the mint form and 3000 read 0.000003 on the bid sheet. Changing one
  // here means changing the expected text.
  await setNodeTerms({
    mempoolFeeRateNanosPerKB: 1210,
    transactionFeeMap: {
      LIKE: fee(700),
      BASIC_TRANSFER: fee(2500),
      CREATE_NFT: fee(40_000),
      NFT_BID: fee(3000),
    },
  });
});

test('on a node that charges its own fee, a like and a tip are signed, and the tip sheet names the fee', async () => {
  const { page, errors } = await signedIn(browser(), 'alice');
  const alice = await sampleKey('alice');
  const { target, card } = await likeUntouchedTrendingPost(page, alice);

  // `delay` holds the button down for 900 ms, a long press that opens the sheet. The plain click
  // further down sends the tip instead.
  await card.getByTestId('post-action-diamond').first().click({ delay: 900 });
  const description = shown(page, 'action-sheet-description');
  await description.getByText('This node adds its own fee of 0.0000025 DESO.').waitFor();
  await shot(page, 'node-fees-01-tip-sheet');
  await page.keyboard.press('Escape');
  await card.getByTestId('post-action-diamond').first().click();
  // The tip is confirmed by the node's own view of the post, not by how the card looks.
  await untilPostOnNode(target, alice, tipped);
  assert.deepEqual(errors, []);
});

test('the tip sheet and the mint form name the node’s fee, in Arabic and in the dark', async () => {
  for (const [locale, scheme, mintNft] of [
    ['ar', 'light', 'سكّ NFT'],
    ['en', 'dark', 'Mint NFT'],
  ] as const) {
    const { page, errors } = await signedIn(browser(), 'alice', locale, scheme);
    const alice = await sampleKey('alice');
    // Alice's own posts are passed over because the journey needs one she can tip.
    const other = await trendingPostWhere(
      page,
      alice,
      (post) => post.PosterPublicKeyBase58Check !== alice,
    );
    assert.ok(other, 'a trending post of another account that can be tipped');
    const diamond = shown(page, `post-${other}`).getByTestId('post-action-diamond').first();
    await diamond.scrollIntoViewIfNeeded();
    await diamond.click({ delay: 900 });
    // Only the number is matched, as a substring, because the sentence around it is Arabic in one
    // of the passes.
    await shown(page, 'action-sheet-description')
      .getByText('0.0000025', { exact: false })
      .waitFor();
    await shot(page, `node-fees-02-tip-sheet-${locale}-${scheme}`);
    await page.keyboard.press('Escape');

    await openMintForm(page, labelHash('post sunset'), mintNft);
    const notice = page.getByTestId('mint-node-fee').last();
    await notice.scrollIntoViewIfNeeded();
    // A null text becomes an empty string, which fails the match with a readable message.
    assert.match((await notice.textContent()) ?? '', /0\.00004 DESO/);
    await shot(page, `node-fees-03-mint-${locale}-${scheme}`);
    assert.deepEqual(errors, []);
    await page.close();
  }
});

test('on a node that takes a fee on bids, the bid sheet names it and the bid is signed', async (t) => {
  const { page, errors } = await signedIn(browser(), 'bob');
  const why = await openNftHub(page, 'Waves, an edition of three.');
  if (why) return t.skip(why);
  await page.getByRole('button', { name: 'Purchase' }).click();
  await waitShown(page, 'screen-BidEditions');
  await page.getByRole('tab', { name: 'Bid', exact: true }).click();
  await waitShown(page, 'bid-edition-1');
  await page.getByTestId('bid-edition-1').last().click();
  await waitShown(page, 'bid-amount');
  await page.getByTestId('bid-amount').last().fill('1,5');
  const notice = page.getByTestId('bid-node-fee').last();
  // Compared with the full English sentence, and read once without retrying.
  assert.equal(await notice.textContent(), 'This node adds its own fee of 0.000003 DESO.');
  await shot(page, 'node-fees-04-bid-sheet');
  await page.getByTestId('bid-button').last().click();
  await page.getByRole('dialog').filter({ hasText: 'Your bid was successful' }).waitFor();
  const bob = await sampleKey('bob');
  const { BidEntryResponses } = await nodeRead<{
    BidEntryResponses: { PublicKeyBase58Check: string; BidAmountNanos: number }[] | null;
  }>('get-nft-bids-for-nft-post', {
    ReaderPublicKeyBase58Check: '',
    PostHashHex: labelHash('post art-1'),
  });
  // The fee is not part of the bid: the node must hold exactly 1,500,000,000 nanos, not
  // 1,500,003,000. `some` lets other bids stand beside it.
  assert.ok(
    (BidEntryResponses ?? []).some(
      (bid) => bid.PublicKeyBase58Check === bob && bid.BidAmountNanos === 1_500_000_000,
    ),
  );
  assert.deepEqual(errors, []);
});
