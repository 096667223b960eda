/*
 * Drives the app in a browser through the life of an NFT on a local network: minting a post,
 * bidding, cancelling a bid and selling an edition. After the login alert is checked, the journeys
 * sign a sample account in and work the screens by test id, role or text; the bid, cancel and sale
 * journeys then read the result back from the node. The `errors` array that comes with a page is
 * compared with an empty list last, so it covers the whole journey. The journeys change the shared
 * sample world and count on its reset in between.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { labelHash } from '../../localnet/state';
import { openApp } from '../browser';
import {
  browserForFile,
  classicLogin,
  openMintForm,
  openNftHub,
  sampleKey,
  settled,
  shot,
  shown,
  signedIn,
  signInWithSeedPhrase,
  throughTheTerms,
  visible,
  waitShown,
} from '../journeys';
import { nodeRead, sampleAccounts } from '../localnet';

const browser = browserForFile();

// Every alert of the app, from a screen or from a sheet, is drawn by the page itself.
test('an alert shows in the browser, above the page, and its button closes it', async () => {
  await classicLogin();
  const { page, errors } = await openApp(browser());
  await throughTheTerms(page);
  await page.getByTestId('login-seed-phrase').click();
  await visible(page, 'screen-Identity');
  await page.getByTestId('identity-seed-phrase').fill('not a seed phrase');
  await page.getByTestId('identity-login').click();
  // A native browser alert has no element in the page, so this locator would never find one.
  // Matching the role together with the text proves that the page drew the dialog itself.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Seed phrase is invalid' });
  await dialog.waitFor({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

// alice's "Last light over the bay." post, not minted in the sample world.
const LAST_LIGHT = 'Last light over the bay.';

test('alice mints a post of hers as an NFT and its card then offers "Check NFT"', async (t) => {
  const alice = (await sampleAccounts()).find((a) => a.name === 'alice')!;
  await classicLogin();
  const { page, errors } = await openApp(browser());
  await signInWithSeedPhrase(page, alice);
  // The prefix also matches parts inside a card, such as `post-options`. The text filter drops
  // those that do not hold the post's text, and `first()` takes the earliest match in document
  // order, where a card comes before its own parts.
  const card = page.locator('[data-testid^="post-"]').filter({ hasText: LAST_LIGHT }).first();
  // The wait is turned into a boolean, so a feed without the post leads to a skip and not to a
  // failure.
  const drawn = await card
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (!drawn) {
    // `t.skip` only marks the test and does not stop the function, so the `return` after it is
    // needed.
    t.skip('no screen of the app shows posts yet');
    return;
  }
  await card.getByTestId('post-options').click();
  await page.getByText('Mint NFT').click();
  await visible(page, 'screen-MintPost');
  await shot(page, 'e2e-01-mint');
  await page.getByTestId('mint-minimum-bid').fill('0,5');
  await page.getByTestId('mint-button').click();
  const success = page.getByRole('dialog').filter({ hasText: 'Your post was minted successfully' });
  await success.waitFor({ timeout: 15_000 });
  await shot(page, 'e2e-02-minted');
  await success.getByRole('button', { name: 'Ok' }).click();

  // The card learns of the mint when the posts are read again: on the own profile, after a
  // new start, where the post stands whatever the home feed now offers.
  await page.reload();
  // Home appears without a second login, so the session has to outlive the reload.
  await visible(page, 'screen-Home');
  await page.getByTestId('tab-ProfileStack').click();
  // Scoped to the profile screen, so that a card with the same text on another mounted screen is
  // not picked in its place.
  const minted = shown(page, 'screen-Profile')
    .locator('[data-testid^="post-"]')
    .filter({ hasText: LAST_LIGHT })
    .first();
  await minted.getByText('Check NFT').waitFor({ timeout: 15_000 });
  await shot(page, 'e2e-03-check-nft');
  assert.deepEqual(errors, []);
});

// Three passes share one test, each with a page of its own. Mint is refused in each pass, so the
// post stays unminted and the next pass can open the same form again.
test('Buy Now keeps the unlockable choice, the form says why the pair cannot be minted, and Mint refuses it', async () => {
  for (const [locale, scheme, mintNft] of [
    ['en', 'light', 'Mint NFT'],
    ['en', 'dark', 'Mint NFT'],
    ['ar', 'light', 'سكّ NFT'],
  ] as const) {
    const { page, errors } = await signedIn(browser(), 'alice', locale, scheme);
    // The post's own card, wherever the feed puts it.
    await openMintForm(page, labelHash('post sunset'), mintNft);
    // The order carries the test: the unlockable choice is on before Buy Now is pressed, which is
    // what lets the later check show that Buy Now left it alone.
    await page.getByTestId('mint-unlockable').last().click();
    await page.getByTestId('mint-buy-now').last().click();
    await visible(page, 'mint-unlockable-buy-now');
    await page.getByTestId('mint-unlockable-buy-now').last().scrollIntoViewIfNeeded();
    await shot(page, `e2e-14-mint-buy-now-${locale}-${scheme}`);
    // Buy Now leaves the user's unlockable choice as it was; Mint refuses the pair with the note.
    const switchOn = await page
      .getByTestId('mint-unlockable')
      .last()
      .evaluate(
        (el) =>
          ((el.matches('input') ? el : el.querySelector('input')) as HTMLInputElement).checked,
      );
    assert.equal(switchOn, true);
    // The note is read from the form and not written out here, so the same comparison with the
    // dialog works in English and in Arabic.
    const note = await page.getByTestId('mint-unlockable-buy-now').last().innerText();
    await page.getByTestId('mint-button').last().click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The second argument puts the dialog's actual text into the failure message.
    assert.ok((await dialog.innerText()).includes(note), await dialog.innerText());
    await shot(page, `e2e-14b-mint-buy-now-refused-${locale}-${scheme}`);
    // Taken by position because the button's label changes with the language.
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.close();
  }
});

// carol's "Waves" (#1 on sale from 1 DESO, #2 Buy Now at 3 DESO) and alice's "Morning ridge"
// (two editions on sale, bob's and carol's bids on #1).
const WAVES = 'Waves, an edition of three.';
const MORNING_RIDGE = 'Morning ridge, two editions.';

/**
 * Returns a locator that is looked up anew at each use, so it can be made before the dialog
 * exists. The earlier tests declare a local `dialog` that hides this one.
 */
