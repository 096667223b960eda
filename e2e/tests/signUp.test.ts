/*
 * Takes a new account from the first start through the mailed code and the profile steps to the
 * home tabs, then asks the node for the stored picture. A second, shorter walk looks at the same
 * steps in Arabic and stops at the user name. Both come through toTheEmailStep, which needs a
 * freshly opened app, and both read the code from the local network's mail. One browser is shared,
 * and the network is reset after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from '../browser';
import { settled, shot, signUpWithNewPhrase, throughTheTerms, visible } from '../journeys';
import {
  chargeAsARealNode,
  mailedCode,
  nodeRead,
  profilePictureOf,
  resetNetwork,
} from '../localnet';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// Accounts and profiles made by one test should not be met by the next, even if it failed halfway.
afterEach(async () => {
  await resetNetwork();
});
after(async () => {
  await browser?.close();
});

/** A first start to the e-mail step of a new account. */
async function toTheEmailStep(page: Page) {
  await throughTheTerms(page);
  const words = await signUpWithNewPhrase(page);
  // Joined with single spaces and nothing after the last word, since the confirmation refuses a
  // phrase with a trailing space.
  await page.getByTestId('confirm-seed-phrase-input').fill(words.join(' '));
  await page.getByTestId('confirm-seed-phrase-confirm').click();
  await visible(page, 'screen-VerifyEmail');
  await settled(page);
}

test('a new account verifies its e-mail, completes its profile and reaches the home tabs', async () => {
  // Done before the app is opened, so that it holds for the whole sign-up.
  await chargeAsARealNode(['AUTHORIZE_DERIVED_KEY', 'MESSAGING_GROUP', 'UPDATE_PROFILE']);
  // The time in milliseconds gives each run its own address, so the code fetched for it below
  // cannot be one from an earlier run.
  const address = `new.${Date.now()}@example.test`;
  const { page, errors } = await openApp(browser);
  await toTheEmailStep(page);
  await shot(page, '20-verify-email');

  await page.getByTestId('verify-email-input').fill(address);
  await page.getByTestId('verify-email-get-code').click();
  await visible(page, 'screen-VerifyOTP');
  // The text is matched as a part, so 2:59 down to 2:50 all fit. It has to be seen in the first
  // seconds of the countdown, before the code is fetched.
  await page.getByText('Resend in 2:5').waitFor({ timeout: 5000 });
  await page.getByTestId('verify-otp-input').fill(await mailedCode(address));
  await shot(page, '21-verify-otp');
  await page.getByTestId('verify-otp-verify').click();

  await visible(page, 'screen-CompleteProfile');
  await settled(page);
  await shot(page, '22-complete-profile-picture');
  // Listens before the click that opens the chooser, and is awaited only after it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('complete-image-add').click();
  await (await chooser).setFiles('localnet/images/carol.png');
  // The picture counts as taken once the button reads Next, which may take a while.
  await page.getByTestId('complete-profile-next').getByText('Next').waitFor({ timeout: 30_000 });
  await settled(page);
  await shot(page, '22-complete-profile-picture-picked');
  await page.getByTestId('complete-profile-next').click();
  await settled(page);
  // A name that a sample account holds, to bring up the warning before a free one is typed.
  await page.getByTestId('complete-username-input').fill('alice');
  await page.getByTestId('complete-username-taken').waitFor({ timeout: 5000 });
  await shot(page, '23-complete-profile-username-taken');
  // The last five digits of the clock: 1700000012345 gives new_12345. Leading zeros are lost, so
  // an ending of 00042 gives new_42.
  const name = `new_${Date.now() % 100000}`;
  await page.getByTestId('complete-username-input').fill(name);
  // Done closes the typing and shows the summary; the next button then leaves the step. The
  // description step below goes the same way.
  await page.getByTestId('complete-username-done').click();
  await visible(page, 'complete-username-summary');
  await shot(page, '24-complete-profile-username');
  await page.getByTestId('complete-profile-next').click();
  await settled(page);
  await page.getByTestId('complete-description-input').fill('Here for the pictures of mountains.');
  await shot(page, '25-complete-profile-bio-typed');
  await page.getByTestId('complete-description-done').click();
  await shot(page, '25-complete-profile-bio-done');
  await page.getByTestId('complete-profile-next').click();
  await shot(page, '26-complete-profile-last-step');
  await page.getByTestId('complete-profile-submit').click();

  await visible(page, 'tab-bar');
  await visible(page, 'screen-Home');
  await shot(page, '27-home-after-sign-up');
  // The node signed the picture it re-encoded, and serves that one.
  const { Profile } = await nodeRead<{ Profile: { PublicKeyBase58Check: string } }>(
    'get-single-profile',
    { Username: name },
  );
  // The test never sees the new account's key, so it is taken from the profile found by name. The
  // picture is read just once: it has to be in place by the time Home is shown.
  const picture = await profilePictureOf(Profile.PublicKeyBase58Check);
  assert.equal(picture.type, 'image/webp');
  // The bytes themselves are checked too, not only the declared type: a RIFF container holding
  // lossless WebP.
  assert.match(picture.head, /^RIFF.{4}WEBPVP8L/s);
  assert.deepEqual(errors, []);
});

test('in Arabic the e-mail and profile steps read right to left', async () => {
  const { page, errors } = await openApp(browser, '/', { locale: 'ar' });
  await toTheEmailStep(page);
  await shot(page, '28-verify-email-ar');
  const address = `ar.${Date.now()}@example.test`;
  await page.getByTestId('verify-email-input').fill(address);
  await page.getByTestId('verify-email-get-code').click();
  await visible(page, 'screen-VerifyOTP');
  await shot(page, '29-verify-otp-ar');
  await page.getByTestId('verify-otp-input').fill(await mailedCode(address));
  await page.getByTestId('verify-otp-verify').click();
  await visible(page, 'screen-CompleteProfile');
  await settled(page);
  // Pressed without picking a picture, so this walk also shows that the picture step can be passed
  // over.
  await page.getByTestId('complete-profile-next').click();
  await settled(page);
  // A fixed name will do here, because the profile is never submitted.
  await page.getByTestId('complete-username-input').fill('new_ar');
  await shot(page, '30-complete-profile-username-ar');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.deepEqual(errors, []);
});
