/** Steps that several browser journeys share: screenshots, and the way in through the sign-in stack. */
import { mkdirSync } from 'node:fs';
import { after, afterEach, before } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { addFault, nodeRead, resetNetwork, sampleAccounts, type SampleAccount } from './localnet';

/** One browser for a test file's journeys, and the network back at its fixture after each. */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await resetNetwork();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the first test');
    return browser;
  };
}

/** Where screenshots go: E2E_SHOTS_DIR, else e2e/artifacts/shots. */
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/shots';

/** A screenshot of the page once it has come to rest, into the screenshot folder. */
export async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  return page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/**
 * Waits until the whole page holds still: fonts loaded, the pictures in view drawn, no finite
 * CSS animation running (a spinner's endless turn does not count), and no drawn element's
 * place, size, scroll, transform or opacity changed over a few animation frames in a row (a screen
 * done sliding in, a sheet done fading, a list done scrolling). Fails after `timeout` ms of
 * movement. (No function is named inside: the test runner's compiler would name it with a
 * helper that the page does not have.)
 */
export async function settled(page: Page, timeout = 30_000) {
  await page.evaluate(async (limit) => {
    await document.fonts.ready;
    const start = performance.now();
    let last: string[] = [];
    let same = 0;
    while (same < 3) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const elements = Array.from(document.body.querySelectorAll<HTMLElement>('*'));
      const now = elements.map((element) => {
        // What is not drawn (a screen not shown) may move as it likes.
        if (element.getClientRects().length === 0) return '';
        const { style } = element;
        return [
          element.offsetLeft,
          element.offsetTop,
          element.offsetWidth,
          element.offsetHeight,
          element.scrollTop,
          element.scrollLeft,
          style?.transform,
          style?.opacity,
        ].join();
      });
      const moved = now.length === last.length ? now.findIndex((it, i) => it !== last[i]) : 0;
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );
      const drawing = Array.from(document.images).filter((image) => {
        if (image.complete) return false;
        const box = image.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      });
      same = moved < 0 && running.length === 0 && drawing.length === 0 ? same + 1 : 0;
      last = now;
      if (performance.now() - start > limit) {
        throw new Error(
          `the page kept moving: ${JSON.stringify({
            moved: moved >= 0 ? [elements[moved].outerHTML.slice(0, 200), now[moved]] : null,
            animation: running.map((animation) =>
              ((animation.effect as KeyframeEffect)?.target?.outerHTML ?? '').slice(0, 200),
            ),
            drawing: drawing.map((image) => image.src.slice(0, 80)),
          })}`,
        );
      }
    }
  }, timeout);
}

export const visible = (page: Page, testID: string, timeout = 30_000) =>
  page.getByTestId(testID).last().waitFor({ state: 'visible', timeout });

/** The copy the user sees: earlier screens of a stack and the other tabs' lists stay in the page. */
export const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).locator('visible=true').first();

export const waitShown = (page: Page, testID: string, timeout = 30_000) =>
  shown(page, testID).waitFor({ state: 'visible', timeout });

export const sampleAccount = async (name: string) =>
  (await sampleAccounts()).find((a) => a.name === name)!;

export const sampleKey = async (name: string) => (await sampleAccount(name)).publicKey;

/** The classic sign-in choices: the seed-phrase button, and DeSo Identity beside it. */
export const classicLogin = () =>
  addFault({
    path: '/backend/settings/1-0-38-a',
    status: 200,
    body: { versionSettings: { features: true, newLogin: false, deSoLogin: true } },
    times: 1000,
  });

/** From a first start through the introduction and the terms to "Login"; `shot` names the steps. */
export async function throughTheTerms(page: Page, shot?: (name: string) => Promise<unknown>) {
  await visible(page, 'screen-Introduction');
  await shot?.('01-introduction');
  for (let i = 0; i < 3; i++) await page.getByTestId('introduction-next').click();
  await shot?.('02-introduction-last-slide');
  await page.getByTestId('introduction-get-started').click();
  await visible(page, 'screen-TermsConditions');
  await page.getByTestId('terms-checkbox').click();
  await shot?.('03-terms');
  await page.getByTestId('terms-accept').click();
  await visible(page, 'screen-Login');
}

