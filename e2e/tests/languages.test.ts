// The app in English (light), German (dark) and Arabic: the page's language and direction,
// the back button found by its name, the browser's Back going back inside the app, the feed's
// rows and a poll mirrored, and the notification rows with their unseen dots.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { translationAR } from '../../src/state/translations/ar';
import { translationDE } from '../../src/state/translations/de';
import { translationEN } from '../../src/state/translations/en';
import {
  browserForFile,
  sampleKey,
  settled,
  shot,
  shown,
  signedIn,
  visible,
  waitShown,
} from '../journeys';
import { addFault } from '../localnet';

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
    await settled(page);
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
    await shot(page, `languages-01-feed-${run.name}`);

    // A post, left by the browser's Back: the app goes back, the page stays.
    await shown(page, 'trending-feed')
      .getByText(sunsetText)
      .first()
      .click({ position: { x: 8, y: 8 } });
    await waitShown(page, 'post-thread');
    const back = page.getByRole('button', { name: t.Back, exact: true }).locator('visible=true');
    await back.first().waitFor();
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
    await shot(page, `languages-03-poll-${run.name}`);

    // The notifications: name and words as one line, the unseen dot at the row's start.
    await page.getByRole('tab', { name: t.Notifications }).click();
    await page.locator('[data-testid^="notification-row-"]').first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: t.FilterNotifications }).first().waitFor();
    await shot(page, `languages-04-notifications-${run.name}`);
    assert.deepEqual(errors, []);
  });
}

for (const run of runs) {
  test(`in ${run.locale} (${run.scheme}): a failed statistics page offers a retry; Logout says what it costs`, async () => {
    const { page, errors } = await signedIn(browser(), 'alice', run.locale, run.scheme);
    const t = run.table;
    await shown(page, 'trending-feed').getByText(sunsetText).first().waitFor({ timeout: 30_000 });

    // The node fails the first page of likes once: the tab says so and tries again on a tap.
    for (const node of ['node', 'public', 'maker'])
      await addFault({
        path: `/${node}/api/v0/get-likes-for-post`,
        status: 500,
        body: { error: 'down' },
      });
    const card = shown(page, 'trending-feed')
      .locator('[data-testid^="post-"]')
      .filter({ hasText: sunsetText })
      .first();
    await card.getByTestId('post-action-like').click({ delay: 900 });
    await waitShown(page, 'stats-failed-Likes');
    await shot(page, `languages-05-stats-failed-${run.name}`);
    await shown(page, 'stats-retry-Likes').click();
    await waitShown(page, 'stats-list-Likes');
    await page
      .getByRole('button', { name: t.Back, exact: true })
      .locator('visible=true')
      .first()
      .click();
    await waitShown(page, 'trending-feed');

    // A seed-phrase account is told before it signs out that the phrase is needed again.
    await page.getByRole('tab', { name: t.Profile }).click();
    await page.getByTestId('profile-settings-button').last().click();
    await visible(page, 'screen-Settings');
    await visible(page, `settings-account-${await sampleKey('alice')}`);
    await page.getByTestId('settings-logout').last().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(t.LogoutSeedPhraseNeeded).waitFor();
    await shot(page, `languages-06-logout-${run.name}`);
    await dialog.getByRole('button', { name: t.Cancel }).click();
    await visible(page, 'screen-Settings');
    assert.deepEqual(errors, []);
  });
}
