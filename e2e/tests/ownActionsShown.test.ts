// What the user's own action changed shows changed at once: a trade on the coin screen and the
// profile behind it, a message sent again after the network came back, a block in the
// notifications, a post published from far down the Following feed; and the wallet and the
// profile card on a narrow phone with large text.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { translationAR } from '../../src/state/translations/ar';
import { translationEN } from '../../src/state/translations/en';
import { openApp } from '../browser';
import {
  browserForFile,
  cardsOf,
  classicLogin,
  openOwnProfile,
  sampleAccount,
  sampleKey,
  settled,
  shot,
  shown,
  signInWithSeedPhrase,
  tradePageLoaded,
  visible,
  waitShown,
} from '../journeys';
import { addLongFeed, networkIdle, readThread } from '../localnet';

const browser = browserForFile();

async function signedIn(
  name: string,
  options: { locale?: string; colorScheme?: 'light' | 'dark'; narrowLargeText?: boolean } = {},
) {
  await classicLogin();
  const opened = await openApp(browser(), '/', options);
  if (options.narrowLargeText) {
    // A 320-point phone with its text at twice the size: every run of text (a text element
    // that is no part of another) drawn twice as large in its own box, as the system's text
    // size does on a device. Kept over every load of the page.
    await opened.page.setViewportSize({ width: 320, height: 700 });
    const css = 'div[dir="auto"] { zoom: 2; }';
    await opened.page.context().addInitScript(`
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = ${JSON.stringify(css)};
        document.head.appendChild(style);
      });
    `);
    await opened.page.reload();
  }
  await signInWithSeedPhrase(opened.page, await sampleAccount(name));
  return opened;
}

/** From the own profile to a follower's profile card. */
async function openFollower(page: Page, owner: string, name: string) {
  await openOwnProfile(page, owner);
  await shown(page, 'profile-followers-figure').click();
  const key = await sampleKey(name);
  await shown(page, `profile-row-${key}`).click();
  await waitShown(page, `profile-card-${key}`);
}

/** The looks a changed screen is shown in: light, dark and Arabic. */
const LOOKS = [
  ['en', 'light'],
  ['en', 'dark'],
  ['ar', 'light'],
] as const;

const textOf = async (page: Page, testID: string) =>
  ((await shown(page, testID).textContent()) ?? '').trim();

test('a buy on the coin screen shows the new price and holding there and on the profile it came from', async () => {
  const { page, errors } = await signedIn('alice');
  const [alice, bob] = [await sampleKey('alice'), await sampleKey('bob')];
  await openFollower(page, 'alice', 'bob');
  const profilePrice = await textOf(page, 'profile-coin-price-figure');
  await shown(page, 'profile-coin-price-figure').click();
  await waitShown(page, 'creator-coin-header');
  const headerBefore = await textOf(page, 'creator-coin-header');
  const row = `holding-${alice}-${bob}`;
  await waitShown(page, row);
  const rowBefore = await textOf(page, row);

  await shown(page, 'creator-coin-trade').click();
  const trade = await tradePageLoaded(page);
  await trade.locator('#amount').fill('0.5');
  await trade.locator('#go').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Coin $bob bought successfully').waitFor({ timeout: 30_000 });

  // Read again from the node: a dearer coin, and more of it held, valued at the new price.
  await page.waitForFunction(
    ([id, before]) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
        (el) => el.textContent?.trim() !== before,
      ),
    ['creator-coin-header', headerBefore],
    { timeout: 30_000 },
  );
  const headerAfter = await textOf(page, 'creator-coin-header');
  await page.waitForFunction(
    ([id, before]) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
        (el) => el.textContent?.trim() !== before,
      ),
    [row, rowBefore],
    { timeout: 30_000 },
  );
  await shot(page, 'own-01-coin-screen-after-a-buy');

  await page.goBack();
  await waitShown(page, `profile-card-${bob}`);
  await page.waitForFunction(
    ([price]) =>
      Array.from(document.querySelectorAll('[data-testid="profile-coin-price-figure"]')).some(
        (el) => el.textContent?.includes(price),
      ),
    [headerAfter.replace(/^\$/, '').replace(/Trade$/, '')],
    { timeout: 30_000 },
  );
  assert.notEqual(await textOf(page, 'profile-coin-price-figure'), profilePrice);
  await shot(page, 'own-02-profile-after-a-buy');
  assert.deepEqual(errors, []);
});

