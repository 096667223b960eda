import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { translationAR } from '../../src/state/translations/ar';
import {
  holdingOf,
  openOwnProfile,
  sampleKey,
  shot,
  shown,
  signedInForFile,
  tradePageLoaded,
  waitShown,
} from '../journeys';

const signedIn = signedInForFile();

/** From alice's wallet to the trade sheet on bob, a buy of 0.1 DESO handed to the app. */
async function askToBuyBob(page: Page, buyText: string) {
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-wallet-button').click();
  await waitShown(page, 'wallet-summary');
  await shown(page, 'tab-Received').click();
  await shown(page, `holding-${await sampleKey('alice')}-${await sampleKey('bob')}`).click();
  await page.getByText(buyText).click();
  const trade = await tradePageLoaded(page);
  await trade.locator('#amount').fill('0.1');
  await trade.locator('#go').click();
  // The app's own confirmation, read from the transaction: the amount and bob with his key.
  await page.getByText(/0\.1 DESO/).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(400);
}

test('a buy on bob’s trade sheet waits for the app’s confirmation: Cancel keeps the balance, Confirm buys', async () => {
  const { page, errors } = await signedIn('alice');
  const before = await holdingOf('alice', 'bob');
  await askToBuyBob(page, 'Buy $bob coin');
  const bobKey = await sampleKey('bob');
  await page.getByText('Buy $bob coin').last().waitFor();
  await page
    .getByText(`Creator: bob (${bobKey.slice(0, 6)}…${bobKey.slice(-4)})`, { exact: false })
    .waitFor();
  await page.getByText(/You spend 0\.1 DESO \(≈ \$0\.73\)/).waitFor();
  await shot(page, 'trade-01-confirmation');

  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText(/You spend 0\.1 DESO/).waitFor({ state: 'detached' });
  await waitShown(page, 'trade-sheet');
  assert.deepEqual(await holdingOf('alice', 'bob'), before);

  await page.getByTestId('trade-page').frameLocator('iframe').locator('#go').click();
  await page.getByText(/You spend 0\.1 DESO/).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Coin $bob bought successfully').waitFor({ timeout: 30_000 });
  const after = await holdingOf('alice', 'bob');
  assert.ok(after.coins > before.coins);
  assert.ok(before.balance - after.balance >= 100_000_000);
  assert.ok(before.balance - after.balance < 100_100_000);
  assert.deepEqual(errors, []);
});

test('the trade confirmation in dark and in Arabic', async () => {
  const dark = await signedIn('alice', undefined, 'dark');
  await askToBuyBob(dark.page, 'Buy $bob coin');
  await shot(dark.page, 'trade-02-confirmation-dark');
  await dark.page.getByRole('button', { name: 'Cancel' }).click();
  assert.deepEqual(dark.errors, []);

  const arabic = await signedIn('alice', 'ar');
  await askToBuyBob(arabic.page, translationAR.BuyCreatorCoin.replace('{{username}}', 'bob'));
  await shot(arabic.page, 'trade-03-confirmation-ar');
  await arabic.page.getByRole('button', { name: translationAR.Cancel }).click();
  assert.deepEqual(arabic.errors, []);
});
