/*
 * Follows signed-in users' coins through the wallet, the transaction history, the creator coin
 * screen and the trade sheet. The first test is one long journey in which each step starts from
 * the screen the previous one left, and it ends with a real change: alice's holding of carol's
 * coin, read from outside the page before and after the buy, must have grown. The other two tests
 * look at the holders of a coin and at the right-to-left layout, and buy nothing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  holdingOf,
  openOwnProfile,
  sampleKey,
  settled,
  shot,
  shown,
  signedInForFile,
  tradePageLoaded,
  waitShown,
} from '../journeys';

const signedIn = signedInForFile();

test('the wallet, its history with the filter, and a buy of carol’s coin through the trade page', async () => {
  const { page, errors } = await signedIn('alice');
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-wallet-button').click();
  await waitShown(page, 'wallet-summary');
  const alice = await sampleKey('alice');
  const carol = await sampleKey('carol');
  // The test id names the holder first and the coin's creator second, so this row is alice's
  // holding of carol's coin.
  await waitShown(page, `holding-${alice}-${carol}`);
  await shot(page, 'wallet-01-purchased');

  await shown(page, 'tab-Received').click();
  await waitShown(page, `holding-${alice}-${await sampleKey('bob')}`);
  await shot(page, 'wallet-02-received');

  await shown(page, 'wallet-history-button').click();
  await waitShown(page, 'transactions-list');
  await shown(page, 'transactions-list').getByText('RECEIVE').first().waitFor();
  await shot(page, 'wallet-03-history');
  await shown(page, 'transactions-filter-button').click();
  await waitShown(page, 'transactions-filter');
  await page.getByText('Diamonds', { exact: true }).last().click();
  // The boxes below are measured once, without retries, so the layout has to be at rest first.
  await settled(page);
  // The rows keep an inset from both edges: the labels on the left, the check mark on the right.
  const width = page.viewportSize()!.width;
  const label = (await page.getByText('Fund Transfers', { exact: true }).last().boundingBox())!;
  const check = (await shown(page, 'select-list-check').boundingBox())!;
  assert.ok(label.x >= 10, `the label starts at ${label.x}`);
  // The right edge is the left position plus the width: in a viewport 390 px wide, the mark has to
  // end at 380 or before.
  assert.ok(check.x + check.width <= width - 10, `the check mark ends at ${check.x + check.width}`);
  await shot(page, 'wallet-04-history-filter');
  // A click goes to the middle of an element by default; the position moves it to 20 px from the
  // backdrop's top left corner.
  await shown(page, 'transactions-filter-backdrop').click({ position: { x: 20, y: 20 } });
  await shot(page, 'wallet-05-history-diamonds');
  await shown(page, 'header-back-button').click();

  // The tab was changed to Received earlier, and carol's row was found under the tab shown at
  // first, so the journey goes back to it.
  await shown(page, 'tab-Purchased').click();
  await shown(page, `holding-${alice}-${carol}`).click();
  await page.getByText('Buy $carol coin').click();
  const trade = await tradePageLoaded(page);
  await shot(page, 'wallet-06-trade-sheet');

  // Read before the trade is handed over, so that the comparison at the end shows the effect of
  // this buy alone.
  const before = (await holdingOf('alice', 'carol')).coins;
  await trade.locator('#amount').fill('0.5');
  await trade.locator('#go').click();
  await page.getByText(/You spend 0\.5 DESO/).waitFor({ timeout: 30_000 });
  // Without "exact" the name matches as a part, so the button is also found while its label still
  // carries the countdown, as in "Confirm, on in 2 s".
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Coin $carol bought successfully').waitFor({ timeout: 30_000 });
  await shot(page, 'wallet-07-bought');
  // A count does not wait, so the sheet has to be gone by the time the success message shows.
  assert.equal(await page.getByTestId('trade-sheet').count(), 0);
  assert.ok((await holdingOf('alice', 'carol')).coins > before);
  assert.deepEqual(errors, []);
});

test('the creator coin screen lists the holders and trades from its header', async () => {
  const { page, errors } = await signedIn('alice');
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-coin-price-figure').click();
  await waitShown(page, 'creator-coin-header');
  // Here the order is reversed against the wallet: bob is the holder and alice the creator, which
  // makes him one of the holders of her coin.
  await waitShown(page, `holding-${await sampleKey('bob')}-${await sampleKey('alice')}`);
  await shot(page, 'wallet-08-creator-coin');
  await shown(page, 'creator-coin-trade').click();
  await waitShown(page, 'trade-sheet');
  await page
    .getByTestId('trade-page')
    .frameLocator('iframe')
    .locator('#title')
    .getByText('$alice')
    .waitFor();
  await shown(page, 'trade-sheet-done').click();
  // Waiting for "detached" asks that the sheet leaves the page altogether; a sheet that was merely
  // hidden would not pass.
  await page.getByTestId('trade-sheet').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('the wallet and the history in Arabic read right to left', async () => {
  const { page, errors } = await signedIn('alice', 'ar');
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-wallet-button').click();
  await waitShown(page, 'wallet-summary');
  await settled(page);
  // The direction is read from the root element, which the rest of the page inherits from unless
  // it sets its own.
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await shot(page, 'wallet-09-ar');
  await shown(page, 'wallet-history-button').click();
  await waitShown(page, 'transactions-list');
  await shot(page, 'wallet-10-history-ar');
  assert.deepEqual(errors, []);
});
