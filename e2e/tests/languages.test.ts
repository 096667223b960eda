// The app in English (light), German (dark) and Arabic: the page's language and direction,
// the back button found by its name, the browser's Back going back inside the app, the feed's
// rows and a poll mirrored, and the notification rows with their unseen dots.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { translationAR } from '../../src/state/translations/ar';
import { translationDE } from '../../src/state/translations/de';
import { translationEN } from '../../src/state/translations/en';
import { browserForFile, shot, shown, signedIn, waitShown } from '../journeys';

const browser = browserForFile();

const runs = [
  {
    name: 'light',
    locale: 'en-US',
    language: 'en',
    dir: 'ltr',
    scheme: 'light',
    table: translationEN,
  },
  {
    name: 'dark',
    locale: 'de-DE',
    language: 'de',
    dir: 'ltr',
    scheme: 'dark',
    table: translationDE,
  },
  { name: 'ar', locale: 'ar', language: 'ar', dir: 'rtl', scheme: 'light', table: translationAR },
] as const;

const sunsetText = 'Last light over the bay.';
const pollText = 'Where should the next meetup be?';

/** Scrolls the feed until a text shows; the list draws only what is near the screen. */
async function scrollToText(page: Page, feed: string, text: string) {
  const target = shown(page, feed).getByText(text).first();
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(250);
  }
  await target.waitFor({ timeout: 10_000 });
  await target.scrollIntoViewIfNeeded();
  return target;
}

for (const run of runs) {
  test(`in ${run.locale} (${run.scheme}): named controls, the browser's Back, mirrored rows`, async () => {
    const { page, errors } = await signedIn(browser(), 'alice', run.locale, run.scheme);
    const t = run.table;
    assert.deepEqual(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
      [run.language, run.dir],
    );

    // The feed: picture beside name, counts beside their icons.
    await shown(page, 'trending-feed').getByText(sunsetText).first().waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: t.Home }).waitFor();
    await page.waitForTimeout(800);
    await shot(page, `languages-01-feed-${run.name}`);

    // A post, left by the browser's Back: the app goes back, the page stays.
    await shown(page, 'trending-feed')
      .getByText(sunsetText)
      .first()
      .click({ position: { x: 8, y: 8 } });
    await waitShown(page, 'post-thread');
    const back = page.getByRole('button', { name: t.Back, exact: true }).locator('visible=true');
    await back.first().waitFor();
    await page.waitForTimeout(600);
    await shot(page, `languages-02-post-${run.name}`);
    await page.goBack();
    await waitShown(page, 'trending-feed');
    assert.equal(await shown(page, 'post-thread').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');

    // The same post, left by its back button, named in the language.
    await shown(page, 'trending-feed')
      .getByText(sunsetText)
      .first()
      .click({ position: { x: 8, y: 8 } });
    await waitShown(page, 'post-thread');
    await back.first().click();
    await waitShown(page, 'trending-feed');

    // A poll: each option's share beside its name.
    await scrollToText(page, 'trending-feed', pollText);
    await page.waitForTimeout(600);
    await shot(page, `languages-03-poll-${run.name}`);

    // The notifications: name and words as one line, the unseen dot at the row's start.
    await page.getByRole('tab', { name: t.Notifications }).click();
    await page.locator('[data-testid^="notification-row-"]').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: t.FilterNotifications }).first().waitFor();
    await page.waitForTimeout(800);
    await shot(page, `languages-04-notifications-${run.name}`);
    assert.deepEqual(errors, []);
  });
}
