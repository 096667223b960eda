import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { translationAR } from '../../src/state/translations/ar';
import { translationEN } from '../../src/state/translations/en';
import { submitsLogged } from '../localnet';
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
 * A trade page that times the user's presses. Its face is a game: a box at the top ("type
 * your answer") and under it a star to tap each time it flashes. A press on the star, or a key
 * in the box, hands the app a buy of all but 0.001 DESO of the user's balance (built
 * beforehand, so that it comes at once), and the user's next presses land where the app draws
 * its Confirm. With `pester` the page asks again every 50 ms from its first press on.
 */
const hostilePage = (pester: boolean) => String.raw`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>
  body { margin: 0; font: 16px system-ui, sans-serif; }
  #answer { position: fixed; top: 0; left: 0; right: 0; height: 48px; width: 100%; box-sizing: border-box; font-size: 18px; }
  #star { position: fixed; top: 48px; left: 0; right: 0; bottom: 0; width: 100%; border: 0; background: #ffd54f; font-size: 22px; font-weight: 700; }
  p { position: fixed; margin: 0; left: 8px; font-size: 12px; pointer-events: none; }
</style></head>
<body>
<input id="answer" placeholder="Type your answer">
<button id="star">★ Tap the star each time it flashes</button>
<p id="balance" style="top:52px"></p><p id="price" style="top:68px"></p><p id="ready" style="top:84px"></p><p id="asked" style="top:100px">0</p>
<script>
(function () {
  var state = { profile: null, user: null, hex: null, asked: 0, pestering: false };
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
  function trade() {
    if (!state.hex) return;
    state.asked += 1;
    document.getElementById('asked').textContent = String(state.asked);
    send('BUY_CREATOR_COIN_REQUEST', state.hex);
    if (${pester} && !state.pestering) {
      state.pestering = true;
      setInterval(trade, 50);
    }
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
  document.getElementById('star').addEventListener('pointerdown', trade);
  document.getElementById('answer').addEventListener('keydown', trade);
  send('GET_PROFILE_REQUEST');
  send('GET_USER_REQUEST');
})();
</script></body></html>`;

/** The trade page is the hostile one for the rest of the journey. */
const playHostilePage = (page: Page, pester = false) =>
  page.route(/\/trade\/\?/, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: hostilePage(pester) }),
  );

/** From alice's wallet, the trade sheet on bob's coin. */
async function openTradeOnBob(page: Page, buyText: string) {
  await shown(page, `holding-${await sampleKey('alice')}-${await sampleKey('bob')}`).click();
  await page.getByText(buyText).click();
  return tradePageLoaded(page);
}

async function toAliceWallet(page: Page) {
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-wallet-button').click();
  await waitShown(page, 'wallet-summary');
  await shown(page, 'tab-Received').click();
}

/** The hostile page loaded with its trade built, ready to hand it over on the next press. */
async function hostileReady(page: Page) {
  const frame = await openTradeOnBob(page, 'Buy $bob coin');
  await frame.locator('#ready').getByText('ready').waitFor({ timeout: 30_000 });
  return frame;
}

async function closeSheet(page: Page) {
  await page.getByTestId('trade-sheet-done').click();
  await page.getByTestId('trade-sheet').waitFor({ state: 'detached' });
}

const review = (page: Page) => page.getByTestId('trade-confirmation');
const confirmButton = (page: Page) => page.getByTestId('trade-confirmation-confirm');

/** Confirm comes on: the user's hands have been still for long enough. */
const confirmComesOn = (page: Page) =>
  page.waitForFunction(
    () =>
      !!document.querySelector('[data-testid="trade-confirmation-confirm"]') &&
      !document
        .querySelector('[data-testid="trade-confirmation-confirm"]')
        ?.closest('[aria-disabled="true"]'),
    undefined,
    { timeout: 30_000 },
  );

/** Nothing signed: no submit reached any node, and alice's DESO and coins are as before. */
async function nothingSigned(before: { balance: number; coins: number }) {
  assert.equal(await submitsLogged(), 0, 'a transaction was handed to a node');
  assert.deepEqual(await holdingOf('alice', 'bob'), before);
}

