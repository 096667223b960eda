/**
 * @jest-environment ./src/platform/realFetchEnvironment.js
 *
 * The DeSo Identity flows against the local network's Identity pages, node and backend.
 */
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

import { authentication, decryptField } from '@/chain/authentication';
import {
  privateKeyToDeSoPublicKey,
  publicKeyToECBuffer,
  seedHexToPrivateKey,
} from '@/chain/crypto';
import { getSharedSecret } from '@/chain/ecies';
import { signing } from '@/chain/signing';
import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { resetBrowserSession, setAuthSessionHandler } from '@/platform/browserSession.memory';
import {
  resetSecureStore,
  secureStore,
  SecureStoreReadError,
  secureStoreEntries,
} from '@/platform/secureStore.memory';
import { EventType } from '@/state/enums';
import { eventManager } from '@/state/eventManager';
import { globals } from '@/state/globals';
import { api } from '../api';
import { TransactionRefused } from '../transactionCheck';
import { GlobalData } from '../data/globalData';
import {
  NODE_LIKE_TERMS,
  OPERATOR_PUBLIC_KEY,
  TAGGING_NODE_SOURCE,
  freshStart,
  networkForFile,
  signIn,
} from '../testing/localnet';

import {
  authenticateWithDeSoIdentity,
  checkSharedSecrets,
  getScheduledPostDerivedAuth,
  getSharedSecrets,
  isDerivedKeyValid,
  registerDefaultGroupMessagingKey,
  scheduledKeyPolling,
  scheduledPostSpendingLimits,
  signInSpendingLimits,
} from '.';
import { answerIdentityPages } from './identityTesting';
import { eventually } from '../testing/waits';

// The nodes tag what they build, as a node started with a source number does.
const net = networkForFile({ nodeSource: TAGGING_NODE_SOURCE });
const DAY = 86_400_000;
const node = (path: string) => `/node/api/v0/${path}`;
const account = (name: string) => net.accounts.find((a) => a.name === name)!;
const paths = () => net.requests().map((r) => r.path);
/**
 * Parses every matching body as JSON, so it suits only endpoints whose requests carry one; an
 * empty body would throw.
 */
const bodiesOf = (path: string) => net.requests({ path }).map((r) => JSON.parse(r.body));
/**
 * The alert expected when a step after a good answer fails, such as a refusal by the node, a
 * failed vault write or polling that runs out.
 */
const ERROR = {
  title: 'Error',
  message: 'We are experiencing an issue right now. Please try again later.',
};
/**
 * The alert expected when the page gave no answer to use. The scheduled-post flow also shows it
 * for a cancel, while the sign-in stays silent then.
 */
const AUTH_FAILED = {
  title: 'Authentication Failed',
  message: 'Authentication with DeSo Identity failed.',
};
/**
 * The alert expected when an answer did arrive but its keys or its grant do not hold together.
 */
const REFUSED = {
  title: 'Authentication Failed',
  message:
    'The answer from DeSo Identity could not be verified, so nothing was saved. Please try again.',
};
/**
 * Keeps only the title and message, so other fields of an alert cannot disturb the comparisons.
 */
const alertsShown = () => shownAlerts().map(({ title, message }) => ({ title, message }));
/** A key pair nobody else holds: a stranger's. */
const strangerKey = () => {
  const seedHex = bytesToHex(randomBytes(32));
  return { seedHex, publicKey: privateKeyToDeSoPublicKey(seedHexToPrivateKey(seedHex)) };
};
/**
 * Replaces the key and its seed together. The pair still agrees, so readDeriveResult's own pair
 * check passes and the refusal has to come from checking the owner's grant.
 */
const withStrangersDerivedKey = (p: URLSearchParams) => {
  const stranger = strangerKey();
  p.set('derivedPublicKeyBase58Check', stranger.publicKey);
  p.set('derivedSeedHex', stranger.seedHex);
};