/**
 * From "Login" through a new seed phrase to its confirmation; gives the phrase's words.
 * `shot` names the steps.
 */
export async function signUpWithNewPhrase(
  page: Page,
  shot?: (name: string) => Promise<unknown>,
): Promise<string[]> {
  await page.getByTestId('login-link-signup').click();
  await visible(page, 'screen-SeedPhraseInfo');
  await page.getByTestId('seed-phrase-info-acknowledge').click();
  await shot?.('07-seed-phrase-info');
  await page.getByTestId('seed-phrase-info-continue').click();
  await visible(page, 'screen-NewSeedPhrase');
  await shot?.('08-new-seed-phrase-veiled');
  await page.getByTestId('seed-phrase-reveal').click();
  await page.getByTestId('new-seed-phrase-acknowledge').click();
  await shot?.('08-new-seed-phrase-revealed');
  const words: string[] = [];
  for (let i = 1; i <= 12; i++) {
    words.push((await page.getByTestId(`seed-phrase-word-${i}`).last().textContent()) ?? '');
  }
  await page.getByTestId('new-seed-phrase-continue').click();
  await visible(page, 'screen-ConfirmSeedPhrase');
  return words;
}

/** From a first start through the terms and the account's seed phrase to its row in the list. */
export async function toTheAccountList(page: Page, account: SampleAccount) {
  await throughTheTerms(page);
  await page.getByTestId('login-seed-phrase').click();
  await visible(page, 'screen-Identity');
  await page.getByTestId('identity-seed-phrase').fill(account.seedPhrase);
  await page.getByTestId('identity-login').click();
  await visible(page, `login-account-${account.publicKey}`);
}

/**
 * From a first start to the home tab, signed in with the account's seed phrase. Call
 * `classicLogin()` before the page opens too: the app may read its settings before this runs.
 */
export async function signInWithSeedPhrase(page: Page, account: SampleAccount) {
  await classicLogin();
  // The page may have asked for its switches before they were set: it starts again with them.
  await page.reload();
  await toTheAccountList(page, account);
  await page.getByTestId(`login-account-${account.publicKey}`).click();
  await visible(page, 'screen-Home');
}

/**
 * A first start in the browser, signed in with the sample account's seed phrase; the device's
 * colour scheme picks the light or the dark palette.
 */
export async function signedIn(
  browser: Browser,
  name: string,
  locale?: string,
  colorScheme?: 'light' | 'dark',
  hasTouch?: boolean,
) {
  // The sign-in choices follow the remote switches, which the app reads as it starts.
  await classicLogin();
  const opened = await openApp(browser, '/', { locale, colorScheme, hasTouch });
  await signInWithSeedPhrase(opened.page, await sampleAccount(name));
  return opened;
}

/** A file's browser, with each journey's way in: the sample account signed in on it. */
export function signedInForFile(): (
  name: string,
  locale?: string,
  colorScheme?: 'light' | 'dark',
  hasTouch?: boolean,
) => ReturnType<typeof signedIn> {
  const browser = browserForFile();
  return (name, locale, colorScheme, hasTouch) =>
    signedIn(browser(), name, locale, colorScheme, hasTouch);
}

/** A sample account's DESO and its coins of a creator, as the chain holds them now. */
export async function holdingOf(
  holder: string,
  creator: string,
): Promise<{ balance: number; coins: number }> {
  const { UserList } = await nodeRead<{
    UserList: {
      BalanceNanos: number;
      UsersYouHODL?: { CreatorPublicKeyBase58Check: string; BalanceNanos: number }[];
    }[];
  }>('get-users-stateless', { PublicKeysBase58Check: [await sampleKey(holder)] });
  const key = await sampleKey(creator);
  return {
    balance: UserList[0].BalanceNanos,
    coins:
      UserList[0].UsersYouHODL?.find((h) => h.CreatorPublicKeyBase58Check === key)?.BalanceNanos ??
      0,
  };
}

