/*
 * Checks that actions taken in the app show up in its feeds and cards without a page reload, and
 * that dollar amounts keep their visual order in right-to-left text. The first two tests act
 * through the page and poll the node until it has a change, so that a later step does not overtake
 * an earlier one. Counts are compared with values read before the first action, which is why posts
 * that alice has already marked are passed over. The amount tests prepare notifications and a coin
 * purchase on the node first, then measure where single characters are drawn.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  browserForFile,
  cardsOf,
  openOwnProfile,
  postOnNode as onNode,
  likeUntouchedTrendingPost,
  untilPostOnNode as untilOnNode,
  type NodePost,
  sampleKey,
  shot,
  shown,
  signedIn,
  visible,
  waitShown,
} from '../journeys';
import { actAs, addNotifications, nodeRead } from '../localnet';

const browser = browserForFile();

/** alice's latest top-level post with this text, once the node has it. */
async function publishedPost(body: string): Promise<NodePost> {
  const reader = await sampleKey('alice');
  // Up to 60 tries with 250 ms between them, so about 15 seconds plus the time of the requests.
  for (let i = 0; i < 60; i++) {
    const { Posts } = await nodeRead<{ Posts: NodePost[] }>('get-posts-for-public-key', {
      Username: 'alice',
      NumToFetch: 10,
      ReaderPublicKeyBase58Check: reader,
    });
    // The whole body must match and only the ten posts fetched are searched, so the text a test
    // publishes should be one that alice has not used before.
    const found = Posts.find((p) => p.Body === body);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no post "${body}" on the chain`);
}

/**
 * The label has to be plain digits for the sums below to work; an empty label counts as 0.
 */
const countOf = async (card: Locator, control: string) =>
  Number(await card.getByTestId(`post-action-${control}-count`).first().textContent());

/**
 * Serves comments and new posts alike, since both use the same composer ids. It returns right
 * after the press, so the caller must wait for the outcome.
 */
async function publish(page: Page, text: string) {
  await waitShown(page, 'composer-text');
  await shown(page, 'composer-text').fill(text);
  await shown(page, 'create-post-button').click();
}

test('a post published after likes, a comment, a tip and a repost stands first in Following at once', async () => {
  const { page, errors } = await signedIn(browser(), 'alice');
  const alice = await sampleKey('alice');
  const { target, card } = await likeUntouchedTrendingPost(page, alice);
  await card.getByTestId('post-action-diamond').first().click();
  // The reader state or its level may be absent, which counts as no diamond given. Waiting here
  // puts the tip on the node before the comment is started.
  await untilOnNode(target, alice, (p) => (p.PostEntryReaderState?.DiamondLevelBestowed ?? 0) > 0);

  await card.getByTestId('post-action-comment').first().click();
  await publish(page, 'Lovely one');
  await waitShown(page, 'screen-Home');
  await card.getByTestId('post-action-repost').first().click();
  await waitShown(page, 'create-post-button');
  // The repost goes out with no words added: the button is pressed as soon as it shows.
  await shown(page, 'create-post-button').click();
  await waitShown(page, 'screen-Home');

  // Following is loaded before the new post exists. Opened only afterwards, it could show the post
  // merely through its first load.
  await shown(page, 'home-tab-Following').click();
  await cardsOf(page, 'following-feed');
  await shown(page, 'tab-create-post').click();
  const text = 'Fresh from the hills';
  await publish(page, text);
  // The card's test id contains the post's hash, which the test can learn only from the node.
  const posted = await publishedPost(text);
  await waitShown(page, 'screen-Home');
  await shown(page, 'following-feed').getByTestId(`post-${posted.PostHashHex}`).waitFor({
    timeout: 20_000,
  });
  // The wait above proves only that the card is present; this proves that it leads the feed.
  assert.equal((await cardsOf(page, 'following-feed'))[0], posted.PostHashHex);
  await shot(page, 'feed-01-following-with-the-new-post');
  assert.deepEqual(errors, []);
});

test('a like, a tip and a repost made on the post screen show on the feed card on the way back', async () => {
  const { page, errors } = await signedIn(browser(), 'alice');
  const alice = await sampleKey('alice');
  let target: NodePost | undefined;
  for (const hash of await cardsOf(page, 'trending-feed')) {
    const post = await onNode(hash, alice);
    const marks = post.PostEntryReaderState;
    // Marked posts would spoil the "one more" counts below, and a post without words gives
    // openPost nothing to click.
    if (marks?.LikedByReader || marks?.DiamondLevelBestowed || !post.Body) continue;
    // A card may come without the diamond control, and the tip needs it.
    if ((await shown(page, `post-${hash}`).getByTestId('post-action-diamond').count()) === 0)
      continue;
    target = post;
    break;
  }
  assert.ok(target, 'a trending post with words that alice has neither liked nor tipped');
  const hash = target.PostHashHex;
  // The card here and the post on its own screen come from the same lookup by test id. It is
  // resolved anew on each use, so which element it finds depends on the screen that is open.
  const card = shown(page, `post-${hash}`);
  const before = {
    like: await countOf(card, 'like'),
    diamond: await countOf(card, 'diamond'),
    repost: await countOf(card, 'repost'),
  };
  const openPost = async () => {
    await card.scrollIntoViewIfNeeded();
    // Clicks the plain words before the first hashtag, mention or line break, so that the post
    // opens and not a link. "Sunny day at the lake #sun" is cut to "Sunny day at", and the click
    // lands near the start of that text.
    await card
      .getByText(
        target!.Body.split(/[#@\n]/)[0]!
          .trim()
          .slice(0, 12),
      )
      .first()
      .click({ position: { x: 4, y: 4 } });
    await waitShown(page, 'post-thread');
    return shown(page, `post-${hash}`);
  };

  let onScreen = await openPost();
  await onScreen.getByTestId('post-action-like').first().click();
  await onScreen.getByTestId('post-liked').first().waitFor();
  await untilOnNode(hash, alice, (p) => !!p.PostEntryReaderState?.LikedByReader);
  await onScreen.getByTestId('post-action-diamond').first().click();
  await untilOnNode(hash, alice, (p) => (p.PostEntryReaderState?.DiamondLevelBestowed ?? 0) > 0);
  await shown(page, 'header-back-button').click();
  await waitShown(page, 'trending-feed');
  await card.getByTestId('post-liked').first().waitFor({ timeout: 5_000 });
  // With 7 likes before, the card must now say 8: the like made on the other screen counted
  // exactly once.
  assert.equal(await countOf(card, 'like'), before.like + 1);
  assert.equal(await countOf(card, 'diamond'), before.diamond + 1);

  onScreen = await openPost();
  await onScreen.getByTestId('post-action-repost').first().click();
  await waitShown(page, 'create-post-button');
  await shown(page, 'create-post-button').click();
  await waitShown(page, 'screen-Home');
  // Makes sure the feed holding the card is in view, whichever tab Home comes back to.
  await shown(page, 'home-tab-Trending').click();
  await card.waitFor();
  assert.equal(await countOf(card, 'repost'), before.repost + 1);
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'feed-02-card-after-the-post-screen');
  assert.deepEqual(errors, []);
});

/**
 * For every "~$" in the elements' text, whether the "~", the "$" and the first figure stand
 * left to right on the screen, as one run.
 */
async function amountsInOrder(elements: Locator): Promise<boolean[]> {
  // Runs inside the page and does not wait for elements: no match gives an empty list, so callers
  // wait for the amounts first.
  return elements.evaluateAll((nodes) => {
    const found: boolean[] = [];
    for (const element of nodes) {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      // Pairs each character with its text node and offset, so an amount split over several
      // elements is still found: "~" in one span and "$5" in the next join to "~$5".
      const chars: [Text, number][] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        for (let i = 0; i < (node as Text).data.length; i++) chars.push([node as Text, i]);
      const text = chars.map(([node, i]) => node.data[i]).join('');
      for (let at = text.indexOf('~$'); at >= 0; at = text.indexOf('~$', at + 1)) {
        const lefts: number[] = [];
        for (const k of [at, at + 1, at + 2]) {
          // A range over a single character gives the place where it is drawn, which can differ
          // from its place in the string once bidirectional text is reordered.
          const range = document.createRange();
          range.setStart(chars[k]![0], chars[k]![1]);
          range.setEnd(chars[k]![0], chars[k]![1] + 1);
          lefts.push(range.getBoundingClientRect().left);
        }
        // Left edges of 40, 48 and 57 pass; 60, 52 and 44, a run turned round, do not. Equal edges
        // fail as well.
        found.push(lefts[0]! < lefts[1]! && lefts[1]! < lefts[2]!);
      }
    }
    return found;
  });
}

const assertInOrder = async (elements: Locator, where: string) => {
  const order = await amountsInOrder(elements);
  // Without this, a locator that finds no amount would pass, as two empty lists are equal.
  assert.ok(order.length > 0, `an amount in ${where}`);
  assert.deepEqual(
    order,
    order.map(() => true),
    `every amount in ${where} reads "~$" and figures`,
  );
};

for (const [locale, scheme] of [
  ['ar', 'light'],
  ['ar', 'dark'],
  ['en', 'light'],
] as const) {
  test(`${locale} ${scheme}: dollar amounts read as one run in notifications, the wallet and its chips`, async () => {
    await addNotifications('alice', 3);
    // A purchase of alice's coin: its row has the amount right after words in the language.
    const bob = await sampleKey('bob');
    // Done before signing in, so the purchase is among the notifications when the app first asks
    // for them.
    await actAs('bob', 'buy-or-sell-creator-coin', {
      UpdaterPublicKeyBase58Check: bob,
      CreatorPublicKeyBase58Check: await sampleKey('alice'),
      OperationType: 'buy',
      DeSoToSellNanos: 1_000_000_000,
      MinCreatorCoinExpectedNanos: 0,
      MinFeeRateNanosPerKB: 1000,
    });
    const { page, errors } = await signedIn(browser(), 'alice', locale, scheme);
    await cardsOf(page, 'trending-feed');
    await shot(page, `feed-03-home-${locale}-${scheme}`);
    await page.getByTestId('tab-NotificationsStack').click();
    await visible(page, 'notifications-list');
    const rows = page.getByTestId('notifications-list').last().getByText('~$', { exact: false });
    await rows.first().waitFor();
    await assertInOrder(rows, 'the notification rows');
    await shot(page, `feed-04-notifications-${locale}-${scheme}`);

    await openOwnProfile(page, 'alice');
    await shown(page, 'profile-wallet-button').click();
    await waitShown(page, 'wallet-summary');
    // The summary can be shown before its figures arrive, and the order check does not wait, so a
    // digit in the total is awaited first.
    await shown(page, 'wallet-coins-total').getByText(/\d/).waitFor();
    // Takes in nested elements, so one amount may be measured several times; that does no harm, as
    // every result must be true.
    await assertInOrder(shown(page, 'wallet-summary').locator('div'), 'the wallet');
    await page.getByTestId('coin-price').locator('visible=true').first().waitFor();
    // Parts that are mounted but not laid out would measure 0 for all three characters and fail
    // the order check, so only visible ones are taken.
    await assertInOrder(page.getByTestId('coin-price').locator('visible=true'), 'the chips');
    await assertInOrder(
      page.locator('[data-testid^="holding-"]').locator('visible=true'),
      'the holdings',
    );
    await shot(page, `feed-05-wallet-${locale}-${scheme}`);
    assert.deepEqual(errors, []);
  });
}
