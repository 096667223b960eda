/**
 * @jest-environment ./src/platform/realFetchEnvironment.js
 *
 * Reading and sending direct messages with the envelopes the local network seals: every
 * version, own and received, for an owner-key and a derived-key account.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { createBase58check } from '@scure/base';

import { addMessage } from '../../localnet/world';
import { publicKeyOfSeedHex, randomSeedHex } from '../../localnet/crypto';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { resetBrowserSession } from '@/platform/browserSession.memory';
import { keyValueStore } from '@/platform/keyValueStore';
import { resetKeyValueStore } from '@/platform/keyValueStore.memory';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { perUserKey } from '@/state';
import { globals } from '@/state/globals';

import type { Message } from './data/types';
import { shortPublicKey } from './helpers/text';
import { authenticateWithDeSoIdentity, getSharedSecrets } from './identity';
import { answerIdentityPages } from './identity/identityTesting';
import {
  ENCRYPTED_MESSAGE_TEXT,
  getLocalMessage,
  getMessageText,
  sendMessage,
  setLocalMessage,
} from './messageText';
import { freshStart, networkForFile, signIn, threadsOf } from './testing/localnet';

/**
 * One network serves the whole file, so accounts, messages and recorded requests are shared state
 * that the hook below has to reset.
 */
const net = networkForFile();
/**
 * The accounts are searched anew at each call. A name the network does not know fails at once with
 * a TypeError on the missing account, not later with an odd comparison.
 */
const key = (name: string) => net.accounts.find((a) => a.name === name)!.publicKey;

// The in-memory stores and the alert list live in modules and would outlast a test. A contact key
// remembered by one test would make the next one's first send look like a changed key, and alerts
// left over would upset the exact counts.
beforeEach(() => {
  freshStart(net);
  resetSecureStore();
  resetBrowserSession();
  resetKeyValueStore();
  resetAlerts();
});

/** The messages between `reader` and `contact` as the node hands them to `reader`. */
async function messagesBetween(reader: string, contact: string): Promise<Message[]> {
  // The node lists threads by the other party, so the contact's key selects one. A contact without
  // a thread gives an empty list, which makes a length check fail plainly.
  const thread = (await threadsOf(net, reader)).find(
    (t) => t.PublicKeyBase58Check === key(contact),
  );
  return thread?.Messages ?? [];
}

/**
 * The browser handler has to be in place before sign-in opens the derive page. It stays installed
 * afterwards, so a later request for shared secrets is answered by it too. Sign-in reports failure
 * as false instead of throwing, so the check on true is what stops a test whose setup failed.
 */
async function signInDerived(name: string): Promise<void> {
  answerIdentityPages(name);
  expect(await authenticateWithDeSoIdentity()).toBe(true);
}

/** The remembered messaging keys of the signed-in account's contacts, as stored. */
const readItemOfContacts = async (): Promise<string> =>
  (await keyValueStore.readItem(perUserKey('localStorage_contactMessagingKeys'))) ?? '';

type Kind = 'owner' | 'derived';

const signInAs = async (kind: Kind, name: string) =>
  kind === 'owner' ? void (await signIn(net, name)) : signInDerived(name);

/** Two version-1 messages the fixture lacks: one from carol to alice, one from alice to carol. */
function addVersionOne(): { received: number; own: number } {
  // The ages put the received message (30 minutes) before the own one (20 minutes), the order in
  // which the carol thread is listed in the table of texts below. The numbers given back are the
  // messages' time stamps in nanoseconds, which the stored copy is looked up by.
  const received = addMessage(net.world, 'carol', 'alice', 'From the old days', {
    version: 1,
    minutesAgo: 30,
  });
  const own = addMessage(net.world, 'alice', 'carol', 'My old reply', {
    version: 1,
    minutesAgo: 20,
  });
  return { received, own };
}