/** The trade sheet, its page loaded with the user's record and the loader gone: the page's frame. */
export async function tradePageLoaded(page: Page) {
  await waitShown(page, 'trade-sheet');
  const trade = page.getByTestId('trade-page').frameLocator('iframe');
  // Both reads answered: the user's record and the creator's profile (the page trades only then).
  await trade
    .locator('#balance')
    .getByText(/Your balance/)
    .waitFor({ timeout: 30_000 });
  await trade
    .locator('#price')
    .getByText(/Coin price/)
    .waitFor({ timeout: 30_000 });
  await page.getByTestId('trade-sheet-loader').waitFor({ state: 'detached', timeout: 30_000 });
  // The page may answer before the sheet is done sliding in. A click in the page's frame is
  // aimed where its button was a moment ago (the click's own checks look inside the frame
  // only, which does not move), so the page is clicked once the sheet is at rest.
  await atRest(page.getByTestId('trade-page'));
  return trade;
}

/**
 * Waits until an element's box stays the same over a few animation frames: a sheet done
 * sliding in. Fails after `timeout` ms of movement. (No function is named inside: the test
 * runner's compiler would name it with a helper that the page does not have.)
 */
export async function atRest(locator: Locator, timeout = 30_000) {
  await locator.evaluate(async (element, limit) => {
    const start = performance.now();
    let last = '';
    let same = 0;
    while (same < 3) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const box = element.getBoundingClientRect();
      const now = [box.x, box.y, box.width, box.height].join();
      same = now === last ? same + 1 : 0;
      last = now;
      if (performance.now() - start > limit) throw new Error('the element kept moving');
    }
  }, timeout);
}

/** From the tab bar to the own profile, drawn with its figures and pictures. */
export async function openOwnProfile(page: Page, name: string) {
  await waitShown(page, 'tab-bar');
  await page.getByTestId('tab-ProfileStack').click();
  await waitShown(page, `profile-card-${(await sampleAccount(name)).publicKey}`);
  await shown(page, 'profile-followers-figure').getByText(/\d/).waitFor();
  await settled(page);
}

/**
 * Where a switch's knob sits in its track: both boxes, the switch's state and the page's
 * direction. On, the knob is at the end of the reading direction (right in English, left in
 * Arabic); off, at its start; never outside the track.
 */
export async function switchKnob(locator: Locator) {
  return locator.evaluate((root) => {
    const track = root.getBoundingClientRect();
    const knob = root.children[1].getBoundingClientRect();
    const input = root.querySelector('input');
    return {
      on: input?.checked ?? root.getAttribute('aria-checked') === 'true',
      rtl: document.documentElement.dir === 'rtl',
      track: { left: track.left, right: track.right },
      knob: { left: knob.left, right: knob.right },
    };
  });
}

/**
 * Fails unless the switch's knob comes to rest inside its track, at the side its state and the
 * page's direction say (a moved switch slides there: it is read again until it holds).
 */
export async function assertKnobPlaced(locator: Locator, timeout = 10_000) {
  const start = Date.now();
  for (;;) {
    const { on, rtl, track, knob } = await switchKnob(locator);
    const inside = knob.left >= track.left - 1 && knob.right <= track.right + 1;
    const atRight = track.right - knob.right < knob.left - track.left;
    if (inside && atRight === (on !== rtl)) return;
    if (Date.now() - start > timeout)
      throw new Error(`the knob is misplaced: ${JSON.stringify({ on, rtl, track, knob })}`);
    // Polled: a moved knob is still sliding to its end.
    await locator.page().waitForTimeout(100);
  }
}

