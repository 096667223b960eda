/*
 * Walks the tabs of a profile (posts, gallery, diamonds, NFTs) and the sheet that filters the
 * NFTs, for the own profile and for another one. Expected posts are named by the hash of their
 * fixture id, and expected people by their sample key, so the checks depend on the fixture's
 * contents. Each switch of tab has to name the tab being left as well as the one wanted, because
 * the button is looked up in the tab bar of the list on show. An empty errors list closes each
 * test.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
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

const signedIn = signedInForFile();

/**
 * The tab button in the tab bar of the list on show: every list of a profile screen carries
 * its own copy of the tab bar, and the hidden lists' copies lie under the shown one.
 */
const tabButton = (page: Page, from: string, to: string) =>
  page.getByTestId(`profile-tab-frame-${from}`).last().getByTestId(`profile-tab-${to}`);

/** The hash the local network gives a fixture post (see localnet/fixture). */
const postHash = (id: string) =>
  createHash('sha256').update(`localnet fixture post ${id}`).digest('hex');

test('the own profile’s tabs: posts, pictures, diamonds, and NFTs under the filter sheet', async () => {
  const { page, errors } = await signedIn('alice');
  await openOwnProfile(page, 'alice');
  await waitShown(page, `post-${postHash('sunset')}`);
  await shot(page, 'profile-tabs-01-posts');

  // The first name has to be the tab on show at this moment, so the calls chain: Posts to Gallery,
  // Gallery to Diamonds, Diamonds to NFTs.
  await tabButton(page, 'Posts', 'Gallery').click();
  await waitShown(page, `gallery-item-${postHash('mountains')}`);
  // The tile can be there before its picture, so the picture is awaited separately.
  await shown(page, 'gallery-item-image').waitFor();
  await shot(page, 'profile-tabs-02-gallery');

  await tabButton(page, 'Gallery', 'Diamonds').click();
  const bob = await sampleKey('bob');
  const carol = await sampleKey('carol');
  // evaluateAll below does not wait for anything, so bob's row has to be on screen before the list
  // is read.
  await waitShown(page, `diamond-sender-${bob}`);
  const rows = await page
    .getByTestId(/^diamond-sender-/)
    .locator('visible=true')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  // Checks the order as well as the members: bob stands above carol, and nobody else is listed.
  assert.deepEqual(rows, [`diamond-sender-${bob}`, `diamond-sender-${carol}`]);
  await shot(page, 'profile-tabs-03-diamonds');

  await tabButton(page, 'Diamonds', 'NFTs').click();
  await waitShown(page, `post-${postHash('art-2')}`);
  await shot(page, 'profile-tabs-04-nfts');

  await shown(page, 'profile-nft-filter-button').click();
  await waitShown(page, 'profile-nft-filter');
  // Looked up inside the sheet, since Gallery is also the name of a tab behind it.
  for (const text of ['Gallery', 'For Sale', 'My Bids', 'Transferable', 'Pending Transfers'])
    await shown(page, 'profile-nft-filter').getByText(text, { exact: true }).waitFor();
  await shot(page, 'profile-tabs-05-nft-filter');

  await shown(page, 'profile-nft-filter').getByText('For Sale', { exact: true }).click();
  await waitShown(page, `post-${postHash('mountains')}`);
  // The sheet has to leave the page altogether before the filter button is used again.
  await page.getByTestId('profile-nft-filter').waitFor({ state: 'detached' });
  await shot(page, 'profile-tabs-06-nfts-for-sale');

  await shown(page, 'profile-nft-filter-button').click();
  await shown(page, 'profile-nft-filter').getByText('Pending Transfers', { exact: true }).click();
  await waitShown(page, `post-${postHash('art-1')}`);

  // Alice's one bid was accepted long ago: she has none standing.
  await shown(page, 'profile-nft-filter-button').click();
  await shown(page, 'profile-nft-filter').getByText('My Bids', { exact: true }).click();
  await shown(page, 'profile-nfts-empty').getByText('No bids yet').waitFor();
  assert.deepEqual(errors, []);
});

// Registers three tests when the file is loaded. Only the dark entry has a dark key and only the
// Arabic one a locale, so the test asks with "in" which case it has; "as const" keeps the entries'
// types apart for that.
for (const look of [
  { name: 'light', myBids: 'My Bids' },
  { name: 'dark', myBids: 'My Bids', dark: true },
  { name: 'ar', myBids: 'مزايداتي', locale: 'ar' },
] as const)
  test(`the NFTs bob bids on show under My Bids (${look.name})`, async () => {
    const { page, errors } = await signedIn('bob', 'locale' in look ? look.locale : undefined);
    if ('dark' in look) {
      // The page has already started by now, so it is loaded again to start under the dark scheme.
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.reload();
    }
    await openOwnProfile(page, 'bob');
    await tabButton(page, 'Posts', 'NFTs').click();
    await shown(page, 'profile-nft-filter-button').click();
    await shown(page, 'profile-nft-filter').getByText(look.myBids, { exact: true }).click();
    await page.getByTestId('profile-nft-filter').waitFor({ state: 'detached' });
    await waitShown(page, `post-${postHash('mountains')}`);
    // Only has to be in the page, not visible, unlike the mountains post above.
    await page
      .getByTestId(`post-${postHash('art-1')}`)
      .last()
      .waitFor({ state: 'attached' });
    // The look is part of the name, so the three runs do not overwrite each other's pictures.
    await shot(page, `profile-tabs-10-my-bids-${look.name}`);
    assert.deepEqual(errors, []);
  });

// Starts on alice's own profile in Arabic and reaches bob's through his row among the diamond
// senders, so the second half sees the sheet as it is on someone else's profile.
test('another profile offers two NFT filters; the tabs read right to left in Arabic', async () => {
  const { page, errors } = await signedIn('alice', 'ar');
  await openOwnProfile(page, 'alice');
  await tabButton(page, 'Posts', 'Gallery').click();
  await waitShown(page, `gallery-item-${postHash('sunset')}`);
  await shown(page, 'gallery-item-image').waitFor();
  await shot(page, 'profile-tabs-07-gallery-ar');

  await tabButton(page, 'Gallery', 'Diamonds').click();
  await waitShown(page, `diamond-sender-${await sampleKey('bob')}`);
  await shot(page, 'profile-tabs-08-diamonds-ar');

  await shown(page, `diamond-sender-${await sampleKey('bob')}`).click();
  await waitShown(page, `profile-card-${await sampleKey('bob')}`);
  await settled(page);
  // Bob's profile is a new screen that starts on its own Posts tab, so the tab being left is Posts
  // again, not Diamonds.
  await tabButton(page, 'Posts', 'NFTs').click();
  await shown(page, 'profile-nft-filter-button').click();
  await waitShown(page, 'profile-nft-filter');
  const sheet = shown(page, 'profile-nft-filter');
  // Two filters (Gallery, For Sale) and the four sorts.
  await sheet.getByText('للبيع', { exact: true }).waitFor();
  // 2 filters + 4 sorts = 6 radio buttons. The count is taken once, so the For Sale entry is
  // awaited before it.
  assert.equal(await sheet.getByRole('radio').count(), 6);
  // The same label that the Arabic run above clicks on bob's own profile; here it must be absent.
  assert.equal(await sheet.getByText('مزايداتي', { exact: true }).count(), 0);
  await shot(page, 'profile-tabs-09-nft-filter-other-ar');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.deepEqual(errors, []);
});
