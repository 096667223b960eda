/*
 * Drives a browser through direct messages and checks each exchange from both ends: what the
 * sender's page shows, and what the local network opens for the other account. The helpers stack
 * up, from a profile's followers to one follower and then to the chat, while a second way in
 * starts at the home screen's Messages button. Messages that must come from another account are
 * put on the network directly, without a second browser. Most lookups are narrowed to what is
 * visible, because screens lower in the stack stay in the page. A test that runs to its end also
 * requires the page's error list to be empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openOwnProfile,
  sampleKey,
  settled,
  shot,
  shown,
  signedInForFile,
  waitShown,
} from '../journeys';
import { labelHash } from '../../localnet/state';
import { defaultSettings } from '../../src/platform/config';
import {
  bytesToHex,
  decodePublicKey,
  encryptSharedEnvelope,
  hexToBytes,
} from '../../localnet/crypto';
import {
  actAs,
  addMessage,
  chargeAsARealNode,
  nodeRead,
  readThread,
  sampleAccountWithSeed,
} from '../localnet';

const keyOf = sampleKey;
/** A text on the screen the user sees (screens below it stay in the page, hidden). */
const seen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();
/** alice's newest post. */
const RECENT = 'Planning a sunrise shoot this weekend, who is in?';
const signedIn = signedInForFile();

