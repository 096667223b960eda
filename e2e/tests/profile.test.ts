import assert from 'node:assert/strict';
import { test } from 'node:test';

import { localnetUrl } from '../browser';
import { openOwnProfile, sampleKey, shot, shown, signedInForFile, waitShown } from '../journeys';

const keyOf = sampleKey;
const signedIn = signedInForFile();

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
  await page.waitForTimeout(800);
  await shot(page, 'profile-02-followers');

  await shown(page, `profile-row-${dave}`).click();
  await waitShown(page, `profile-card-${dave}`);
  const button = shown(page, `profile-follow-button-${dave}`);
  // dave follows alice back already; alice does not follow dave.
  await button.getByText('Follow Back').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(800);
  await shot(page, 'profile-03-other');

  await button.click();
  await button.getByText('Unfollow').waitFor({ timeout: 30_000 });
  assert.equal(await follows('alice', 'dave'), true);
  await shown(page, 'profile-followers-figure').getByText('1', { exact: true }).waitFor();
  await shot(page, 'profile-04-followed');

  await shown(page, 'profile-options-button').click();
  await page.getByText('Block User').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'profile-05-menu');
  await page.getByText('Cancel').click();
  assert.deepEqual(errors, []);
});

test('the own profile in Arabic reads right to left', async () => {
  const { page, errors } = await signedIn('alice', 'ar');
  await openOwnProfile(page, 'alice');
  await shown(page, 'profile-tab-Posts').getByText('المنشورات').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await shot(page, 'profile-06-own-ar');
  assert.deepEqual(errors, []);
});
