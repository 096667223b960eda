// The keyboard alone, and what a screen reader is told: from a first start to Home by a seed
// phrase, into the tab bar, a like, the composer and its alert, without the mouse.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { translationAR } from '../../src/state/translations/ar';
import { translationEN } from '../../src/state/translations/en';
import { openApp } from '../browser';
import { browserForFile, sampleAccount, shot, shown, visible } from '../journeys';

const browser = browserForFile();

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName;
  });

/** Tab (or Shift+Tab) until the control with the test id has the focus; gives the presses. */
async function tabTo(page: Page, testID: string, most = 60, key = 'Tab'): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(key);
    if ((await focusedId(page)) === testID) return presses;
  }
  throw new Error(`${testID} is not reached in ${most} presses of ${key}`);
}

/**
 * The controls in the page, those the Tab key stops at (the rest are in hidden parts made
 * inert), and the stops before the tab bar in the page's order.
 */
const stopsBeforeTabBar = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-testid="tab-bar"]');
    if (!bar) throw new Error('no tab bar');
    const all = Array.from(
      document.querySelectorAll<HTMLElement>(
        'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])',
      ),
    );
    const stops = all.filter(
      (element) =>
        !element.closest('[inert]') &&
        element.tabIndex >= 0 &&
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== 'hidden',
    );
    // (No named functions in here: the test's compiler would wrap them in a helper the page
    // does not have.)
    const beforeBar = stops.filter(
      (element) => bar.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING,
    ).length;
    return { inPage: all.length, stops: stops.length, beforeBar };
  });

/** Whether the focus stands inside what is shown: not on the page's body, nothing hidden. */
const focusInsideShownScreen = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return !!active && active !== document.body && !active.closest('[inert], [aria-hidden="true"]');
  });

/** Shift+Tab until a control of the tab bar has the focus; gives the presses it took. */
async function backToTabBar(page: Page, most = 5): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Shift+Tab');
    if ((await focusedId(page)).startsWith('tab-')) return presses;
  }
  throw new Error(`the tab bar is not reached in ${most} presses of Shift+Tab`);
}

const looks = [
  { name: 'light', locale: 'en-US', colorScheme: 'light', t: translationEN },
  { name: 'dark', locale: 'en-US', colorScheme: 'dark', t: translationEN },
  { name: 'ar', locale: 'ar', colorScheme: 'light', t: translationAR },
] as const;