/** The post hashes of the cards a feed shows, top first. */
export async function cardsOf(page: Page, feed: string): Promise<string[]> {
  await shown(page, feed).locator('[data-testid^="post-"]').first().waitFor({ timeout: 30_000 });
  const ids = await shown(page, feed)
    .locator('[data-testid^="post-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^post-[0-9a-f]{64}$/.test(id)).map((id) => id.slice(5));
}

/** A post as the node answers it to a reader: what the journeys read back. */
export interface NodePost {
  PostHashHex: string;
  Body: string;
  PosterPublicKeyBase58Check?: string;
  PostEntryReaderState?: { LikedByReader?: boolean; DiamondLevelBestowed?: number };
  LikeCount?: number;
}

export async function postOnNode(hash: string, reader: string): Promise<NodePost> {
  const { PostFound } = await nodeRead<{ PostFound: NodePost }>('get-single-post', {
    PostHashHex: hash,
    ReaderPublicKeyBase58Check: reader,
    FetchParents: false,
    CommentOffset: 0,
    CommentLimit: 0,
  });
  return PostFound;
}

/** Asks the node until `check` holds of the post, for up to 15 seconds. */
export async function untilPostOnNode(
  hash: string,
  reader: string,
  check: (post: NodePost) => boolean,
) {
  for (let i = 0; i < 60; i++) {
    if (check(await postOnNode(hash, reader))) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the node never showed the change on ${hash}`);
}

/**
 * A trending card with a tip control whose post passes `wanted` as the reader reads it on the
 * node (by default: neither liked nor tipped by the reader yet).
 */
export async function trendingPostWhere(
  page: Page,
  reader: string,
  wanted: (post: NodePost) => boolean = (post) =>
    !post.PostEntryReaderState?.LikedByReader && !post.PostEntryReaderState?.DiamondLevelBestowed,
): Promise<string> {
  for (const hash of await cardsOf(page, 'trending-feed')) {
    if (!wanted(await postOnNode(hash, reader))) continue;
    if ((await shown(page, `post-${hash}`).getByTestId('post-action-diamond').count()) > 0)
      return hash;
  }
  return '';
}

/**
 * Opens the mint form of one of the signed-in account's own posts from its card's menu on the
 * account's own profile (`mintNft`: the menu entry in the page's language), where each of its
 * posts stands whatever the home feed holds; the list is scrolled until the card is drawn clear
 * of the floating header and the tab bar.
 */
export async function openMintForm(page: Page, postHashHex: string, mintNft: string) {
  await waitShown(page, 'tab-bar');
  await page.getByTestId('tab-ProfileStack').click();
  const profile = shown(page, 'screen-Profile');
  await profile.waitFor({ timeout: 15_000 });
  const options = profile
    .getByTestId(`post-${postHashHex}`)
    .first()
    .getByTestId('post-options')
    .first();
  await profile.locator('[data-testid^="post-"]').first().waitFor({ timeout: 15_000 });
  await page.mouse.move(195, 420);
  for (let i = 0; i < 30; i++) {
    const box = (await options.count()) > 0 ? await options.boundingBox() : null;
    if (box && box.y > 120 && box.y < 640) break;
    await page.mouse.wheel(0, box && box.y <= 120 ? -250 : 250);
    await settled(page);
  }
  await options.click();
  await page.getByText(mintNft).click();
  await visible(page, 'screen-MintPost');
}

/** Likes a trending post the reader had neither liked nor tipped, once the node has the like. */
export async function likeUntouchedTrendingPost(
  page: Page,
  reader: string,
): Promise<{ target: string; card: Locator }> {
  const target = await trendingPostWhere(page, reader);
  if (!target) throw new Error('no trending post the reader has neither liked nor tipped');
  const card = shown(page, `post-${target}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('post-action-like').first().click();
  await untilPostOnNode(target, reader, (post) => !!post.PostEntryReaderState?.LikedByReader);
  return { target, card };
}

/**
 * From the home feed through a post's "Check NFT" to its hub; says why not when the feed
 * shows no posts yet or the hub does not show its tabs yet.
 */
export async function openNftHub(
  page: Page,
  postText: string,
  { checkNft = 'Check NFT', owners = 'Owners' } = {},
): Promise<string | undefined> {
  const card = page.locator('[data-testid^="post-"]').filter({ hasText: postText }).first();
  const shown = await card
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return 'the home feed shows no posts yet';
  await card.getByText(checkNft).click();
  const hub = await page
    .getByRole('tab', { name: owners })
    .last()
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  return hub ? undefined : 'the NFT hub does not show its tabs yet';
}