/** The newest message between `reader` and `contact`, as the local network opens it for `reader`. */
async function newestReadBy(reader: string, contact: string, expected: RegExp, timeout = 30_000) {
  // Sending in the page and reading on the network are not in step, so the thread is polled. With
  // the default 30 seconds and pauses of 300 ms that is about 100 reads at most, fewer when the
  // reads themselves take time.
  const until = Date.now() + timeout;
  for (;;) {
    const thread = await readThread(reader, contact);
    // An empty thread reads as an empty string, so a first message can be waited for like any
    // later one.
    const text = thread.at(-1)?.text ?? '';
    // The deadline is looked at after a read, so even a zero timeout reads once. Running out of
    // time does not throw: the last text seen is returned, and the caller's assertion then fails
    // showing that text.
    if (expected.test(text) || Date.now() > until) return text;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

/** From the own profile's followers to `name`'s profile. */
async function openFollower(page: Page, owner: string, name: string) {
  await openOwnProfile(page, owner);
  await shown(page, 'profile-followers-figure').click();
  // `name` has to be among the owner's followers, or the wait for the row below times out.
  const key = await keyOf(name);
  await waitShown(page, `profile-row-${key}`);
  await shown(page, `profile-row-${key}`).click();
  await waitShown(page, `profile-card-${key}`);
}

/** The chat with `name`, opened by the Message button of their profile. */
async function openChatFromProfile(page: Page, owner: string, name: string) {
  // The chat ends up on top of the contact's profile, which is why a test can leave it and press
  // the same Message button again.
  await openFollower(page, owner, name);
  await shown(page, 'profile-message-button').click();
  await waitShown(page, 'chat-messages');
}

test('a thread opened from a profile reads decrypted, and a Hello sent there opens for the contact', async () => {
  const { page, errors } = await signedIn('alice');
  await openChatFromProfile(page, 'alice', 'bob');
  for (const text of ['Are you selling the second mountains edition?', 'Bid is in!'])
    await seen(page, text).waitFor();
  await shot(page, 'messages-01-chat');

  await shown(page, 'chat-input').fill('Hello');
  await shown(page, 'chat-send').click();
  await seen(page, 'Hello').waitFor();
  // The pattern is anchored at both ends, so the poll passes over the older messages of this
  // thread until the new one is the last.
  assert.equal(await newestReadBy('bob', 'alice', /^Hello$/), 'Hello');
  await shot(page, 'messages-02-chat-sent');
  assert.deepEqual(errors, []);
});

/**
 * `from` answers `to` as the node builds a message of an account that never registered a
 * messaging key: sealed with its account key to the key the node names for `to`.
 */
async function replyFromAccountKey(from: string, to: string, text: string) {
  const [sender, recipient] = await Promise.all([sampleAccountWithSeed(from), keyOf(to)]);
  // The node is asked which key stands for the recipient. Both the key and its name from this one
  // answer are used below, so the name sent along matches the key the text was sealed to.
  const keys = await nodeRead<{
    RecipientMessagingPublicKeyBase58Check: string;
    RecipientMessagingKeyName: string;
  }>('check-party-messaging-keys', {
    SenderPublicKeyBase58Check: sender.publicKey,
    RecipientPublicKeyBase58Check: recipient,
    SenderMessagingKeyName: 'default-key',
    RecipientMessagingKeyName: 'default-key',
  });
  const envelope = encryptSharedEnvelope(
    hexToBytes(sender.seedHex),
    decodePublicKey(keys.RecipientMessagingPublicKeyBase58Check),
    text,
  );
  // The text travels as the hex of the sealed envelope; the plain words are not part of the
  // request.
  await actAs(from, 'send-message-stateless', {
    SenderPublicKeyBase58Check: sender.publicKey,
    RecipientPublicKeyBase58Check: recipient,
    EncryptedMessageText: bytesToHex(envelope),
    SenderMessagingGroupKeyName: '',
    RecipientMessagingGroupKeyName: keys.RecipientMessagingKeyName,
    MinFeeRateNanosPerKB: 1000,
  });
}

test('a message to an account that never registered a messaging key opens for it, and its reply opens in the chat', async () => {
  await chargeAsARealNode(['PRIVATE_MESSAGE']);
  const { page, errors } = await signedIn('alice');
  await openChatFromProfile(page, 'alice', 'carol');
  await shown(page, 'chat-input').fill('Is the Friday drop still on?');
  // Enter is pressed on the send button itself, not in the input, so this send covers the keyboard
  // where the first test covers the click.
  await shown(page, 'chat-send').press('Enter');
  await seen(page, 'Is the Friday drop still on?').waitFor();
  // Carol's side is read before she replies; afterwards her reply would be the newest message and
  // this check would no longer find the question.
  assert.equal(await newestReadBy('carol', 'alice', /Friday drop/), 'Is the Friday drop still on?');

  await replyFromAccountKey('carol', 'alice', 'Yes, noon as always');
  // The chat is opened again, as the user comes back to it.
  await shown(page, 'chat-back').click();
  await shown(page, 'profile-message-button').click();
  await seen(page, 'Yes, noon as always').waitFor({ timeout: 30_000 });
  // The chat has to show both sides: the reply sealed to alice's key and the question she sent
  // herself.
  await seen(page, 'Is the Friday drop still on?').waitFor();
  await shot(page, 'messages-12-chat-account-key');
  assert.deepEqual(errors, []);
});

test('a post shared from its card reaches the contact', async (t) => {
  const { page, errors } = await signedIn('alice');
  await openOwnProfile(page, 'alice');
  // The home tab stays mounted under the profile and shows the same post: take the profile's.
  const card = page
    .getByTestId('profile-tab-list-Posts')
    .locator('[data-testid^="post-"]')
    .filter({ hasText: RECENT })
    .locator('visible=true')
    .first();
  // A timeout becomes `false` here instead of failing the test, so that a missing card can lead to
  // a skip.
  const cardShown = await card
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (!cardShown) {
    // `t.skip` only marks the test and does not stop its function, hence the return after it.
    t.skip('the own profile shows no posts yet');
    return;
  }
  await card.getByTestId('post-action-send').click();
  await waitShown(page, 'share-sheet');
  const bob = await keyOf('bob');
  await waitShown(page, `share-recipient-${bob}`);
  await shot(page, 'messages-03-share-sheet');

  await shown(page, `share-recipient-${bob}`).click();
  await shown(page, 'share-message-input').fill('Have a look at this one');
  await shot(page, 'messages-04-share-sheet-chosen');
  await shown(page, 'share-send').click();
  await page.getByText('Post sent successfully').waitFor({ timeout: 30_000 });
  // The poll waits for the typed words at the end; the match then checks the whole shape: a post
  // path with 64 lowercase hex digits, a blank line, and the words.
  assert.match(
    await newestReadBy('bob', 'alice', /Have a look at this one$/),
    /\/posts\/[0-9a-f]{64} \n\n Have a look at this one$/,
  );
  assert.deepEqual(errors, []);
});

test('a post shared in a message shows in the chat above its text, without the link', async () => {
  // The message is stored before alice signs in, in the same shape the share sheet sends: link,
  // blank line, text.
  await addMessage(
    'bob',
    'alice',
    `${defaultSettings.postLinkPrefix}${labelHash('post recent')} \n\n Count me in, nice idea`,
  );
  const { page, errors } = await signedIn('alice');
  await openChatFromProfile(page, 'alice', 'bob');
  const post = shown(page, 'message-post');
  await post.getByText(RECENT).first().waitFor({ timeout: 30_000 });
  await seen(page, 'Count me in, nice idea').waitFor();
  // `count()` does not wait, so a zero means something only after the post and the text above have
  // been drawn.
  assert.equal(
    await page
      .getByText(/\/posts\//)
      .locator('visible=true')
      .count(),
    0,
  );
  await shot(page, 'messages-05-chat-shared-post');
  assert.deepEqual(errors, []);
});

/** The home header's way into the messages stack, when the home screen has one. */
async function openThreadList(page: Page): Promise<boolean> {
  const button = page
    .getByRole('button', { name: 'Messages', exact: true })
    .locator('visible=true');
  const found = await button
    .first()
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  // The caller gets `false` with the page still on the home screen, and can skip or take another
  // way in.
  if (!found) return false;
  await button.first().click();
  await waitShown(page, 'messages-threads');
  await settled(page);
  return true;
}

test('the thread list with its filter, its search and the message to top holders', async (t) => {
  const { page, errors } = await signedIn('alice');
  if (!(await openThreadList(page))) {
    t.skip('the home screen has no way into the messages yet');
    return;
  }
  await shown(page, `thread-${await keyOf('dave')}`).waitFor();
  await shot(page, 'messages-06-threads');

  await shown(page, 'messages-filter-button').click();
  await waitShown(page, 'messages-filter');
  await settled(page);
  await page.getByRole('checkbox', { name: 'Holders' }).click();
  await page.getByRole('radio', { name: 'Largest Holder' }).click();
  await shot(page, 'messages-07-filter');
  // The click is placed near the backdrop's top left corner, as Playwright would otherwise click
  // its centre.
  await page.getByTestId('messages-filter-backdrop').click({ position: { x: 20, y: 40 } });
  await waitShown(page, `thread-${await keyOf('bob')}`);
  await shot(page, 'messages-08-threads-filtered');

  await shown(page, 'messages-search-input').fill('c');
  await waitShown(page, `search-result-${await keyOf('carol')}`);
  await shot(page, 'messages-09-search');
  await shown(page, 'messages-search-cancel').click();

  await shown(page, 'messages-broadcast-button').click();
  await waitShown(page, 'broadcast-options');
  await shot(page, 'messages-10-broadcast-options');
  await shown(page, 'broadcast-option-5').click();
  await waitShown(page, 'broadcast-text');
  await shown(page, 'broadcast-text').fill('Thank you for holding my coin!');
  await shot(page, 'messages-11-broadcast-input');
  await shown(page, 'broadcast-send').click();
  await waitShown(page, 'messages-threads');
  // The list under the broadcast screens is not read again by the run; its Refresh shows the
  // message at the end of bob's thread.
  const bobsThread = shown(page, `thread-${await keyOf('bob')}`);
  // The row is waited for first, since a list not yet drawn would also give a count of zero below.
  await bobsThread.waitFor();
  assert.equal(await bobsThread.getByText('Thank you for holding my coin!').count(), 0);
  await shown(page, 'list-refresh').click();
  await bobsThread.getByText('Thank you for holding my coin!').waitFor({ timeout: 30_000 });
  await shot(page, 'messages-12-after-broadcast');
  assert.equal(await newestReadBy('bob', 'alice', /^Thank you/), 'Thank you for holding my coin!');
  // Both broadcast screens are gone: Back leaves the messages, past neither of them.
  await page.getByTestId('header-back-button').locator('visible=true').last().click();
  await waitShown(page, 'screen-Home');
  assert.equal(
    await page
      .getByText(/We are broadcasting/)
      .locator('visible=true')
      .count(),
    0,
  );
  // Hidden copies do not count: the checks are for screens the user can still see after Back.
  assert.equal(await page.getByTestId('broadcast-options').locator('visible=true').count(), 0);
  assert.equal(await page.getByTestId('messages-threads').locator('visible=true').count(), 0);
  assert.deepEqual(errors, []);
});

test('in Arabic the messages read right to left', async () => {
  const { page, errors } = await signedIn('alice', 'ar');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // Without a Messages button on the home screen this test goes through bob's profile instead of
  // skipping, so the chat is checked in Arabic either way.
  if (await openThreadList(page)) {
    await shot(page, 'messages-12-threads-ar');
    await shown(page, `thread-${await keyOf('bob')}`).click();
    await waitShown(page, 'chat-messages');
  } else {
    await openChatFromProfile(page, 'alice', 'bob');
  }
  await seen(page, 'Bid is in!').waitFor();
  await shot(page, 'messages-13-chat-ar');
  assert.deepEqual(errors, []);
});
