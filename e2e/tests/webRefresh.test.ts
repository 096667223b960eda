// The browser has no pull: every pullable list has a Refresh button above it, and a list whose
// empty text asks for a pull has the button under the text, each doing what the pull does.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { translationAR } from '../../src/state/translations/ar';
import { translationDE } from '../../src/state/translations/de';
import { translationEN } from '../../src/state/translations/en';
import { sampleKey, shot, shown, signedInForFile, waitShown } from '../journeys';
import { addFault, addMessage, clearFaults } from '../localnet';

const signedIn = signedInForFile();
const sunsetText = 'Last light over the bay.';

const runs = [
  { name: 'light', locale: 'en-US', scheme: 'light', table: translationEN },
  { name: 'dark-de', locale: 'de-DE', scheme: 'dark', table: translationDE },
  { name: 'ar', locale: 'ar', scheme: 'light', table: translationAR },
] as const;

for (const run of runs) {
  test(`${run.name}: Trending that has shown every post looks again from its button`, async () => {
    // The backend has nothing the user has not seen, until it has again.
    await addFault({ path: '/backend/feed/main', status: 200, body: [], times: 1000 });
    const { page, errors } = await signedIn('alice', run.locale, run.scheme);
    const empty = shown(page, 'trending-feed-empty');
    await empty.waitFor({ timeout: 30_000 });
    assert.equal(await empty.textContent(), run.table.TrendingFeedSeenAll);
    const again = page.getByRole('button', { name: run.table.Refresh }).locator('visible=true');
    // One above the list, one under the text.
    assert.equal(await again.count(), 2);
    await shot(page, `refresh-01-trending-seen-all-${run.name}`);

    await clearFaults();
    await shown(page, 'empty-list-refresh').click();
    await shown(page, 'trending-feed').getByText(sunsetText).first().waitFor({ timeout: 30_000 });
    assert.equal(await shown(page, 'trending-feed-empty').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('a message that arrives while the thread list is open shows after Refresh', async () => {
  const { page, errors } = await signedIn('alice');
  await page.getByRole('button', { name: 'Messages', exact: true }).locator('visible=true').click();
  await waitShown(page, 'messages-threads');
  await shown(page, `thread-${await sampleKey('dave')}`).waitFor();

  const text = 'Are you around for the meetup tonight?';
  await addMessage('carol', 'alice', text);
  const refresh = shown(page, 'list-refresh');
  await refresh.click();
  const thread = shown(page, `thread-${await sampleKey('carol')}`);
  await thread.getByText(text).waitFor({ timeout: 30_000 });
  await shot(page, 'refresh-02-threads');
  assert.deepEqual(errors, []);
  await page.context().close();
});
