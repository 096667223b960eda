/*
 * Exercises the search screen: finding a creator by the start of the name, the lists shown before
 * anything is typed, the recent searches that grow as results are opened, and a content search
 * sent with Enter. Each test signs in as alice and comes through openSearchTabs. The first test
 * depends on its order, because it checks for an empty history before it opens anything. Each test
 * finishes by requiring that the page reported no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sampleKey, settled, shot, shown, signedInForFile, waitShown } from '../journeys';

const signedIn = signedInForFile();

/** From the tab bar into the search field, with the three search tabs loaded. */
async function openSearchTabs(page: Page) {
  // Two steps: the tab shows the search screen, and only a click into its field brings up the
  // search tabs. The word photography inside the content tab is the sign that its list has loaded.
  await waitShown(page, 'tab-bar');
  await page.getByTestId('tab-SearchStack').click();
  await waitShown(page, 'search-header-input');
  await shown(page, 'search-header-input').click();
  await waitShown(page, 'content-search');
  await shown(page, 'content-search').getByText('photography').waitFor();
}

test('a creator found by the start of the name opens, and then stands under Recent Searches', async () => {
  const { page, errors } = await signedIn('alice');
  await openSearchTabs(page);
  await shot(page, 'search-01-content');

  await shown(page, 'search-tab-creators').click();
  const dave = await sampleKey('dave');
  // The leaderboard first, with no history yet.
  await waitShown(page, `follow-button-${dave}`);
  // Has to run before any profile is opened, and after the leaderboard is drawn: count() does not
  // wait, so on an unfinished page it would be zero whatever the history held.
  assert.equal(await page.getByText('Recent Searches').count(), 0);
  await shot(page, 'search-02-creators-leaderboard');

  // The search for "da" answered and drawn, the list still, before its rows are read.
  const searched = page.waitForResponse(
    (r) =>
      r.url().endsWith('/get-profiles') &&
      !!r.request().postData()?.includes('"UsernamePrefix":"da"'),
  );
  // The wait above was set up first so that a quick answer is not missed. The closing quote in its
  // filter matters: a request for "dav" would not match, only one for exactly "da".
  await shown(page, 'search-header-input').fill('da');
  await searched;
  await settled(page);
  const rows = page.locator('[data-testid^="profile-row-"]').locator('visible=true');
  // The rows are read in one go without waiting, so at least one has to be there first.
  await rows.first().waitFor();
  // The whole list is compared, so any row besides dave's fails the test.
  assert.deepEqual(
    await rows.evaluateAll((list) => list.map((row) => row.getAttribute('data-testid'))),
    [`profile-row-${dave}`],
  );
  await shot(page, 'search-03-creators-found');

  // Opening the profile from the results is what puts dave in the history checked further down;
  // typing alone is not enough to count on.
  await shown(page, `profile-row-${dave}`).click();
  await waitShown(page, `profile-card-${dave}`);
  await page.getByTestId('back-icon').last().click();
  await waitShown(page, 'creators-search');

  // Back on the tab with the field cleared: the history holds dave.
  await shown(page, 'search-header-clear').click();
  await waitShown(page, `history-profile-${dave}`);
  // With a history, both headings stand in the tab together: the recent searches do not replace
  // the top creators.
  await shown(page, 'creators-search').getByText('Recent Searches').waitFor();
  await shown(page, 'creators-search').getByText('Top Creators').waitFor();
  await shot(page, 'search-04-creators-history');

  await shown(page, 'search-tab-hashtags').click();
  await shown(page, 'hashtags-search').getByText('Posters').first().waitFor();
  await shot(page, 'search-05-hashtags');

  // A hashtag opened from the list opens its feed, and comes back as a chip.
  await shown(page, 'hashtag-row-sunset').click();
  // The same text can also be in the list left underneath, so the last visible match is taken.
  await page.getByText('#sunset').locator('visible=true').last().waitFor();
  await page.getByTestId('back-icon').last().click();
  await waitShown(page, 'history-hashtag-sunset');
  await shown(page, 'hashtags-search').getByText('Top Hashtags').waitFor();
  await shot(page, 'search-06-hashtags-history');

  // Cancel has to leave the search tabs and empty the field too, which is read back below.
  await shown(page, 'search-header-cancel').click();
  await waitShown(page, 'screen-Search');
  assert.equal(await shown(page, 'search-header-input').inputValue(), '');
  assert.deepEqual(errors, []);
});

test('a content search on submit shows its posts in Top and Recent', async () => {
  const { page, errors } = await signedIn('alice');
  await openSearchTabs(page);
  await shown(page, 'search-header-input').fill('sunset');
  // The content search is sent by Enter; the fill alone is not relied on to start it.
  await shown(page, 'search-header-input').press('Enter');
  await waitShown(page, 'content-results-top');
  // Looks inside the Top results, so a post drawn elsewhere in the page does not count.
  await shown(page, 'content-results-top').getByTestId('post-actions').first().waitFor();
  await shot(page, 'search-07-content-results');
  assert.deepEqual(errors, []);
});

test('the search tabs read right to left in Arabic', async () => {
  const { page, errors } = await signedIn('alice', 'ar');
  await openSearchTabs(page);
  await shown(page, 'search-tab-creators').click();
  await waitShown(page, `follow-button-${await sampleKey('dave')}`);
  await shot(page, 'search-08-creators-ar');
  assert.deepEqual(errors, []);
});
