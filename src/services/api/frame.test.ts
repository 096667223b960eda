/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { authentication } from '@/chain/authentication';
import { globals } from '@/state/globals';
import { CacheFileManager } from '../data/cacheFiles';
import { GlobalData } from '../data/globalData';
import {
  NODE_LIKE_TERMS,
  OPERATOR_PUBLIC_KEY,
  configuredNode,
  freshStart,
  networkForFile,
  signIn,
} from '../testing/localnet';
import { eventually } from '../testing/waits';
import { TransactionRefused, clearExpectations } from '../transactionCheck';

import { RequestError, api } from './index';

const net = networkForFile();
let alice = '';
let bob = '';

// Runs before each test because the tests count requests and the operator's balance from zero. The
// request log must be empty once `signIn` is done: several tests compare the whole log, or its
// first entries, with exact values.
beforeEach(async () => {
  freshStart(net);
  alice = await signIn(net, 'alice');
  bob = net.accounts.find((a) => a.name === 'bob')!.publicKey;
});

const paths = () => net.requests().map((r) => r.path);
/**
 * Takes the latest request to the path. When none was sent, `at(-1)` is undefined and the access
 * throws, so a missing request fails the test instead of passing unnoticed.
 */
const bodyOf = (path: string) => JSON.parse(net.requests({ path }).at(-1)!.body);

/**
 * Looks for a post the reader has not liked yet, since a like must raise the count by one. Called
 * again after an accepted like, it moves on to another post. With no such post among the ten it
 * gives undefined, and the caller fails on `PostHashHex`.
 */
async function firstPost(reader: string) {
  const page = await api.getGlobalPosts(reader, 10);
  return page.PostsFound.find(
    (p: { PostEntryReaderState?: { LikedByReader?: boolean } }) =>
      !p.PostEntryReaderState?.LikedByReader,
  );
}

describe('a chain write', () => {
  test('is built, checked, signed on the device and accepted by the network', async () => {
    const post = await firstPost(alice);
    const built = await api.likePost(alice, post.PostHashHex, false);
    await api.submitTransaction(built.TransactionHex);

    const after = await api.getSinglePost(alice, post.PostHashHex, false, 0, 0);
    expect(after.PostFound.LikeCount).toBe(post.LikeCount + 1);
    expect(after.PostFound.PostEntryReaderState.LikedByReader).toBe(true);
    expect(paths()).toContain('/maker/api/v0/submit-transaction');
    const sent = bodyOf('/maker/api/v0/submit-transaction').TransactionHex as string;
    // The signature makes the hex longer, so a longer text shows that the signed form went out and
    // not the one the node built.
    expect(sent.length).toBeGreaterThan(built.TransactionHex.length);
  });

  test.each([
    'wrong-type',
    'foreign-output',
    'higher-amount',
    'other-public-key',
    'huge-fee',
  ] as const)(
    'substituted by the node (%s) is refused and nothing is submitted',
    async (hostile) => {
      const sendDeso = () => api.sendDeso(alice, bob, 1_000_000);
      // The fault sits on the maker's path because writes go there first. The altered answer is a
      // normal 200, so the build itself succeeds and there is no fallback to the configured node;
      // the refusal comes only at submission, before signing.
      net.addFault({ path: '/maker/api/v0/send-deso', hostile });
      const built = await sendDeso();
      await expect(api.submitTransaction(built.TransactionHex)).rejects.toBeInstanceOf(
        TransactionRefused,
      );
      // Matching the end of the path covers both the maker's node and the configured one.
      expect(paths().filter((p) => p.endsWith('submit-transaction'))).toEqual([]);
    },
  );

  test('a hex the app never asked for is refused unsigned', async () => {
    const built = await api.likePost(alice, (await firstPost(alice)).PostHashHex, false);
    // The hex itself is sound. Only the memory of having asked for it is gone, and that alone must
    // be enough to refuse it.
    clearExpectations();
    await expect(api.submitTransaction(built.TransactionHex)).rejects.toThrow(/did not ask/);
  });

  test('already signed: sent unchanged; a signing failure sends nothing', async () => {
    const post = await firstPost(alice);
    const built = await api.likePost(alice, post.PostHashHex, false);
    // Without the user's keys on the device signing cannot succeed. The same hex passed with
    // `true` skips signing, so it still goes out below.
    await authentication.removeAuthenticatedUser(alice);
    await expect(api.submitTransaction(built.TransactionHex)).rejects.toBeDefined();
    expect(paths().filter((p) => p.endsWith('submit-transaction'))).toEqual([]);

    // The network refuses an unsigned transaction; what matters is that it went out as given.
    await expect(api.submitTransaction(built.TransactionHex, true)).rejects.toMatchObject({
      status: 400,
    });
    expect(bodyOf('/node/api/v0/submit-transaction').TransactionHex).toBe(built.TransactionHex);
  });
});

