import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from '../browser';
import {
  assertKnobPlaced,
  browserForFile,
  classicLogin,
  openOwnProfile,
  settled,
  shot,
  shown,
  signInWithSeedPhrase,
  visible,
  waitShown,
} from '../journeys';
import {
  actAs,
  addNotificationOfMissingPost,
  networkIdle,
  nodeRead,
  sampleAccounts,
  type SampleAccount,
} from '../localnet';

const browser = browserForFile();

const account = async (name: string): Promise<SampleAccount> =>
  (await sampleAccounts()).find((a) => a.name === name)!;

/** The user leaves the app for another and comes back, as a browser tab does. */
async function awayAndBack(page: Page) {
  for (const state of ['hidden', 'visible'])
    // A script text: the test runner's transform would wrap a function in helpers the page lacks.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
}

/** bob likes a post of alice's that he has not liked yet. */
async function bobLikesAlicesPost(alice: SampleAccount, bob: SampleAccount) {
  const { Posts } = await nodeRead<{ Posts: { PostHashHex: string; Body: string }[] }>(
    'get-posts-for-public-key',
    { Username: alice.username, NumToFetch: 10, ReaderPublicKeyBase58Check: bob.publicKey },
  );
  for (const post of Posts) {
    try {
      await actAs('bob', 'create-like-stateless', {
        ReaderPublicKeyBase58Check: bob.publicKey,
        LikedPostHashHex: post.PostHashHex,
        IsUnlike: false,
        MinFeeRateNanosPerKB: 1000,
      });
      return post;
    } catch {
      // liked already: the next one
    }
  }
  throw new Error('bob has liked every post of alice');
}

async function signedInAs(name: string, locale?: string) {
  const user = await account(name);
  await classicLogin();
  const opened = await openApp(browser(), '/', { locale });
  await signInWithSeedPhrase(opened.page, user);
  return { ...opened, user };
}

const dot = (page: Page) => page.getByTestId('notification-dot');