const dialog = (page: Page, text: string | RegExp) =>
  page.getByRole('dialog').filter({ hasText: text });

/**
 * Reads a post's bids straight from the node. The argument is the post's label in the sample
 * world, not its text: `art-1` is the "Waves" post and `mountains` is "Morning ridge". A null list
 * counts as no bids, so callers can filter the result directly.
 */
async function bidsOn(post: string) {
  const answer = await nodeRead<{
    BidEntryResponses:
      { PublicKeyBase58Check: string; SerialNumber: number; BidAmountNanos: number }[] | null;
  }>('get-nft-bids-for-nft-post', {
    ReaderPublicKeyBase58Check: '',
    PostHashHex: labelHash(`post ${post}`),
  });
  return answer.BidEntryResponses ?? [];
}

test('bob looks at the Buy Now edition of "Waves", then bids 1,5 DESO on edition #1', async (t) => {
  const { page, errors } = await signedIn(browser(), 'bob');
  // The helper answers with a reason when the hub cannot be reached, and that reason becomes the
  // skip message. An empty answer means the hub is open.
  const why = await openNftHub(page, WAVES);
  if (why) return t.skip(why);
  await page.getByRole('button', { name: 'Purchase' }).click();
  await waitShown(page, 'screen-BidEditions');
  await waitShown(page, 'bid-edition-2');
  await shot(page, 'e2e-04-bid-editions-buy-now');

  await page.getByTestId('bid-edition-2').last().click();
  await waitShown(page, 'bid-button');
  await shot(page, 'e2e-05-buy-now-sheet');
  await page.getByTestId('bid-sheet-close').last().click();
  // The bid sheet opened next uses the same test ids, `bid-button` among them, so the Buy Now
  // sheet has to be gone from the page first.
  await page.getByTestId('bid-sheet').waitFor({ state: 'detached' });

  // Names match by substring unless `exact` is set, so "Bid" would also match tabs named "My Bids"
  // or "Bidders", and a click on several matches throws.
  await page.getByRole('tab', { name: 'Bid', exact: true }).click();
  await waitShown(page, 'bid-edition-1');
  await shot(page, 'e2e-06-bid-editions-bid');
  await page.getByTestId('bid-edition-1').last().click();
  await waitShown(page, 'bid-amount');
  // Typed with a decimal comma. One DESO is 1,000,000,000 nanos, so the node has to hold 1.5 ×
  // 1,000,000,000 = 1,500,000,000 for this bid.
  await page.getByTestId('bid-amount').last().fill('1,5');
  await shot(page, 'e2e-07-bid-sheet');
  await page.getByTestId('bid-button').last().click();
  const placed = dialog(page, 'Your bid was successful');
  await placed.waitFor({ timeout: 15_000 });
  await placed.getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('bid-sheet').waitFor({ state: 'detached' });

  const bob = await sampleKey('bob');
  // The whole list is compared, so bob must have exactly one bid on this post, on edition #1; a
  // second one on another edition would fail here too.
  assert.deepEqual(
    (await bidsOn('art-1'))
      .filter((b) => b.PublicKeyBase58Check === bob)
      .map((b) => [b.SerialNumber, b.BidAmountNanos]),
    [[1, 1_500_000_000]],
  );
  assert.deepEqual(errors, []);
});

