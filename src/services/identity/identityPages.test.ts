/*
 * Checks the spending-limit texts, the addresses built for the DeSo Identity pages, and the
 * reading of what those pages hand back. Browser sessions are played by a handler set on the
 * in-memory browser session: it receives the page address and the return address and decides the
 * answer, so a test can return a good, altered or stale address. The result readers are called
 * directly with parameter records built around freshly made key pairs. Settings and the session
 * handler are shared state, so both are reset after each test.
 */
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

import { privateKeyToDeSoPublicKey, seedHexToPrivateKey } from '@/chain/crypto';
import { overrideSettings, resetSettings } from '@/platform/config';
import {
  openedAddresses,
  resetBrowserSession,
  setAuthSessionHandler,
} from '@/platform/browserSession.memory';

import {
  IdentityResultRefused,
  identityPageAddress,
  openIdentityPage,
  readDeriveResult,
  readSharedSecrets,
} from './identityPages';
import { scheduledPostSpendingLimits, signInSpendingLimits } from './spendingLimits';

const newKey = () => {
  const seedHex = bytesToHex(randomBytes(32));
  return { seedHex, publicKey: privateKeyToDeSoPublicKey(seedHexToPrivateKey(seedHex)) };
};
const owner = newKey();
const derived = newKey();
const messaging = newKey();

/**
 * A full answer whose derived and messaging keys both match their seeds, so a test that changes
 * one entry knows that entry caused the refusal. The changes are spread last and win. The
 * signatures and tokens can be made up because readDeriveResult copies them without checking them.
 */
const deriveParams = (changes: Record<string, string> = {}): Record<string, string> => ({
  publicKeyBase58Check: owner.publicKey,
  derivedPublicKeyBase58Check: derived.publicKey,
  derivedSeedHex: derived.seedHex,
  accessSignature: '3045abcd',
  expirationBlock: '123456',
  transactionSpendingLimitHex: '00ff',
  jwt: 'a.b.c',
  derivedJwt: 'd.e.f',
  messagingPublicKeyBase58Check: messaging.publicKey,
  messagingKeySignature: 'beef',
  messagingPrivateKey: messaging.seedHex,
  ...changes,
});

afterEach(() => {
  resetBrowserSession();
  resetSettings();
});

describe('spending limits', () => {
  test('the sign-in limits are this exact text', () => {
    // This key is part of the expected text of both association limits, so it is fixed here rather
    // than taken from the configured settings.
    overrideSettings({ mirelo_publicKey: 'BC1YLmaker' });
    const many = 1000000000;
    const counts = [
      'BASIC_TRANSFER',
      'PRIVATE_MESSAGE',
      'SUBMIT_POST',
      'UPDATE_PROFILE',
      'FOLLOW',
      'LIKE',
      'CREATE_NFT',
      'ACCEPT_NFT_BID',
      'NFT_BID',
      'NFT_TRANSFER',
      'ACCEPT_NFT_TRANSFER',
    ]
      .map((name) => `"${name}":${many}`)
      .join(',');
    const association = (type: string) =>
      `{"AssociationClass":"Post","AssociationType":"${type}","AppScopeType":"Scoped",` +
      `"AppPublicKeyBase58Check":"BC1YLmaker","AssociationOperation":"Any","OpCount":${many}}`;
    // Comparing strings also holds the order of the entries, which a comparison of parsed objects
    // would let change unnoticed.
    expect(signInSpendingLimits()).toBe(
      `{"GlobalDESOLimit":50000000000,"TransactionCountLimitMap":{${counts},` +
        `"AUTHORIZE_DERIVED_KEY":2,"MESSAGING_GROUP":${many}},` +
        `"NFTOperationLimitMap":{"":{"0":{"any":${many}}}},` +
        `"CreatorCoinOperationLimitMap":{"":{"any":${many}}},` +
        `"DAOCoinOperationLimitMap":{"":{"any":${many}}},` +
        `"AssociationLimitMap":[${association('REACTION')},${association('POLL_RESPONSE')}]}`,
    );
  });

  test('the scheduled-post limits are this exact text', () => {
    expect(scheduledPostSpendingLimits()).toBe(
      '{"GlobalDESOLimit":100000000,"TransactionCountLimitMap":{"SUBMIT_POST":1000000000,"AUTHORIZE_DERIVED_KEY":2}}',
    );
  });
});

