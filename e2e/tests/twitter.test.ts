/*
 * Walks through the app's Twitter screens: linking and disconnecting as bob, importing a tweet and
 * reading the history as alice, and the same screens in Arabic. Bob has to start unlinked, as his
 * journey begins with the offer to link, while alice's tests expect an account that is linked
 * already. The import is checked twice, by the label on the tweet and by the post read back from
 * the node.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForFile, sampleKey, shot, shown, signedIn, waitShown } from '../journeys';
import { nodeRead } from '../localnet';

const browser = browserForFile();

/**
 * Only buttons inside a dialog are searched and the name must match in full, so a similar label on
 * the screen behind is not pressed.
 */
const answer = (page: Page, button: string) =>
  page.getByRole('dialog').getByRole('button', { name: button, exact: true }).click();

/**
 * The route name serves twice, for the settings entry to press and for the screen that must
 * appear, so both test ids have to end in the same name.
 */
async function openSettingsEntry(page: Page, route: string) {
  await waitShown(page, 'tab-bar');
  await page.getByTestId('tab-ProfileStack').click();
  await shown(page, 'profile-settings-button').click();
  await waitShown(page, 'screen-Settings');
  await shown(page, `settings-entry-${route}`).click();
  await waitShown(page, `screen-${route}`);
}

interface NodePost {
  PostHashHex: string;
  Body: string;
  ImageURLs?: string[];
}

async function postsOf(name: string): Promise<NodePost[]> {
  const { Posts } = await nodeRead<{ Posts: NodePost[] }>('get-posts-for-public-key', {
    Username: name,
    NumToFetch: 10,
    ReaderPublicKeyBase58Check: await sampleKey(name),
  });
  // An answer without posts becomes an empty list, so callers can search it directly.
  return Posts ?? [];
}

test('from the composer, bob links Twitter on its sign-in page, sets sharing and disconnects', async () => {
  const { page, errors } = await signedIn(browser(), 'bob');
  await waitShown(page, 'tab-bar');
  await shown(page, 'tab-create-post').click();
  await waitShown(page, 'composer-text');
  await shown(page, 'twitter-switch').click();
  await page.getByRole('dialog').waitFor();
  await answer(page, 'Link Twitter');
  await waitShown(page, 'twitter-connect');
  await shot(page, 'twitter-01-connect');

  // Twitter's page opens beside the app and returns to a page of the app's own origin.
  const popup = page.waitForEvent('popup');
  // The wait for the popup is already running when this press opens it; started afterwards, it
  // could miss the event.
  await shown(page, 'twitter-connect').click();
  const twitter = await popup;
  await twitter.locator('#approve').click();
  await waitShown(page, 'twitter-linked');
  await page.getByText('bob_tw').first().waitFor();
  await shot(page, 'twitter-02-linked');

  await shown(page, 'twitter-always-post').click();
  await shot(page, 'twitter-03-always-post-on');

  await shown(page, 'twitter-disconnect').click();
  await page.getByRole('dialog').waitFor();
  await answer(page, 'Yes');
  // The connect button coming back is the proof that the account was disconnected.
  await waitShown(page, 'twitter-connect');
  assert.deepEqual(errors, []);
});

test('alice imports a tweet as a post and reads her tweet history', async () => {
  const { page, errors } = await signedIn(browser(), 'alice');
  await openSettingsEntry(page, 'LinkTwitter');
  await waitShown(page, 'twitter-linked');
  await shown(page, 'twitter-import').click();
  const tweet = shown(page, 'tweet-1700000000000000002');
  await tweet.waitFor({ timeout: 30_000 });
  await shot(page, 'twitter-04-import-tweets');

  await tweet.getByTestId('post-import-button').click();
  // The node is read only after this label shows, otherwise the new post might not be there yet.
  await tweet.getByText('Imported').waitFor({ timeout: 30_000 });
  // The search uses just the opening words, so a wrong remainder fails in the comparison below
  // with the actual text shown. With no match the result is undefined, which fails there as well.
  const posted = (await postsOf('alice')).find((p) => p.Body.startsWith('New prints'));
  assert.equal(posted?.Body, 'New prints in the shop. ');
  assert.equal(posted?.ImageURLs?.length, 1);
  await shot(page, 'twitter-05-imported');

  await shown(page, 'header-back-button').click();
  await waitShown(page, 'twitter-history');
  await shown(page, 'twitter-history').click();
  await waitShown(page, 'screen-TweetHistory');
  // The selector takes any test id that begins with "post-", so one row within this screen is
  // enough, whichever tweet it is.
  await shown(page, 'screen-TweetHistory').locator('[data-testid^="post-"]').first().waitFor();
  await shot(page, 'twitter-06-tweet-history');
  assert.deepEqual(errors, []);
});

test('Arabic: the Twitter screen and the tweet import read right to left', async () => {
  const { page, errors } = await signedIn(browser(), 'alice', 'ar');
  await openSettingsEntry(page, 'LinkTwitter');
  await waitShown(page, 'twitter-linked');
  await shot(page, 'twitter-07-ar-linked');
  await shown(page, 'twitter-import').click();
  await shown(page, 'tweet-1700000000000000002').waitFor({ timeout: 30_000 });
  await shot(page, 'twitter-08-ar-import-tweets');
  assert.deepEqual(errors, []);
});
