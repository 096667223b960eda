/**
 * @jest-environment ./src/platform/realFetchEnvironment.js
 *
 * The session against the local network: the decision from what is stored, and the orders
 * of sign-in, switch and sign-out as the memory stores and the network's request log see them.
 */
import { authentication } from '@/chain/authentication';
import { resetAlerts } from '@/platform/alerts.memory';
import { resetBrowserSession } from '@/platform/browserSession.memory';
import { pushTestState, resetPushNotifications } from '@/platform/pushNotifications.memory';
import {
  resetSecureStore,
  secureStore,
  SecureStoreReadError,
  secureStoreEntries,
} from '@/platform/secureStore.memory';
import { fileSystem, resetFileSystem } from '@/platform/fileSystem.memory';
import {
  keyValueStore,
  keyValueStoreEntries,
  resetKeyValueStore,
} from '@/platform/keyValueStore.memory';
import { EventType } from '@/state/enums';
import { eventManager } from '@/state/eventManager';
import { globals } from '@/state/globals';
import { api } from '../api';
import { mireloApi } from '../backend';
import { GlobalData } from '../data/globalData';
import { authenticateWithDeSoIdentity } from '../identity';
import { answerIdentityPages } from '../identity/identityTesting';
import { expectationFor } from '../transactionCheck';
import { freshStart, networkForFile, pointAtNetwork, signIn } from '../testing/localnet';

import { checkAuthenticatedUser, login, logout, switchAccount } from './authService';
import { eventually } from '../testing/waits';

/**
 * One network serves the whole file; its request log is shared state, so a test that counts or
 * orders requests clears the log once its preparation is done.
 */
const net = networkForFile();
/**
 * The assertion hides a missing name from the compiler: an unknown account comes back undefined,
 * and reading its key or seed phrase then throws.
 */
const account = (name: string) => net.accounts.find((a) => a.name === name)!;
const key = (name: string) => account(name).publicKey;
const node = (path: string) => `/node/api/v0/${path}`;
const paths = () => net.requests().map((r) => r.path);
/**
 * A fixed pause for tests that expect something not to happen. Polling with eventually can wait
 * for an event to appear, but its absence proves something only after background work has had time
 * to run.
 */
const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Everything the device stores hold, as one text: the names and values of the secure and the
 * plain store (their account settings left out) and every file with its content.
 */
async function storedText(): Promise<string> {
  // An account's settings carry its public key in their name, so leaving them in would make the
  // search for leftovers after a sign-out find the key where it is meant to stay.
  const settingsOf = /_appearance$/;
  const parts: string[] = [];
  for (const entries of [secureStoreEntries(), keyValueStoreEntries()])
    for (const [name, value] of entries) if (!settingsOf.test(name)) parts.push(name, value);
  // Goes down the folders recursively and records the address of each entry as well as the file
  // contents, so a file whose name carries a public key is found even when its content does not
  // mention it.
  const walk = async (folder: string): Promise<void> => {
    for (const entry of await fileSystem.listDirectory(folder)) {
      parts.push(entry.uri);
      if (entry.isDirectory) await walk(entry.uri);
      else parts.push(await fileSystem.readAsString(entry.uri));
    }
  };
  await walk(fileSystem.cacheDirectory);
  await walk(fileSystem.documentDirectory);
  return parts.join('\n');
}

/** The session events in the order they were dispatched. */
let events: string[] = [];
/**
 * Tests may push further listeners here; afterEach then removes them with the two standard ones,
 * so none of them reacts to the next test's events.
 */
let stopListening: (() => void)[] = [];

beforeEach(() => {
  freshStart(net);
  resetSecureStore();
  resetAlerts();
  resetBrowserSession();
  resetPushNotifications();
  events = [];
  // The listeners read the variable when they fire and do not hold on to one array, so a test can
  // drop the events of its preparation by assigning a new empty list.
  stopListening = [
    eventManager.addEventListener(EventType.AuthChange, () => events.push('AuthChange')),
    eventManager.addEventListener(EventType.showAppLoading, () => events.push('showAppLoading')),
  ];
});
// Listeners go first, so late events are not recorded. The pause then lets requests that nobody
// awaited, such as the activity log of a login, finish before the next test resets the stores and
// the network.
afterEach(async () => {
  stopListening.forEach((stop) => stop());
  await settle();
});

