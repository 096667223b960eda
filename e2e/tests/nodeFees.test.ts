import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { labelHash } from '../../localnet/state';
import { browserForFile, cardsOf, sampleKey, shot, shown, signedIn, visible } from '../journeys';
import { nodeRead, setNodeTerms } from '../localnet';

const browser = browserForFile();

interface NodePost {
  PosterPublicKeyBase58Check?: string;
  PostEntryReaderState?: { LikedByReader?: boolean; DiamondLevelBestowed?: number };
}
const onNode = async (hash: string, reader: string) =>
  (
    await nodeRead<{ PostFound: NodePost }>('get-single-post', {
      PostHashHex: hash,
      ReaderPublicKeyBase58Check: reader,
      FetchParents: false,
      CommentOffset: 0,
      CommentLimit: 0,
    })
  ).PostFound;

async function until(check: () => Promise<boolean>) {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 200));
  assert.ok(await check());
}

// A node whose mempool raised the rate two steps and whose operator takes a fee on likes and
// transfers, as a real node may; carol's key stands for the operator's. The network is reset
// after each journey, which takes the terms away again.
beforeEach(async () => {
  const operator = await sampleKey('carol');
  const fee = (AmountNanos: number) => [{ PublicKeyBase58Check: operator, AmountNanos }];
  await setNodeTerms({
    mempoolFeeRateNanosPerKB: 1210,
    transactionFeeMap: { LIKE: fee(700), BASIC_TRANSFER: fee(2500), CREATE_NFT: fee(40_000) },
  });
});

test('on a node that charges its own fee, a like and a tip are signed, and the tip sheet names the fee', async () => {
  const { page, errors } = await signedIn(browser(), 'alice');
  const alice = await sampleKey('alice');
  let target = '';
  for (const hash of await cardsOf(page, 'trending-feed')) {
    const state = (await onNode(hash, alice)).PostEntryReaderState;
    const card = shown(page, `post-${hash}`);
    if (state?.LikedByReader || state?.DiamondLevelBestowed) continue;
    if ((await card.getByTestId('post-action-diamond').count()) === 0) continue;
    target = hash;
    break;
  }
  assert.ok(target, 'a trending post alice has neither liked nor tipped');
  const card = shown(page, `post-${target}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('post-action-like').first().click();
  await until(async () => !!(await onNode(target, alice)).PostEntryReaderState?.LikedByReader);

  await card.getByTestId('post-action-diamond').first().click({ delay: 900 });
  const description = shown(page, 'action-sheet-description');
  await description.getByText('This node adds its own fee of 0.0000025 DESO.').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'node-fees-01-tip-sheet');
  await page.keyboard.press('Escape');
  await card.getByTestId('post-action-diamond').first().click();
  await until(
    async () => ((await onNode(target, alice)).PostEntryReaderState?.DiamondLevelBestowed ?? 0) > 0,
  );
  assert.deepEqual(errors, []);
});

test('the tip sheet and the mint form name the node’s fee, in Arabic and in the dark', async () => {
  for (const [locale, scheme, mintNft, tipFee, mintFee] of [
    ['ar', 'light', 'سكّ NFT', '0.0000025', '0.00004'],
    ['en', 'dark', 'Mint NFT', '0.0000025', '0.00004'],
  ] as const) {
    const { page, errors } = await signedIn(browser(), 'alice', locale, scheme);
    const alice = await sampleKey('alice');
    let other = '';
    for (const hash of await cardsOf(page, 'trending-feed')) {
      if ((await onNode(hash, alice)).PosterPublicKeyBase58Check === alice) continue;
      if ((await shown(page, `post-${hash}`).getByTestId('post-action-diamond').count()) === 0)
        continue;
      other = hash;
      break;
    }
    assert.ok(other, 'a trending post of another account that can be tipped');
    const diamond = shown(page, `post-${other}`).getByTestId('post-action-diamond').first();
    await diamond.scrollIntoViewIfNeeded();
    await diamond.click({ delay: 900 });
    await shown(page, 'action-sheet-description').getByText(tipFee, { exact: false }).waitFor();
    await page.waitForTimeout(400);
    await shot(page, `node-fees-02-tip-sheet-${locale}-${scheme}`);
    await page.keyboard.press('Escape');

    const options = page
      .getByTestId(`post-${labelHash('post sunset')}`)
      .locator('visible=true')
      .first()
      .getByTestId('post-options')
      .first();
    await options.waitFor({ state: 'attached', timeout: 15_000 });
    await page.mouse.move(195, 420);
    for (let i = 0; i < 30; i++) {
      const box = await options.boundingBox();
      if (box && box.y > 120 && box.y < 640) break;
      await page.mouse.wheel(0, box && box.y <= 120 ? -250 : 250);
      await page.waitForTimeout(150);
    }
    await options.click();
    await page.getByText(mintNft).click();
    await visible(page, 'screen-MintPost');
    const notice = page.getByTestId('mint-node-fee').last();
    await notice.scrollIntoViewIfNeeded();
    assert.match((await notice.textContent()) ?? '', new RegExp(mintFee.replace('.', '\\.')));
    await page.waitForTimeout(400);
    await shot(page, `node-fees-03-mint-${locale}-${scheme}`);
    assert.deepEqual(errors, []);
    await page.close();
  }
});
