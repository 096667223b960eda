import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import { openOwnProfile, sampleKey, shot, signedInForFile, waitShown } from '../journeys';
import { actAs, chargeAsARealNode, nodeRead } from '../localnet';

const signedIn = signedInForFile();

/** The hash the local network gives a fixture post (see localnet/fixture). */
const postHash = (id: string) =>
  createHash('sha256').update(`localnet fixture post ${id}`).digest('hex');

test('a post of a video alone is deleted from the own profile, its video kept on the chain', async () => {
  await chargeAsARealNode(['SUBMIT_POST']);
  const alice = await sampleKey('alice');
  const read = (hash: string) =>
    nodeRead<{ PostFound: { IsHidden: boolean; VideoURLs: string[] | null } }>('get-single-post', {
      PostHashHex: hash,
      ReaderPublicKeyBase58Check: alice,
    });
  const { VideoURLs } = (await read(postHash('video'))).PostFound;
  const made = (await actAs('alice', 'submit-post', {
    UpdaterPublicKeyBase58Check: alice,
    BodyObj: { Body: '', ImageURLs: [], VideoURLs },
    MinFeeRateNanosPerKB: 1000,
  })) as { PostEntryResponse: { PostHashHex: string } };
  const hash = made.PostEntryResponse.PostHashHex;

  const { page, errors } = await signedIn('alice');
  await openOwnProfile(page, 'alice');
  await waitShown(page, `post-${hash}`);
  // The profile's header lies over the top of the list: the menu is opened from the keyboard.
  // Of the post's copies in the profile's tabs, the one shown is outside the tabs not shown,
  // which are inert.
  await page
    .locator(`[data-testid="post-${hash}"]:not([inert] *)`)
    .locator('visible=true')
    .first()
    .getByTestId('post-options')
    .press('Enter');
  await page.getByText('Delete Post', { exact: true }).locator('visible=true').last().click();
  await page.getByRole('dialog').filter({ hasText: 'Hide Post' }).waitFor();
  await shot(page, 'delete-post-01-confirm-video-post');
  await page.getByRole('button', { name: 'Confirm' }).last().click();
  await page.getByText('Post deleted successfully').waitFor({ timeout: 30_000 });
  const after = (await read(hash)).PostFound;
  assert.equal(after.IsHidden, true);
  assert.deepEqual(after.VideoURLs, VideoURLs);
  assert.deepEqual(errors, []);
});