/** An owner-key account stored as the current one, as a new start of the app finds it. */
async function storedOwner(name: string): Promise<string> {
  const publicKey = await signIn(net, name);
  // The vault entry and the current-account mark are separate records, and the decision needs
  // both: without this mark it returns before it looks into the vault.
  await secureStore.setItem('publicKey', publicKey);
  pointAtNetwork(net);
  return publicKey;
}

/** A derived-key account signed in through DeSo Identity, then the app started anew. */
async function storedDerived(who: string): Promise<{ publicKey: string; derivedKey: string }> {
  answerIdentityPages(who);
  expect(await authenticateWithDeSoIdentity()).toBe(true);
  await settle();
  // Both keys are taken from globals before the new start, because afterwards globals.user no
  // longer holds them; the test of the new-account flag relies on the derived key being empty
  // there.
  const publicKey = globals.user.publicKey;
  const derivedKey = globals.user.derivedPublicKey;
  pointAtNetwork(net);
  // Drops the requests and the events of the sign-in itself, so that what a test sees afterwards
  // comes from the decision or the sign-out it runs.
  net.clearRequests();
  events = [];
  return { publicKey, derivedKey };
}

/**
 * The missing user matters: toEqual ignores a property that is undefined but fails on a defined
 * one, so comparing with this record also proves that the decision named no user.
 */
const notSignedIn = {
  authorized: false,
  areTermsAccepted: false,
  isProfileCompleted: false,
  isEmailVerified: false,
};

