/*
 * Walks alice through the discovery tabs: following a suggested creator in For You, opening the
 * rankings behind Stats, and showing the same screens in Arabic. The two helpers build on each
 * other, since Stats is reached from the tabs that the first one opens. Screens are recognised
 * mostly by test id, and screenshots are taken once the awaited content shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { addFault } from '../localnet';
import { sampleKey, shot, shown, signedInForFile, waitShown } from '../journeys';

/**
 * Called once for the file; the function it returns signs an account in for each test.
 */
const signedIn = signedInForFile();

/** From the tab bar to the discovery tabs, For You loaded. */
async function openDiscovery(page: Page) {
  await waitShown(page, 'tab-bar');
  await page.getByTestId('tab-SearchStack').click();
  await waitShown(page, 'discovery-trending-scroller');
}

/**
 * Expects the discovery tabs to be open already. It waits for the counters as well as the
 * scroller, because the tests go on to use both.
 */
async function openStats(page: Page) {
  await shown(page, 'discovery-tab-stats').click();
  await waitShown(page, 'discovery-stats-scroller');
  await waitShown(page, 'blockchain-stats');
}

test('For You suggests hashtags and a creator to follow, followed in place', async () => {
  const dave = await sampleKey('dave');
  // A suggestion list that holds someone alice does not follow yet.
  await addFault({
    path: '/metrano/api/trends/zavu/24',
    status: 200,
    body: { data: [{ public_key: dave }], last_page: 1 },
    times: 20,
  });
  // Signing in comes after the prepared answer is in place, so the app cannot load its suggestions
  // before it.
  const { page, errors } = await signedIn('alice');
  await openDiscovery(page);
  await shown(page, 'discovery-trending').getByText('Trending Hashtags').waitFor();
  await shown(page, 'discovery-trending').getByText('Creators To Follow').waitFor();
  await waitShown(page, `follow-button-${dave}`);
  await shown(page, `follow-button-${dave}`).getByText('Follow').waitFor();
  await shot(page, 'discovery-01-for-you');

  await shown(page, `follow-button-${dave}`).click();
  // "Follow" does not contain "Unfollow", so this wait can be met only once the button has
  // changed.
  await shown(page, `follow-button-${dave}`).getByText('Unfollow').waitFor({ timeout: 20_000 });
  await shot(page, 'discovery-02-for-you-followed');
  assert.deepEqual(errors, []);
});

test('Stats shows the podium, the trends and the counters, and each Show More opens its ranking', async () => {
  const { page, errors } = await signedIn('alice');
  await openDiscovery(page);
  await openStats(page);
  await shown(page, 'discovery-stats').getByText('Daily Active Users').waitFor();
  await shot(page, 'discovery-03-stats');

  // The counters' last page, scrolled to by swiping the pager along.
  await shown(page, 'blockchain-stats').scrollIntoViewIfNeeded();
  await shown(page, 'creator-coins-stats').scrollIntoViewIfNeeded();
  await shot(page, 'discovery-04-stats-counters');

  await shown(page, 'show-more-mireloers').click();
  await waitShown(page, 'top-mireloers');
  // The ranking's screen can show before its entries do, so the picture waits for a first podium
  // place.
  await shown(page, 'top-mireloers').locator('[data-testid^="podium-"]').first().waitFor();
  await shot(page, 'discovery-05-top-mireloers');
  await page.getByTestId('back-icon').last().click();
  // The second Show More is on the Stats screen, so the way back must be complete before it is
  // pressed.
  await waitShown(page, 'discovery-stats-scroller');

  await shown(page, 'show-more-creators').click();
  await page.getByText('Powered by Metrano').last().waitFor();
  await page.locator('[data-testid^="top-creator-row-"]').locator('visible=true').first().waitFor();
  await shot(page, 'discovery-06-top-creators');
  assert.deepEqual(errors, []);
});

test('the discovery tabs read right to left in Arabic', async () => {
  const { page, errors } = await signedIn('alice', 'ar');
  await openDiscovery(page);
  await shot(page, 'discovery-07-for-you-ar');
  await openStats(page);
  await shot(page, 'discovery-08-stats-ar');
  await shown(page, 'show-more-creators').click();
  // Rows are found by the start of their test id, whichever creators are listed, and the check
  // needs no translated text.
  await page.locator('[data-testid^="top-creator-row-"]').locator('visible=true').first().waitFor();
  await shot(page, 'discovery-09-top-creators-ar');
  assert.deepEqual(errors, []);
});
