/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { ctr } from '@noble/ciphers/aes.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, concatBytes, hexToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

import {
  TransactionMetadataBasicTransfer,
  buildTransaction,
  parseTransaction,
  transactionWithTail,
  uvarint64ToBuf,
} from '@/chain/codec';
import { deSoPublicKeyToBytes } from '@/chain/crypto';
import { globals } from '@/state/globals';
import { freshStart, networkForFile, signIn } from '../testing/localnet';
import { TransactionRefused } from '../transactionCheck';

import { generateSignedToken, getEncryptionKey, mireloApi, resetBackendCredential } from './index';

const net = networkForFile();
let alice = '';
const MINUTE = 60_000;
let now = 0;

// The start of the test's time is read from the real clock before the mock goes in; the other way
// round `Date.now()` would only return the old `now`.
beforeEach(async () => {
  freshStart(net);
  alice = await signIn(net, 'alice');
  now = Date.now();
  // The app's clock (and the network's, which runs in this process) under the test's hand.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

const challenges = () => net.requests({ path: '/backend/auth/get-token' });
/**
 * Reads the last request to the path, so it shows the credential sent most recently; the header's
 * base64 holds `publicKey:token` as text.
 */
const credentialOf = (path: string) => {
  const header = String(net.requests({ path }).at(-1)!.headers.authorization);
  return new TextDecoder().decode(base64.decode(header.replace(/^Basic /, '')));
};

test('a credential is issued for the account, accepted, and reused for 20 minutes', async () => {
  await mireloApi.getSavedPosts();
  expect(JSON.parse(challenges()[0].body)).toEqual({ publicKey: alice, derivedPublicKey: '' });
  // "Basic " with nothing after it (HTTP trims the trailing blank on the wire).
  expect(challenges()[0].headers.authorization).toMatch(/^Basic ?$/);

  const credential = credentialOf('/backend/saved-posts/all');
  // The token is hex: its first 32 digits are the 16-byte starting counter block of AES-CTR, the
  // rest is the ciphertext, which is why it is cut at 32 below.
  const [pk, token] = credential.split(':');
  expect(pk).toBe(alice);
  // The token opens with the account's key to the challenge, signed by the account.
  const signedHex = new TextDecoder().decode(
    ctr(getEncryptionKey(alice), hexToBytes(token.slice(0, 32))).decrypt(
      hexToBytes(token.slice(32)),
    ),
  );
  expect(parseTransaction(signedHex).signature[0]).toBe(0x30);

  now += 19 * MINUTE;
  await mireloApi.getSavedPosts();
  expect(challenges()).toHaveLength(1);
  expect(credentialOf('/backend/saved-posts/all')).toBe(credential);

  // 19 and 2 make 21 minutes since the credential was issued, one past its lifetime, so this call
  // needs a second challenge.
  now += 2 * MINUTE;
  await mireloApi.getSavedPosts();
  expect(challenges()).toHaveLength(2);
  const renewed = credentialOf('/backend/saved-posts/all');
  expect(renewed).not.toBe(credential);
  // A counter block used again under the same key would repeat the CTR keystream, so the renewed
  // token has to start with another one.
  expect(renewed.split(':')[1].slice(0, 32)).not.toBe(token.slice(0, 32));

  // Asked for directly, with no arguments: the fresh one, or a new one after a reset.
  await expect(generateSignedToken()).resolves.toBe(renewed);
  // The clock stands still here, so the third challenge comes from the reset and not from age.
  resetBackendCredential();
  expect((await generateSignedToken()).startsWith(`${alice}:`)).toBe(true);
  expect(challenges()).toHaveLength(3);
});

test('a credential belongs to one account: a switch or a reset never reuses it', async () => {
  await mireloApi.getSavedPosts();
  // The clock does not move between the two calls, so age cannot account for the second challenge.
  const bob = await signIn(net, 'bob');
  await mireloApi.getSavedPosts();
  expect(challenges().map((r) => JSON.parse(r.body).publicKey)).toEqual([alice, bob]);
  expect(credentialOf('/backend/saved-posts/all').startsWith(`${bob}:`)).toBe(true);

  resetBackendCredential();
  await mireloApi.getSavedPosts();
  expect(challenges()).toHaveLength(3);

  globals.user = { publicKey: '', username: '', derivedPublicKey: '' };
  // Empties the record so that the last check sees only what the signed-out calls send. Even the
  // challenge request must be absent.
  net.clearRequests();
  await expect(mireloApi.getSavedPosts()).rejects.toThrow('User is not logged in');
  await expect(mireloApi.insertUserActivity('Logout')).resolves.toBeUndefined();
  expect(net.requests()).toEqual([]);
});

/**
 * Builds a challenge transaction for the backend's answer, with the parts a case wants to vary as
 * options. With `nanos` at 0 there are no outputs, so `to` then has no effect. The default `owner`
 * is evaluated at each call, when `alice` is already set.
 */
function challenge({
  to = new Uint8Array(33).fill(2),
  nanos = 0,
  owner = alice,
  fee = 0,
}: {
  to?: Uint8Array;
  nanos?: number;
  owner?: string;
  fee?: number;
}) {
  const tx = buildTransaction({
    metadata: new TransactionMetadataBasicTransfer(),
    publicKey: deSoPublicKeyToBytes(owner),
    outputs: nanos ? [{ publicKey: to, amountNanos: nanos }] : [],
  });
  const tail = concatBytes(
    uvarint64ToBuf(1),
    uvarint64ToBuf(fee),
    uvarint64ToBuf(9),
    uvarint64ToBuf(1),
  );
  return bytesToHex(transactionWithTail(tx, tail));
}

// The tokens are functions because the table is built while the file loads, before `beforeEach`
// has set `alice` or signed anyone in.
test.each([
  [
    'pays someone else',
    () =>
      challenge({
        to: secp256k1.getPublicKey(new Uint8Array(32).fill(9), true),
        nanos: 5_000_000_000,
      }),
  ],
  [
    'is another account’s',
    () => challenge({ nanos: 5_000_000_000, owner: net.accounts[2].publicKey }),
  ],
  // Below the general fee bound, but far above what a challenge of its size needs: once
  // signed, the backend could broadcast it and the account would pay.
  ['carries a fee above the lowest rate for its size', () => challenge({ fee: 1_000_000 })],
])('a challenge that %s is refused: nothing is signed or sent', async (_n, token) => {
  // The answer is a 200 with a well-formed transaction, so the refusal can only come from the
  // client's own check of its content.
  net.addFault({ path: '/backend/auth/get-token', status: 200, body: { token: token() } });
  const failure = await mireloApi.getSavedPosts().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(TransactionRefused);
  expect(net.requests({ path: '/backend/saved-posts/all' })).toEqual([]);
});

test('a 403 drops the credential: the next request answers a new challenge', async () => {
  await mireloApi.getSavedPosts();
  // The injected 403 meets one request: the call after it succeeds. That call makes the second
  // challenge, while the refused one had still used the first credential.
  net.addFault({ path: '/backend/saved-posts/all', status: 403, body: { error: 'no' } });
  await expect(mireloApi.getSavedPosts()).rejects.toMatchObject({
    status: 403,
    json: { error: 'no' },
  });
  await mireloApi.getSavedPosts();
  expect(challenges()).toHaveLength(2);
});

test('a credential that takes over a minute is made once more, never a third time', async () => {
  // Every reading of the clock is much later: each try is slow and finds nothing fresh.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 21 * MINUTE));
  await mireloApi.getSavedPosts().catch(() => undefined);
  expect(challenges()).toHaveLength(2);
});

test('settings go out without a credential; a 2xx answer that is not JSON fails', async () => {
  await mireloApi.getMireloSettings();
  expect(net.requests({ path: '/backend/settings' })[0].headers.authorization).toMatch(/^Basic ?$/);
  // JSON.parse throws on the empty body before any RequestError is made, which is why the failure
  // has no `status`.
  net.addFault({ path: '/backend/settings', status: 200, body: '' });
  const failure = await mireloApi.getMireloSettings().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as { status?: number }).status).toBeUndefined();
});

test('a derived-key account asks its challenge with its derived key', async () => {
  const derived = net.accounts[2].publicKey;
  globals.derived = true;
  globals.user = { ...globals.user, derivedPublicKey: derived };
  // A failure after the challenge is ignored: the test reads only what the challenge request
  // carried.
  await mireloApi.getSavedPosts().catch(() => undefined);
  expect(JSON.parse(challenges()[0].body)).toEqual({ publicKey: alice, derivedPublicKey: derived });
});