for (const look of looks) {
  test(`${look.name}: the keyboard alone signs in with a seed phrase, reaches the tab bar, likes a post and closes an alert with Escape`, async () => {
    const { t } = look;
    const snap = (name: string) => shot(page, `keyboard-${name}-${look.name}`);
    const alice = await sampleAccount('alice');
    const { page, errors } = await openApp(browser(), '/', look);
    // The Introduction is drawn before the remote switches arrive; the "Login" link is one of
    // the sign-in choices they turn on, so this page's answer to them is waited for.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some(
          (entry) =>
            entry.name.includes('/backend/settings') &&
            (entry as PerformanceResourceTiming).responseEnd > 0,
        ),
    );
    await visible(page, 'screen-Introduction');
    await tabTo(page, 'introduction-next');
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    await tabTo(page, 'introduction-get-started');
    await page.keyboard.press('Enter');

    // The terms: the box says whether it is ticked, and Space ticks it.
    await visible(page, 'screen-TermsConditions');
    const box = page.getByRole('checkbox').locator('visible=true');
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    await tabTo(page, 'terms-checkbox');
    await page.keyboard.press('Space');
    await page.getByRole('checkbox', { checked: true }).locator('visible=true').waitFor();
    await tabTo(page, 'terms-accept');
    await page.keyboard.press('Enter');

    // "Login" is a link that Space opens (and "Signup" one that Enter would); the focus moves
    // into the screen it opens.
    await visible(page, 'screen-Login');
    await tabTo(page, 'login-link-login');
    await snap('01-login-link-focused');
    await page.keyboard.press('Space');
    await visible(page, 'screen-Identity');
    await page.waitForFunction(() => document.activeElement !== document.body);
    assert.ok(await focusInsideShownScreen(page), 'the focus moves into the seed phrase screen');
    await tabTo(page, 'identity-seed-phrase');
    await page.keyboard.type(alice.seedPhrase);
    await tabTo(page, 'identity-login');
    await page.keyboard.press('Enter');
    await visible(page, `login-account-${alice.publicKey}`);
    await tabTo(page, `login-account-${alice.publicKey}`);
    await page.keyboard.press('Enter');

    // Home: the focus lands in the screen; the feeds and tabs not shown are out of reach, and
    // the tab bar is a press or two away.
    await visible(page, 'screen-Home');
    const likes = shown(page, 'trending-feed').locator('[data-testid="post-action-like"]');
    await likes.first().waitFor();
    await page.waitForFunction(() => document.activeElement !== document.body);
    assert.ok(await focusInsideShownScreen(page), 'the focus moves into Home once signed in');
    const stops = await stopsBeforeTabBar(page);
    console.log(
      `${look.name}, Home: ${stops.inPage} controls in the page, ${stops.stops} Tab stops, ${stops.beforeBar} before the tab bar`,
    );
    assert.equal(stops.beforeBar, 0, 'the tab bar comes first');
    assert.ok((await backToTabBar(page)) <= 3);
    // The feed in the pager's other page and the notifications tab, mounted but not shown:
    // every control of theirs is in an inert part, and none is in the accessibility tree.
    await page.getByTestId('notifications-list').first().waitFor({ state: 'attached' });
    const outOfReach = await page.evaluate(() =>
      ['following-feed', 'screen-Notifications'].map((id) =>
        Array.from(
          document.querySelectorAll(
            `[data-testid="${id}"] button, [data-testid="${id}"] [tabindex="0"]`,
          ),
        ).every((control) => !!control.closest('[inert]')),
      ),
    );
    assert.deepEqual(outOfReach, [true, true]);
    assert.equal(await page.getByTestId('screen-Notifications').first().ariaSnapshot(), '');

    // A like, by the keyboard; its pressed state comes from the accessibility tree.
    const like = page.getByRole('button', { name: t.Like, exact: true });
    const unpressed = await like.and(page.locator('[aria-pressed="false"]')).count();
    assert.ok(unpressed > 0, 'a like says it is not pressed');
    await tabTo(page, 'post-action-like');
    const focusedLike = page.locator('[data-testid="post-action-like"]:focus');
    const unliked = await focusedLike.ariaSnapshot();
    assert.ok(
      unliked.startsWith(`- button "${t.Like}"`) && !unliked.includes('[pressed]'),
      unliked,
    );
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: t.Like, pressed: true }).first().waitFor();
    assert.ok((await focusedLike.ariaSnapshot()).startsWith(`- button "${t.Like}" [pressed]`));
    await snap('02-home-like-focused');

    // Post images are named.
    const unnamed = await shown(page, 'trending-feed')
      .locator('[data-testid^="image-page-"]')
      .evaluateAll((pages) => pages.filter((p) => !p.getAttribute('aria-label')).length);
    assert.equal(unnamed, 0, 'every post image has a name');
    const tree = await shown(page, 'trending-feed').ariaSnapshot();
    assert.doesNotMatch(tree, /- img\s*$/m, 'no image in the feed goes without a name');
    const imageName = t.ImageBy.replace('{{username}}', 'alice');
    assert.ok(tree.includes(`- button "${imageName}"`), `the sunset is named "${imageName}"`);

    // The composer from the tab bar: its field takes the focus and wears the ring.
    await tabTo(page, 'tab-create-post', 60, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await shown(page, 'composer-text').waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'composer-text',
    );
    await page.keyboard.type('Written with the keyboard alone');
    const ring = await page
      .locator('[data-testid="composer-text"]:focus')
      .evaluate((field) => getComputedStyle(field).outlineStyle);
    assert.equal(ring, 'solid');
    await snap('03-composer-focused');

    // Leaving asks first; Escape is the alert's Cancel, and the text stays.
    await tabTo(page, 'header-back-button', 10, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t.DiscardChanges).waitFor();
    await snap('04-alert');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(
      await shown(page, 'composer-text').inputValue(),
      'Written with the keyboard alone',
    );

    // A button on the brand gradient wears the two-tone ring: the accent outside, white within.
    assert.equal(await focusedId(page), 'header-back-button', 'the focus is back where it was');
    await tabTo(page, 'create-post-button', 5);
    const buttonRing = await page
      .locator('[data-testid="create-post-button"]:focus')
      .evaluate((b) => {
        const style = getComputedStyle(b);
        return { outline: `${style.outlineStyle} ${style.outlineColor}`, inner: style.boxShadow };
      });
    assert.deepEqual(buttonRing, {
      outline: 'solid rgb(25, 148, 230)',
      inner: 'rgb(255, 255, 255) 0px 0px 0px 2px',
    });
    await snap('05-gradient-button-focused');
    assert.deepEqual(errors, []);
  });
}