describe('getMessageText', () => {
  // [case, account kind, contact, which message (by its text in the fixture or above),
  //  what is set up first, the text read]
  const cases: [string, Kind, string, string, 'secrets' | 'copy' | 'none', string][] = [
    ['v3 received', 'owner', 'bob', 'Bid is in!', 'none', 'Bid is in!'],
    ['v3 own', 'owner', 'bob', 'Maybe, make me an offer 🙂', 'none', 'Maybe, make me an offer 🙂'],
    [
      'v2 received',
      'owner',
      'mirelo',
      'Hi Alice',
      'none',
      'Hi Alice, welcome aboard! Ping us any time.',
    ],
    ['v2 own', 'owner', 'mirelo', 'Thanks', 'none', 'Thanks, loving it so far.'],
    ['v1 received', 'owner', 'carol', 'From', 'none', 'From the old days'],
    ['v1 own with its stored copy', 'owner', 'carol', 'My', 'copy', 'My old reply'],
    ['v1 own without a copy', 'owner', 'carol', 'My', 'none', ENCRYPTED_MESSAGE_TEXT],
    ['v3 received', 'derived', 'bob', 'Bid is in!', 'none', 'Bid is in!'],
    [
      'v3 own',
      'derived',
      'bob',
      'Maybe, make me an offer 🙂',
      'none',
      'Maybe, make me an offer 🙂',
    ],
    [
      'v2 received with the secret',
      'derived',
      'mirelo',
      'Hi Alice',
      'secrets',
      'Hi Alice, welcome aboard! Ping us any time.',
    ],
    [
      'v2 own with the secret',
      'derived',
      'mirelo',
      'Thanks',
      'secrets',
      'Thanks, loving it so far.',
    ],
    [
      'v2 received without the secret',
      'derived',
      'mirelo',
      'Hi Alice',
      'none',
      ENCRYPTED_MESSAGE_TEXT,
    ],
    // Version 1 was sealed to the owner key, which a derived key cannot open.
    ['v1 received', 'derived', 'carol', 'From', 'none', ENCRYPTED_MESSAGE_TEXT],
    ['v1 own with its stored copy', 'derived', 'carol', 'My', 'copy', 'My old reply'],
  ];

  // The fixture's texts by the thread they stand in, so each case can find its message.
  const fixtureTexts: Record<string, string[]> = {
    bob: [
      'Are you selling the second mountains edition?',
      'Maybe, make me an offer 🙂',
      'Bid is in!',
    ],
    mirelo: ['Hi Alice, welcome aboard! Ping us any time.', 'Thanks, loving it so far.'],
    carol: ['From the old days', 'My old reply'],
  };

  test.each(cases)('%s, %s key', async (_case, kind, contact, start, setup, expected) => {
    // Added for each case, though only the carol thread changes. The time stamp of the own message
    // is needed for the stored copy, which exists for that message alone.
    const { own } = addVersionOne();
    await signInAs(kind, 'alice');
    // Must follow the sign-in, as the secrets belong to the signed-in account. None is stored yet,
    // so this opens the shared-secrets page, and the handler from the derived sign-in answers it.
    if (setup === 'secrets') await getSharedSecrets([key(contact)]);
    if (setup === 'copy') await setLocalMessage(key('alice'), key('carol'), own, 'My old reply');
    // Empties the secrets in memory, so a version-2 message cannot be opened with one left by an
    // earlier case. Version 3 is expected to open all the same, since it needs none.
    if (setup === 'none' && kind === 'derived') globals.sharedSecrets = {};

    const messages = await messagesBetween('alice', contact);
    // The node's messages carry no plain text to search by, so the position in the table stands
    // for the position in the thread: "Thanks" is found at index 1 of the mirelo texts and picks
    // the second message.
    const index = fixtureTexts[contact].findIndex((text) => text.startsWith(start));
    // The index means the same in both lists only while they are equally long; an extra message in
    // the thread would shift it and the case would read the wrong one.
    expect(messages).toHaveLength(fixtureTexts[contact].length);
    expect(await getMessageText(messages[index])).toBe(expected);
  });

  test('an own text already read is kept; a received one is read again', async () => {
    await signIn(net, 'alice');
    const [asked, own, received] = await messagesBetween('alice', 'bob');
    // The envelope "00" cannot be opened, so the expected text can only have come from the text
    // already read.
    expect(await getMessageText({ ...own, DecryptedText: 'typed here', EncryptedText: '00' })).toBe(
      'typed here',
    );
    // For a received message the text that came along is ignored and the envelope opened again, so
    // a made-up text never reaches the reader.
    expect(await getMessageText({ ...received, DecryptedText: 'forged' })).toBe('Bid is in!');
    // An empty text does not count as read.
    expect(await getMessageText({ ...own, DecryptedText: '' })).toBe('Maybe, make me an offer 🙂');
    expect(asked.SenderPublicKeyBase58Check).toBe(key('bob'));
  });

  test('whose message it is comes from its sender key, whatever the node says', async () => {
    await signIn(net, 'alice');
    const [, own, received] = await messagesBetween('alice', 'bob');
    // The flag contradicts the sender key here and in the next line. Both messages must still read
    // correctly, which they would not if the flag decided which side's key is used.
    expect(await getMessageText({ ...received, IsSender: true })).toBe('Bid is in!');
    expect(await getMessageText({ ...own, IsSender: false })).toBe('Maybe, make me an offer 🙂');
  });

  test('the version: 3 wins over the V2 flag, and an unmarked message is version 1', async () => {
    const { received } = addVersionOne();
    await signIn(net, 'alice');
    const [old] = await messagesBetween('alice', 'carol');
    expect(old.TstampNanos).toBe(received);
    // Takes both version marks off and leaves the rest of the message as it was, so the reader has
    // nothing but their absence to go by.
    const { Version: _v, V2: _f, ...unmarked } = old;
    expect(await getMessageText(unmarked as Message)).toBe('From the old days');
    // Read as version 2, the envelope does not open.
    expect(await getMessageText({ ...old, V2: true })).toBe(ENCRYPTED_MESSAGE_TEXT);
    const [, own] = await messagesBetween('alice', 'bob');
    // A precondition: the message carries the V2 flag as well, otherwise reading it with version 3
    // would not show which mark wins.
    expect(own.V2).toBe(true);
    expect(await getMessageText({ ...own, Version: 3 })).toBe('Maybe, make me an offer 🙂');
  });

  test.each([
    ['a damaged tag', (hex: string) => hex.slice(0, -2) + (hex.endsWith('00') ? '01' : '00')],
    ['an envelope shorter than its fixed parts', (hex: string) => hex.slice(0, 100)],
    ['no envelope', () => ''],
    ['text that is not hex', () => 'zz'],
  ])('%s reads "Encrypted message"', async (_case, damage) => {
    // Each damage is done to a message that reads well untouched. The tag case changes the last
    // byte whatever it is: an ending 00 becomes 01, and 7f becomes 00. The reader must answer with
    // the fixed text and not throw.
    await signIn(net, 'alice');
    const [, , received] = await messagesBetween('alice', 'bob');
    expect(
      await getMessageText({ ...received, EncryptedText: damage(received.EncryptedText) }),
    ).toBe(ENCRYPTED_MESSAGE_TEXT);
  });
});

