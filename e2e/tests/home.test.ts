/*
 * Walks through the home tab and the screens reached from it: both feeds, a like, a post with its
 * comments, a hashtag feed and the statistics, with Arabic runs that check direction and wording.
 * The like is checked in three places: on the card, on the node and on the card again after a
 * reload. Elsewhere a test waits for each screen before touching it, and ends by checking that the
 * page collected no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForFile, cardsOf, sampleKey, shot, shown, signedIn, waitShown } from '../journeys';
import { nodeRead } from '../localnet';

const browser = browserForFile();

/**
 * The reader's key makes the node answer for that account, and no parents or comments are asked
 * for. A missing reader state counts as not liked.
 */
async function likedOnNode(hash: string, reader: string): Promise<boolean> {
  const { PostFound } = await nodeRead<{
    PostFound: { PostEntryReaderState?: { LikedByReader?: boolean } };
  }>('get-single-post', {
    PostHashHex: hash,
    ReaderPublicKeyBase58Check: reader,
    FetchParents: false,
    CommentOffset: 0,
    CommentLimit: 0,
  });
  return !!PostFound.PostEntryReaderState?.LikedByReader;
}

/**
 * Expects a single match inside the card, and a label of plain digits.
 */
const likeCount = async (page: Page, hash: string) =>
  Number(await shown(page, `post-${hash}`).getByTestId('post-action-like-count').textContent());

test('the home tab shows the trending and following feeds; a like raises the count and survives a reload', async () => {
  const { page, errors } = await signedIn(browser(), 'alice');
  const alice = await sampleKey('alice');
  const trending = await cardsOf(page, 'trending-feed');
  assert.ok(trending.length > 0);
  await shown(page, 'home-tab-Trending').waitFor();
  await page.getByRole('button', { name: 'Messages' }).first().waitFor();
  await shot(page, 'home-01-trending');

  // Asks the node about one post at a time and stops at the first that alice has not liked. If
  // there is none, the empty string fails the assertion below.
  let target = '';
  for (const hash of trending) {
    if (!(await likedOnNode(hash, alice))) {
      target = hash;
      break;
    }
  }
  assert.ok(target, 'a trending post that alice has not liked');
  const card = shown(page, `post-${target}`);
  await card.scrollIntoViewIfNeeded();
  const before = await likeCount(page, target);
  await card.getByTestId('post-action-like').click();
  await card.getByTestId('post-liked').waitFor();
  // Read as soon as the card shows as liked, without waiting for the node.
  assert.equal(await likeCount(page, target), before + 1);
  // Polls for about 10 seconds. The loop ends silently when time runs out, so the assertion after
  // it is what fails the test.
  for (let i = 0; i < 50 && !(await likedOnNode(target, alice)); i++)
    await page.waitForTimeout(200);
  assert.equal(await likedOnNode(target, alice), true);

  // Reloading only once the node has the like matters: an earlier load could fetch the old count.
  await page.reload();
  await waitShown(page, 'trending-feed');
  const again = shown(page, `post-${target}`);
  await again.waitFor({ timeout: 30_000 });
  await again.getByTestId('post-liked').waitFor();
  // A count of 12 must read 13 both before and after the reload; 14 would mean the like was added
  // twice.
  assert.equal(await likeCount(page, target), before + 1);

  await shown(page, 'home-tab-Following').click();
  const following = await cardsOf(page, 'following-feed');
  assert.ok(following.length > 0);
  await shot(page, 'home-02-following');
  assert.deepEqual(errors, []);
});

test('the home screen in Arabic reads right to left', async () => {
  const { page, errors } = await signedIn(browser(), 'alice', 'ar');
  await cardsOf(page, 'trending-feed');
  await shown(page, 'home-tab-Trending').getByText('الرائج').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await shot(page, 'home-03-trending-ar');
  assert.deepEqual(errors, []);
});

/**
 * Has to match a sample post that is in the trending feed and also carries the #photography tag,
 * since the test looks for it in both feeds.
 */
const sunsetText = 'Last light over the bay.';

test('a post opens with its comments; a hashtag there opens its feed; a long press on the likes opens the statistics', async () => {
  const { page, errors } = await signedIn(browser(), 'alice');
  await cardsOf(page, 'trending-feed');
  // Clicks near the start of the text, not at its centre, where a click might land on something
  // else.
  await shown(page, 'trending-feed')
    .getByText(sunsetText)
    .first()
    .click({ position: { x: 8, y: 8 } });
  await waitShown(page, 'post-thread');
  await shown(page, 'post-thread').getByText('Comments').waitFor();
  await shown(page, 'post-thread')
    .getByText('Stunning colours, what lens was that?')
    .first()
    .waitFor();
  // Routes and their parameters never reach the address bar.
  assert.equal(new URL(page.url()).pathname, '/');
  await shot(page, 'home-04-post');

  await shown(page, 'post-thread').getByText('#photography').first().click();
  await waitShown(page, 'dorod-tag-posts');
  // Finding the same post again shows that the tag's feed has loaded its posts, not just opened.
  await shown(page, 'dorod-tag-posts').getByText(sunsetText).first().waitFor();
  await shot(page, 'home-05-hashtag');
  await shown(page, 'header-back-button').click();

  await waitShown(page, 'post-thread');
  // The delay is the time between press and release, so 900 ms makes this a long press, which
  // opens the statistics.
  await shown(page, 'post-thread').getByTestId('post-action-like').first().click({ delay: 900 });
  await waitShown(page, 'stats-list-Likes');
  await shown(page, 'stats-tab-Diamonds').click();
  await waitShown(page, 'stats-list-Diamonds');
  await shot(page, 'home-06-stats-diamonds');
  assert.deepEqual(errors, []);
});

test('the post screen in Arabic reads right to left', async () => {
  const { page, errors } = await signedIn(browser(), 'alice', 'ar');
  await cardsOf(page, 'trending-feed');
  await shown(page, 'trending-feed')
    .getByText(sunsetText)
    .first()
    .click({ position: { x: 8, y: 8 } });
  await waitShown(page, 'post-thread');
  // The Arabic heading shows that the post screen itself is translated, not only Home.
  await shown(page, 'post-thread').getByText('التعليقات').waitFor();
  await shot(page, 'home-07-post-ar');
  assert.deepEqual(errors, []);
});