describe('the node’s terms, before this run has read them', () => {
  const APP_STATE = '/node/api/v0/get-app-state';
  // Read from the chain's balance, so it grows only when a transaction carrying the operator's
  // output was really accepted. Each accepted write adds 1000 here.
  const operatorPaid = () => net.world.chain.balance(OPERATOR_PUBLIC_KEY);
  beforeEach(() => {
    // A node that prices above the asked rate and adds its operator's fee to every write.
    net.control.nodeTerms = NODE_LIKE_TERMS;
  });

  const nothingToSettle = async () => undefined;
  test.each([
    ['nothing of them is known', async () => nothingToSettle],
    [
      'the start was answered from the previous run’s copy, which had no fees',
      async () => {
        // Plants a kept copy with an empty fee map and has `getData` answer from it. Were that
        // copy taken for the node's terms, `nodeFeesFor` would give an empty list and the
        // operator's 1000 nanos would match nothing, so the like would be refused.
        await GlobalData.init();
        await CacheFileManager.writeToCache('globalData/deSoAppState', {
          DefaultFeeRateNanosPerKB: 1000,
          TransactionFeeMap: {},
        });
        GlobalData.deSoAppState.reset();
        GlobalData.deSoAppState._initialLoad = false;
        await GlobalData.deSoAppState.getData();
        // The copy's own refresh follows; it is let finish within this test.
        return () => eventually(() => GlobalData.deSoAppState._initialLoad);
      },
    ],
  ])(
    'when %s, a write is held to the terms read for it, signed and accepted',
    async (_n, arrange) => {
      const settle = await arrange();
      const built = await api.likePost(alice, (await firstPost(alice)).PostHashHex, false);
      await expect(api.submitTransaction(built.TransactionHex)).resolves.toBeDefined();
      // The like was built before any terms were known, yet its fee passes: `buildTransaction`
      // waits for `nodeTermsRead`, and only then takes the expected outputs from the fee map.
      expect(operatorPaid()).toBe(1000);
      await settle();
    },
  );

  test('two writes at once share one read, and a later write asks nothing', async () => {
    const page = await api.getGlobalPosts(alice, 10);
    const [one, two] = page.PostsFound.filter(
      (p: { PostEntryReaderState?: { LikedByReader?: boolean } }) =>
        !p.PostEntryReaderState?.LikedByReader,
    );
    // Both builds start before the first read can answer, so the second finds `termsRead` pending
    // and waits on the same promise. Two different posts are needed to make two separate likes.
    const built = await Promise.all([
      api.likePost(alice, one.PostHashHex, false),
      api.likePost(alice, two.PostHashHex, false),
    ]);
    expect(net.requests({ path: APP_STATE })).toHaveLength(1);
    for (const { TransactionHex } of built) await api.submitTransaction(TransactionHex);
    expect(operatorPaid()).toBe(2000);

    const later = await api.likePost(alice, (await firstPost(alice)).PostHashHex, false);
    await api.submitTransaction(later.TransactionHex);
    // Still one request in total: the shared read filled `globals.appState`, so `nodeTermsRead`
    // returns at once for the third write.
    expect(net.requests({ path: APP_STATE })).toHaveLength(1);
    expect(operatorPaid()).toBe(3000);
  });

  test('a diamond asked for before the terms were known pays no fee its screen did not name; one asked for after does', async () => {
    const page = await api.getGlobalPosts(alice, 10);
    const post = page.PostsFound.find(
      (p: { PosterPublicKeyBase58Check: string }) => p.PosterPublicKeyBase58Check !== alice,
    );
    // A diamond builds a basic transfer, which is among the costed types. `buildTransaction` notes
    // whether the terms are known before it waits for them, so here the expected fee list stays
    // empty although the read succeeds meanwhile, and the operator's output is refused.
    const unnamed = await api.sendDiamonds(
      alice,
      post.PosterPublicKeyBase58Check,
      post.PostHashHex,
      1,
      0,
    );
    await expect(api.submitTransaction(unnamed.TransactionHex)).rejects.toThrow(TransactionRefused);
    expect(operatorPaid()).toBe(0);

    // Now known, the fee is what a diamond's screen names, and the node's form is signed.
    const named = await api.sendDiamonds(
      alice,
      post.PosterPublicKeyBase58Check,
      post.PostHashHex,
      1,
      0,
    );
    await api.submitTransaction(named.TransactionHex);
    expect(operatorPaid()).toBe(1000);
  });

  test('a failed read leaves the write refused, unsigned; the next write reads again', async () => {
    // The fault serves one read only. `nodeTermsRead` swallows the failure, so the build still
    // resolves, but with no known fees; the operator's output then counts as a payment to someone
    // else.
    net.addFault({ path: APP_STATE, status: 500, body: { error: 'busy' } });
    const post = await firstPost(alice);
    const unread = await api.likePost(alice, post.PostHashHex, false);
    // Given an error object, `toThrow` compares the message only, so this pins both the purpose
    // and the reason of the refusal.
    await expect(api.submitTransaction(unread.TransactionHex)).rejects.toThrow(
      new TransactionRefused('like', 'it pays someone else'),
    );
    expect(paths().filter((p) => p.endsWith('submit-transaction'))).toEqual([]);

    // The same post can be used again because the refused like never reached the chain. The failed
    // read cleared `termsRead`, so this build asks anew: two reads in total, one fee of 1000 paid.
    const built = await api.likePost(alice, post.PostHashHex, false);
    await api.submitTransaction(built.TransactionHex);
    expect(net.requests({ path: APP_STATE })).toHaveLength(2);
    expect(operatorPaid()).toBe(1000);
  });
});

