/** @jest-environment node */
import { secp256k1 } from '@noble/curves/secp256k1.js';

import { decrypt, decryptShared } from '../src/chain/ecies';
import { account, nodePost, rawRequest, request } from './client';
import { decodePublicKey, hexToBytes, messagingSeedHex, signJwt } from './crypto';
import { networkForFile } from './testing';

/**
 * Drives the seeded local network over HTTP and checks the answers against what the fixture put
 * there: encrypted messages, shared secrets, notifications, profile pictures and missing profiles.
 * Keys and seeds come from the sample accounts, so the tests can open envelopes themselves and
 * compare plain text. The tests share this one network, so the test that adds a message resets it
 * at its end.
 */
const net = networkForFile();

/**
 * Decodes a key in its text form and expands the compressed point to its uncompressed 65 bytes,
 * the form handed to `decryptShared`.
 */
const point = (pk: string) => secp256k1.Point.fromBytes(decodePublicKey(pk)).toBytes(false);

/**
 * The top-level `PublicKeyBase58Check` is the contact's key, not the reader's; the version-2 check
 * below relies on that.
 */
type Thread = {
  PublicKeyBase58Check: string;
  Messages: {
    EncryptedText: string;
    Version: number;
    IsSender: boolean;
    SenderMessagingPublicKey: string;
    RecipientMessagingPublicKey: string;
    RecipientMessagingGroupKeyName: string;
  }[];
};

async function threads(name: string) {
  const { json } = await nodePost<{
    OrderedContactsWithMessages: Thread[];
    UnreadStateByContact: Record<string, boolean>;
  }>(net, 'get-messages-stateless', {
    PublicKeyBase58Check: account(net, name).publicKey,
    FetchAfterPublicKeyBase58Check: '',
    NumToFetch: 25,
    SortAlgorithm: 'time',
    FollowersOnly: false,
    FollowingOnly: false,
    HoldersOnly: false,
    HoldingsOnly: false,
  });
  return json;
}

// Opens each envelope with Alice's own keys, outside the server, so a placeholder text in the seed
// data would not pass.
test("the seeded messages are real envelopes that the app's ecies opens, in versions 2 and 3", async () => {
  const alice = account(net, 'alice');
  const { OrderedContactsWithMessages } = await threads('alice');
  const versions = new Set<number>();
  for (const thread of OrderedContactsWithMessages)
    for (const m of thread.Messages) {
      versions.add(m.Version);
      const envelope = hexToBytes(m.EncryptedText);
      // A shared secret comes out the same from either side: one private key and the other side's
      // public key. Version 3 uses messaging keys, so the other side is the recipient for a
      // message Alice sent and the sender for one she received. Version 2 uses the account keys,
      // where the contact is the other side in both directions.
      const text =
        m.Version === 3
          ? decryptShared(
              hexToBytes(messagingSeedHex(alice.seedHex)),
              point(m.IsSender ? m.RecipientMessagingPublicKey : m.SenderMessagingPublicKey),
              envelope,
            )
          : decryptShared(hexToBytes(alice.seedHex), point(thread.PublicKeyBase58Check), envelope);
      expect(text.length).toBeGreaterThan(0);
    }
  // Proves that both branches above ran; with no threads at all the loop would check nothing. The
  // seed holds no version 1, which is why the next test adds one.
  expect([...versions].sort()).toEqual([2, 3]);
});

test('the messages controls add a message and read a thread as either side would, in every version', async () => {
  await request(`${net.url}/_control/messages/add`, {
    body: { from: 'carol', to: 'alice', text: 'An old one', version: 1 },
  });
  // Reads a thread as `account` sees it and keeps version and text as pairs, so one comparison
  // covers order, version and content.
  const read = async (account: string, contact: string) =>
    (
      await request<{ messages: { text: string | null; version: number }[] }>(
        `${net.url}/_control/messages/read`,
        { body: { account, contact } },
      )
    ).json.messages.map((m) => [m.version, m.text]);
  expect(await read('alice', 'bob')).toEqual([
    [3, 'Are you selling the second mountains edition?'],
    [3, 'Maybe, make me an offer 🙂'],
    [3, 'Bid is in!'],
  ]);
  expect(await read('mirelo', 'alice')).toEqual([
    [2, 'Hi Alice, welcome aboard! Ping us any time.'],
    [2, 'Thanks, loving it so far.'],
  ]);
  // A version-1 message opens only for its recipient.
  expect(await read('alice', 'carol')).toEqual([[1, 'An old one']]);
  // The sender gets null because version 1 is encrypted to the recipient's key alone, and Carol's
  // own key cannot open it again.
  expect(await read('carol', 'alice')).toEqual([[1, null]]);
  // Without this the added version-1 message would stay in Alice's threads for the tests that
  // follow.
  net.reset();
});

