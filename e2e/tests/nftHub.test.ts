/*
 * Takes the NFT hub through journeys that often need two accounts: one bids, sells or transfers,
 * and the other sees the result in an app of its own. Screens are driven through Playwright, while
 * `actAs` prepares sales and bids without the screens and `addFault` makes the node's answers
 * fail. Ownership, pending transfers and unlockable texts are then read back from the node as well
 * as from the page. "Rings" and "Morning ridge" are sold, transferred and bid on in several tests,
 * so each needs the sample world as it was at the start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { labelHash } from '../../localnet/state';
import { browserForFile, sampleKey, settled, shot, shown, signedIn, waitShown } from '../journeys';
import { actAs, addFault, clearFaults, nodeRead, readUnlockable } from '../localnet';

const browser = browserForFile();

// carol's "Rings" (one copy with unlockable content, sold to alice), alice's "Morning ridge"
// (two editions on sale, bob's and carol's bids on #1).
const RINGS = 'Rings, a single edition with a secret inside.';
const MORNING_RIDGE = 'Morning ridge, two editions.';

/** From the home feed through a post's "Check NFT" to its hub, its tabs drawn. */
async function openNftHub(page: Page, postText: string, checkNft = 'Check NFT') {
  // Has to start on the home feed, where the card is looked for. The prefix also matches parts
  // inside a card, but an outer element comes first in document order, so `first()` lands on the
  // card. A card that does not appear within 15 seconds fails the test.
  const card = page.locator('[data-testid^="post-"]').filter({ hasText: postText }).first();
  await card.waitFor({ timeout: 15_000 });
  await card.getByText(checkNft).click();
  await waitShown(page, 'hub-available');
  await settled(page);
}

/**
 * The page is a parameter because a test may have both bob's and alice's pages. The text matches
 * as a substring, so "Are you sure" is enough to find a longer question.
 */
const dialog = (page: Page, text: string | RegExp) =>
  page.getByRole('dialog').filter({ hasText: text });

/** The sale's confirmation reads Confirm first, then Cancel, whichever way the page runs. */
async function saleConfirmationOrder(page: Page) {
  // The callback runs inside the page, so it measures the drawn boxes and hands back plain values.
  // A missing button makes the `!` lookup throw, which fails the test.
  const order = await shown(page, 'sale-confirmation').evaluate((root) => {
    const [confirm, cancel] = ['confirm', 'cancel'].map((end) =>
      root.querySelector(`[data-testid="sale-confirmation-${end}"]`)!.getBoundingClientRect(),
    );
    // With Confirm at 40 and Cancel at 200 in a left-to-right page, `first` is true and `rtl`
    // false, so the check holds. In Arabic Confirm stands at 200 and Cancel at 40: `first` is
    // false and `rtl` true, which holds too.
    return { rtl: document.documentElement.dir === 'rtl', first: confirm.left < cancel.left };
  });
  // Start of the row: the left in a left-to-right page, the right in Arabic.
  assert.equal(order.first, !order.rtl, JSON.stringify(order));
}

/**
 * Reads the editions of a post from the node by its label: `mountains` for "Morning ridge",
 * `art-2` for "Rings". `IsPending` may be absent, which is why callers turn it into a boolean with
 * `!!` before comparing.
 */
async function editionsOf(post: string) {
  const answer = await nodeRead<{
    NFTEntryResponses: {
      SerialNumber: number;
      OwnerPublicKeyBase58Check: string;
      IsPending?: boolean;
    }[];
  }>('get-nft-entries-for-nft-post', {
    ReaderPublicKeyBase58Check: '',
    PostHashHex: labelHash(`post ${post}`),
  });
  return answer.NFTEntryResponses;
}