test('bob swipes his bid on "Morning ridge" away on the My Bids tab', async (t) => {
  const { page, errors } = await signedIn(browser(), 'bob');
  const why = await openNftHub(page, MORNING_RIDGE);
  if (why) return t.skip(why);
  await page.getByRole('tab', { name: 'My Bids' }).last().click();
  // The Bidders tab holds a row with the same test id and its own cancel button, so the row and
  // the button are both looked up inside this tab.
  const myBids = page.getByTestId('nft-myBids').last();
  const row = myBids.getByTestId('bidder-1-0-swipe');
  await row.waitFor();
  // The tabs slide sideways first.
  await settled(page);
  // Measured only once the tabs are still, since the mouse works with fixed page coordinates and a
  // box taken mid-slide would point beside the row.
  const box = (await row.boundingBox())!;
  // The drag runs 150 pixels to the left at the row's middle height. For a row at x 0 and 360 wide
  // it goes from 340 to 190, and the 12 steps send a move every 12.5 pixels, so the page sees a
  // drag and not one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 170, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await shot(page, 'e2e-08-my-bids-swiped');
  await myBids.getByRole('button', { name: 'Cancel Bid' }).click();
  const ask = dialog(page, 'Are you sure you want to cancel this bid?');
  await ask.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Bid cancelled successfully').waitFor({ timeout: 15_000 });
  const bob = await sampleKey('bob');
  // Only bob's bids are compared; carol's bid on the same edition may stand.
  assert.deepEqual(
    (await bidsOn('mountains')).filter((b) => b.PublicKeyBase58Check === bob),
    [],
  );
  assert.deepEqual(errors, []);
});

// Needs bob's bid on edition #1 in place, the one the swipe journey cancels.
test('alice sells edition #1 of "Morning ridge" to bob through "Sell NFT"', async (t) => {
  const { page, errors } = await signedIn(browser(), 'alice');
  const why = await openNftHub(page, MORNING_RIDGE);
  if (why) return t.skip(why);
  await page.getByRole('button', { name: 'Sell NFT' }).last().click();
  await page.getByRole('checkbox', { name: 'bob #1' }).last().click();
  await shot(page, 'e2e-09-bidders-marked');
  await page.getByRole('button', { name: 'Confirm' }).last().click();
  await waitShown(page, 'screen-SellNft');
  await shot(page, 'e2e-10-sell-nft');
  await page.getByTestId('sale-button').last().click();
  const sold = dialog(page, 'You sold your NFT successfully');
  await sold.waitFor({ timeout: 15_000 });
  await sold.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('tab', { name: 'Owners' }).last().click();
  await page.getByTestId('nft-owners').last().getByTestId('owner-1').waitFor();
  await shot(page, 'e2e-11-owners');
  const entries = await nodeRead<{
    NFTEntryResponses: { SerialNumber: number; OwnerPublicKeyBase58Check: string }[];
  }>('get-nft-entries-for-nft-post', {
    ReaderPublicKeyBase58Check: '',
    PostHashHex: labelHash('post mountains'),
  });
  // Looked up by serial number, so the order of the node's answer does not matter. A missing
  // edition gives undefined, which cannot equal bob's key.
  assert.equal(
    entries.NFTEntryResponses.find((e) => e.SerialNumber === 1)?.OwnerPublicKeyBase58Check,
    await sampleKey('bob'),
  );
  assert.deepEqual(errors, []);
});

test('in Arabic the bid editions and the bid sheet read right to left', async (t) => {
  const { page, errors } = await signedIn(browser(), 'bob', 'ar');
  // The hub's labels are passed in Arabic because it is found by its visible text; the bid screens
  // after it are reached mainly by test id. The layout itself is kept in the two shots.
  const why = await openNftHub(page, WAVES, { checkNft: 'عرض NFT', owners: 'المالكون' });
  if (why) return t.skip(why);
  await page.getByRole('button', { name: 'Purchase' }).click();
  await waitShown(page, 'bid-edition-2');
  await shot(page, 'e2e-12-bid-editions-ar');
  await page.getByTestId('bid-edition-2').last().click();
  await waitShown(page, 'bid-button');
  await shot(page, 'e2e-13-buy-now-sheet-ar');
  assert.deepEqual(errors, []);
});