test('a like on the user’s post lights the bell; the list shows it and the dot goes out', async () => {
  const { page, errors, user: alice } = await signedInAs('alice');
  const bob = await account('bob');

  // The first visit: the list shows what there is and counts it as seen.
  await page.getByTestId('tab-NotificationsStack').click();
  await visible(page, 'notifications-list');
  await page.getByText(' Followed you').first().waitFor();
  await shot(page, 'notifications-01-notifications');
  await page.getByTestId('tab-HomeStack').click();
  await visible(page, 'screen-Home');
  assert.equal(await dot(page).count(), 0);

  const liked = await bobLikesAlicesPost(alice, bob);
  // Back in the app, the bell asks the node at once.
  await awayAndBack(page);
  await dot(page).waitFor({ state: 'visible', timeout: 15_000 });
  await shot(page, 'notifications-02-bell-with-dot');

  await page.getByTestId('tab-NotificationsStack').click();
  // The list held a like of bob's already: the new one is the top row naming the liked post,
  // once the list has loaded again.
  await page.waitForFunction(
    (body) => {
      const top = document.querySelector('[data-testid^="notification-row-"]')?.textContent ?? '';
      return top.includes(' liked your post:') && top.includes(body);
    },
    (liked.Body ?? '').slice(0, 20),
    { timeout: 15_000 },
  );
  const newest = page.locator('[data-testid^="notification-row-"]').first();
  assert.match((await newest.textContent()) ?? '', /bob\s*liked your post:/);
  assert.equal(
    await page.locator('[data-testid^="notification-unseen-"]').first().isVisible(),
    true,
  );
  assert.equal(await dot(page).count(), 0);
  await shot(page, 'notifications-03-notifications-new-like');

  // Seen now: coming back to the app later does not light it again.
  await awayAndBack(page);
  // What the return asked for answered and the page still: the dot stayed off.
  await networkIdle();
  await settled(page);
  assert.equal(await dot(page).count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the filter bar narrows the list to one kind', async () => {
  const { page, errors } = await signedInAs('alice');
  await page.getByTestId('tab-NotificationsStack').click();
  await visible(page, 'notifications-list');
  await page.getByTestId('notifications-filter-button').click();
  await visible(page, 'notifications-filter');
  await shot(page, 'notifications-04-filter-bar');
  await page.getByTestId('notifications-filter-like').click();
  // The list holds only likes once the filter is applied.
  await page.waitForFunction(() => {
    const rows = Array.from(document.querySelectorAll('[data-testid^="notification-row-"]'));
    return rows.length > 0 && rows.every((row) => /liked your post:/.test(row.textContent ?? ''));
  });
  await networkIdle();
  await settled(page);
  const texts = await page.locator('[data-testid^="notification-row-"]').allTextContents();
  assert.ok(texts.length > 0);
  for (const text of texts) assert.match(text, /liked your post:/);
  await shot(page, 'notifications-05-filter-likes');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('in Arabic the notifications read right to left', async () => {
  const { page, errors, user: alice } = await signedInAs('alice', 'ar');
  // Seen once; then carol replies to a post of alice's and bob likes one: two unseen rows.
  await page.getByTestId('tab-NotificationsStack').click();
  await visible(page, 'notifications-list');
  await page.locator('[data-testid^="notification-row-"]').first().waitFor();
  await page.getByTestId('tab-HomeStack').click();
  await visible(page, 'screen-Home');
  const carol = await account('carol');
  const { Posts } = await nodeRead<{ Posts: { PostHashHex: string }[] }>(
    'get-posts-for-public-key',
    { Username: alice.username, NumToFetch: 1, ReaderPublicKeyBase58Check: carol.publicKey },
  );
  await actAs('carol', 'submit-post', {
    UpdaterPublicKeyBase58Check: carol.publicKey,
    ParentStakeID: Posts[0].PostHashHex,
    BodyObj: { Body: 'Lovely light here', ImageURLs: [], VideoURLs: [] },
    MinFeeRateNanosPerKB: 1000,
  });
  await bobLikesAlicesPost(alice, await account('bob'));
  await awayAndBack(page);
  await dot(page).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('tab-NotificationsStack').click();
  await visible(page, 'notifications-list');
  await page.getByText('Lovely light here').first().waitFor({ timeout: 15_000 });
  await settled(page);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // Each unseen dot sits on its own tinted line (a reply's is the line over the post card).
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="notification-unseen-dot"]')).filter(
        (dot) => dot.getBoundingClientRect().height > 0,
      ).length >= 2,
  );
  const dots = await page.locator('[data-testid^="notification-unseen-"]').evaluateAll((marks) =>
    marks
      .filter((mark) => /^notification-unseen-\d+$/.test(mark.getAttribute('data-testid')!))
      .filter((mark) => mark.getBoundingClientRect().height > 0)
      .map((mark) => {
        const index = mark.getAttribute('data-testid')!.replace('notification-unseen-', '');
        const line = document.querySelector(`[data-testid="notification-row-${index}"]`);
        const dot = mark.getBoundingClientRect();
        const band = line?.getBoundingClientRect();
        const middle = dot.top + dot.height / 2;
        return { index, inside: !!band && middle >= band.top + 4 && middle <= band.bottom - 4 };
      }),
  );
  assert.ok(dots.length >= 2);
  assert.deepEqual(
    dots.filter((dot) => !dot.inside),
    [],
  );
  await shot(page, 'notifications-06-notifications-ar');
  await page.getByTestId('notifications-filter-button').click();
  await shot(page, 'notifications-07-filter-bar-ar');
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** Scrolls the notifications list until a row matching `selector` shows. */
async function scrollTo(page: Page, selector: string) {
  const target = page.locator(selector).first();
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await page.getByTestId('notifications-list').last().hover();
    await page.mouse.wheel(0, 500);
    await settled(page);
  }
  await target.waitFor({ state: 'visible', timeout: 5_000 });
  return target;
}

test('each kind has its row: a post card for a reply, amounts for transfers, Accept NFT for an NFT sent', async () => {
  const { page, errors } = await signedInAs('alice');
  await page.getByTestId('tab-NotificationsStack').click();
  await visible(page, 'notifications-list');
  await page.getByText(' Followed you').first().waitFor();
  await settled(page);

  // At the top: a reply with its card, a diamond, an accepted bid and an NFT sent to alice.
  await page.getByText(' replied to your post:').first().waitFor();
  const accept = page.locator('[data-testid^="notification-accept-nft-"]').first();
  await accept.waitFor({ timeout: 15_000 });
  await shot(page, 'notifications-08-rows-with-posts');

  // Further down: coins sent and bought, with their amounts in bold.
  const coins = await scrollTo(
    page,
    '[data-testid^="notification-row-"]:has-text("sent you coins:")',
  );
  assert.match((await coins.textContent()) ?? '', /sent you coins:\s*0\.100000 \$bob/);
  await scrollTo(page, '[data-testid^="notification-row-"]:has-text("bought your coin")');
  await scrollTo(page, '[data-testid^="notification-row-"]:has-text("sent you DeSo:")');
  await shot(page, 'notifications-09-rows-coins-and-transfers');
  const deso = page
    .locator('[data-testid^="notification-row-"]:has-text("sent you DeSo:")')
    .first();
  assert.match(
    (await deso.textContent()) ?? '',
    /sent you DeSo:\s*2\.00 \(\u2066~\$[\d.]+\u2069\)/,
  );

  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -800);
  await accept.waitFor({ state: 'visible' });
  await accept.click();
  await visible(page, 'accept-sheet');
  // The sheet opens over the list; the post did not open.
  assert.equal(await page.getByTestId('screen-Post').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

async function openNotificationSettings(page: Page) {
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('profile-settings-button').last().click();
  await visible(page, 'screen-Settings');
  await page.getByTestId('settings-entry-NotificationsSettings').last().click();
  await visible(page, 'notification-settings-subscriptions');
}

const switchOf = (page: Page, setting: string) =>
  page.getByTestId(`notification-setting-${setting}`).last();

test('push settings: notifications off hides the kinds, on brings them back; the subscriptions list changes a bell', async () => {
  const { page, errors } = await signedInAs('bob');
  await openNotificationSettings(page);
  await switchOf(page, 'like').waitFor();
  for (const setting of ['active', 'like']) await assertKnobPlaced(switchOf(page, setting));
  await shot(page, 'notifications-10-push-settings');

  await switchOf(page, 'active').click();
  await switchOf(page, 'like').waitFor({ state: 'detached' });
  await shot(page, 'notifications-11-push-settings-off');
  // Read anew when the screen opens again: the backend kept the change.
  await page.getByTestId('back-icon').last().click();
  await page.getByTestId('settings-entry-NotificationsSettings').last().click();
  await visible(page, 'notification-settings-subscriptions');
  // The settings read anew and drawn: the switch of likes stays hidden under the master off.
  await switchOf(page, 'active').waitFor();
  await networkIdle();
  await settled(page);
  assert.equal(await switchOf(page, 'like').count(), 0);
  await switchOf(page, 'active').click();
  await switchOf(page, 'like').waitFor();

  await page.getByTestId('notification-settings-subscriptions').last().click();
  await visible(page, 'subscriptions-empty');
  await shot(page, 'notifications-16-subscriptions-empty');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the bell on a profile subscribes to its posts; the subscriptions list shows it and turns it off', async () => {
  const { page, errors } = await signedInAs('alice');
  const dave = await account('dave');
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-followers-figure').click();
  await waitShown(page, `profile-row-${dave.publicKey}`);
  await shown(page, `profile-row-${dave.publicKey}`).click();
  await waitShown(page, `profile-card-${dave.publicKey}`);
  const bell = shown(page, 'profile-subscription-bell');
  await bell.click();
  await visible(page, 'profile-subscription-sheet');
  await page.getByText('FR Change').waitFor();
  await shot(page, 'notifications-12-subscription-sheet');
  await page.getByText('Post', { exact: true }).last().click();
  await shown(page, 'profile-subscription-dot').waitFor();
  await page.getByTestId('profile-subscription-backdrop').click();
  await page.getByTestId('profile-subscription-sheet').waitFor({ state: 'detached' });

  await openNotificationSettings(page);
  await page.getByTestId('notification-settings-subscriptions').last().click();
  await visible(page, `subscription-row-${dave.publicKey}`);
  await shot(page, 'notifications-13-subscriptions');
  await page.getByTestId(`subscription-post-${dave.publicKey}`).click();
  await visible(page, `subscription-post-off-${dave.publicKey}`);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('in Arabic the push settings and the subscriptions read right to left', async () => {
  const { page, errors } = await signedInAs('alice', 'ar');
  await openNotificationSettings(page);
  await switchOf(page, 'like').waitFor();
  // Each switch mirrored whole: on, its knob at the left end of its track.
  for (const setting of ['active', 'like']) await assertKnobPlaced(switchOf(page, setting));
  await switchOf(page, 'like').click();
  await assertKnobPlaced(switchOf(page, 'like'));
  await shot(page, 'notifications-14-push-settings-ar');
  await page.getByTestId('notification-settings-subscriptions').last().click();
  await visible(page, 'screen-SubscribedNotifications');
  await page.locator('[data-testid^="subscription-row-"]').first().waitFor();
  await shot(page, 'notifications-15-subscriptions-ar');
  assert.deepEqual(errors, []);
  await page.context().close();
});

for (const [name, options] of [
  ['light', {}],
  ['dark', { colorScheme: 'dark' }],
  ['ar', { locale: 'ar' }],
] as const) {
  test(`a notification whose post is missing leaves the rest of the list (${name})`, async () => {
    // The newest notification: a like from a new account of a post the node cannot find.
    await addNotificationOfMissingPost('alice');
    await classicLogin();
    const { page, errors } = await openApp(browser(), '/', options);
    await signInWithSeedPhrase(page, await account('alice'));
    await page.getByTestId('tab-NotificationsStack').click();
    await visible(page, 'notifications-list');
    const rows = page.locator('[data-testid^="notification-"]').locator('visible=true');
    // The like shows, without the post's words, above the older notifications.
    await rows.filter({ hasText: 'pen_pal_1' }).first().waitFor();
    assert.ok((await rows.count()) > 5);
    await shot(page, `notifications-missing-post-${name}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