describe("the maker's node first", () => {
  const like = async () => api.likePost(alice, (await firstPost(alice)).PostHashHex, false);

  test('fails with 400: the identical request goes once to the configured node', async () => {
    net.addFault({
      path: '/maker/api/v0/create-like-stateless',
      status: 400,
      body: { error: 'no' },
    });
    const built = await like();
    expect(built.TransactionHex).toMatch(/^[0-9a-f]+$/);
    const sent = net.requests().filter((r) => r.path.endsWith('create-like-stateless'));
    expect(sent.map((r) => r.path)).toEqual([
      '/maker/api/v0/create-like-stateless',
      '/node/api/v0/create-like-stateless',
    ]);
    // `mireloPost` turns the record into text once and sends that text to both nodes, so the
    // bodies must be equal to the character.
    expect(sent[1].body).toBe(sent[0].body);
  });

  test("unreachable, then 429 on the configured node: the caller sees the second node's error", async () => {
    net.addFault({ path: '/maker/api/v0/create-like-stateless', drop: true });
    net.addFault({
      path: '/node/api/v0/create-like-stateless',
      status: 429,
      body: { error: 'Too many requests' },
    });
    // Turns the rejection into a value so that its class and its fields can both be checked. The
    // maker's transport error is dropped; only the second outcome reaches the caller.
    const failure = await like().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ status: 429, json: { error: 'Too many requests' } });
  });

  // Falling back hangs on a thrown error, not on a missing result. `handleResponse` gives
  // undefined for a 2xx answer without JSON, so the second node is not tried, and
  // `buildTransaction` must cope with an answer that is undefined.
  test('answers 200 with an empty body: an empty result, the configured node is not asked', async () => {
    net.addFault({ path: '/maker/api/v0/create-like-stateless', status: 200, body: '' });
    await expect(like()).resolves.toBeUndefined();
    expect(paths().filter((p) => p.endsWith('create-like-stateless'))).toHaveLength(1);
  });

  test('switched off: the configured node only, once', async () => {
    // With the switch off `mireloPost` hands over to `post`, which makes a single attempt, so the
    // 500 goes straight to the caller.
    globals.useMireloNode = false;
    net.addFault({ path: '/node/api/v0/create-like-stateless', status: 500, body: 'boom' });
    await expect(like()).rejects.toMatchObject({ status: 500 });
    expect(paths().filter((p) => p.endsWith('create-like-stateless'))).toEqual([
      '/node/api/v0/create-like-stateless',
    ]);
  });
});