/** Lets fire-and-forget work that a flow started reach the network. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

// The vault, alerts, browser session and polling settings are shared between tests, so each starts
// from a known state. 20 ms steps within 1000 ms allow 50 polls while keeping the polling tests
// short.
beforeEach(() => {
  freshStart(net);
  resetSecureStore();
  resetAlerts();
  resetBrowserSession();
  Object.assign(scheduledKeyPolling, { intervalMs: 20, limitMs: 1000 });
});
// Work still running when a test ends could otherwise send its requests into the next test's log.
afterEach(() => settle());

describe('signing in through DeSo Identity', () => {
  test('an existing account: the key is authorised on the chain before the sign-in', async () => {
    const alice = account('alice').publicKey;
    const visits = answerIdentityPages('alice');
    const seenAtAuthChange: string[][] = [];
    // Each auth change records the paths requested up to that moment, so the order of the
    // authorisation and the event can be checked afterwards.
    const stop = eventManager.addEventListener(EventType.AuthChange, () =>
      seenAtAuthChange.push(paths()),
    );
    try {
      expect(await authenticateWithDeSoIdentity()).toBe(true);
    } finally {
      // The event manager is shared, so the listener is removed even when the sign-in fails.
      stop();
    }

    const page = visits[0].page;
    expect(page.pathname).toBe('/identity/derive');
    expect(page.searchParams.get('webview')).toBe('true');
    expect(page.searchParams.get('callback')).toBe(visits[0].redirect);
    expect(page.searchParams.get('expirationDays')).toBe('3650');
    expect(page.searchParams.get('transactionSpendingLimitResponse')).toBe(signInSpendingLimits());

    const [authorization] = bodiesOf(node('authorize-derived-key'));
    expect(authorization).toMatchObject({
      OwnerPublicKeyBase58Check: alice,
      DeleteKey: false,
      Memo: 'used for accessing various features of the mirelo app, like create post, likes, NFTs etc.',
    });
    // The snapshot from the first auth change. Finding both requests in it shows that the
    // authorisation was built and submitted before listeners heard of the sign-in.
    const before = seenAtAuthChange[0];
    expect(before).toContain(node('authorize-derived-key'));
    expect(before.some((p) => p.endsWith('/submit-transaction'))).toBe(true);

    const derivedKey = authorization.DerivedPublicKeyBase58Check;
    expect(secureStoreEntries().get('publicKey')).toBe(alice);
    expect(globals.user).toEqual({ publicKey: alice, username: '', derivedPublicKey: derivedKey });
    expect(globals.derived).toBe(true);
    expect(globals.isNewDesoLoggedInUser).toBe(false);
    const { user } = await authentication.getAuthenticatedUser(alice);
    expect(user).toMatchObject({ derived: true, derivedPublicKey: derivedKey });
    const expires = Date.parse((user as { expireDate: string }).expireDate);
    // The stored date has to lie within one day of 3650 days from now, which leaves room for the
    // test's own running time and for rounding.
    expect(Math.abs(expires - Date.now() - 3650 * DAY)).toBeLessThan(DAY);
    expect(await isDerivedKeyValid(alice)).toBe(true);

    // The login activity can arrive after the sign-in has already resolved, so it is waited for
    // rather than read at once.
    await eventually(() =>
      net.world.backend.activities.some((a) => a.type === 'Login' && a.publicKey === alice),
    );
    expect(net.world.backend.activities.find((a) => a.type === 'Login')!.meta).toEqual({
      derivedPublicKey: derivedKey,
    });
    // Alice has a named messaging key already: nothing is registered.
    await eventually(() => paths().includes(node('get-all-messaging-group-keys')));
    // That nothing is registered can be judged only after the key lookup was seen and had time to
    // lead to a request.
    await settle();
    expect(paths()).not.toContain(node('register-messaging-group-key'));
  });

  test('on a node that takes its own fee on authorisations, the key is authorised before the session reads the app state', async () => {
    net.control.nodeTerms = {
      transactionFeeMap: {
        AUTHORIZE_DERIVED_KEY: [{ PublicKeyBase58Check: OPERATOR_PUBLIC_KEY, AmountNanos: 1000 }],
      },
    };
    // Drops app state kept from earlier, so the sign-in cannot lean on fee terms that were loaded
    // before these ones were set.
    GlobalData.deSoAppState.reset();
    answerIdentityPages('alice');
    expect(await authenticateWithDeSoIdentity()).toBe(true);
    // The node's fee is 1000 nanos, so this balance means it was paid exactly once.
    expect(net.world.chain.balance(OPERATOR_PUBLIC_KEY)).toBe(1000);
  });

  test('an account without a messaging key gets its "default-key" registered', async () => {
    const carol = account('carol').publicKey;
    answerIdentityPages('carol');
    expect(await authenticateWithDeSoIdentity()).toBe(true);
    // Registration can finish after the sign-in has returned, so the node is asked repeatedly. The
    // empty-list fallback lets a reply without entries count as not yet registered.
    await eventually(async () => {
      const keys = await api.getGroupMessagingKeys(carol);
      return (keys?.MessagingGroupEntries ?? []).some(
        (entry: { MessagingGroupKeyName?: string }) =>
          entry.MessagingGroupKeyName === 'default-key',
      );
    });
  });

  test('on a node that charges, an owner-key account registers its "default-key" before the session has read the app state', async () => {
    net.control.nodeTerms = NODE_LIKE_TERMS;
    // This session uses the owner key and opens no Identity page, so the registration is called
    // directly instead of following from a sign-in.
    const carol = await signIn(net, 'carol');
    const key = await signing.getDefaultGroupMessagingKey();
    await registerDefaultGroupMessagingKey(
      carol,
      key.messagingPublicKeyBase58Check,
      key.messagingKeySignature,
    );
    expect(
      net.world.chain.messagingKeys.some((k) => k.owner === carol && k.keyName === 'default-key'),
    ).toBe(true);
    expect(net.world.chain.balance(OPERATOR_PUBLIC_KEY)).toBe(1000);
  });

  // In the second case the answer itself says signedUp is 'false', so the missing profile on the
  // node has to be what makes the account new.
  test.each([
    ['the service created it', 'new', undefined],
    ['the node has no profile for it', 'newcomer', 'false'],
  ])(
    'a new account (%s) is left for profile completion to authorise',
    async (_n, who, signedUp) => {
      answerIdentityPages(who, (params) => {
        if (signedUp !== undefined) params.set('signedUp', signedUp);
      });
      expect(await authenticateWithDeSoIdentity()).toBe(true);
      // The absence checks below mean something only once background work has had its time to send
      // requests.
      await settle();
      expect(globals.isNewDesoLoggedInUser).toBe(true);
      expect(globals.derived).toBe(true);
      expect(paths()).not.toContain(node('authorize-derived-key'));
      expect(paths()).not.toContain(node('get-all-messaging-group-keys'));
      expect(net.world.backend.activities.filter((a) => a.type === 'Login')).toHaveLength(0);
    },
  );

  test('a cancelled page gives false silently; a page that ends otherwise alerts', async () => {
    setAuthSessionHandler(async () => ({ type: 'cancel' }));
    expect(await authenticateWithDeSoIdentity()).toBe(false);
    expect(shownAlerts()).toHaveLength(0);
    setAuthSessionHandler(async () => ({ type: 'dismiss' }));
    expect(await authenticateWithDeSoIdentity()).toBe(false);
    // Both attempts share one alert list, so a single entry also confirms that the cancel before
    // it added nothing.
    expect(alertsShown()).toEqual([AUTH_FAILED]);
  });

  // The mismatched seed, the swapped key and the mixed messaging keys contradict themselves, so
  // readDeriveResult refuses them. The stranger's pairs and the stretched block are consistent in
  // themselves and have to fail on the owner's grant. Claiming a new account matters because such
  // a sign-in sends no authorisation, so the node would not get to reject the key.
  test.each([
    [
      'a derived seed that is not the derived key',
      (p: URLSearchParams) => p.set('derivedSeedHex', bytesToHex(randomBytes(32))),
    ],
    [
      'a derived key swapped for another',
      (p: URLSearchParams) => p.set('derivedPublicKeyBase58Check', strangerKey().publicKey),
    ],
    ["a stranger's derived key for an existing account", withStrangersDerivedKey],
    [
      "a stranger's derived key, said to be a new account",
      (p: URLSearchParams) => {
        withStrangersDerivedKey(p);
        p.set('signedUp', 'true');
      },
    ],
    [
      'a grant stretched to a later block, said to be a new account',
      (p: URLSearchParams) => {
        // The grant was made for the original block. The raised one is still a whole number, so
        // the format check accepts it and only the grant can expose the change.
        p.set('expirationBlock', String(Number(p.get('expirationBlock')) + 1_000_000));
        p.set('signedUp', 'true');
      },
    ],
    [
      'messaging keys that do not belong together',
      (p: URLSearchParams) => p.set('messagingPrivateKey', strangerKey().seedHex),
    ],
  ])(
    'a forged answer (%s) is refused with its own alert; nothing is stored',
    async (_name, tamper) => {
      answerIdentityPages('alice', tamper);
      expect(await authenticateWithDeSoIdentity()).toBe(false);
      expect(alertsShown()).toEqual([REFUSED]);
      // The refusal has to come before any side effect: no authorisation is built, no transaction
      // is submitted, the vault stays empty and no user is set.
      expect(paths()).not.toContain(node('authorize-derived-key'));
      expect(paths().some((p) => p.endsWith('/submit-transaction'))).toBe(false);
      expect(secureStoreEntries().size).toBe(0);
      expect(globals.user.publicKey).toBe('');
    },
  );

  test('a grant this device cannot check is taken when the chain holds the key for that owner', async () => {
    const alice = account('alice').publicKey;
    let first: Record<string, string> = {};
    answerIdentityPages('alice', (p) => {
      // Keeps a copy of the first answer, so that the second visit can present the very key the
      // chain has accepted by then.
      first = Object.fromEntries(p);
    });
    expect(await authenticateWithDeSoIdentity()).toBe(true);
    await settle();
    // Empties the device's vault but not the chain, which still holds the key authorised by the
    // first sign-in.
    resetSecureStore();
    // The same key again, its grant in a form this device does not read.
    answerIdentityPages('alice', (p) => {
      // These three go together: the seed has to match the derived key, or the answer is refused
      // as inconsistent before the chain is asked.
      for (const name of ['derivedPublicKeyBase58Check', 'derivedSeedHex', 'expirationBlock']) {
        p.set(name, first[name]);
      }
      // 65 bytes that this device cannot read as a grant, so the sign-in can succeed only through
      // the chain's record of the key for this owner.
      p.set('accessSignature', 'ab'.repeat(65));
      p.set('signedUp', 'true');
    });
    expect(await authenticateWithDeSoIdentity()).toBe(true);
    expect(alertsShown()).toEqual([]);
    expect(globals.user).toMatchObject({
      publicKey: alice,
      derivedPublicKey: first.derivedPublicKeyBase58Check,
    });
  });

  test('a node that refuses the authorisation leaves nobody signed in', async () => {
    answerIdentityPages('alice');
    // The answer from the page is good here; only the node's step fails, so the general error
    // alert is expected and not the refusal.
    net.addFault({ path: node('authorize-derived-key'), status: 400, body: { error: 'no' } });
    expect(await authenticateWithDeSoIdentity()).toBe(false);
    expect(alertsShown()).toEqual([ERROR]);
    expect(secureStoreEntries().get('publicKey')).toBeUndefined();
  });

  test('a substituted authorisation is refused before the new key signs anything', async () => {
    answerIdentityPages('alice');
    net.addFault({ path: node('authorize-derived-key'), hostile: 'foreign-output' });
    // The spy still calls the real method, so the flow runs unchanged and only the number of
    // signatures is observed.
    const sign = jest.spyOn(signing, 'signTransactionV2');
    try {
      expect(await authenticateWithDeSoIdentity()).toBe(false);
      expect(sign).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or the spy would stay on the shared signing
      // object for later tests.
      sign.mockRestore();
    }
    expect(alertsShown()).toEqual([ERROR]);
    expect(paths()).not.toContain(node('submit-transaction'));
  });

  test('a transaction signed already is held to the account it names', async () => {
    const alice = await signIn(net, 'alice');
    const post = (await api.getGlobalPosts(alice, 10)).PostsFound[0];
    const built = await api.likePost(alice, post.PostHashHex, false);
    const signed = await signing.signTransactionV2(built.TransactionHex);
    const bob = account('bob').publicKey;
    // An account can be named only for a transaction that is signed already. Passing one together
    // with false is rejected before anything is sent.
    await expect(
      api.submitTransaction(built.TransactionHex, false, undefined, bob),
    ).rejects.toThrow(/signed already/);
    // The transaction is signed by alice, so naming bob is refused. The empty list of submissions
    // below shows that neither attempt reached the network.
    await expect(api.submitTransaction(signed, true, undefined, bob)).rejects.toBeInstanceOf(
      TransactionRefused,
    );
    expect(paths().filter((p) => p.endsWith('/submit-transaction'))).toEqual([]);
    // The same signed transaction goes through under alice's name, so the refusal above was about
    // the account and not about a spoilt transaction.
    await expect(api.submitTransaction(signed, true, undefined, alice)).resolves.toBeDefined();
  });

  test('a vault that cannot be written gives false with the error alert', async () => {
    answerIdentityPages('new');
    // Only the first write fails. A new account is used because its sign-in sends no
    // authorisation, which leaves the vault as the step that breaks.
    const write = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    try {
      expect(await authenticateWithDeSoIdentity()).toBe(false);
    } finally {
      write.mockRestore();
    }
    expect(alertsShown()).toEqual([ERROR]);
    expect(secureStoreEntries().get('publicKey')).toBeUndefined();
  });
});

describe('shared secrets of a derived-key account', () => {
  // Computes the secret from the owner's seed and the other party's key, so the expected values do
  // not come from the page's answer.
  const secretOf = (ownerSeed: string, other: string) =>
    bytesToHex(getSharedSecret(hexToBytes(ownerSeed), publicKeyToECBuffer(other)));

  // Waits for the sign-in's background work before clearing the log, so that a test's later
  // requests are not mixed with those of the sign-in.
  async function signInDerived(name: string): Promise<string> {
    answerIdentityPages(name);
    expect(await authenticateWithDeSoIdentity()).toBe(true);
    await settle();
    net.clearRequests();
    return account(name).publicKey;
  }

  test('missing secrets are fetched for every listed key and merged with the stored ones', async () => {
    const alice = await signInDerived('alice');
    const [bob, carol, dave] = ['bob', 'carol', 'dave'].map((n) => account(n).publicKey);
    // Bob has an old secret and is asked for again, while mirelo has one and is not asked for. The
    // merge therefore has to replace bob's entry and keep mirelo's.
    const stored = { [bob]: 'ab'.repeat(32), [account('mirelo').publicKey]: 'cd'.repeat(32) };
    await secureStore.setItem(`${alice}_messageSharedSecrets`, JSON.stringify(stored));

    const visits = answerIdentityPages('alice');
    const answer = await getSharedSecrets([bob, carol, dave]);

    const page = visits[0].page;
    expect(page.pathname).toBe('/identity/get-shared-secrets');
    // The first two names come from openIdentityPage, which puts them ahead of the caller's pairs;
    // the rest are in the order getSharedSecrets gives them.
    expect([...page.searchParams.keys()]).toEqual([
      'webview',
      'callback',
      'ownerPublicKey',
      'derivedPublicKey',
      'applicationMessagingPublicKeyBase58Check',
      'JWT',
      'messagePublicKeys',
    ]);
    expect(page.searchParams.get('ownerPublicKey')).toBe(alice);
    expect(page.searchParams.get('applicationMessagingPublicKeyBase58Check')).toBe(
      globals.user.derivedPublicKey,
    );
    expect(page.searchParams.get('messagePublicKeys')).toBe([bob, carol, dave].join(','));

    const seed = account('alice').seedHex;
    // The stored secrets are spread first, so bob's made-up 'abab…' is overwritten by the computed
    // secret and mirelo's entry stays.
    const expected = {
      ...stored,
      [bob]: secretOf(seed, bob),
      [carol]: secretOf(seed, carol),
      [dave]: secretOf(seed, dave),
    };
    expect(answer).toEqual({ hasAllSecrets: true, sharedSecrets: expected });
    expect(globals.sharedSecrets).toEqual(expected);
    // The answer, the copy in memory and the vault have to agree, because a later check may rely
    // on the kept copies instead of opening the page again.
    expect(JSON.parse(secureStoreEntries().get(`${alice}_messageSharedSecrets`)!)).toEqual(
      expected,
    );
    expect(await checkSharedSecrets([bob, carol, dave])).toEqual({
      hasAllSecrets: true,
      sharedSecrets: expected,
    });
  });

  test('secrets already stored are not asked for; an empty list has all', async () => {
    const alice = await signInDerived('alice');
    const bob = account('bob').publicKey;
    const stored = { [bob]: 'ab'.repeat(32) };
    await secureStore.setItem(`${alice}_messageSharedSecrets`, JSON.stringify(stored));
    const visits = answerIdentityPages('alice');
    // Even with nothing asked for, the stored secrets are loaded into memory, as the next
    // expectation shows.
    expect(await checkSharedSecrets([])).toEqual({ hasAllSecrets: true, sharedSecrets: stored });
    expect(globals.sharedSecrets).toEqual(stored);
    // The stored value is made up and still comes back unchanged, which shows that a stored secret
    // is used as it is and the page is not visited.
    expect(await getSharedSecrets([bob])).toEqual({ hasAllSecrets: true, sharedSecrets: stored });
    expect(visits).toHaveLength(0);
  });

  // Two keys are asked for. Keeping only the first secret gives one for two, 'x,y' has the right
  // count but the wrong form, and deleting the parameter leaves nothing to split.
  test.each([
    [
      'one secret too few',
      (p: URLSearchParams) => p.set('sharedSecrets', p.get('sharedSecrets')!.split(',')[0]),
    ],
    ['a value that is not a secret', (p: URLSearchParams) => p.set('sharedSecrets', 'x,y')],
    ['no secrets at all', (p: URLSearchParams) => p.delete('sharedSecrets')],
  ])('a forged answer (%s) is refused and nothing is stored', async (_name, tamper) => {
    const alice = await signInDerived('alice');
    const keys = [account('bob').publicKey, account('carol').publicKey];
    answerIdentityPages('alice', tamper);
    expect(await getSharedSecrets(keys)).toEqual({ hasAllSecrets: false, sharedSecrets: {} });
    expect(secureStoreEntries().has(`${alice}_messageSharedSecrets`)).toBe(false);
    // Unlike a sign-in, this flow reports a refused answer through its return value alone.
    expect(shownAlerts()).toHaveLength(0);
  });

  test('stored secrets that cannot be read are never written over', async () => {
    const alice = await signInDerived('alice');
    const name = `${alice}_messageSharedSecrets`;
    await secureStore.setItem(
      name,
      JSON.stringify({ [account('bob').publicKey]: 'ab'.repeat(32) }),
    );
    const before = secureStoreEntries().get(name);
    // Bound before the spy replaces getItem; taken afterwards, read would call the mock and
    // recurse without end.
    const read = secureStore.getItem.bind(secureStore);
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      // Only the secrets entry fails to read. Other entries still pass through, so the signed-in
      // session itself keeps working.
      if (key === name) throw new SecureStoreReadError(key, 'unavailable');
      return read(key);
    });
    answerIdentityPages('alice');
    try {
      expect(await getSharedSecrets([account('carol').publicKey])).toEqual({
        hasAllSecrets: false,
        sharedSecrets: {},
      });
    } finally {
      jest.restoreAllMocks();
    }
    // If an unreadable entry were treated as an empty one, carol's secret alone would be written
    // here and bob's would be lost.
    expect(secureStoreEntries().get(name)).toBe(before);
  });

  test('a cancelled page has none', async () => {
    await signInDerived('alice');
    setAuthSessionHandler(async () => ({ type: 'cancel' }));
    // Secrets left in memory from before have to be cleared by the cancel, so that they are not
    // mistaken for the result of this request.
    globals.sharedSecrets = { old: 'ab'.repeat(32) };
    expect(await getSharedSecrets([account('bob').publicKey])).toEqual({
      hasAllSecrets: false,
      sharedSecrets: {},
    });
    expect(globals.sharedSecrets).toEqual({});
  });

  test('an owner-key session needs none and fetches none', async () => {
    await signIn(net, 'alice');
    const visits = answerIdentityPages('alice');
    expect(await checkSharedSecrets([account('bob').publicKey])).toEqual({
      hasAllSecrets: true,
      sharedSecrets: {},
    });
    // The two functions differ on purpose of the call: the check says nothing is lacking, while
    // the fetch says it obtained nothing. Neither opens a page in an owner-key session.
    expect(await getSharedSecrets([account('bob').publicKey])).toEqual({
      hasAllSecrets: false,
      sharedSecrets: {},
    });
    expect(visits).toHaveLength(0);
  });
});

describe('the scheduled-post key', () => {
  test('is authorised for the same owner and kept for 90% of the days asked', async () => {
    const alice = await signIn(net, 'alice');
    const visits = answerIdentityPages('alice');
    const auth = await getScheduledPostDerivedAuth(alice, 365);
    // Placed before the result is used, so a failed flow shows up here as its alert and not as an
    // error on an undefined value.
    expect(shownAlerts()).toHaveLength(0);
    expect(visits[0].page.searchParams.get('expirationDays')).toBe('365');
    expect(visits[0].page.searchParams.get('transactionSpendingLimitResponse')).toBe(
      scheduledPostSpendingLimits(),
    );
    expect(bodiesOf(node('authorize-derived-key'))[0].Memo).toBe(
      'used for creating scheduled posts on behalf of the user.',
    );

    const { derivedAuthenticatedUser: user, key } = auth!;
    // Holds the exact fields and their order, so that an extra one, such as the seed in plain
    // form, would fail the test.
    expect(Object.keys(user)).toEqual([
      'publicKey',
      'derivedPublicKey',
      'encryptedDerivedSeedHex',
      'expireDate',
    ]);
    expect(user.publicKey).toBe(alice);
    // Decrypting with the returned key and computing the public key shows that the encrypted field
    // holds the seed of this very derived key.
    const seed = decryptField(user.encryptedDerivedSeedHex, key);
    expect(privateKeyToDeSoPublicKey(seedHexToPrivateKey(seed))).toBe(user.derivedPublicKey);
    // 90% of 365 days is 328.5, so a tolerance of one day around 328 accepts the result whether or
    // not it is rounded to whole days.
    expect(Math.abs(Date.parse(user.expireDate) - Date.now() - 328 * DAY)).toBeLessThan(DAY);
    const onChain = await api.getUserDerivedKey(alice, user.derivedPublicKey);
    expect(onChain.DerivedKey.IsValid).toBe(true);
    // The sign-in account itself is untouched.
    expect(globals.derived).toBe(false);
  });

  test('a key approved by another account is refused with the expected key named', async () => {
    const alice = await signIn(net, 'alice');
    // Bob's answer is consistent in itself; it is refused only because alice was expected, and
    // before any authorisation is requested.
    answerIdentityPages('bob');
    expect(await getScheduledPostDerivedAuth(alice, 365)).toBeUndefined();
    expect(alertsShown()).toEqual([
      {
        title: 'Authentication Failed',
        message: `The authorized account does not match your public key ${alice}`,
      },
    ]);
    expect(paths()).not.toContain(node('authorize-derived-key'));
  });

  test('asks for 30 days unless told otherwise', async () => {
    const alice = await signIn(net, 'alice');
    const visits = answerIdentityPages('alice');
    expect(await getScheduledPostDerivedAuth(alice)).toBeDefined();
    expect(visits[0].page.searchParams.get('expirationDays')).toBe('30');
  });

  test('the key the device signs in with is never handed over for scheduled posts', async () => {
    const alice = await signIn(net, 'alice');
    // The answer is left as it is. Instead the signed-in key is set to the one the page is about
    // to return, which makes the two the same.
    answerIdentityPages('alice', (p) => {
      globals.user.derivedPublicKey = p.get('derivedPublicKeyBase58Check') ?? '';
    });
    expect(await getScheduledPostDerivedAuth(alice, 365)).toBeUndefined();
    expect(alertsShown()).toEqual([AUTH_FAILED]);
    expect(paths()).not.toContain(node('authorize-derived-key'));
  });

  test('a cancelled page alerts', async () => {
    const alice = await signIn(net, 'alice');
    setAuthSessionHandler(async () => ({ type: 'cancel' }));
    expect(await getScheduledPostDerivedAuth(alice, 365)).toBeUndefined();
    expect(alertsShown()).toEqual([AUTH_FAILED]);
  });

  test('a forged derived seed is refused before anything reaches the chain', async () => {
    const alice = await signIn(net, 'alice');
    // Only the seed changes, so it no longer belongs to the derived key beside it and the answer
    // is refused as inconsistent.
    answerIdentityPages('alice', (p) => p.set('derivedSeedHex', bytesToHex(randomBytes(32))));
    expect(await getScheduledPostDerivedAuth(alice, 365)).toBeUndefined();
    expect(alertsShown()).toEqual([REFUSED]);
    expect(paths()).not.toContain(node('authorize-derived-key'));
  });

  test('a key the node never reports valid is a failure after a bounded wait', async () => {
    const alice = await signIn(net, 'alice');
    answerIdentityPages('alice');
    // An empty set of keys is a normal reply, not an error, so the flow keeps polling. 1000
    // repeats are far more than the 50 polls allowed, so the fault cannot run out first.
    net.addFault({
      path: node('get-user-derived-keys'),
      status: 200,
      body: { DerivedKeys: {} },
      times: 1000,
    });
    expect(await getScheduledPostDerivedAuth(alice, 365)).toBeUndefined();
    expect(alertsShown()).toEqual([ERROR]);
    const polls = net.requests({ path: node('get-user-derived-keys') }).length;
    // The limit works out as a number of polls: 1000 / 20 = 50 requests, no more and no fewer.
    expect(polls).toBe(scheduledKeyPolling.limitMs / scheduledKeyPolling.intervalMs);
  });

  test('a key that turns valid on a later poll is taken', async () => {
    const alice = await signIn(net, 'alice');
    answerIdentityPages('alice');
    net.addFault({
      path: node('get-user-derived-keys'),
      status: 200,
      body: { DerivedKeys: {} },
      times: 3,
    });
    expect(await getScheduledPostDerivedAuth(alice, 365)).toBeDefined();
    // Three empty replies and then the node's real one make four requests, so polling stops at the
    // first valid reply.
    expect(net.requests({ path: node('get-user-derived-keys') })).toHaveLength(4);
  });
});

describe('checking a stored derived key', () => {
  // Signs alice in and, when changes are given, edits her stored record directly in the vault's
  // entries, since no flow would write such a record. The log is cleared last, so a test sees only
  // the requests of the check itself.
  async function storeDerived(changes: Record<string, unknown> = {}) {
    answerIdentityPages('alice');
    expect(await authenticateWithDeSoIdentity()).toBe(true);
    await settle();
    const alice = account('alice').publicKey;
    if (Object.keys(changes).length) {
      const name = `${alice}_derivedAuthentication`;
      const record = JSON.parse(secureStoreEntries().get(name)!);
      secureStoreEntries().set(name, JSON.stringify({ ...record, ...changes }));
    }
    net.clearRequests();
    return alice;
  }

  test('a key past its date is not usable, without asking the node', async () => {
    const alice = await storeDerived({ expireDate: new Date(Date.now() - 1000).toISOString() });
    expect(await isDerivedKeyValid(alice)).toBe(false);
    // The stored date is enough to decide, so an expired key is turned down even when the node
    // cannot be reached.
    expect(paths()).toHaveLength(0);
  });

  test('a node that cannot be asked counts as not usable', async () => {
    const alice = await storeDerived();
    // Matched by prefix because the path goes on after the slash. The record itself is unexpired
    // here, so the check does get as far as asking the node.
    net.addFault({ path: node('get-single-derived-key/'), prefix: true, status: 500 });
    expect(await isDerivedKeyValid(alice)).toBe(false);
  });

  test('an account missing from the vault fails the check', async () => {
    // Nobody has signed in as bob, so there is no record to judge. This rejects instead of giving
    // false, which keeps a missing account apart from an unusable key.
    await expect(isDerivedKeyValid(account('bob').publicKey)).rejects.toThrow(/not stored/);
  });
});