describe('the session decision', () => {
  // None of these rows stores "publicKey", so the decision returns its first record without
  // reading the vault. The terms mark alone can change the result: "true" gives areTermsAccepted
  // true, "yes" gives false.
  test.each([
    ['nothing stored', {}, notSignedIn],
    [
      'only the accepted terms',
      { termsAccepted: 'true' },
      { ...notSignedIn, areTermsAccepted: true },
    ],
    ['a terms mark other than "true"', { termsAccepted: 'yes' }, notSignedIn],
  ])('%s: not signed in', async (_name, stored, expected) => {
    for (const [k, v] of Object.entries(stored)) await secureStore.setItem(k, v);
    expect(await checkAuthenticatedUser()).toEqual(expected);
    expect(globals.user.publicKey).toBe('');
    expect(globals.readonly).toBe(true);
  });

  // The columns vary independently. An account with no profile is not authorized but still gets a
  // user and a writable session; a missing or empty e-mail counts as not verified; follower
  // features need the account to be constants.mirelo_publicKey or to list it among the keys
  // followed.
  test.each([
    ['alice', true, true, true],
    ['carol', true, false, true],
    ['mirelo', true, true, true],
    ['newcomer', false, false, false],
  ])(
    'owner account %s: profile %p, e-mail verified %p, follower features %p',
    async (name, hasProfile, emailVerified, followerFeatures) => {
      const publicKey = await storedOwner(name);
      // For newcomer this is undefined, matching the decision, which sets the user name to
      // undefined when the chain user has no profile.
      const username = hasProfile ? account(name).username : undefined;
      expect(await checkAuthenticatedUser()).toEqual({
        authorized: hasProfile,
        areTermsAccepted: true,
        isProfileCompleted: hasProfile,
        isEmailVerified: emailVerified,
        user: { publicKey, username, derived: false },
      });
      expect(globals.user).toEqual({ publicKey, username, derivedPublicKey: '' });
      expect(globals.derived).toBe(false);
      expect(globals.readonly).toBe(false);
      expect(globals.followerFeatures).toBe(followerFeatures);
      expect(globals.groupMessagingDefaultKey).toEqual({});
      // With derived false the whole key check is skipped, so an owner-key account can start even
      // when that endpoint of the node is down.
      expect(paths().some((p) => p.includes('get-single-derived-key'))).toBe(false);
    },
  );

  test('a derived-key account whose key the node reports valid', async () => {
    const { publicKey, derivedKey } = await storedDerived('alice');
    expect(await checkAuthenticatedUser()).toEqual({
      authorized: true,
      areTermsAccepted: true,
      isProfileCompleted: true,
      isEmailVerified: true,
      user: { publicKey, username: 'alice', derived: true, derivedPublicKey: derivedKey },
    });
    expect(paths()).toContain(node(`get-single-derived-key/${publicKey}/${derivedKey}`));
    // The derived key is back in globals because this decision checked it; storedAccount and the
    // vault reads alone do not put it there.
    expect(globals.user).toEqual({ publicKey, username: 'alice', derivedPublicKey: derivedKey });
    expect(globals.derived).toBe(true);
  });

  test('a derived-key account whose key is not valid is signed out in the background', async () => {
    // The service made the account, so its key was never authorised on the chain: the node
    // answers that it has no such key.
    const { publicKey } = await storedDerived('new');
    // The record comes back while the sign-out is still running. The terms are still accepted in
    // it because the start marks were read before the sign-out deleted the current-account mark.
    expect(await checkAuthenticatedUser()).toEqual({ ...notSignedIn, areTermsAccepted: true });
    // AuthChange is the last thing logout dispatches, after the vault and the marks have been
    // cleared, so the store checks below may run as soon as it is seen.
    await eventually(() => events.includes('AuthChange'));
    expect(events).toEqual(['showAppLoading', 'AuthChange']);
    expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([]);
    expect(secureStoreEntries().has('publicKey')).toBe(false);
    expect(secureStoreEntries().has(`${publicKey}_derivedAuthentication`)).toBe(false);
  });

  test('an account just made through DeSo Identity skips the key check while the flag is on', async () => {
    const { publicKey } = await storedDerived('alice');
    // With the flag on, the decision leaves out the node's verdict, and so neither the record nor
    // globals.user receives the derived key, although derived is still true.
    globals.isNewDesoLoggedInUser = true;
    const record = await checkAuthenticatedUser();
    expect(record.user).toEqual({ publicKey, username: 'alice', derived: true });
    expect(globals.user.derivedPublicKey).toBe('');
    expect(paths().some((p) => p.includes('get-single-derived-key'))).toBe(false);
    expect(events).toEqual([]);
  });

  test('a current account missing from the vault signs nobody in and deletes nothing', async () => {
    // The mark is written with no vault entry behind it. It is also enough for the terms to count
    // as accepted, although no "termsAccepted" is stored.
    await secureStore.setItem('publicKey', key('alice'));
    // A copy, so that later changes to the store cannot change what it is compared with.
    const before = new Map(secureStoreEntries());
    expect(await checkAuthenticatedUser()).toEqual({ ...notSignedIn, areTermsAccepted: true });
    expect(globals.user.publicKey).toBe('');
    expect(globals.readonly).toBe(true);
    expect(secureStoreEntries()).toEqual(before);
    expect(net.requests()).toHaveLength(0);
  });

  // Returns a function because the table rows are built while the file loads, before beforeEach
  // and the sign-in run; the fault is installed when the test calls fail. It matches by prefix,
  // since the owner and derived keys that end the path are not known yet, and answers up to ten
  // requests, so that a repeated request meets it too.
  const keyCheck = (status: number, body: unknown, contentType?: string) => () =>
    net.addFault({
      path: node('get-single-derived-key/'),
      prefix: true,
      status,
      body,
      contentType,
      times: 10,
    });
  // Each key-check row must count as no usable answer, never as "invalid", because "invalid"
  // removes the account from the device. So "not found" as bare text and the string "no" for
  // IsValid must not sign out. The last column picks the account: the chain-user row uses an owner
  // key, which reaches the user loads without a key check.
  test.each([
    ['the node cannot check the derived key', keyCheck(503, { error: 'down' }), true],
    [
      'the key check is refused for another reason',
      keyCheck(400, { error: 'GetSingleDerivedKey: Problem decoding owner public key' }),
      true,
    ],
    [
      "a proxy answers 400 with the node's words as bare text",
      keyCheck(400, 'GetSingleDerivedKey: DerivedKey was not found', 'text/plain'),
      true,
    ],
    [
      "the key check gets a captive portal's page with 200",
      keyCheck(200, '<html><body>Sign in to the Wi-Fi</body></html>', 'text/html'),
      true,
    ],
    ['the key check gets an empty record', keyCheck(200, {}), true],
    ['the key check gets an entry without a verdict', keyCheck(200, { DerivedKey: {} }), true],
    [
      'the key check gets a verdict that is not a boolean',
      keyCheck(200, { DerivedKey: { IsValid: 'no' } }),
      true,
    ],
    [
      'the vault cannot be read',
      () => {
        // Taken before the spy is installed; otherwise the fallback below would call the mock
        // again without end.
        const read = secureStore.getItem.bind(secureStore);
        // Fails for the vault's list alone. The current-account mark must stay readable, or the
        // decision would return "not signed in" early instead of failing.
        jest.spyOn(secureStore, 'getItem').mockImplementation(async (name) => {
          if (name === 'authenticatedUsers') throw new SecureStoreReadError(name, 'unavailable');
          return read(name);
        });
      },
      true,
    ],
    [
      'the chain user cannot be loaded',
      () =>
        net.addFault({
          path: node('get-users-stateless'),
          prefix: true,
          status: 500,
          body: { error: 'down' },
          times: 10,
        }),
      false,
    ],
  ])('the decision fails when %s, and nothing is deleted', async (_name, fail, derived) => {
    if (derived) await storedDerived('alice');
    else await storedOwner('alice');
    // Taken after the sign-in and before the fault, so the comparison at the end covers exactly
    // what the failed decision did to the store.
    const before = new Map(secureStoreEntries());
    fail();
    try {
      await expect(checkAuthenticatedUser()).rejects.toThrow();
      // A wrongly started sign-out would run in the background after the rejection, so the checks
      // below wait before they conclude that no event, deletion or revocation took place.
      await settle();
    } finally {
      jest.restoreAllMocks();
    }
    expect(events).toEqual([]);
    expect(secureStoreEntries()).toEqual(before);
    expect(paths()).not.toContain(node('authorize-derived-key'));
  });

  test('a well-formed answer that the key is not valid signs the account out', async () => {
    const { publicKey, derivedKey } = await storedDerived('alice');
    // The key is valid on the chain here; the answer is replaced by a complete record whose
    // IsValid is the boolean false. This reaches the "invalid" verdict through a 200 answer, where
    // the account "new" reaches it through the node's "not found".
    net.addFault({
      path: node(`get-single-derived-key/${publicKey}/${derivedKey}`),
      status: 200,
      body: { DerivedKey: { IsValid: false } },
    });
    expect(await checkAuthenticatedUser()).toEqual({ ...notSignedIn, areTermsAccepted: true });
    await eventually(() => events.includes('AuthChange'));
    expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([]);
  });
});