describe('the stored copy of an own version-1 message', () => {
  test('is kept under sender, recipient and time stamp', async () => {
    await setLocalMessage('A', 'B', 1.7e18, 'kept');
    expect(await getLocalMessage('A', 'B', 1.7e18)).toBe('kept');
    expect(await getLocalMessage('B', 'A', 1.7e18)).toBeUndefined();
    // Time stamps of this size lie 256 apart as JavaScript numbers, so adding 1 would round back
    // to the same value and find the copy. Adding 512 is two steps away and surely a different
    // key.
    expect(await getLocalMessage('A', 'B', 1.7e18 + 512)).toBeUndefined();
  });
});

/** Waits until `count` alerts were shown. */
async function waitForAlert(count = 1): Promise<void> {
  // Looks every 10 ms, at most 500 times, so it gives up after about five seconds. The count
  // covers all alerts since the last reset, so a second alert in one test needs a count of 2; more
  // alerts than asked for fail as well.
  for (let i = 0; i < 500 && shownAlerts().length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(shownAlerts()).toHaveLength(count);
}

describe('sendMessage', () => {
  // The order matters: it is the sequence a complete send must follow, and the failure cases below
  // cut it off after the step that fails.
  const steps = ['check-party-messaging-keys', 'send-message-stateless', 'submit-transaction'];
  // Reduces each recorded request to the last part of its path and keeps those of a send, in the
  // order they arrived and with repeats, so a step asked twice shows up.
  const stepsAsked = () =>
    net
      .requests()
      .map((r) => r.path.split('/').pop()!)
      .filter((path) => steps.includes(path));

  test('seals to the messaging key the node names, and the recipient reads it', async () => {
    await signIn(net, 'alice');
    // Signing in makes requests of its own; clearing them leaves only those of the send.
    net.clearRequests();
    await sendMessage(key('bob'), 'Hello');
    expect(stepsAsked()).toEqual(steps);

    // Changes to the other account, so the message is opened with the recipient's keys and not
    // read back as an own one.
    await signIn(net, 'bob');
    const messages = await messagesBetween('bob', 'alice');
    const sent = messages[messages.length - 1];
    expect(sent).toMatchObject({
      Version: 3,
      SenderPublicKeyBase58Check: key('alice'),
      SenderMessagingGroupKeyName: 'default-key',
      RecipientMessagingGroupKeyName: 'default-key',
    });
    expect(await getMessageText(sent)).toBe('Hello');
  });

  test('to a contact without a messaging key, who opens it with the account key', async () => {
    await signIn(net, 'alice');
    // The spaces at both ends must survive: the text is sealed as typed, not trimmed.
    await sendMessage(key('carol'), '  spaced  ');
    await signIn(net, 'carol');
    const messages = await messagesBetween('carol', 'alice');
    const sent = messages[messages.length - 1];
    expect(sent.RecipientMessagingGroupKeyName).toBe('');
    expect(await getMessageText(sent)).toBe('  spaced  ');
  });

  // The node writes a side's messaging key only where it is named: a message between two
  // account keys is of version 2, one with a messaging key on either side of version 3.
  test.each([
    ['from an account without a messaging key', 'carol', 'alice', 3, 'default-key'],
    ['between two accounts without one', 'dave', 'carol', 2, ''],
  ])('%s: sent as the node builds it, and the contact reads it', async (_n, from, to, v, name) => {
    await signIn(net, from);
    await sendMessage(key(to), 'Thanks, got it');
    await signIn(net, to);
    const messages = await messagesBetween(to, from);
    const sent = messages[messages.length - 1];
    // A sender without a messaging key stands in the message with the account key and an empty key
    // name. The version then depends on the contact: alice has a default key, which gives 3; carol
    // has none, which gives 2.
    expect(sent).toMatchObject({
      Version: v,
      SenderMessagingPublicKey: key(from),
      SenderMessagingGroupKeyName: '',
      RecipientMessagingGroupKeyName: name,
    });
    expect(await getMessageText(sent)).toBe('Thanks, got it');
  });

  describe('the contact’s messaging key, remembered on first use', () => {
    /** The node's next answer names another key for bob than the one he registered. */
    async function nodeNamesAnotherKey(): Promise<string> {
      const other = publicKeyOfSeedHex(randomSeedHex());
      // Fetches the true answer before the fault is set, then changes a single field of it, so
      // that the recipient's key is the only thing a send can object to. This request is recorded
      // too, so callers clear the requests afterwards.
      const honest = await (
        await fetch(`${net.settings.publicNodeBaseUrl}check-party-messaging-keys`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            SenderPublicKeyBase58Check: key('alice'),
            RecipientPublicKeyBase58Check: key('bob'),
            SenderMessagingKeyName: 'default-key',
            RecipientMessagingKeyName: 'default-key',
          }),
        })
      ).json();
      net.addFault({
        path: '/node/api/v0/check-party-messaging-keys',
        status: 200,
        body: { ...honest, RecipientMessagingPublicKeyBase58Check: other },
      });
      return other;
    }

    // The key check is left out because it runs even when the send is refused; what remains are
    // the requests that build and submit the message.
    const sealedSteps = () => stepsAsked().filter((step) => step !== steps[0]);

    test('a changed key is not sealed to without the user’s word: Cancel sends nothing', async () => {
      await signIn(net, 'alice');
      await sendMessage(key('bob'), 'First');
      expect(shownAlerts()).toEqual([]);
      await nodeNamesAnotherKey();
      net.clearRequests();
      // Not awaited yet: the send stays pending until a button of the alert is pressed, so waiting
      // for it here would never end.
      const sending = sendMessage(key('bob'), 'meet at 6, the door code is 4711');
      await waitForAlert();
      expect(shownAlerts()[0]).toMatchObject({
        title: 'Messaging key changed',
        message: expect.stringContaining(shortPublicKey(key('bob'))),
      });
      expect(shownAlerts()[0].buttons.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Send', undefined],
      ]);
      pressAlertButton('Cancel');
      await expect(sending).rejects.toThrow(
        'The message transaction was not signed: the contact’s messaging key changed.',
      );
      expect(sealedSteps()).toEqual([]);
      // Three messages from the fixture and "First" make four; the cancelled one is not among
      // them.
      expect((await messagesBetween('alice', 'bob')).length).toBe(4);

      // The remembered key still holds: the honest key goes through without a word.
      await sendMessage(key('bob'), 'Second');
      expect(shownAlerts()).toHaveLength(1);
    });

    test('a contact’s first registered key after none is a first use; a change after it asks', async () => {
      await signIn(net, 'alice');
      // carol has no messaging key: the message is sealed to her account key.
      await sendMessage(key('carol'), 'Before her key');
      const registered = publicKeyOfSeedHex(randomSeedHex());
      // Writes the key straight into the chain's state, so the node's next answer names it without
      // a registration transaction.
      net.world.chain.messagingKeys.push({
        owner: key('carol'),
        messagingPublicKey: registered,
        keyName: 'default-key',
        signatureHex: '',
      });
      await sendMessage(key('carol'), 'To her first key');
      expect(shownAlerts()).toEqual([]);
      expect((await messagesBetween('alice', 'carol')).pop()?.RecipientMessagingPublicKey).toBe(
        registered,
      );
      // From that key to another is a change, and asks.
      net.world.chain.messagingKeys.at(-1)!.messagingPublicKey =
        publicKeyOfSeedHex(randomSeedHex());
      const changed = sendMessage(key('carol'), 'To another key');
      await waitForAlert();
      expect(shownAlerts()[0].title).toBe('Messaging key changed');
      pressAlertButton('Cancel');
      await expect(changed).rejects.toThrow(/messaging key changed/);
    });

    test('with the user’s word the new key is used and remembered', async () => {
      await signIn(net, 'alice');
      await sendMessage(key('bob'), 'First');
      // bob registers a new default key.
      const other = publicKeyOfSeedHex(randomSeedHex());
      // This is the node's own record and not a copy, so assigning to it changes what the node
      // answers from then on. The old key is put aside first for the way back.
      const registered = net.world.chain.messagingKeys.find(
        (k) => k.owner === key('bob') && k.keyName === 'default-key',
      )!;
      const before = registered.messagingPublicKey;
      registered.messagingPublicKey = other;
      const sending = sendMessage(key('bob'), 'To the new key');
      await waitForAlert();
      pressAlertButton('Send');
      await sending;
      const sent = (await messagesBetween('alice', 'bob')).pop();
      expect(sent?.RecipientMessagingPublicKey).toBe(other);
      // The new key is the one remembered now: going back is a change again.
      registered.messagingPublicKey = before;
      const again = sendMessage(key('bob'), 'Back to the old key');
      // Two, because the alert answered with Send is still counted.
      await waitForAlert(2);
      pressAlertButton('Cancel');
      await expect(again).rejects.toThrow(/messaging key changed/);
    });
  });

  test('a contact named under another network’s prefix is refused, and nothing is pinned or sealed', async () => {
    await signIn(net, 'alice');
    await sendMessage(key('bob'), 'First');
    // The same key of bob's, as the test network writes it; the node names its own key for it.
    const base58check = createBase58check(sha256);
    // Swaps the three prefix bytes and keeps the key bytes behind them. Encoding computes a fresh
    // checksum, so the result is well formed and only its prefix can be the reason for the
    // refusal.
    const bobElsewhere = base58check.encode(
      Uint8Array.of(0x11, 0xc2, 0x00, ...base58check.decode(key('bob')).slice(3)),
    );
    net.addFault({
      path: '/node/api/v0/check-party-messaging-keys',
      status: 200,
      body: {
        RecipientMessagingPublicKeyBase58Check: publicKeyOfSeedHex(randomSeedHex()),
        RecipientMessagingKeyName: 'default-key',
        SenderMessagingKeyName: 'default-key',
        IsRecipientRegistered: true,
        IsSenderRegistered: true,
      },
    });
    net.clearRequests();
    await expect(sendMessage(bobElsewhere, 'the door code is 4711')).rejects.toThrow(
      'Invalid public key: not a key of this network',
    );
    // Not even the messaging key was asked for, so the refusal comes before any of the three
    // steps, and the key prepared in the fault is never used.
    expect(stepsAsked()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    expect(await readItemOfContacts()).not.toContain(bobElsewhere);
  });

  test.each([
    ['check-party-messaging-keys', 1],
    ['send-message-stateless', 2],
    ['submit-transaction', 3],
  ])('stops at a failing %s with its error', async (failing, asked) => {
    await signIn(net, 'alice');
    // The fault is set under both paths, so the step fails whichever of the two it is sent to.
    for (const node of ['node', 'maker'])
      net.addFault({ path: `/${node}/api/v0/${failing}`, status: 500, body: { error: 'down' } });
    net.clearRequests();
    await expect(sendMessage(key('bob'), 'Hello')).rejects.toMatchObject({
      status: 500,
      json: { error: 'down' },
    });
    // Repeats are dropped because a failing step may be asked more than once. With the second step
    // failing, the first two must appear and the submission must not.
    expect([...new Set(stepsAsked())]).toEqual(steps.slice(0, asked));
    // The thread still holds just its three fixture messages, even when the failure came at the
    // submission.
    expect((await messagesBetween('alice', 'bob')).length).toBe(3);
  });
});
