/*
 * Drives the app in a real browser through its layout edges and bare states: picture bounds in the
 * feed and the composer, a feed with no posts, a coin sale among the notifications, and the focus
 * of the search field. The loop over the looks registers its tests once per look, while the search
 * test runs once with the defaults. Node state such as trades or canned answers is set up before
 * signing in, so the app already meets it on its first reads. Each test then works by test ids,
 * takes a picture, checks that the page collected no errors and closes its context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserForFile,
  sampleKey,
  settled,
  shot,
  shown,
  signedIn,
  visible,
  waitShown,
} from '../journeys';
import { actAs, addFault } from '../localnet';

const browser = browserForFile();

/** The three looks every screen here is shown in. */
const looks = [
  { name: 'light', locale: undefined, dark: false },
  { name: 'dark', locale: undefined, dark: true },
  { name: 'ar', locale: 'ar', dark: false },
] as const;

/** Signed in as the sample account, in the look asked for; the device's scheme sets the dark. */
async function signedInWith(name: string, look: (typeof looks)[number]) {
  const opened = await signedIn(browser(), name, look.locale);
  if (look.dark) {
    await opened.page.emulateMedia({ colorScheme: 'dark' });
    // Reloading starts the app again under the dark scheme. It also throws away the Home screen
    // that was open, so Home has to be waited for again before a test goes on.
    await opened.page.reload();
    await visible(opened.page, 'screen-Home');
  }
  return opened;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Compares the horizontal extent only; y and height play no part. Half a pixel of slack absorbs
 * fractional layout: with an outer box from 16 to 374, an inner right edge at 374.4 passes and one
 * at 374.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;

/** The first card of a list that holds an image gallery, scrolled into view. */
async function cardWithImages(page: Page, list: string) {
  // A locator is looked up afresh on each use, so the count in the loop below sees cards that
  // scrolling has only just mounted.
  const card = shown(page, list)
    .locator('[data-testid^="post-"]:has([data-testid="image-gallery-pages"])')
    .first();
  // Gives up after 30 steps of 600 pixels. If no card has turned up by then, the scroll into view
  // after the loop waits for one and fails by its timeout.
  for (let i = 0; i < 30 && !(await card.count()); i++) {
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // wheel turns.
    await shown(page, list).hover();
    await page.mouse.wheel(0, 600);
    await settled(page);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

for (const look of looks) {
  test(`the feed's images stand inside their card (${look.name})`, async () => {
    const { page, errors } = await signedInWith('alice', look);
    await waitShown(page, 'trending-feed');
    const card = await cardWithImages(page, 'trending-feed');
    await card.getByTestId('image-picture').first().waitFor({ timeout: 30_000 });
    // The boxes are read once, without retrying, so the layout has to be at rest first.
    await settled(page);
    const cardBox = (await card.boundingBox())!;
    const pages = (await card.getByTestId('image-gallery-pages').first().boundingBox())!;
    assert.ok(
      inside(pages, cardBox),
      `images ${JSON.stringify(pages)} in ${JSON.stringify(cardBox)}`,
    );
    // The card's own inset shows on both sides of the images.
    assert.ok(pages.x > cardBox.x && pages.x + pages.width < cardBox.x + cardBox.width);
    await shot(page, `edges-01-feed-images-${look.name}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test(`a freshly picked image shows in the composer (${look.name})`, async () => {
    const { page, errors } = await signedInWith('alice', look);
    await waitShown(page, 'tab-bar');
    await shown(page, 'tab-create-post').click();
    await waitShown(page, 'composer-text');
    await shown(page, 'composer-pick-image').click();
    // The sheet asks where from: the library is the second choice.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is registered before this click, so an event fired at once is
    // not missed.
    await shown(page, 'action-sheet-option-1').click();
    // A relative path is resolved from the working directory, so the tests must be started from
    // the folder that holds localnet.
    await (await chooser).setFiles('localnet/images/mountains.png');
    const gallery = shown(page, 'image-gallery');
    await gallery.getByTestId('image-picture').waitFor({ timeout: 30_000 });
    assert.equal(await gallery.getByTestId('image-failed').count(), 0);
    const picture = gallery.getByTestId('image-picture').first();
    // The picture has really been drawn: it has its natural size.
    await page.waitForFunction(
      (element) => {
        // The test id may sit on the img itself or on a wrapper around it; both are handled.
        // naturalWidth stays 0 while an image is loading or when it is broken.
        const img = element?.querySelector('img') ?? element;
        return !!img && (img as HTMLImageElement).naturalWidth > 0;
      },
      await picture.elementHandle(),
      { timeout: 30_000 },
    );
    // Bounding boxes are measured from the viewport's top left corner, so the viewport itself can
    // serve as the outer box.
    const frame = { x: 0, y: 0, ...page.viewportSize()! };
    assert.ok(inside((await gallery.getByTestId('image-gallery-pages').boundingBox())!, frame));
    await shot(page, `edges-02-composer-picked-image-${look.name}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test(`an empty Following feed says what shows there (${look.name})`, async () => {
    // Nobody followed yet: the node has no posts for the feed.
    await addFault({
      path: '/node/api/v0/get-posts-stateless',
      status: 200,
      body: { PostsFound: [] },
      times: 1000,
    });
    const { page, errors } = await signedInWith('alice', look);
    await shown(page, 'home-tab-Following').click();
    await waitShown(page, 'following-feed-empty');
    // Asks only for some text that is not blank, so the same check holds in both languages.
    assert.notEqual(((await shown(page, 'following-feed-empty').textContent()) ?? '').trim(), '');
    await shot(page, `edges-03-following-empty-${look.name}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test(`a sale of the user's coin reads as a sale (${look.name})`, async () => {
    const alice = await sampleKey('alice');
    const bob = await sampleKey('bob');
    // Bob has to buy first, or he would hold none of alice's coin to sell. The amount is 1 DeSo,
    // in nanos.
    await actAs('bob', 'buy-or-sell-creator-coin', {
      UpdaterPublicKeyBase58Check: bob,
      CreatorPublicKeyBase58Check: alice,
      OperationType: 'buy',
      DeSoToSellNanos: 1_000_000_000,
      MinCreatorCoinExpectedNanos: 0,
      MinFeeRateNanosPerKB: 1000,
    });
    // Sells 0.1 coin, and the zero minimum accepts whatever DeSo the sale yields.
    await actAs('bob', 'buy-or-sell-creator-coin', {
      UpdaterPublicKeyBase58Check: bob,
      CreatorPublicKeyBase58Check: alice,
      OperationType: 'sell',
      CreatorCoinToSellNanos: 100_000_000,
      MinDeSoExpectedNanos: 0,
      MinFeeRateNanosPerKB: 1000,
    });
    const { page, errors } = await signedInWith('alice', look);
    await page.getByTestId('tab-NotificationsStack').click();
    await visible(page, 'notifications-list');
    // Keyed by the look's name: a look added to the list needs its wording here too.
    const sold = { light: 'sold your coin', dark: 'sold your coin', ar: 'باع عملتك' }[look.name];
    const row = page.locator(`[data-testid^="notification-row-"]:has-text("${sold}")`).first();
    await row.waitFor({ timeout: 30_000 });
    // The amount must sit between U+2066 and U+2069, the marks that isolate a left-to-right run,
    // so that Arabic text around it cannot reorder it. "~$1.23" between them matches, while a
    // figure with a comma would not.
    assert.match((await row.textContent()) ?? '', /\(\u2066~\$[\d.]+\u2069\)/);
    await shot(page, `edges-04-coin-sold-notification-${look.name}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('the first tap on the search field focuses it', async () => {
  const { page, errors } = await signedIn(browser(), 'alice');
  await waitShown(page, 'tab-bar');
  await page.getByTestId('tab-SearchStack').click();
  await waitShown(page, 'search-header-input');
  await shown(page, 'search-header-input').click();
  await waitShown(page, 'content-search');
  // The search screen done opening: the focus has stayed where the tap put it.
  await settled(page);
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'search-header-input',
  );
  // Keys go to whatever has the focus, with no locator involved, so the value read next proves
  // that the field really receives typing.
  await page.keyboard.type('sun');
  assert.equal(await shown(page, 'search-header-input').inputValue(), 'sun');
  assert.deepEqual(errors, []);
  await page.context().close();
});
