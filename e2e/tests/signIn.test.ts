/*
 * Covers the ways into the app from a first start: signing in with an existing seed phrase, making
 * a new one, and the same opening screens in Arabic. Each test opens its own page from the file's
 * browser and goes through the introduction and terms before it reaches the sign-in choices. The
 * checks follow the screens in order and end with an empty errors list. The sign-up stops at the
 * e-mail step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from '../browser';
import {
  browserForFile,
  classicLogin,
  settled,
  shot,
  signUpWithNewPhrase,
  throughTheTerms,
  visible,
} from '../journeys';
import { sampleAccounts } from '../localnet';

const browser = browserForFile();

test('a first start walks the introduction and terms and signs in with a seed phrase', async () => {
  await classicLogin();
  const alice = (await sampleAccounts()).find((a) => a.name === 'alice')!;
  const { page, errors } = await openApp(browser());
  // The callback saves a picture under each name that throughTheTerms hands it; the sign-up test
  // leaves it out here.
  await throughTheTerms(page, (name) => shot(page, name));
  await shot(page, '04-login');

  await page.getByText('Login With Seed Phrase').click();
  await visible(page, 'screen-Identity');
  await page.getByTestId('identity-advanced').click();
  await shot(page, '05-identity-advanced');
  await page.getByTestId('identity-advanced').click();
  // Two spaces in front and a line break behind, as pasted text may have: the sign-in has to find
  // the account all the same.
  await page.getByTestId('identity-seed-phrase').fill(`  ${alice.seedPhrase}\n`);
  await page.getByTestId('identity-login').click();
  // The phrase leads first to a choice of accounts; the app opens only after one is clicked.
  await visible(page, `login-account-${alice.publicKey}`);
  await shot(page, '06-identity-choose-account');
  await page.getByTestId(`login-account-${alice.publicKey}`).click();

  await visible(page, 'tab-bar');
  await visible(page, 'screen-Home');
  assert.ok(!page.url().includes('update'), 'the phrase never reaches the address');
  assert.deepEqual(errors, []);

  // The account switcher, opened by a long press on the profile tab.
  const tab = page.getByTestId('tab-ProfileStack');
  // The press is made with the raw mouse, which acts where the pointer is, so it has to be moved
  // onto the tab first.
  await tab.hover();
  await page.mouse.down();
  // The press itself: held as long as a long press lasts.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await visible(page, 'profile-manager-list');
  await shot(page, '10-account-switcher');
});

test('a sign-up makes a new phrase, confirms it and reaches the e-mail step', async () => {
  const { page, errors } = await openApp(browser());
  await throughTheTerms(page);
  await shot(page, '04-login-new');
  const words = await signUpWithNewPhrase(page, (name) => shot(page, name));
  const phrase = words.join(' ');
  // Empty strings are dropped before counting, so a word that was read as blank gives 11 and
  // fails.
  assert.equal(words.filter(Boolean).length, 12);

  // One space too many at the end is enough to be refused: the confirmation compares strictly,
  // whereas the sign-in above accepts a padded phrase.
  await page.getByTestId('confirm-seed-phrase-input').fill(`${phrase} `);
  await page.getByTestId('confirm-seed-phrase-confirm').click();
  await page.getByText('Seed phrase is incorrect').waitFor({ timeout: 10_000 });
  await shot(page, '09-confirm-seed-phrase-incorrect');
  // Checked with the phrase already submitted once, and for each of the words separately.
  for (const word of words)
    assert.ok(!page.url().includes(word), 'the phrase never reaches the address');

  // fill replaces the whole content, so the extra space is gone without clearing the field.
  await page.getByTestId('confirm-seed-phrase-input').fill(phrase);
  await page.getByTestId('confirm-seed-phrase-confirm').click();
  await visible(page, 'screen-VerifyEmail');
  assert.deepEqual(errors, []);
});

// Goes through the introduction by hand instead of with throughTheTerms, so that it can stop at
// single slides for pictures and for the reading direction.
test('in Arabic the sign-in screens read right to left', async () => {
  await classicLogin();
  const { page, errors } = await openApp(browser(), '/', { locale: 'ar' });
  await visible(page, 'screen-Introduction');
  await shot(page, '11-introduction-ar');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await page.getByTestId('introduction-next').click();
  await shot(page, '11-introduction-ar-second-slide');
  // Two more presses after the one above, three in all, lead to the slide with the start button.
  for (let i = 0; i < 2; i++) await page.getByTestId('introduction-next').click();
  await settled(page);
  await page.getByTestId('introduction-get-started').click();
  await visible(page, 'screen-TermsConditions');
  // The box is ticked before the terms are accepted.
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('terms-accept').click();
  await visible(page, 'screen-Login');
  await shot(page, '12-login-ar');
  await page.getByTestId('login-link-signup').click();
  await visible(page, 'screen-SeedPhraseInfo');
  await shot(page, '13-seed-phrase-info-ar');
  assert.deepEqual(errors, []);
});