for (const [locale, colorScheme] of LOOKS) {
  test(`${locale} ${colorScheme}: a message that failed offline is sent again with one tap, once`, async () => {
    const { page, errors } = await signedIn('alice', { locale, colorScheme });
    await openFollower(page, 'alice', 'bob');
    await shown(page, 'profile-message-button').click();
    await waitShown(page, 'chat-messages');
    const before = (await readThread('bob', 'alice')).length;

    await page.context().setOffline(true);
    const text = `Back online ${locale} ${colorScheme}`;
    await shown(page, 'chat-input').fill(text);
    await shown(page, 'chat-send').click();
    const retry = shown(page, 'message-retry');
    await retry.waitFor({ timeout: 30_000 });
    // The alert of the failure is closed; the bubble keeps the text and says what to do.
    const words = locale === 'ar' ? translationAR : translationEN;
    await page
      .getByRole('button', { name: words.MessageNotSentTapToSendAgain, exact: true })
      .waitFor();
    const ok = words.Ok;
    await page.getByRole('button', { name: ok, exact: true }).click();
    await shot(page, `own-03-chat-not-sent-${locale}-${colorScheme}`);

    await page.context().setOffline(false);
    await retry.click();
    await retry.waitFor({ state: 'detached', timeout: 30_000 });
    for (let i = 0; i < 60; i++) {
      if ((await readThread('bob', 'alice')).length > before) break;
      await page.waitForTimeout(250);
    }
    const thread = await readThread('bob', 'alice');
    assert.deepEqual(
      thread.slice(before).map((m) => m.text),
      [text],
    );
    assert.ok(
      errors.every((e) => !/Uncaught/.test(e)),
      errors.join('\n'),
    );
  });
}

test('a block from a reply in the notifications takes the account’s rows out at once', async () => {
  const { page, errors } = await signedIn('alice');
  await page.getByTestId('tab-NotificationsStack').click();
  await visible(page, 'notifications-list');
  const reply = page
    .locator('[data-testid^="notification-"]:has-text("replied to your post:")')
    .first();
  await reply.waitFor({ timeout: 30_000 });
  const header = ((await reply.textContent()) ?? '').trim();
  const name = ['bob', 'carol', 'dave', 'erin'].find((n) => header.includes(`${n} replied`));
  assert.ok(name, `a sample account's reply: ${header}`);
  // The rows whose line starts with the account's name (after the kind's glyph).
  const rowsBy = () =>
    page
      .locator('[data-testid^="notification-"]')
      .evaluateAll(
        (rows, who) =>
          rows.filter(
            (r) =>
              /^notification-\d+$/.test(r.getAttribute('data-testid') ?? '') &&
              (r.textContent ?? '').replace(/^[^a-z]+/, '').startsWith(`${who} `),
          ).length,
        name,
      );
  assert.ok((await rowsBy()) > 0);

  await reply.getByTestId('post-options').first().click();
  await page.getByText('Block User').click();
  await page.getByText('User has been blocked').waitFor({ timeout: 30_000 });
  // The list, kept behind the feed the block went back to, has let the rows go already: no
  // load of its own has to come first.
  for (let i = 0; i < 40 && (await rowsBy()) > 0; i++) await page.waitForTimeout(250);
  assert.equal(await rowsBy(), 0);
  await page.getByTestId('tab-NotificationsStack').click();
  await visible(page, 'notifications-list');
  // The others' rows drawn, every read answered and the page still: none of the account's came back.
  await shown(page, 'notifications-list')
    .locator('[data-testid^="notification-"]')
    .first()
    .waitFor();
  await networkIdle();
  await settled(page);
  assert.equal(await rowsBy(), 0);
  await shot(page, 'own-04-notifications-after-a-block');
  assert.deepEqual(errors, []);
});