describe('answers', () => {
  test.each([
    [
      'a JSON error body',
      { status: 400, body: { error: 'not sufficient to cover the spend amount' } },
      true,
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      false,
    ],
  ])(
    '%s gives an error object with status, response and json only when JSON',
    async (_n, fault, hasJson) => {
      net.addFault({ path: '/node/api/v0/get-app-state', ...fault });
      const failure = (await api.getAppState().catch((e: unknown) => e)) as RequestError;
      expect(failure).toBeInstanceOf(RequestError);
      expect(failure.message).toBe('');
      expect(failure.status).toBe(fault.status);
      expect(failure.response.text).toBe(
        typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body),
      );
      // Tests for the presence of the property, not its value: `json` set to undefined would still
      // count as present, and callers could not tell a body that is not JSON from a decoded one.
      expect('json' in failure).toBe(hasJson);
      if (hasJson) expect(failure.json).toEqual(fault.body);
    },
  );

  test('a 2xx answer that is not JSON is an empty result', async () => {
    net.addFault({ path: '/node/api/v0/get-app-state', status: 200, body: 'fine' });
    await expect(api.getAppState()).resolves.toBeUndefined();
  });

  // The request rejects before `handleResponse` runs, so no `RequestError` is made. The missing
  // status is what tells a lost connection from a node's refusal.
  test('no answer at all: the transport error, untouched (no status)', async () => {
    net.addFault({ path: '/node/api/v0/get-app-state', drop: true });
    const failure = await api.getAppState().catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(RequestError);
    expect((failure as { status?: number }).status).toBeUndefined();
  });
});

describe('headers and addresses', () => {
  test('every request carries the JSON content type and the user agent; cache-control only on the exchange rate', async () => {
    // The exchange rate is asked for first on purpose: a header record shared between requests
    // would carry its `cache-control` into the second one.
    await api.getExchangeRate();
    await api.getAppState();
    const [rate, state] = net.requests();
    for (const r of [rate, state]) {
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers['user-agent']).toMatch(/Safari/);
    }
    expect(rate.headers['cache-control']).toBe('no-cache');
    expect(state.headers['cache-control']).toBeUndefined();
  });

  test('the configured node is read at each request', async () => {
    await api.getAppState();
    // The host must end in a slash, as paths are appended to it directly. The picture address
    // below is built from the same setting without sending a request.
    globals.desoNodeHost = `${net.url}/public/api/v0/`;
    await api.getAppState();
    expect(paths()).toEqual(['/node/api/v0/get-app-state', '/public/api/v0/get-app-state']);
    expect(api.getSingleProfileImage(alice)).toBe(
      `${net.url}/public/api/v0/get-single-profile-picture/${alice}`,
    );
    globals.desoNodeHost = configuredNode(net);
  });
});

// The session kind reaches the builders through `globals.derived` alone, which
// `getMinFeeRateNanosPerKB` reads at each call. The revocation uses its own constant, so it sends
// 12500 in both rows.
test.each([
  ['an owner-key session', 1000, false],
  ['a derived-key session', 12500, true],
])(
  'in %s builders send the fee rate %p; a derived-key revocation always 12500',
  async (_n, fee, derived) => {
    globals.derived = derived;
    // Only the request bodies matter here, so failures are swallowed. Bob's key merely fills the
    // derived key's place, and the revocation is looked up under the configured node because it
    // never goes to the maker's.
    await api.likePost(alice, (await firstPost(alice)).PostHashHex, false).catch(() => undefined);
    expect(bodyOf('/maker/api/v0/create-like-stateless').MinFeeRateNanosPerKB).toBe(fee);
    await api.authorizeDerivedKey(alice, bob, '00', 1, '', true, 'memo').catch(() => undefined);
    expect(bodyOf('/node/api/v0/authorize-derived-key').MinFeeRateNanosPerKB).toBe(12500);
  },
);