describe('signing in and switching', () => {
  test('login stores the account, makes it current, logs the sign-in and signals', async () => {
    const { standard } = authentication.authenticateUser(account('bob').seedPhrase);
    const bob = standard.user.publicKey;
    let storedAtSignal: string | undefined | null;
    stopListening.push(
      eventManager.addEventListener(EventType.AuthChange, () => {
        // Reads the store at the moment of the signal. The root decides again on AuthChange, so a
        // mark written after the dispatch would let it decide for the previous account or for
        // nobody.
        storedAtSignal = secureStoreEntries().get('publicKey');
      }),
    );
    await login(standard.user, standard.key);
    expect(storedAtSignal).toBe(bob);
    expect(events).toEqual(['AuthChange']);
    expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([bob]);
    // The user name stays empty until the next decision loads the profile.
    expect(globals.user).toEqual({ publicKey: bob, username: '', derivedPublicKey: '' });
    expect(globals.derived).toBe(false);
    // login does not wait for the activity request, so the entry may arrive after login has
    // returned.
    await eventually(() => net.world.backend.activities.some((a) => a.type === 'Login'));
    expect(net.world.backend.activities).toEqual([
      expect.objectContaining({ publicKey: bob, type: 'Login', meta: {} }),
    ]);
  });

  test('a login whose vault write fails signals nothing', async () => {
    const { standard } = authentication.authenticateUser(account('bob').seedPhrase);
    // Rejects the first write only. login waits for the vault before it writes the mark and
    // dispatches, so one failure there must stop all the later steps.
    const write = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    try {
      await expect(login(standard.user, standard.key)).rejects.toThrow('full');
    } finally {
      write.mockRestore();
    }
    expect(events).toEqual([]);
    expect(secureStoreEntries().has('publicKey')).toBe(false);
  });

  test('switching makes another account current and drops the backend credential', async () => {
    const alice = await signIn(net, 'alice');
    const bob = await signIn(net, 'bob');
    await switchAccount(alice);
    // Loading the user makes the backend credential. The switches to bob and back each drop it, so
    // the second load has to ask for a token again: two token requests in all, where a kept
    // credential would give one.
    await mireloApi.getMireloUser();
    await switchAccount(bob);
    await switchAccount(alice);
    await mireloApi.getMireloUser();
    expect(secureStoreEntries().get('publicKey')).toBe(alice);
    expect(globals.user).toEqual({ publicKey: alice, username: '', derivedPublicKey: '' });
    expect(events).toEqual(['AuthChange', 'AuthChange', 'AuthChange']);
    // Back on alice, her credential of a moment ago is not reused: a new one is made.
    expect(net.requests({ path: '/backend/auth/get-token' })).toHaveLength(2);
  });
});

