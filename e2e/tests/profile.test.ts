import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, localnetUrl, openApp } from '../browser';
import { classicLogin, shot, signInWithSeedPhrase } from '../journeys';
import { resetNetwork, sampleAccounts } from '../localnet';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await resetNetwork();
});
after(async () => {
  await browser?.close();
});

/** The copy the user sees: earlier screens of a stack and the other tabs' lists stay in the page. */
const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).locator('visible=true').first();
const waitShown = (page: Page, testID: string, timeout = 30_000) =>
  shown(page, testID).waitFor({ state: 'visible', timeout });

const account = async (name: string) => (await sampleAccounts()).find((a) => a.name === name)!;
const keyOf = async (name: string) => (await account(name)).publicKey;

/** A first start in the browser, signed in with the account's seed phrase. */
async function signedIn(name: string, locale?: string) {
  // The sign-in choices follow the remote switches, which the app reads as it starts.
  await classicLogin();
  const opened = await openApp(browser, '/', { locale });
  await signInWithSeedPhrase(opened.page, await account(name));
  return opened;
}

async function follows(follower: string, followed: string): Promise<boolean> {
  const response = await fetch(`${localnetUrl()}/node/api/v0/is-following-public-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      PublicKeyBase58Check: await keyOf(follower),
      IsFollowingPublicKeyBase58Check: await keyOf(followed),
    }),
  });
  return ((await response.json()) as { IsFollowing: boolean }).IsFollowing;
}

/** From the tab bar to the own profile, drawn with its figures and pictures. */
async function openOwnProfile(page: Page, name: string) {
  await waitShown(page, 'tab-bar');
  await page.getByTestId('tab-ProfileStack').click();
  await waitShown(page, `profile-card-${await keyOf(name)}`);
  await shown(page, 'profile-followers-figure').getByText(/\d/).waitFor();
  await page.waitForTimeout(800);
}

test('from the own profile to a follower’s profile, followed there, which then reads Unfollow', async () => {
  const { page, errors } = await signedIn('alice');
  await openOwnProfile(page, 'alice');
  assert.equal(await shown(page, 'profile-header-name').textContent(), '@alice');
  await shot(page, 'profile-01-own');

  await shown(page, 'profile-followers-figure').click();
  const dave = await keyOf('dave');
  await waitShown(page, `profile-row-${dave}`);
  await page.waitForTimeout(800);
  await shot(page, 'profile-02-followers');

  await shown(page, `profile-row-${dave}`).click();
  await waitShown(page, `profile-card-${dave}`);
  const button = shown(page, `profile-follow-button-${dave}`);
  // dave follows alice back already; alice does not follow dave.
  await button.getByText('Follow Back').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  await shot(page, 'profile-03-other');

  await button.click();
  await button.getByText('Unfollow').waitFor({ timeout: 30_000 });
  assert.equal(await follows('alice', 'dave'), true);
  await shown(page, 'profile-followers-figure').getByText('1', { exact: true }).waitFor();
  await shot(page, 'profile-04-followed');

  await shown(page, 'profile-options-button').click();
  await page.getByText('Block User').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'profile-05-menu');
  await page.getByText('Cancel').click();
  assert.deepEqual(errors, []);
});

test('the own profile in Arabic reads right to left', async () => {
  const { page, errors } = await signedIn('alice', 'ar');
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-tab-Posts').getByText('المنشورات').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await shot(page, 'profile-06-own-ar');
  assert.deepEqual(errors, []);
});