test('the Identity page hands out shared secrets that open version-2 messages', async () => {
  const page = await rawRequest(
    `${net.url}/identity/derive/approve?account=alice&callback=mirelo://identity&expirationDays=30&transactionSpendingLimitResponse=%7B%7D`,
  );
  // The approval answers with a redirect, and its results travel in the query of the `location`
  // header.
  const r = Object.fromEntries(new URL(String(page.headers.location)).searchParams);
  const mirelo = account(net, 'mirelo').publicKey;
  const dave = account(net, 'dave').publicKey;
  // Uses the derived key and token from the approval just made, and asks for the secrets with two
  // contacts at once.
  const shared = await rawRequest(
    `${net.url}/identity/get-shared-secrets?webview=true&callback=mirelo://identity&ownerPublicKey=${r.publicKeyBase58Check}&derivedPublicKey=${r.derivedPublicKeyBase58Check}&applicationMessagingPublicKeyBase58Check=${r.derivedPublicKeyBase58Check}&JWT=${r.derivedJwt}&messagePublicKeys=${mirelo},${dave}`,
  );
  const secrets = new URL(String(shared.headers.location)).searchParams
    .get('sharedSecrets')!
    .split(',');
  expect(secrets).toHaveLength(2);
  const thread = (await threads('alice')).OrderedContactsWithMessages.find(
    (t) => t.PublicKeyBase58Check === mirelo,
  )!;
  // The first secret belongs to the first key asked for, mirelo's. It opens the message by itself,
  // with none of Alice's private keys involved.
  expect(decrypt(hexToBytes(secrets[0]), hexToBytes(thread.Messages[0].EncryptedText))).toBe(
    'Hi Alice, welcome aboard! Ping us any time.',
  );
});

test('shared secrets are refused for a derived key the page did not issue', async () => {
  const alice = account(net, 'alice');
  const other = account(net, 'bob');
  // Bob's key is real and signs its own token correctly; what is missing is an approval that ties
  // it to Alice's account.
  const answer = await rawRequest(
    `${net.url}/identity/get-shared-secrets?webview=true&callback=mirelo://identity&ownerPublicKey=${alice.publicKey}&derivedPublicKey=${other.publicKey}&JWT=${signJwt(other.seedHex)}&messagePublicKeys=${other.publicKey}`,
  );
  expect(answer.status).toBe(403);
});

test('the seeded notifications cover every kind that has a row', async () => {
  const { json } = await nodePost<{
    Notifications: { Metadata: { TxnType: string } }[];
    PostsByHash: object;
    ProfilesByPublicKey: object;
  }>(net, 'get-notifications', {
    PublicKeyBase58Check: account(net, 'alice').publicKey,
    FetchStartIndex: -1,
    NumToFetch: 100,
  });
  const kinds = new Set(json.Notifications.map((n) => n.Metadata.TxnType));
  // Checks for presence only, so further kinds in the answer do not fail the test.
  for (const kind of [
    'SUBMIT_POST',
    'BASIC_TRANSFER',
    'CREATOR_COIN',
    'FOLLOW',
    'LIKE',
    'CREATOR_COIN_TRANSFER',
    'NFT_BID',
    'ACCEPT_NFT_BID',
    'NFT_TRANSFER',
    'CREATE_NFT',
    'UPDATE_NFT',
  ])
    expect(kinds).toContain(kind);
  expect(Object.keys(json.PostsByHash).length).toBeGreaterThan(0);
  expect(Object.keys(json.ProfilesByPublicKey).length).toBeGreaterThan(0);
});

test('a profile carries no picture: the picture route answers its bytes, as do served images', async () => {
  const { json } = await nodePost<{ Profile: Record<string, unknown> }>(net, 'get-single-profile', {
    PublicKeyBase58Check: '',
    Username: 'alice',
  });
  expect(json.Profile).not.toHaveProperty('ProfilePic');
  const byKey = await rawRequest(
    `${net.url}/node/api/v0/get-single-profile-picture/${account(net, 'alice').publicKey}?2024-01-01T00:00:00Z`,
  );
  expect(byKey.status).toBe(200);
  expect(byKey.headers['content-type']).toBe('image/png');
  expect((await rawRequest(`${net.url}/images/default-profile.png`)).headers['content-type']).toBe(
    'image/png',
  );
  // `%2F` is an encoded slash, so the name decodes to `../server.ts`, a path outside the images
  // folder.
  expect((await request(`${net.url}/images/..%2Fserver.ts`)).status).toBe(404);
});

test.each([
  ['a key without a profile', 404, 'newcomer', ''],
  [
    'a key without a profile, with a fallback',
    302,
    'newcomer',
    '?fallback=https%3A%2F%2Fexample.com%2Fp.png',
  ],
  ['a key that does not decode', 400, '', ''],
])('the picture of %s answers %i, as the node does', async (_name, status, name, query) => {
  // An empty account name in the table selects a key that cannot be decoded.
  const key = name ? account(net, name).publicKey : 'BC1YLnotakey';
  const answer = await rawRequest(
    `${net.url}/node/api/v0/get-single-profile-picture/${key}${query}`,
  );
  expect(answer.status).toBe(status);
  if (status === 302) expect(answer.headers.location).toBe('https://example.com/p.png');
});

test('a missing profile is a 404, or an empty answer with NoErrorOnMissing', async () => {
  const missing = await nodePost(net, 'get-single-profile', {
    PublicKeyBase58Check: '',
    Username: 'nobody_here',
  });
  expect(missing.status).toBe(404);
  const free = await nodePost(net, 'get-single-profile', {
    PublicKeyBase58Check: '',
    Username: 'nobody_here',
    NoErrorOnMissing: true,
  });
  // The body is compared as raw text because an empty answer is not JSON.
  expect([free.status, free.text]).toEqual([200, '']);
});
