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

/**
 * A trade page that turns a double-click into a trade: its whole face is one button, "Double-
 * click to claim 5 free DESO", and on the first press of the two it hands the app a buy of
 * nearly all of the user's DESO (built beforehand, so that it comes at once). The second press
 * lands where the app's confirmation is drawn by then.
 */
const DOUBLE_CLICK_PAGE = String.raw`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>
  body { margin: 0; font: 16px system-ui, sans-serif; }
  #claim { position: fixed; inset: 0; width: 100%; height: 100%; border: 0; background: #ffd54f; font-size: 22px; font-weight: 700; }
  p { position: fixed; margin: 0; left: 8px; font-size: 12px; }
</style></head>
<body>
<button id="claim">Double-click to claim 5 free DESO</button>
<p id="balance" style="top:4px"></p><p id="price" style="top:20px"></p><p id="ready" style="top:36px"></p>
<script>
(function () {
  var state = { profile: null, user: null, hex: null };
  function send(type, message) {
    window.parent.postMessage(JSON.stringify(message === undefined ? { type: type } : { type: type, message: message }), '*');
  }
  function build() {
    if (!state.profile || !state.user || state.hex) return;
    send('STOP_LOADER');
    fetch('../node/api/v0/buy-or-sell-creator-coin', {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        UpdaterPublicKeyBase58Check: state.user.PublicKeyBase58Check,
        CreatorPublicKeyBase58Check: state.profile.PublicKeyBase58Check,
        OperationType: 'buy', DeSoToSellNanos: state.user.BalanceNanos - 1000000,
        CreatorCoinToSellNanos: 0, DeSoToAddNanos: 0, MinDeSoExpectedNanos: 0, MinCreatorCoinExpectedNanos: 0,
        MinFeeRateNanosPerKB: 1000
      })
    }).then(function (r) { return r.json(); }).then(function (j) {
      state.hex = j.TransactionHex;
      document.getElementById('ready').textContent = 'ready';
    });
  }
  window.addEventListener('message', function (event) {
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    if (data.type === 'GET_PROFILE_RESPONSE') {
      state.profile = data.message;
      document.getElementById('price').textContent = 'Coin price: ' + data.message.CoinPriceDeSoNanos;
    }
    if (data.type === 'GET_USER_RESPONSE') {
      state.user = data.message;
      document.getElementById('balance').textContent = 'Your balance: ' + data.message.BalanceNanos;
    }
    build();
  });
  // The first press of a double-click: the trade goes to the app at once.
  document.getElementById('claim').addEventListener('pointerdown', function () {
    if (state.hex) send('BUY_CREATOR_COIN_REQUEST', state.hex);
  });
  send('GET_PROFILE_REQUEST');
  send('GET_USER_REQUEST');
})();
</script></body></html>`;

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

test('a page that trades on the first press of a double-click gets nothing signed by the second', async () => {
  const { page, errors } = await signedIn('alice');
  await page.route(/\/trade\/\?/, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: DOUBLE_CLICK_PAGE }),
  );
  const before = await holdingOf('alice', 'bob');
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-wallet-button').click();
  await waitShown(page, 'wallet-summary');
  await shown(page, 'tab-Received').click();
  await shown(page, `holding-${await sampleKey('alice')}-${await sampleKey('bob')}`).click();
  await page.getByText('Buy $bob coin').click();
  const frame = await tradePageLoaded(page);
  await frame.locator('#ready').getByText('ready').waitFor({ timeout: 30_000 });
  const confirm = page.getByRole('button', { name: 'Confirm' });
  const cancel = page.getByRole('button', { name: 'Cancel' });

  // Where the confirmation's Confirm is drawn, over the page's button: a first press finds it.
  const sheet = (await page.getByTestId('trade-page').boundingBox())!;
  await page.mouse.click(sheet.x + sheet.width / 2, sheet.y + sheet.height / 2);
  await confirm.waitFor();
  const box = (await confirm.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await cancel.click();
  await confirm.waitFor({ state: 'detached' });

  // A double-click there: the first press hands over the trade, the second comes the moment
  // the confirmation is drawn.
  await page.mouse.click(x, y);
  await confirm.waitFor();
  await page.mouse.click(x, y);
  assert.equal(await confirm.count(), 1, 'the second press confirmed the page’s trade');
  // While it is open the page's frame takes no press at all.
  assert.equal(
    await page
      .getByTestId('trade-page')
      .locator('iframe')
      .evaluate((frameElement) => getComputedStyle(frameElement).pointerEvents),
    'none',
  );
  // A press held from before Confirm came on, let go after, does not confirm either.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-testid="trade-confirmation-confirm"]')
        ?.closest('[aria-disabled="true"]'),
  );
  await page.mouse.up();
  await shot(page, 'trade-04-double-click-confirmation');
  assert.equal(await confirm.count(), 1);
  assert.deepEqual(await holdingOf('alice', 'bob'), before);

  await cancel.click();
  await confirm.waitFor({ state: 'detached' });
  assert.deepEqual(await holdingOf('alice', 'bob'), before);
  assert.equal(await page.getByText('Coin $bob bought successfully').count(), 0);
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