describe('page addresses', () => {
  test('every value is encoded, so none can add or change a parameter', () => {
    overrideSettings({ identityBaseUrl: 'https://id.test/' });
    const address = identityPageAddress('get-shared-secrets', [
      ['JWT', 'a.b&webview=false#x'],
      ['messagePublicKeys', 'K1,K2'],
    ]);
    // The & becomes %26, the = %3D, the # %23 and the comma %2C. Unencoded, the JWT would end at
    // the & and webview=false would be read as a parameter of its own.
    expect(address).toBe(
      'https://id.test/get-shared-secrets?JWT=a.b%26webview%3Dfalse%23x&messagePublicKeys=K1%2CK2',
    );
    expect(new URL(address).searchParams.get('JWT')).toBe('a.b&webview=false#x');
  });

  test('a page opens with webview and our own return address first', async () => {
    overrideSettings({ identityBaseUrl: 'https://id.test/' });
    let seenRedirect = '';
    // Keeps the return address the session was given, to compare it with the callback inside the
    // page address; cancelling ends the session without needing an answer.
    setAuthSessionHandler(async (_url, redirect) => {
      seenRedirect = redirect;
      return { type: 'cancel' };
    });
    await openIdentityPage('derive', [['expirationDays', '3650']]);
    const url = new URL(openedAddresses()[0]);
    expect(url.origin + url.pathname).toBe('https://id.test/derive');
    expect([...url.searchParams.keys()]).toEqual(['webview', 'callback', 'expirationDays']);
    expect(url.searchParams.get('webview')).toBe('true');
    expect(url.searchParams.get('callback')).toBe(seenRedirect);
  });

  test('each session returns to an address of its own, with a fresh random value', async () => {
    const redirects: string[] = [];
    setAuthSessionHandler(async (_url, redirect) => {
      redirects.push(redirect);
      return { type: 'cancel' };
    });
    await openIdentityPage('derive', []);
    await openIdentityPage('derive', []);
    // 16 random bytes written as hex give the 32 digits matched here.
    expect(redirects[0]).toMatch(/^mirelo:\/\/identity\/[0-9a-f]{32}$/);
    expect(redirects[1]).toMatch(/^mirelo:\/\/identity\/[0-9a-f]{32}$/);
    expect(redirects[0]).not.toBe(redirects[1]);
  });

  type Returned = (redirect: string) => string;
  // openIdentityPage cuts the returned address at its first ? or # and requires the rest to equal
  // the redirect. So the redirect followed by /more fails although it begins correctly, and 'ab'
  // repeated 16 times fails although it has the right 32-digit form.
  test.each<[string, Returned]>([
    ['some other address', () => 'https://evil.test/identity?a=1'],
    ['another path of ours', () => 'mirelo://twitter/callback?a=1'],
    ['our path without the value', () => 'mirelo://identity?a=1'],
    ["another session's value", () => `mirelo://identity/${'ab'.repeat(16)}?a=1`],
    ['the value with more path after it', (redirect) => `${redirect}/more?a=1`],
    [
      'the value under another scheme',
      (redirect) => redirect.replace(/^mirelo:/, 'evil:') + '?a=1',
    ],
  ])('a return to %s gives no parameters', async (_name, returned) => {
    setAuthSessionHandler(async (_url, redirect) => ({ type: 'success', url: returned(redirect) }));
    expect(await openIdentityPage('derive', [])).toEqual({ type: 'failed' });
  });

  test('an answer is taken once: the same address returned to a later session is not', async () => {
    let first = '';
    // The ||= assigns only while first is empty, so the second session is answered with the
    // address built from the first session's redirect.
    setAuthSessionHandler(async (_url, redirect) => ({
      type: 'success',
      url: (first ||= `${redirect}?a=1`),
    }));
    expect(await openIdentityPage('derive', [])).toEqual({ type: 'success', params: { a: '1' } });
    expect(await openIdentityPage('derive', [])).toEqual({ type: 'failed' });
  });

  // A cancel keeps its own type so that callers can tell it from a failure; a dismissed session is
  // reported as failed.
  test.each([
    ['a cancel', async () => ({ type: 'cancel' as const }), 'cancel'],
    ['a session that ended otherwise', async () => ({ type: 'dismiss' as const }), 'failed'],
  ])('%s gives no parameters', async (_name, handler, type) => {
    setAuthSessionHandler(handler);
    expect(await openIdentityPage('derive', [])).toEqual({ type });
  });

  test('the parameters are read from the returned address, decoded', async () => {
    setAuthSessionHandler(async (_url, redirect) => ({
      type: 'success',
      url: `${redirect}?sharedSecrets=${'ab'.repeat(32)}%2C&x=a+b`,
    }));
    // The %2C decodes to a comma and the + to a space. The trailing comma has to survive, because
    // readSharedSecrets would read it as a second, empty secret.
    expect(await openIdentityPage('get-shared-secrets', [])).toEqual({
      type: 'success',
      params: { sharedSecrets: `${'ab'.repeat(32)},`, x: 'a b' },
    });
  });
});