test('a post published from far down the Following feed shows at its top', async () => {
  await addLongFeed(40);
  const { page, errors } = await signedIn('alice');
  await shown(page, 'home-tab-Following').click();
  await cardsOf(page, 'following-feed');
  const feed = shown(page, 'following-feed');
  for (let i = 0; i < 8; i++) {
    await feed.hover();
    await page.mouse.wheel(0, 900);
    await settled(page);
  }
  await shown(page, 'tab-create-post').click();
  await waitShown(page, 'composer-text');
  const text = 'Seen where it lands';
  await shown(page, 'composer-text').fill(text);
  await shown(page, 'create-post-button').click();
  await waitShown(page, 'screen-Home');
  const card = shown(page, 'following-feed').locator('[data-testid^="post-"]', { hasText: text });
  await card.first().waitFor({ timeout: 30_000 });
  // In view: the list went back to its top, where the new post stands.
  await page.waitForFunction(
    (body) => {
      const found = Array.from(document.querySelectorAll('[data-testid^="post-"]')).find(
        (el) => el.textContent?.includes(body) && el.getBoundingClientRect().width > 0,
      );
      if (!found) return false;
      const box = found.getBoundingClientRect();
      return box.top >= 0 && box.top < window.innerHeight - 100;
    },
    text,
    { timeout: 30_000 },
  );
  await shot(page, 'own-05-following-new-post-in-view');
  assert.deepEqual(errors, []);
});

for (const [locale, colorScheme] of LOOKS) {
  test(`${locale} ${colorScheme}, 320 points at twice the text: the balance fits or ends in an ellipsis, Stats clear of the picture, $DESO in order`, async () => {
    const { page, errors } = await signedIn('alice', {
      locale,
      colorScheme,
      narrowLargeText: true,
    });
    await openOwnProfile(page, 'alice');
    const [stats, picture] = await Promise.all(
      ['profile-stats-button', 'profile-picture'].map((id) => shown(page, id).boundingBox()),
    );
    assert.ok(stats && picture);
    const apart =
      locale === 'ar'
        ? stats.x >= picture.x + picture.width - 1
        : stats.x + stats.width <= picture.x + 1;
    assert.ok(apart, `Stats ${JSON.stringify(stats)} under the picture ${JSON.stringify(picture)}`);
    const label = await shown(page, 'profile-stats-button')
      .getByText('Stats')
      .evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
    assert.ok(label, 'the whole word Stats shows');
    await shot(page, `own-06-profile-320-large-text-${locale}-${colorScheme}`);

    await shown(page, 'profile-wallet-button').click();
    await waitShown(page, 'wallet-summary');
    const balance = await shown(page, 'wallet-balance').evaluate((el) => ({
      zoom: getComputedStyle(el).zoom,
      fits: el.scrollWidth <= el.clientWidth + 1,
      ellipsis: getComputedStyle(el).textOverflow === 'ellipsis',
      right: el.getBoundingClientRect().right,
      text: el.textContent,
    }));
    assert.equal(balance.zoom, '2', 'the text is drawn at twice its size');
    assert.ok(balance.fits || balance.ellipsis, JSON.stringify(balance));
    assert.ok(balance.right <= 320 + 1, JSON.stringify(balance));
    const priceLine = await shown(page, 'wallet-summary').evaluate(
      (el) => el.firstElementChild?.textContent ?? '',
    );
    if (locale === 'ar') assert.match(priceLine, /\u2066\$DESO\u2069/);
    await shot(page, `own-07-wallet-320-large-text-${locale}-${colorScheme}`);
    assert.deepEqual(errors, []);
  });
}
