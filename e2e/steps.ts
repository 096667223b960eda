/** Steps the browser journeys share: screenshots, waiting for a screen, the first start. */
import { mkdirSync } from 'node:fs';
import { after, afterEach, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { addFault, resetNetwork } from './localnet';

const SHOTS = process.env.E2E_SHOTS_DIR ?? '/work/shots/e2e';
mkdirSync(SHOTS, { recursive: true });

/**
 * One browser for the test file, opened before its first test and closed after its last, with
 * the network's fixture state back after each test. The getter is for tests and hooks.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await resetNetwork();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser opens in before(); use it in tests');
    return browser;
  };
}

/** A screenshot of the page as it stands, named for the screen it shows. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });

/** Waits until the newest element with this test id shows. */
export const visible = (page: Page, testID: string, timeout = 30_000) =>
  page.getByTestId(testID).last().waitFor({ state: 'visible', timeout });

/** The classic sign-in choices: the seed-phrase button, and DeSo Identity beside it. */
export const classicLogin = () =>
  addFault({
    path: '/backend/settings/1-0-38-a',
    status: 200,
    body: { versionSettings: { features: true, newLogin: false, deSoLogin: true } },
    times: 1000,
  });

/** From a first start through the introduction and the terms to "Login". */
export async function throughTheTerms(page: Page, shots = false) {
  await visible(page, 'screen-Introduction');
  if (shots) await shot(page, '01-introduction');
  for (let i = 0; i < 3; i++) await page.getByTestId('introduction-next').click();
  await page.waitForTimeout(700);
  if (shots) await shot(page, '02-introduction-last-slide');
  await page.getByTestId('introduction-get-started').click();
  await visible(page, 'screen-TermsConditions');
  await page.getByTestId('terms-checkbox').click();
  if (shots) await shot(page, '03-terms');
  await page.getByTestId('terms-accept').click();
  await visible(page, 'screen-Login');
}

/** From "Login" through a new seed phrase and its confirmation; the phrase's words. */
export async function signUpWithNewPhrase(page: Page, shots = false): Promise<string[]> {
  await page.getByTestId('login-link-signup').click();
  await visible(page, 'screen-SeedPhraseInfo');
  await page.getByTestId('seed-phrase-info-acknowledge').click();
  if (shots) await shot(page, '07-seed-phrase-info');
  await page.getByTestId('seed-phrase-info-continue').click();
  await visible(page, 'screen-NewSeedPhrase');
  await page.waitForTimeout(400);
  if (shots) await shot(page, '08-new-seed-phrase-veiled');
  await page.getByTestId('seed-phrase-reveal').click();
  await page.waitForTimeout(700);
  await page.getByTestId('new-seed-phrase-acknowledge').click();
  if (shots) await shot(page, '08-new-seed-phrase-revealed');
  const words: string[] = [];
  for (let i = 1; i <= 12; i++) {
    words.push((await page.getByTestId(`seed-phrase-word-${i}`).last().textContent()) ?? '');
  }
  await page.getByTestId('new-seed-phrase-continue').click();
  await visible(page, 'screen-ConfirmSeedPhrase');
  return words;
}
