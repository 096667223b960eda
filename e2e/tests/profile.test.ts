/*
 * Drives the app in a browser through the profile and follower screens, and checks what they show
 * against what the node itself answers. One path goes from alice's own profile through her
 * followers to dave, follows him there, and asks the node whether the follow was stored. Another
 * reads the follower keys from the node first, then scrolls the list and compares the keys it drew
 * with that set. The follow test needs alice not to follow dave when it starts, because it waits
 * for the button to read Follow Back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { localnetUrl } from '../browser';
import {
  openOwnProfile,
  sampleKey,
  settled,
  shot,
  shown,
  signedInForFile,
  waitShown,
} from '../journeys';
import { addFollowers, nodeRead } from '../localnet';

const keyOf = sampleKey;
const signedIn = signedInForFile();

/**
 * Asks the node rather than the page, so a button that merely changed its words cannot satisfy the
 * check.
 */
async function follows(follower: string, followed: string): Promise<boolean> {
  const response = await fetch(`${localnetUrl()}/node/api/v0/is-following-public-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      PublicKeyBase58Check: await keyOf(follower),
      IsFollowingPublicKeyBase58Check: await keyOf(followed),
    }),
  });
  return ((await response.json()) as { IsFollowing: boolean }).IsFollowing;
}

test('from the own profile to a follower’s profile, followed there, which then reads Unfollow', async () => {
  const { page, errors } = await signedIn('alice');
  await openOwnProfile(page, 'alice');
  assert.equal(await shown(page, 'profile-header-name').textContent(), '@alice');
  await shot(page, 'profile-01-own');

  await shown(page, 'profile-followers-figure').click();
  const dave = await keyOf('dave');
  await waitShown(page, `profile-row-${dave}`);
  await shot(page, 'profile-02-followers');

  await shown(page, `profile-row-${dave}`).click();
  await waitShown(page, `profile-card-${dave}`);
  // Found by dave's key and not by its label, so the same button can be followed from Follow Back
  // to Unfollow.
  const button = shown(page, `profile-follow-button-${dave}`);
  // dave follows alice back already; alice does not follow dave.
  await button.getByText('Follow Back').waitFor({ timeout: 30_000 });
  await shot(page, 'profile-03-other');

  await button.click();
  await button.getByText('Unfollow').waitFor({ timeout: 30_000 });
  assert.equal(await follows('alice', 'dave'), true);
  // The exact match keeps a figure such as 10 or 21 from passing for 1.
  await shown(page, 'profile-followers-figure').getByText('1', { exact: true }).waitFor();
  await shot(page, 'profile-04-followed');

  await shown(page, 'profile-options-button').click();
  await page.getByText('Block User').waitFor();
  await shot(page, 'profile-05-menu');
  await page.getByText('Cancel').click();
  assert.deepEqual(errors, []);
});

test('the own profile in Arabic reads right to left', async () => {
  const { page, errors } = await signedIn('alice', 'ar');
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-tab-Posts').getByText('المنشورات').waitFor();
  // The direction is read once, without waiting, so the Arabic tab label has to be on screen
  // first.
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await shot(page, 'profile-06-own-ar');
  assert.deepEqual(errors, []);
});

/** The keys of the follower rows the list draws now. */
async function drawnFollowers(page: Page): Promise<string[]> {
  const ids = await shown(page, 'follows-list-followers')
    .locator('[data-testid^="profile-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // A row marked profile-row-abc gives abc, the same form as the keys the node returns.
  return ids.map((id) => id.slice('profile-row-'.length));
}

for (const [name, locale, colorScheme] of [
  ['light', undefined, undefined],
  ['dark', undefined, 'dark'],
  ['ar', 'ar', undefined],
] as const) {
  test(`followers past one page: every follower shows, once (${name})`, async () => {
    // 70 more followers, each with its own amount of DESO locked: the node pages them in an
    // order that is not the order of their keys.
    await addFollowers('alice', 70);
    // One request for up to 1000 entries gives the whole set to compare with, without paging.
    const { PublicKeyToProfileEntry } = await nodeRead<{
      PublicKeyToProfileEntry: Record<string, unknown>;
    }>('get-follows-stateless', {
      username: 'alice',
      GetEntriesFollowingUsername: true,
      NumToFetch: 1000,
    });
    const expected = Object.keys(PublicKeyToProfileEntry).sort();
    assert.ok(expected.length > 70);

    const { page, errors } = await signedIn('alice', locale, colorScheme);
    await openOwnProfile(page, 'alice');
    await shown(page, 'profile-followers-figure').click();
    await waitShown(page, 'follows-list-followers');
    await shown(page, 'follows-list-followers')
      .locator('[data-testid^="profile-row-"]')
      .first()
      .waitFor();
    await shot(page, `profile-followers-${name}-01-first`);

    // Down the list until every follower has been drawn; rows drawn twice at once would be
    // one follower repeated.
    const seen = new Set<string>();
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // scrolling starts.
    await shown(page, 'follows-list-followers').hover();
    // Rows are gathered before each scroll, so the first screenful counts too. The cap of 200
    // steps ends the loop when a follower never appears, and the comparison below then fails.
    for (let i = 0; i < 200 && seen.size < expected.length; i++) {
      const drawn = await drawnFollowers(page);
      // Compares within one reading only: keys a, b, a give a set of 2 against 3 rows and fail,
      // while a row still drawn after the next scroll is no repeat.
      assert.equal(new Set(drawn).size, drawn.length, 'a follower is drawn twice');
      for (const key of drawn) seen.add(key);
      await page.mouse.wheel(0, 900);
      await settled(page);
    }
    // Both sides are sorted, so only membership counts, not the order of the rows.
    assert.deepEqual([...seen].sort(), expected);
    await shot(page, `profile-followers-${name}-02-past-first-page`);
    assert.deepEqual(errors, []);
  });
}