// The three operations share one rule, that pending expectations belong to the account they were
// made for. The argument bob matters to switching alone; logout clears expectations outside its
// check for a current account, so it does so even when nobody is current.
test.each<[string, (bob: string) => Promise<unknown>]>([
  [
    'signing in',
    () => {
      const { standard } = authentication.authenticateUser(account('carol').seedPhrase);
      return login(standard.user, standard.key);
    },
  ],
  ['switching', (bob) => switchAccount(bob)],
  ['signing out', () => logout()],
])('%s forgets what was asked for in transactions not yet signed', async (_n, change) => {
  const bob = await signIn(net, 'bob');
  const alice = await signIn(net, 'alice');
  const { Posts } = await api.getProfilePostsBatch(alice, 'bob', 5);
  const built = await api.likePost(alice, Posts[0].PostHashHex, false);
  // Proves that the expectation existed before the change; without this the final check would also
  // pass if likePost had recorded nothing.
  expect(expectationFor(built.TransactionHex)).toBeDefined();
  await change(bob);
  expect(expectationFor(built.TransactionHex)).toBeUndefined();
});

describe('signing out', () => {
  test('a derived-key account: every step in order, the revocation before the vault goes', async () => {
    // Bob goes into the vault first and stays there, which gives the sign-out of alice a remaining
    // account to switch to.
    const bob = await signIn(net, 'bob');
    const { publicKey: alice, derivedKey } = await storedDerived('alice');
    // Fills globals.user and globals.derived after the new start. logout reads both: without a
    // public key it skips all the steps for the account, and without derived it skips the
    // revocation.
    await checkAuthenticatedUser();
    // The shared secrets and the read-only mark must be gone after the sign-out, while the terms
    // mark belongs to the device and must survive it.
    await secureStore.setItem(`${alice}_messageSharedSecrets`, '{}');
    await secureStore.setItem('readonly', 'false');
    await secureStore.setItem('termsAccepted', 'true');
    pushTestState.permission = 'granted';
    pushTestState.token = 'ExponentPushToken[phone]';
    // The token has to be known to the backend as well as to the device, so that its removal there
    // can be observed.
    net.world.backend.user(alice).pushTokens.push('ExponentPushToken[phone]');
    globals.sharedSecrets = { [bob]: 'ab'.repeat(32) };
    net.clearRequests();
    events = [];

    let seenAtRemoval: string[] = [];
    let secretsAtRemoval = true;
    // Keeps the real function from before the spy, so the mock can note the state and then still
    // remove the account. The revocation must be complete by then, because it is signed with the
    // derived key that this call deletes.
    const remove = authentication.removeAuthenticatedUser;
    const removal = jest.spyOn(authentication, 'removeAuthenticatedUser');
    removal.mockImplementation((publicKey) => {
      seenAtRemoval = paths();
      secretsAtRemoval = secureStoreEntries().has(`${alice}_messageSharedSecrets`);
      return remove(publicKey);
    });
    try {
      await logout();
    } finally {
      removal.mockRestore();
    }

    const revocation = net
      .requests({ path: node('authorize-derived-key') })
      .map((r) => JSON.parse(r.body));
    expect(revocation).toEqual([
      expect.objectContaining({
        OwnerPublicKeyBase58Check: alice,
        DerivedPublicKeyBase58Check: derivedKey,
        DeleteKey: true,
        Memo: 'for accessing various features of the mirelo app, like create post, likes, NFTs etc.',
      }),
    ]);
    // indexOf gives -1 for a request that was never sent, so the order is anchored at zero first.
    // Positions 0, 1 and 2 pass; a missing submission gives -1, which is not greater than the
    // build's position, and fails.
    const unregisterAt = seenAtRemoval.indexOf('/backend/notifications/unregister/push-token');
    const buildAt = seenAtRemoval.indexOf(node('authorize-derived-key'));
    const submitAt = seenAtRemoval.findIndex((p) => p.endsWith('/submit-transaction'));
    expect(secretsAtRemoval).toBe(false);
    expect(unregisterAt).toBeGreaterThanOrEqual(0);
    expect(buildAt).toBeGreaterThan(unregisterAt);
    expect(submitAt).toBeGreaterThan(buildAt);
    expect(net.world.backend.user(alice).pushTokens).toEqual([]);
    // Asks the node itself, since a request that was sent does not yet prove that the key stopped
    // being valid.
    expect((await api.getUserDerivedKey(alice, derivedKey)).DerivedKey.IsValid).toBe(false);

    // Bob was stored too: he becomes current.
    expect(events).toEqual(['showAppLoading', 'AuthChange']);
    expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([bob]);
    expect(secureStoreEntries().get('publicKey')).toBe(bob);
    expect(secureStoreEntries().has('readonly')).toBe(false);
    expect(secureStoreEntries().get('termsAccepted')).toBe('true');
    expect(globals.user).toEqual({ publicKey: bob, username: '', derivedPublicKey: '' });
    // These are the values logout leaves behind; switchAccount sets only the user. Bob's follower
    // features and write access come with the decision that answers AuthChange.
    expect(globals).toMatchObject({
      derived: false,
      followerFeatures: false,
      readonly: true,
      sharedSecrets: {},
      groupMessagingDefaultKey: {},
    });
    // The logout entry is sent without waiting, before globals.user is emptied, and must therefore
    // still carry alice's key.
    await eventually(() =>
      net.world.backend.activities.some((a) => a.type === 'Logout' && a.publicKey === alice),
    );
  });

  test('sign-out leaves no personal record of the account in any store; its settings stay', async () => {
    // This test searches whole stores and folders, so it starts them empty to keep leftovers of
    // other tests out of the result.
    resetFileSystem();
    resetKeyValueStore();
    const alice = await storedOwner('alice');
    const email = net.world.backend.user(alice).email;
    // Makes sure there is a real address to search for, so that both its presence before the
    // sign-out and its absence afterwards mean something.
    expect(email).toMatch(/@/);
    await checkAuthenticatedUser();
    // What the account leaves behind in a session: its user records are on file by now,
    // and a search, a draft, a pending import and a setting of its own.
    await eventually(async () => (await storedText()).includes(email));
    await keyValueStore.setItem(`${alice}__searchHistoryProfiles`, '["bob"]');
    await keyValueStore.setItem(`${alice}__draftPostText`, '[{"Body":"draft"}]');
    await keyValueStore.setItem(`${alice}_pendingTweetImports`, '{"1":"ab"}');
    await secureStore.setItem(`${alice}_appearance`, 'dark');
    await GlobalData.mireloUser.getData(true);

    await logout();
    const left = await storedText();
    expect(left).not.toContain(email);
    // The last prefix covers the search history, the draft and the pending imports stored above;
    // the others cover cached records named after the account.
    for (const name of [`desoUser_${alice}`, `mireloUser_${alice}`, `data_${alice}`, `${alice}_`])
      expect(left).not.toContain(name);
    // Read directly, because storedText leaves the settings out.
    expect(secureStoreEntries().get(`${alice}_appearance`)).toBe('dark');
  });

  test('the last account leaves nobody signed in; the terms mark stays', async () => {
    await storedOwner('alice');
    await checkAuthenticatedUser();
    events = [];
    await logout();
    // A single AuthChange: with no account remaining, switchAccount is not called and logout
    // dispatches the event itself.
    expect(events).toEqual(['showAppLoading', 'AuthChange']);
    expect(secureStoreEntries().has('publicKey')).toBe(false);
    expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([]);
    expect(globals.user).toEqual({ publicKey: '', username: '', derivedPublicKey: '' });
    // An owner key has nothing to revoke.
    expect(paths()).not.toContain(node('authorize-derived-key'));
    // The terms counted as accepted while "publicKey" was stored; with that mark deleted, nothing
    // stored speaks for them any more.
    expect(await checkAuthenticatedUser()).toEqual({ ...notSignedIn, areTermsAccepted: false });
  });

  // The third column is the step name expected in the warning. It is undefined for the revocation,
  // whose failure is checked through the outcome instead. The rejected deletion hits the shared
  // secrets because that is the first deleteItem logout makes; changing the order of the steps
  // would make this row fail another one.
  test.each([
    [
      'the revocation',
      () => net.addFault({ path: node('authorize-derived-key'), status: 500 }),
      undefined,
    ],
    [
      'the push unregistration',
      () => net.addFault({ path: '/backend/notifications/unregister/push-token', status: 500 }),
      'unregistering the push token',
    ],
    [
      'deleting the shared secrets',
      () => jest.spyOn(secureStore, 'deleteItem').mockRejectedValueOnce(new Error('locked')),
      'dropping the shared secrets',
    ],
  ])('a failure of %s does not keep the account on the device', async (_name, fail, step) => {
    // A derived-key account in each row, so that the revocation runs and its outcome is tested
    // even when a different step fails.
    await storedDerived('alice');
    await checkAuthenticatedUser();
    events = [];
    pushTestState.permission = 'granted';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail();
    try {
      const outcome = await logout();
      // The failed step is reported, and the sign-out goes on; a key still valid on the chain
      // is the caller's to tell.
      if (step) expect(warn).toHaveBeenCalledWith(`Sign-out: ${step} failed`, expect.any(String));
      // True in the revocation row alone; in the other two the revocation succeeds despite the
      // earlier failure.
      expect(outcome.derivedKeyRevocationFailed).toBe(step === undefined);
    } finally {
      jest.restoreAllMocks();
    }
    expect(events).toEqual(['showAppLoading', 'AuthChange']);
    expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([]);
    expect(secureStoreEntries().has('publicKey')).toBe(false);
  });

  test('a vault that cannot be changed still ends the sign-out with a decision', async () => {
    await storedOwner('alice');
    await checkAuthenticatedUser();
    events = [];
    // The vault still lists alice after this, so logout has to filter her key out of the remaining
    // accounts, or it would switch straight back to her.
    const removal = jest
      .spyOn(authentication, 'removeAuthenticatedUser')
      .mockRejectedValueOnce(new Error('locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await logout();
      expect(warn).toHaveBeenCalledWith('Sign-out: removing the account failed', 'locked');
    } finally {
      removal.mockRestore();
      warn.mockRestore();
    }
    expect(events).toEqual(['showAppLoading', 'AuthChange']);
    // The account could not be removed; it is not made current again either.
    expect(secureStoreEntries().has('publicKey')).toBe(false);
  });
});