test('bob bids on edition #2 of "Morning ridge" and alice sells it to his bid', async () => {
  const bob = await signedIn(browser(), 'bob');
  await openNftHub(bob.page, MORNING_RIDGE);
  await shot(bob.page, 'e2e-20-hub-buyer');
  await bob.page.getByRole('button', { name: 'Purchase' }).click();
  await waitShown(bob.page, 'bid-edition-2');
  await shown(bob.page, 'bid-edition-2').click();
  await waitShown(bob.page, 'bid-amount');
  await shown(bob.page, 'bid-amount').fill('0,8');
  await shown(bob.page, 'bid-button').click();
  const placed = dialog(bob.page, 'Your bid was successful');
  // The success dialog is awaited before bob's page closes, so the bid is placed by the time alice
  // opens the hub and looks for "bob #2".
  await placed.waitFor({ timeout: 15_000 });
  await placed.getByRole('button', { name: 'Ok' }).click();
  await bob.page.close();

  const alice = await signedIn(browser(), 'alice');
  const { page, errors } = alice;
  await openNftHub(page, MORNING_RIDGE);
  await shot(page, 'e2e-21-hub-owner');
  await page.getByRole('button', { name: 'Sell NFT' }).last().click();
  await page.getByRole('checkbox', { name: 'bob #2' }).last().click();
  await shot(page, 'e2e-22-hub-select-mode');
  await page.getByRole('button', { name: 'Confirm' }).last().click();
  await waitShown(page, 'screen-SellNft');
  await shown(page, 'sale-button').click();
  const sold = dialog(page, 'You sold your NFT successfully');
  await sold.waitFor({ timeout: 15_000 });
  await sold.getByRole('button', { name: 'Ok' }).click();
  await waitShown(page, 'hub-available');
  // Found by serial number and not by position, since the post has two editions and only the
  // second was sold here.
  const second = (await editionsOf('mountains')).find((e) => e.SerialNumber === 2);
  assert.equal(second?.OwnerPublicKeyBase58Check, await sampleKey('bob'));
  assert.deepEqual(errors, []);
  // The array outlives bob's closed page, so his half of the journey can still be checked at the
  // end.
  assert.deepEqual(bob.errors, []);
});

test('alice sells "Rings" to bob with its unlockable text, and bob reads the text', async () => {
  // Here `alice` and `bob` are public keys, while other tests use the names for signed-in
  // sessions; the sessions below are called `seller` and `buyer`.
  const [alice, bob] = [await sampleKey('alice'), await sampleKey('bob')];
  const rings = labelHash('post art-2');
  // alice puts her copy on sale again, and bob bids on it from his own app.
  await actAs('alice', 'update-nft', {
    UpdaterPublicKeyBase58Check: alice,
    NFTPostHashHex: rings,
    SerialNumber: 1,
    IsForSale: true,
    MinBidAmountNanos: 0,
    MinFeeRateNanosPerKB: 1000,
  });
  // Placed after the update, when the edition is already on sale. The bid is 500,000,000 nanos, or
  // 0.5 DESO, above the minimum of 0 set there.
  await actAs('bob', 'create-nft-bid', {
    UpdaterPublicKeyBase58Check: bob,
    NFTPostHashHex: rings,
    SerialNumber: 1,
    BidAmountNanos: 500_000_000,
    MinFeeRateNanosPerKB: 1000,
  });

  // In Arabic and in dark the sale's confirmation is looked at and cancelled: Confirm first.
  for (const [locale, scheme, checkNft] of [
    ['ar', 'light', 'عرض NFT'],
    ['en', 'dark', 'Check NFT'],
  ] as const) {
    const asked = await signedIn(browser(), 'alice', locale, scheme);
    await openNftHub(asked.page, RINGS, checkNft);
    await shown(asked.page, 'hub-sellNft').click();
    await asked.page.getByRole('checkbox', { name: 'bob #1' }).last().click();
    await shown(asked.page, 'hub-confirm').click();
    await waitShown(asked.page, 'unlockable-text');
    // A different text from the one in the real sale, so the final comparison would notice if the
    // cancelled text had been sent.
    await shown(asked.page, 'unlockable-text').fill('For bob.');
    await shown(asked.page, 'unlockable-sell').click();
    await waitShown(asked.page, 'sale-confirmation');
    await saleConfirmationOrder(asked.page);
    await shot(asked.page, `e2e-35b-sale-confirmation-${locale}-${scheme}`);
    await shown(asked.page, 'sale-confirmation-cancel').click();
    // Waiting for the confirmation to leave the page shows that Cancel closed it before the page
    // itself is closed.
    await asked.page.getByTestId('sale-confirmation').waitFor({ state: 'detached' });
    assert.deepEqual(asked.errors, []);
    await asked.page.close();
  }

  const seller = await signedIn(browser(), 'alice');
  const { page } = seller;
  await openNftHub(page, RINGS);
  await page.getByRole('button', { name: 'Sell NFT' }).last().click();
  await page.getByRole('checkbox', { name: 'bob #1' }).last().click();
  await shot(page, 'e2e-34-hub-select-unlockable');
  // A single copy sells from the hub: the text goes in its sheet, then the sale is confirmed.
  await page.getByRole('button', { name: 'Confirm' }).last().click();
  await waitShown(page, 'unlockable-text');
  await shown(page, 'unlockable-text').fill('For bob: the negatives are in the blue box.');
  await shot(page, 'e2e-35-sell-unlockable');
  await shown(page, 'unlockable-sell').click();
  await waitShown(page, 'sale-confirmation');
  await saleConfirmationOrder(page);
  await shot(page, 'e2e-35b-sale-confirmation-en-light');
  await dialog(page, 'Are you sure').getByRole('button', { name: 'Confirm' }).click();
  const sold = dialog(page, 'You sold your NFT successfully');
  await sold.waitFor({ timeout: 15_000 });
  await sold.getByRole('button', { name: 'Ok' }).click();
  assert.deepEqual(seller.errors, []);
  // The text is first read for bob outside the app, then through his own hub. A failure in only
  // the second check points at the screen and not at the stored text.
  assert.equal(
    (await readUnlockable('bob', rings, 1)).text,
    'For bob: the negatives are in the blue box.',
  );
  await page.close();

  const buyer = await signedIn(browser(), 'bob');
  await openNftHub(buyer.page, RINGS);
  await buyer.page.getByText('Show Unlockable').last().click();
  await buyer.page.getByText('For bob: the negatives are in the blue box.').last().waitFor();
  assert.deepEqual(buyer.errors, []);
});