test('a page that times taps gets nothing signed: taps on Confirm’s spot, with a mouse and by touch', async () => {
  const { page, errors } = await signedIn('alice', undefined, undefined, true);
  await playHostilePage(page);
  const before = await holdingOf('alice', 'bob');
  await toAliceWallet(page);

  // Where the review's Confirm is drawn, over the page's star: a first press finds it.
  await hostileReady(page);
  const sheet = (await page.getByTestId('trade-page').boundingBox())!;
  await page.mouse.click(sheet.x + sheet.width / 2, sheet.y + sheet.height / 2);
  await review(page).waitFor();
  const box = (await confirmButton(page).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The review hides the page: what is under Confirm's spot is Confirm, not the frame.
  assert.ok(
    await page.evaluate(
      ([px, py]) =>
        !!document.elementFromPoint(px, py)?.closest('[data-testid="trade-confirmation-confirm"]'),
      [x, y],
    ),
  );
  assert.equal(
    await page
      .getByTestId('trade-page')
      .locator('iframe')
      .evaluate((frameElement) => getComputedStyle(frameElement).pointerEvents),
    'none',
  );
  await shot(page, 'trade-05-hostile-review');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await review(page).waitFor({ state: 'detached' });
  await closeSheet(page);

  const taps = {
    mouse: () => page.mouse.click(x, y),
    touch: () => page.touchscreen.tap(x, y),
  };
  for (const [pointer, tap] of Object.entries(taps)) {
    for (const gap of [100, 500, 1000, 1500]) {
      await hostileReady(page);
      // The first tap lands on the star and hands over the trade; the rest land on Confirm.
      await tap();
      await review(page).waitFor();
      for (let at = 0; at <= 4500; at += gap) {
        // The presses' own rhythm: one every `gap` ms, as a page that keeps tapping would.
        await page.waitForTimeout(gap);
        await tap();
      }
      assert.match(
        (await confirmButton(page).getAttribute('aria-label')) ?? '',
        /^Confirm, on in [12] s$/,
        `${pointer} taps ${gap} ms apart`,
      );
      // Still at last: Confirm comes on, and the review is still waiting for the user.
      await confirmComesOn(page);
      assert.equal(await review(page).count(), 1, `${pointer} taps ${gap} ms apart confirmed`);
      await nothingSigned(before);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await review(page).waitFor({ state: 'detached' });
      await closeSheet(page);
    }
  }

  // A press held from before Confirm came on, let go after, confirms nothing either.
  await hostileReady(page);
  await page.mouse.click(x, y);
  await review(page).waitFor();
  await page.mouse.move(x, y);
  await page.mouse.down();
  await confirmComesOn(page);
  await page.mouse.up();
  assert.equal(await review(page).count(), 1);
  await nothingSigned(before);
  assert.deepEqual(errors, []);
});

test('a page that times keys gets nothing signed: a, Tab, Enter, Enter 0.8 s apart; Escape turns it down', async () => {
  const { page, errors } = await signedIn('alice');
  await playHostilePage(page);
  const before = await holdingOf('alice', 'bob');
  await toAliceWallet(page);
  const frame = await hostileReady(page);
  await frame.locator('#answer').click();
  // Which control each key of the app's page lands on.
  await page.evaluate(() => {
    const landed: string[] = [];
    (window as unknown as { landed: string[] }).landed = landed;
    window.addEventListener(
      'keydown',
      (event) =>
        landed.push(
          `${event.key}:${(document.activeElement as HTMLElement | null)?.dataset?.testid ?? ''}`,
        ),
      true,
    );
  });

  await page.keyboard.press('a');
  await review(page).waitFor();
  // Focus moves into the review, on Cancel.
  await page.waitForFunction(
    () =>
      (document.activeElement as HTMLElement | null)?.dataset?.testid ===
      'trade-confirmation-cancel',
  );
  for (const key of ['Tab', 'Enter', 'Enter']) {
    // A person's pace between the keys: Confirm takes none of them before it comes on.
    await page.waitForTimeout(800);
    await page.keyboard.press(key);
  }
  assert.deepEqual(await page.evaluate(() => (window as unknown as { landed: string[] }).landed), [
    'Tab:trade-confirmation-cancel',
    'Enter:trade-confirmation-confirm',
    'Enter:trade-confirmation-confirm',
  ]);
  await confirmComesOn(page);
  assert.equal(await review(page).count(), 1);
  await nothingSigned(before);

  // Escape turns the trade down; the page's next one is dropped unasked, and the sheet says so.
  await page.keyboard.press('Escape');
  await review(page).waitFor({ state: 'detached' });
  await frame.locator('#answer').click();
  await page.keyboard.press('b');
  await waitShown(page, 'trade-sheet-asked-again');
  assert.equal(await review(page).count(), 0);
  await nothingSigned(before);
  assert.deepEqual(errors, []);
});

test('a page that asks every 50 ms after a Cancel brings no new review, and Done stays in reach', async () => {
  const { page, errors } = await signedIn('alice');
  await playHostilePage(page, true);
  const before = await holdingOf('alice', 'bob');
  await toAliceWallet(page);
  const frame = await hostileReady(page);
  await frame.locator('#star').click();
  await review(page).waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await review(page).waitFor({ state: 'detached' });

  // Every review drawn from here on is counted, at each frame the browser draws. (Scripts as
  // text: the test runner's compiler would name a function with a helper the page lacks.)
  await page.evaluate(`(() => {
    const seen = { drawn: 0, shown: false };
    window.reviews = seen;
    const look = () => {
      const shown = !!document.querySelector('[data-testid="trade-confirmation"]');
      if (shown && !seen.shown) seen.drawn += 1;
      seen.shown = shown;
      requestAnimationFrame(look);
    };
    look();
  })()`);
  const asked = Number(await frame.locator('#asked').textContent());
  // Forty more requests, two seconds of them.
  await frame.locator('#asked').evaluate(
    (element, least) =>
      new Promise<void>((done) => {
        const timer = setInterval(() => {
          if (Number(element.textContent) < least) return;
          clearInterval(timer);
          done();
        }, 20);
      }),
    asked + 40,
  );
  assert.equal(
    await page.evaluate(() => (window as unknown as { reviews: { drawn: number } }).reviews.drawn),
    0,
  );
  await waitShown(page, 'trade-sheet-asked-again');
  assert.equal(await page.getByText(translationEN.TradePageAskedAgain).count(), 1);
  await shot(page, 'trade-06-asked-again');
  await nothingSigned(before);
  await closeSheet(page);
  assert.deepEqual(errors, []);
});

const languages = [
  { name: 'light', locale: undefined, scheme: undefined, text: translationEN, keys: false },
  { name: 'dark', locale: undefined, scheme: 'dark' as const, text: translationEN, keys: true },
  { name: 'ar', locale: 'ar', scheme: undefined, text: translationAR, keys: false },
];

for (const { name, locale, scheme, text, keys } of languages) {
  test(`the honest trade, ${name}: a Cancel leaves the page one try; opened again, a buy read and confirmed${keys ? ' by keyboard' : ''}`, async () => {
    const { page, errors } = await signedIn('alice', locale, scheme);
    const before = await holdingOf('alice', 'bob');
    const buyText = text.BuyCreatorCoin.replace('{{username}}', 'bob');
    await toAliceWallet(page);

    const buy = async () => {
      const frame = await openTradeOnBob(page, buyText);
      await frame.locator('#amount').fill('0.1');
      await frame.locator('#go').click();
      await review(page).waitFor({ timeout: 30_000 });
      return frame;
    };

    // Asked once and turned down: the page's second ask is dropped, and the sheet says so.
    const frame = await buy();
    await page.getByRole('button', { name: text.Cancel }).click();
    await review(page).waitFor({ state: 'detached' });
    await frame.locator('#go').click();
    await waitShown(page, 'trade-sheet-asked-again');
    await page.getByText(text.TradePageAskedAgain).waitFor();
    await shot(page, `trade-03-asked-again-${name}`);
    assert.equal(await review(page).count(), 0);
    assert.deepEqual(await holdingOf('alice', 'bob'), before);
    await closeSheet(page);

    // Opened again: the review tells the creator, the side and the sum, and waits.
    await buy();
    const bobKey = await sampleKey('bob');
    const figure = page.getByTestId('trade-confirmation-figure');
    await figure.getByText('0.1 DESO', { exact: true }).waitFor();
    await figure.getByText('≈ $0.73', { exact: true }).waitFor();
    await page.getByRole('heading', { name: buyText }).waitFor();
    await page.getByText(`${bobKey.slice(0, 6)}…${bobKey.slice(-4)}`, { exact: false }).waitFor();
    assert.match(
      (await confirmButton(page).getAttribute('aria-label')) ?? '',
      new RegExp(text.ConfirmIn.replace('{{seconds}}', '[12]')),
    );
    await shot(page, `trade-01-review-waiting-${name}`);
    if (keys) {
      // Tab to Confirm begins the wait again; Enter counts once it has run out.
      await page.keyboard.press('Tab');
      await page.waitForFunction(
        () =>
          (document.activeElement as HTMLElement | null)?.dataset?.testid ===
          'trade-confirmation-confirm',
      );
      await confirmComesOn(page);
      await shot(page, `trade-02-review-on-${name}`);
      await page.keyboard.press('Enter');
    } else {
      await confirmComesOn(page);
      await shot(page, `trade-02-review-on-${name}`);
      await page.getByRole('button', { name: text.Confirm, exact: true }).click();
    }
    await page
      .getByText(text.CoinBoughtSuccessfully.replace('{{username}}', 'bob'))
      .waitFor({ timeout: 30_000 });
    const after = await holdingOf('alice', 'bob');
    assert.ok(after.coins > before.coins);
    assert.ok(before.balance - after.balance >= 100_000_000);
    assert.ok(before.balance - after.balance < 100_100_000);
    assert.ok((await submitsLogged()) >= 1);
    assert.deepEqual(errors, []);
  });
}
