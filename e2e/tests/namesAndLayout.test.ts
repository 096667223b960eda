// Names, focus and room in every language: controls named in German, one control per account
// row, the app's own focus ring, and texts that keep clear of their neighbours and the edges.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { translationAR } from '../../src/state/translations/ar';
import { translationDE } from '../../src/state/translations/de';
import { openOwnProfile, sampleKey, shot, shown, signedInForFile, waitShown } from '../journeys';

const signedIn = signedInForFile();
const sunsetText = 'Last light over the bay.';
const box = async (locator: Locator) => (await locator.boundingBox())!;

test('German, dark: chips, camera buttons and account rows are named; Diamanten keeps off the edge', async () => {
  const { page, errors } = await signedIn('alice', 'de-DE', 'dark');
  const t = translationDE;

  // The notification filter's chips, in German.
  await page.getByRole('tab', { name: t.Notifications }).click();
  await page.getByRole('button', { name: t.FilterNotifications }).first().click();
  for (const name of [t.Likes, t.Replies, t.Mentions, t.Transfers, t.AcceptedBids])
    await page.getByRole('checkbox', { name, exact: true }).first().waitFor();

  // Post statistics: the last tab's word stays clear of the screen's edge.
  await page.getByRole('tab', { name: t.Home }).click();
  await shown(page, 'trending-feed').getByText(sunsetText).first().waitFor({ timeout: 30_000 });
  const card = shown(page, 'trending-feed')
    .locator('[data-testid^="post-"]')
    .filter({ hasText: sunsetText })
    .first();
  await card.getByTestId('post-action-like').click({ delay: 900 });
  await waitShown(page, 'stats-list-Likes');
  // (The tab bar draws each label twice, in its two colours, one over the other.)
  const words = await shown(page, 'stats-tab-Diamonds')
    .getByText(t.Diamonds, { exact: true })
    .evaluateAll((labels) =>
      labels.map((label) => {
        const range = document.createRange();
        range.selectNodeContents(label);
        const rect = range.getBoundingClientRect();
        return { right: rect.right, lines: range.getClientRects().length };
      }),
    );
  assert.ok(words.length > 0);
  for (const word of words) {
    assert.ok(word.right <= 390 - 8, `Diamanten ends at ${word.right}`);
    assert.equal(word.lines, 1, 'Diamanten stays on one line');
  }
  await shot(page, 'names-01-stats-de-dark');
  await page.goBack();

  // Edit Profile: the cover's and the picture's camera buttons have names.
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-edit-button').click();
  await waitShown(page, 'edit-profile-username');
  await page.getByRole('button', { name: t.CoverPicture }).first().waitFor();
  await page.getByRole('button', { name: t.ProfilePicture }).first().waitFor();
  // Its labels stay whole words on one line ("Benutzername").
  const lines = await page
    .getByText(t.Username, { exact: true })
    .locator('visible=true')
    .first()
    .evaluate((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      return range.getClientRects().length;
    });
  assert.equal(lines, 1);

  // A focused field wears the app's ring, clear of its text.
  await shown(page, 'edit-profile-username').click();
  const ring = await shown(page, 'edit-profile-username').evaluate((field) => {
    const style = getComputedStyle(field);
    return { style: style.outlineStyle, color: style.outlineColor, offset: style.outlineOffset };
  });
  assert.deepEqual(ring, { style: 'solid', color: 'rgb(25, 148, 230)', offset: '3px' });
  await shot(page, 'names-02-edit-profile-focus-de-dark');
  await page.getByTestId('header-back-button').locator('visible=true').last().click();

  // The account rows of the settings: each one control, no button inside another.
  await page.getByTestId('profile-settings-button').last().click();
  const row = page.getByTestId(`settings-account-${await sampleKey('alice')}`).last();
  await row.waitFor();
  assert.equal(await row.getByRole('button').count(), 0);
  assert.equal(await row.getAttribute('role'), 'button');
  await shot(page, 'names-03-settings-de-dark');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('Arabic: Edit Profile keeps its labels off their values, a Latin bio reads left to right', async () => {
  const { page, errors } = await signedIn('dave', 'ar');
  const t = translationAR;
  await openOwnProfile(page, 'dave');
  // The bio on the profile card: its full stop at its end.
  const bio = shown(page, `profile-card-${await sampleKey('dave')}`).getByText('Mostly lurking.');
  await bio.first().waitFor();
  assert.deepEqual(
    [
      ...new Set(
        await bio.evaluateAll((texts) => texts.map((text) => getComputedStyle(text).direction)),
      ),
    ],
    ['ltr'],
  );

  await shown(page, 'profile-edit-button').click();
  await waitShown(page, 'edit-profile-username');
  const field = shown(page, 'edit-profile-bio');
  assert.equal(await field.inputValue(), 'Mostly lurking.');
  assert.equal(await field.evaluate((input) => getComputedStyle(input).direction), 'ltr');
  // Right to left: the label at the right, its value's words ending at least 8 points before it.
  const label = await box(
    page.getByText(t.Username, { exact: true }).locator('visible=true').first(),
  );
  const value = shown(page, 'edit-profile-username');
  const words = await value.evaluate((input) => {
    const probe = document.createElement('span');
    const style = getComputedStyle(input);
    probe.style.font = style.font;
    probe.textContent = (input as HTMLInputElement).value;
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    const rect = input.getBoundingClientRect();
    return { right: rect.right - parseFloat(style.paddingRight), width };
  });
  assert.ok(label.x - words.right >= 8, `the value ends ${label.x - words.right} before its label`);
  await shot(page, 'names-04-edit-profile-ar');
  assert.deepEqual(errors, []);
  await page.context().close();
});