describe('derive results', () => {
  test('a consistent result is taken, with the block as a number', () => {
    const result = readDeriveResult(deriveParams({ signedUp: 'true' }), owner.publicKey);
    expect(result).toMatchObject({
      publicKeyBase58Check: owner.publicKey,
      derivedPublicKeyBase58Check: derived.publicKey,
      derivedSeedHex: derived.seedHex,
      expirationBlock: 123456,
      signedUp: 'true',
    });
  });

  // Each change breaks one rule. 'zz' fails the 64-digit pattern before a key is computed, '12abc'
  // fails the digits-only test, and emptying one messaging half leaves a pair that cannot match;
  // only both halves empty would pass.
  test.each([
    ['a derived seed of another key', { derivedSeedHex: newKey().seedHex }],
    ['a seed that is not a key', { derivedSeedHex: 'zz' }],
    ['no derived key', { derivedPublicKeyBase58Check: '' }],
    ['an owner that is not a key', { publicKeyBase58Check: 'BC1YLnot-a-key' }],
    ['an expiration block that is not a number', { expirationBlock: '12abc' }],
    ['a messaging private key of another key', { messagingPrivateKey: newKey().seedHex }],
    ['a messaging public key without its private key', { messagingPrivateKey: '' }],
    ['a messaging private key without its public key', { messagingPublicKeyBase58Check: '' }],
  ])('%s is refused', (_name, changes) => {
    expect(() => readDeriveResult(deriveParams(changes))).toThrow(IdentityResultRefused);
  });

  test('a result for another owner than expected is refused', () => {
    // The answer agrees with itself here, so the expected owner is the only thing that can refuse
    // it.
    expect(() => readDeriveResult(deriveParams(), newKey().publicKey)).toThrow(
      IdentityResultRefused,
    );
  });

  test('the refusal never repeats the secret it was given', () => {
    const seed = newKey().seedHex;
    // Starts empty so that a call that did not throw fails the /refused/ match, instead of passing
    // merely because an empty message contains no seed.
    let message = '';
    try {
      readDeriveResult(deriveParams({ derivedSeedHex: seed }));
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/refused/);
    expect(message).not.toContain(seed);
  });
});

describe('shared secrets', () => {
  const secret = (c: string) => c.repeat(64);

  test('one secret per key, in order; an empty one is kept as empty', () => {
    // The two commas in a row give three parts with an empty middle one, which keeps every secret
    // at the position of its key. The first secret goes in as upper case and comes out as lower
    // case.
    expect(readSharedSecrets({ sharedSecrets: `${secret('A')},,${secret('b')}` }, 3)).toEqual([
      secret('a'),
      '',
      secret('b'),
    ]);
  });

  // 'ab' repeated 16 times is proper hex but only 32 digits long, half of what a secret needs. The
  // count is checked before the form.
  test.each([
    ['no secrets at all', {}, 1],
    ['fewer secrets than keys', { sharedSecrets: secret('a') }, 2],
    ['more secrets than keys', { sharedSecrets: `${secret('a')},${secret('b')}` }, 1],
    ['a value that is not a secret', { sharedSecrets: 'not-a-secret' }, 1],
    ['a secret that is too short', { sharedSecrets: 'ab'.repeat(16) }, 1],
  ])('%s is refused', (_name, params, count) => {
    expect(() => readSharedSecrets(params as Record<string, string>, count)).toThrow(
      IdentityResultRefused,
    );
  });
});
