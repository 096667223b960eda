/*
 * Walks the settings menu and its screens, switches the theme to Dark, and deletes an account from
 * the device. One browser serves all the tests, while each test opens the app anew and signs in
 * through settingsOf, and the network is reset after each one. The helpers move between screens by
 * test id: entry goes into one from the menu and waits for it, back leaves it. Because screens
 * stay stacked in the page, the helpers take the last match.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from '../browser';
import { classicLogin, shot as screenshot, signInWithSeedPhrase, visible } from '../journeys';
import { resetNetwork, sampleAccounts } from '../localnet';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Runs after a failed test too, so the next one does not start from what it left behind.
afterEach(async () => {
  await resetNetwork();
});
after(async () => {
  // If the launch failed, the variable was never set, hence the question mark: without it a second
  // error would come on top of the first.
  await browser?.close();
});

/**
 * Puts the file's prefix in front: '01-menu' is saved as 'settings-01-menu'.
 */
const shot = (page: Page, name: string) => screenshot(page, `settings-${name}`);

/** A first start, signed in as `name`, then the settings menu from the own profile. */
async function settingsOf(name: string, locale?: string) {
  await classicLogin();
  // The exclamation mark only quiets the type checker. The name has to be one of the sample
  // accounts; any other gives undefined, and the sign-in cannot go on.
  const account = (await sampleAccounts()).find((a) => a.name === name)!;
  const { page, errors } = await openApp(browser, '/', { locale });
  await signInWithSeedPhrase(page, account);
  await openSettings(page, account.publicKey);
  return { page, errors, account };
}

async function openSettings(page: Page, publicKey: string) {
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('profile-settings-button').last().click();
  // Waiting for the account's own entry as well makes sure that the menu belongs to the account
  // expected and is filled in.
  await visible(page, 'screen-Settings');
  await visible(page, `settings-account-${publicKey}`);
}

/** Opens a menu entry and waits for its screen. */
async function entry(page: Page, route: string, screen = route) {
  // The screen's id is taken to be the route's name unless a third argument gives another.
  await page.getByTestId(`settings-entry-${route}`).last().click();
  await visible(page, `screen-${screen}`);
}

/**
 * Does not wait for the screen underneath; the next click or wait does that.
 */
const back = (page: Page) => page.getByTestId('back-icon').last().click();

/**
 * The browser gives computed colours in the form rgb(r, g, b), so that is how the expected values
 * have to be written.
 */
const backgroundOf = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .last()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

test('the settings screens, and the theme switched to Dark rebuilds the app dark', async () => {
  const { page, errors, account } = await settingsOf('alice');
  await shot(page, '01-menu');

  await entry(page, 'AccountSettings');
  await shot(page, '02-account');
  await page.getByTestId('account-delete').click();
  await visible(page, 'screen-DeleteAccount');
  await shot(page, '03-delete-account');
  // Two steps back, since the deletion screen was opened from the account screen and not from the
  // menu. Nothing has been deleted here.
  await back(page);
  await back(page);

  await entry(page, 'SavedPosts');
  await page.locator('[data-testid^="post-"]').first().waitFor({ timeout: 30_000 });
  await shot(page, '04-saved-posts');
  await back(page);
  await entry(page, 'BlockedUsers');
  // Alice has blocked nobody, so the empty state is expected; the filled list is seen with dave in
  // the next test.
  await visible(page, 'blocked-users-empty');
  await shot(page, '05-blocked-users-empty');
  await back(page);
  await entry(page, 'HapticsSettings');
  await shot(page, '06-haptics');
  await back(page);
  await entry(page, 'About');
  await shot(page, '07-about');
  await back(page);

  await entry(page, 'Preferences');
  await shot(page, '08-preferences');
  await page.getByTestId('preferences-nfts').click();
  await visible(page, 'screen-NFTSettings');
  await page.getByRole('switch').last().click();
  await shot(page, '09-nft-settings');
  await back(page);
  await page.getByTestId('preferences-diamonds').click();
  await visible(page, 'screen-DiamondSettings');
  await shot(page, '10-diamond-settings');
  await back(page);
  await page.getByTestId('preferences-appearance').click();
  await visible(page, 'screen-Appearance');
  await shot(page, '11-appearance');
  // The light colour is checked first, so that the black found later proves a change.
  assert.equal(await backgroundOf(page, 'tab-bar'), 'rgb(255, 255, 255)');

  // The choice is stored and the whole app is built again, in the dark palette.
  await page.getByRole('radio', { name: 'Dark' }).click();
  // The rebuild throws away the open screens, so the old one has to leave the page before Home is
  // looked for. Otherwise the checks could still meet the old app.
  await page.getByTestId('screen-Appearance').waitFor({ state: 'detached', timeout: 30_000 });
  await visible(page, 'screen-Home');
  // Retried until the bar is black, and false while there is no bar at all. The function runs
  // inside the page, where the helpers of this file do not exist. The undefined fills the place of
  // its argument, so that the timeout lands in the options.
  await page.waitForFunction(
    () => {
      const bar = document.querySelector('[data-testid="tab-bar"]');
      return !!bar && getComputedStyle(bar).backgroundColor === 'rgb(0, 0, 0)';
    },
    undefined,
    { timeout: 30_000 },
  );
  await shot(page, '12-home-dark');
  // The rebuilt app is back at Home, so the menu has to be opened from the start again.
  await openSettings(page, account.publicKey);
  assert.equal(await backgroundOf(page, 'screen-Settings'), 'rgb(0, 0, 0)');
  await shot(page, '13-menu-dark');
  assert.deepEqual(errors, []);
});

test('deleting a sample account from the device lands on the sign-in stack', async () => {
  const { page, errors, account } = await settingsOf('dave');
  await entry(page, 'BlockedUsers');
  await page.getByText('carol').first().waitFor({ timeout: 30_000 });
  await shot(page, '14-blocked-users');
  await back(page);

  await entry(page, 'AccountSettings');
  await page.getByTestId('account-delete').click();
  await visible(page, 'screen-DeleteAccount');
  await page.getByTestId('delete-account-button').last().click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await shot(page, '15-delete-account-confirmation');
  // Looked up in the dialog, because the screen behind has a delete button of its own.
  await dialog.getByRole('button', { name: 'Delete' }).click();

  // The only account is gone: the sign-in stack, at its sign-in choices.
  await visible(page, 'screen-Login');
  await shot(page, '16-after-deletion');
  // Read once, after the sign-in screen is up: the deleted account must not be offered there.
  assert.equal(await page.getByTestId(`login-account-${account.publicKey}`).count(), 0);
  assert.deepEqual(errors, []);
});

test('in Arabic the settings read right to left', async () => {
  const { page, errors } = await settingsOf('alice', 'ar');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await shot(page, '17-menu-ar');
  await entry(page, 'Preferences');
  await shot(page, '18-preferences-ar');
  await back(page);
  await entry(page, 'AccountSettings');
  await page.getByTestId('account-delete').click();
  await visible(page, 'screen-DeleteAccount');
  await shot(page, '19-delete-account-ar');
  assert.deepEqual(errors, []);
});
