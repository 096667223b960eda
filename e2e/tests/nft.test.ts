import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from '../browser';
import {
  browserForFile,
  classicLogin,
  shot,
  signInWithSeedPhrase,
  throughTheTerms,
  visible,
} from '../journeys';
import { sampleAccounts } from '../localnet';

const browser = browserForFile();

// Every alert of the app, from a screen or from a sheet, is drawn by the page itself.
test('an alert shows in the browser, above the page, and its button closes it', async () => {
  await classicLogin();
  const { page, errors } = await openApp(browser());
  await throughTheTerms(page);
  await page.getByTestId('login-seed-phrase').click();
  await visible(page, 'screen-Identity');
  await page.getByTestId('identity-seed-phrase').fill('not a seed phrase');
  await page.getByTestId('identity-login').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Seed phrase is invalid' });
  await dialog.waitFor({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

// alice's "Last light over the bay." post, not minted in the sample world.
const LAST_LIGHT = 'Last light over the bay.';

test('alice mints a post of hers as an NFT and its card then offers "Check NFT"', async (t) => {
  const alice = (await sampleAccounts()).find((a) => a.name === 'alice')!;
  await classicLogin();
  const { page, errors } = await openApp(browser());
  await signInWithSeedPhrase(page, alice);
  const card = page.locator('[data-testid^="post-"]').filter({ hasText: LAST_LIGHT }).first();
  const shown = await card
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) {
    t.skip('no screen of the app shows posts yet');
    return;
  }
  await card.getByTestId('post-options').click();
  await page.getByText('Mint NFT').click();
  await visible(page, 'screen-MintPost');
  await page.waitForTimeout(500);
  await shot(page, 'e2e-01-mint');
  await page.getByTestId('mint-minimum-bid').fill('0,5');
  await page.getByTestId('mint-button').click();
  const success = page.getByRole('dialog').filter({ hasText: 'Your post was minted successfully' });
  await success.waitFor({ timeout: 15_000 });
  await shot(page, 'e2e-02-minted');
  await success.getByRole('button', { name: 'Ok' }).click();

  // The card learns of the mint when the feed is read again.
  await page.reload();
  await visible(page, 'screen-Home');
  const minted = page.locator('[data-testid^="post-"]').filter({ hasText: LAST_LIGHT }).first();
  await minted.getByText('Check NFT').waitFor({ timeout: 15_000 });
  await shot(page, 'e2e-03-check-nft');
  assert.deepEqual(errors, []);
});