test('alice reads the text of "Rings", transfers it to bob, and bob accepts it', async () => {
  const alice = await signedIn(browser(), 'alice');
  const { page } = alice;
  await openNftHub(page, RINGS);
  await shot(page, 'e2e-23-hub-unlockable');
  await page.getByText('Show Unlockable').last().click();
  await page.getByText('The secret is: keep shooting.').last().waitFor();
  await shot(page, 'e2e-24-unlockable-texts');
  await shown(page, 'unlockable-texts-hide').click();
  await page.getByTestId('unlockable-texts').waitFor({ state: 'detached' });

  // `exact` keeps the name from matching longer labels that contain "Transfer".
  await page.getByRole('button', { name: 'Transfer', exact: true }).last().click();
  await waitShown(page, 'screen-TransferNft');
  await waitShown(page, 'edition-1');
  await shot(page, 'e2e-25-transfer-edition');
  await shown(page, 'edition-1').click();
  // Two letters are enough to bring up bob; the receiver is then chosen by test id and not by
  // typing the full name.
  await shown(page, 'transfer-search').fill('bo');
  await waitShown(page, 'receiver-bob');
  await shot(page, 'e2e-26-transfer-receiver');
  await shown(page, 'receiver-bob').click();
  await waitShown(page, 'transfer-button');
  await shot(page, 'e2e-27-transfer-confirm');
  await shown(page, 'transfer-button').click();
  await waitShown(page, 'transfer-unlockable-text');
  await shown(page, 'transfer-unlockable-text').fill('The secret is still: keep shooting.');
  await shot(page, 'e2e-28-transfer-unlockable');
  await shown(page, 'transfer-unlockable-button').click();
  // The receiver is named with the start and end of the key: "aIice" cannot pass for alice.
  const bobKey = await sampleKey('bob');
  // Built from bob's real key: `slice(0, 6)` takes the first six characters and `slice(-4)` the
  // last four, so ABCDEFGHIJKLMNOP would read ABCDEF…MNOP. A dialog with the right name but
  // another key does not match, and the wait fails.
  const ask = dialog(
    page,
    `Are you sure you want to transfer this NFT to bob (${bobKey.slice(0, 6)}…${bobKey.slice(-4)})?`,
  );
  await ask.waitFor();
  await shot(page, 'e2e-28-transfer-confirmation');
  await ask.getByRole('button', { name: 'Confirm' }).click();
  const done = dialog(page, 'NFT transferred to @bob');
  await done.waitFor({ timeout: 15_000 });
  await done.getByRole('button', { name: 'Ok' }).click();
  await waitShown(page, 'hub-available');
  // The node names bob as owner as soon as the transfer is sent, with the edition marked pending.
  // Owner alone therefore does not show that he accepted; the flag does. Comparing the whole list
  // also proves there is one edition.
  assert.deepEqual(
    (await editionsOf('art-2')).map((e) => [e.OwnerPublicKeyBase58Check, !!e.IsPending]),
    [[await sampleKey('bob'), true]],
  );
  assert.deepEqual(alice.errors, []);
  await page.close();

  const bob = await signedIn(browser(), 'bob');
  await bob.page.getByTestId('tab-NotificationsStack').click();
  // The second locator keeps only visible matches, since a notification may also be present in a
  // part of the page that is not on show.
  const accept = bob.page
    .locator('[data-testid^="notification-accept-nft-"]')
    .locator('visible=true');
  await accept.first().waitFor({ timeout: 15_000 });
  // The editions cannot be read: the sheet keeps its spinner, says nothing, and closes on a tap
  // beside it.
  for (const host of ['maker', 'public', 'node'])
    await addFault({ path: `/${host}/api/v0/get-nft-entries-for-nft-post`, status: 500 });
  // The wait is started before the tap and awaited later. Started after the tap, it could miss a
  // refusal that had already come back.
  const refused = bob.page.waitForResponse(
    (r) => r.url().endsWith('/get-nft-entries-for-nft-post') && r.status() === 500,
  );
  await accept.first().click();
  await waitShown(bob.page, 'accept-loading');
  // The refusal has come back and the page is still: the spinner stayed through it.
  await refused;
  await settled(bob.page);
  // The same check as before the refusal, repeated on purpose: the first shows that the spinner
  // came up, this one that the failed read did not take it away.
  await waitShown(bob.page, 'accept-loading');
  await shot(bob.page, 'e2e-29a-accept-failed-load');
  // A click goes to the middle of an element by default, where the sheet could lie over the
  // backdrop. The point 20 pixels in from the top left corner stays clear of it.
  await shown(bob.page, 'accept-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await bob.page.getByTestId('accept-sheet').waitFor({ state: 'detached' });
  // Has to come before the second tap, which opens the sheet anew and reads the editions again.
  await clearFaults();
  await accept.first().click();
  await waitShown(bob.page, 'accept-edition-1');
  await shot(bob.page, 'e2e-29-accept-editions');
  await shown(bob.page, 'accept-edition-1').click();
  await bob.page.getByText('@alice').last().waitFor();
  await shot(bob.page, 'e2e-30-accept-confirm');
  await shown(bob.page, 'accept-button').click();
  await bob.page.getByText('NFT Transfer accepted for 1').waitFor({ timeout: 15_000 });
  await bob.page.getByTestId('accept-sheet').waitFor({ state: 'detached' });
  // Same owner as after the transfer, but no longer pending: accepting clears the flag.
  assert.deepEqual(
    (await editionsOf('art-2')).map((e) => [e.OwnerPublicKeyBase58Check, !!e.IsPending]),
    [[await sampleKey('bob'), false]],
  );

  // The text alice wrote opens on bob's hub.
  await bob.page.getByTestId('tab-HomeStack').click();
  await openNftHub(bob.page, RINGS);
  await bob.page.getByText('Show Unlockable').last().click();
  await bob.page.getByText('The secret is still: keep shooting.').last().waitFor();
  assert.deepEqual(bob.errors, []);
});

// Nothing is put on sale in any pass, so "Rings" is in the same state each time the sheet opens.
// It must still belong to alice, which the sale and transfer journeys change.
test('"Rings" goes on sale by bids alone: its sheet holds Buy Now off and says why', async () => {
  for (const [locale, scheme, checkNft] of [
    ['en', 'light', 'Check NFT'],
    ['en', 'dark', 'Check NFT'],
    ['ar', 'light', 'عرض NFT'],
  ] as const) {
    const { page, errors } = await signedIn(browser(), 'alice', locale, scheme);
    await openNftHub(page, RINGS, checkNft);
    await shown(page, 'hub-putOnSale').click();
    await waitShown(page, 'put-on-sale-buy-now-unlockable');
    await shot(page, `e2e-36-put-on-sale-unlockable-${locale}-${scheme}`);
    // `force` skips Playwright's wait for a control that is enabled, which a switch held off might
    // never satisfy.
    await shown(page, 'put-on-sale-buy-now').click({ force: true });
    // The click handled and the sheet still: no price field came with it.
    await settled(page);
    // An absent field cannot be waited for, so the count is taken once the page is still. Counting
    // straight after the click could pass before a field had time to appear.
    assert.equal(await page.getByTestId('put-on-sale-buy-now-price').count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  }
});

test('in Arabic the hub and the transfer read right to left', async () => {
  const { page, errors } = await signedIn(browser(), 'alice', 'ar');
  await openNftHub(page, RINGS, 'عرض NFT');
  await shot(page, 'e2e-31-hub-ar');
  await shown(page, 'hub-transfer').click();
  await waitShown(page, 'edition-1');
  await shown(page, 'edition-1').click();
  await shown(page, 'transfer-search').fill('bo');
  await waitShown(page, 'receiver-bob');
  await shot(page, 'e2e-32-transfer-receiver-ar');
  // Stops at the confirmation without pressing Confirm, so "Rings" is not transferred.
  await toTheTransferConfirmation(page);
  await shot(page, 'e2e-32-transfer-confirmation-ar');
  assert.deepEqual(errors, []);
});

test('the transfer confirmation in dark', async () => {
  // `undefined` leaves the language at the helper's default and changes only the colour scheme.
  const { page, errors } = await signedIn(browser(), 'alice', undefined, 'dark');
  await openNftHub(page, RINGS);
  await shown(page, 'hub-transfer').click();
  await waitShown(page, 'edition-1');
  await shown(page, 'edition-1').click();
  await shown(page, 'transfer-search').fill('bo');
  await waitShown(page, 'receiver-bob');
  await toTheTransferConfirmation(page);
  await shot(page, 'e2e-32-transfer-confirmation-dark');
  assert.deepEqual(errors, []);
});

/** From the chosen receiver bob through the unlockable text to the confirmation, Confirm on. */
async function toTheTransferConfirmation(page: Page) {
  await shown(page, 'receiver-bob').click();
  await shown(page, 'transfer-button').click();
  await waitShown(page, 'transfer-unlockable-text');
  await shown(page, 'transfer-unlockable-text').fill('The secret is still: keep shooting.');
  await shown(page, 'transfer-unlockable-button').click();
  await waitShown(page, 'transfer-confirmation');
  // `closest` looks at the button and everything around it, so a disabled wrapper also counts as
  // disabled. With no such button the condition is true at once, which is why the confirmation is
  // awaited first.
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-testid="transfer-confirmation-confirm"]')
        ?.closest('[aria-disabled="true"]'),
  );
}

test('on the Bidders tab the swipe opens bob’s row instead of turning the tab', async () => {
  const { page, errors } = await signedIn(browser(), 'bob');
  await openNftHub(page, MORNING_RIDGE);
  const bidders = page.getByTestId('nft-bidders').last();
  const row = bidders.getByTestId('bidder-1-0-swipe');
  await row.waitFor();
  // No further wait for stillness is needed before measuring: the hub was settled when it opened
  // and no tab has been changed since.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes 150 pixels to the left at one height, the kind of movement that could also turn
  // the tabs. The check of the selected tab below tells the two outcomes apart.
  await page.mouse.move(box.x + box.width - 170, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await shot(page, 'e2e-33-bidders-swiped');
  // Still on the Bidders tab, with the row's cancel box in reach.
  assert.equal(
    await page.getByRole('tab', { name: 'Bidders' }).last().getAttribute('aria-selected'),
    'true',
  );
  await bidders.getByRole('button', { name: 'Cancel Bid' }).click();
  const ask = dialog(page, 'Are you sure you want to cancel this bid?');
  await ask.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Bid cancelled successfully').waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
});
