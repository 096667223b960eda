/*
 * Drives a browser page through the own profile: editing it, changing its picture, its statistics,
 * and the peek that a long press on a follower opens. Each test gets a page and a list of errors
 * from signedIn, goes to the own profile and works on from there. Results are awaited on the
 * screen, and the two saving tests also read them back from the node. The check that errors is
 * empty comes last, so that it covers the whole walk.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openOwnProfile,
  sampleKey,
  settled,
  shot,
  shown,
  signedInForFile,
  waitShown,
} from '../journeys';
import { chargeAsARealNode, nodeRead, profilePictureOf } from '../localnet';

const signedIn = signedInForFile();

/** A press held long enough to count as a long press. */
async function longPress(page: Page, testID: string) {
  // The screen on top is the last copy in the page that is not in a hidden screen or page
  // (made inert, which takes no pointer).
  await page
    .locator(`[data-testid="${testID}"]:not([inert] *)`)
    .locator('visible=true')
    .last()
    .hover();
  // The mouse goes down wherever the pointer is, so the hover above has to come first.
  await page.mouse.down();
  // The press itself: held as long as a long press lasts.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** The header's back button of the screen on top. */
async function goBack(page: Page) {
  await page.getByTestId('header-back-button').locator('visible=true').last().click();
  await settled(page);
}

/**
 * Needs the own profile on top. Returns once the name field is shown and the page is settled, so
 * callers can type or take a picture straight away.
 */
async function openEditor(page: Page) {
  await shown(page, 'profile-edit-button').click();
  await waitShown(page, 'edit-profile-username');
  await settled(page);
}

async function openStats(page: Page) {
  await shown(page, 'profile-stats-button').click();
  await waitShown(page, 'profile-stats-age');
  await settled(page);
}

test('the own profile edited: a new name and bio saved on the chain and shown on the profile', async () => {
  const { page, errors } = await signedIn('alice');
  await openOwnProfile(page, 'alice');
  await openEditor(page);
  await shot(page, 'profile-edit-01-editor');

  // The name of another sample account, which has to bring up the warning.
  await shown(page, 'edit-profile-username').fill('bob');
  await waitShown(page, 'edit-profile-username-taken');
  await shot(page, 'profile-edit-02-name-taken');

  // The free name is asked about, and the answer handled, before the warning's absence counts.
  const asked = page.waitForResponse(
    (r) =>
      r.url().endsWith('/get-single-profile') && !!r.request().postData()?.includes('alice_light'),
  );
  // The wait for the answer was set up before this fill, since an answer that came first would be
  // missed. Its filter on the request body keeps the lookup of "bob" from being taken for this
  // one.
  await shown(page, 'edit-profile-username').fill('alice_light');
  await shown(page, 'edit-profile-bio').fill('Sunsets, mountains and the odd NFT. Now in colour.');
  // Typed with a decimal comma: 12,5 percent has to arrive on the chain as 12.5 × 100 = 1250 basis
  // points, which is checked below.
  await shown(page, 'edit-profile-founder-reward').fill('12,5');
  await asked;
  await settled(page);
  // count() reads the page once without retrying, so the answer has to be in and drawn by now.
  assert.equal(await shown(page, 'edit-profile-username-taken').count(), 0);
  await shown(page, 'edit-profile-save').click();

  // The header with the new name shows that the save went through; the node is read only after
  // that.
  await shown(page, 'profile-header-name').getByText('@alice_light').waitFor({ timeout: 30_000 });
  await shot(page, 'profile-edit-03-saved');
  // Looked up by public key, because the name is what has just changed.
  const { Profile } = await nodeRead<{
    Profile: { Username: string; Description: string; CoinEntry: { CreatorBasisPoints: number } };
  }>('get-single-profile', { PublicKeyBase58Check: await sampleKey('alice') });
  assert.equal(Profile.Username, 'alice_light');
  assert.equal(Profile.Description, 'Sunsets, mountains and the odd NFT. Now in colour.');
  assert.equal(Profile.CoinEntry.CreatorBasisPoints, 1250);
  assert.deepEqual(errors, []);
});

test('a new picture picked in the editor is saved as the node re-encodes it, and shown', async () => {
  await chargeAsARealNode(['UPDATE_PROFILE']);
  const { page, errors } = await signedIn('bob');
  await openOwnProfile(page, 'bob');
  await openEditor(page);
  // Left un-awaited on purpose: the chooser opens only on the key press below, so awaiting it here
  // would hang, and listening after the press could miss it.
  const chooser = page.waitForEvent('filechooser');
  // From the keyboard: the picture's button takes Enter.
  await shown(page, 'edit-profile-picture').press('Enter');
  // A relative path is resolved from the working directory, so the tests have to be started from
  // the folder that holds localnet. The file is a PNG, which makes the WebP found later proof of
  // re-encoding.
  await (await chooser).setFiles('localnet/images/dave.png');
  await shot(page, 'profile-edit-05-picture-picked');
  await shown(page, 'edit-profile-save').click();

  const bob = await sampleKey('bob');
  await waitShown(page, `profile-card-${bob}`);
  let picture = await profilePictureOf(bob);
  // Reads again about every 300 ms until the node serves WebP or 30 seconds are up. Running out of
  // time only ends the loop; the assertion after it is what fails the test.
  for (const until = Date.now() + 30_000; picture.type !== 'image/webp' && Date.now() < until;) {
    await page.waitForTimeout(300);
    picture = await profilePictureOf(bob);
  }
  assert.equal(picture.type, 'image/webp');
  // A WebP file starts with RIFF, four bytes of size, then WEBP and the chunk name, here VP8L for
  // lossless. The s flag is needed because a size byte may equal a line break, which a plain dot
  // does not match.
  assert.match(picture.head, /^RIFF.{4}WEBPVP8L/s);
  await shot(page, 'profile-edit-06-picture-saved');
  assert.deepEqual(errors, []);
});

test('the own statistics: account info, earnings in DESO and USD, social activities given', async () => {
  const { page, errors } = await signedIn('alice');
  await openOwnProfile(page, 'alice');
  await openStats(page);
  await shot(page, 'profile-stats-01');
  await shown(page, 'tab-USD').click();
  // Waits for a total that starts with a dollar sign, so the figure from before the switch cannot
  // pass.
  await shown(page, 'profile-stats-total').getByText(/^\$/).waitFor();
  await shown(page, 'tab-Given').click();
  // The wheel turns where the pointer is, which is still on the Given tab just clicked.
  await page.mouse.wheel(0, 800);
  await shot(page, 'profile-stats-02-usd-given');
  assert.deepEqual(errors, []);
});

test('a peek at a follower: followed from the peek', async () => {
  const { page, errors } = await signedIn('alice');
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-followers-figure').click();
  const dave = await sampleKey('dave');
  await waitShown(page, `profile-row-${dave}`);
  await settled(page);

  await longPress(page, `profile-image-${dave}`);
  await waitShown(page, 'profile-peek');
  // A locator is looked up afresh at each use, so this one still finds the option after its label
  // has changed from Follow Back to Unfollow User.
  const follow = shown(page, 'profile-peek-option-follow');
  await follow.getByText('Follow Back').waitFor({ timeout: 30_000 });
  await shown(page, 'profile-peek-option-post').getByText('Turn on Post Notifications').waitFor();
  await shot(page, 'profile-peek-01');

  // The changed label is awaited before the follow is pressed, so the two changes are made one
  // after the other.
  await shown(page, 'profile-peek-option-post').click();
  await shown(page, 'profile-peek-option-post')
    .getByText('Turn Off Post Notifications')
    .waitFor({ timeout: 30_000 });
  await follow.click();
  await follow.getByText('Unfollow User').waitFor({ timeout: 30_000 });
  await shot(page, 'profile-peek-02-followed');

  // The position counts from the card's top left corner: 20 pixels in and 200 down, instead of the
  // centre that a plain click takes.
  await shown(page, 'profile-peek-card').click({ position: { x: 20, y: 200 } });
  await waitShown(page, `profile-card-${dave}`);
  // Not retried, so it relies on the full profile having been waited for first.
  assert.equal(await page.getByTestId('profile-peek').count(), 0);
  assert.deepEqual(errors, []);
});

test('editor, statistics and peek in Arabic read right to left', async () => {
  const { page, errors } = await signedIn('alice', 'ar');
  await openOwnProfile(page, 'alice');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await openEditor(page);
  await shot(page, 'profile-edit-04-ar');
  await goBack(page);
  // The profile has to be on top again before openStats looks for its button.
  await waitShown(page, 'profile-stats-button');
  await openStats(page);
  await shot(page, 'profile-stats-03-ar');
  await goBack(page);
  await shown(page, 'profile-followers-figure').click();
  const bob = await sampleKey('bob');
  await waitShown(page, `profile-row-${bob}`);
  await settled(page);
  await longPress(page, `profile-image-${bob}`);
  await waitShown(page, 'profile-peek-options');
  await shot(page, 'profile-peek-03-ar');
  assert.deepEqual(errors, []);
});
