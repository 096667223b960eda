/** @jest-environment node */
import { createCipheriv } from 'node:crypto';

import { tokenKey } from './backend-auth';
import { verificationCodesNote } from './backend';
import {
  account,
  backendAuthorization,
  nodePost,
  rawRequest,
  request,
  signHex,
  submit,
} from './client';
import { startLocalnet } from './server';
import { labelHash } from './state';
import { networkForFile } from './testing';

/**
 * One network serves the whole file and is reset before each test, so a test may blacklist, pin,
 * schedule or change an e-mail address without the next one seeing it. The fixed counts below
 * depend on that.
 */
const net = networkForFile();
beforeEach(() => net.reset());

/**
 * Without a credential the header holds nothing after "Basic". Whether or not the trailing space
 * survives the request, `authenticate` takes the same branch: a pattern that fails to match and an
 * empty group both give 401, not 403.
 */
const get = (path: string, authorization = 'Basic ') =>
  request(`${net.url}/backend/${path}`, { headers: { authorization } });
const post = (path: string, body: unknown, authorization: string) =>
  request(`${net.url}/backend/${path}`, { body, headers: { authorization } });

/**
 * Signs with the account's own seed. The tests of derived keys call `backendAuthorization`
 * themselves, with a last argument naming the derived key. A credential answers a challenge held
 * by the backend that issued it, for at most 30 minutes, so tests ask for one where they need it.
 */
async function credential(name: string) {
  const a = account(net, name);
  return backendAuthorization(net, a.publicKey, a.seedHex);
}

test('the open requests answer without a credential', async () => {
  const settings = await get('settings');
  expect(settings.json).toEqual({
    deSoNode: `${net.url}/node/api/v0/`,
    useMireloNode: true,
    isReferralSystemActive: true,
  });
  // Matches a subset, so further settings may appear in this answer; the comparison above is exact
  // and fails on an extra field.
  expect((await get('settings/1-0-38-a')).json.versionSettings).toMatchObject({
    features: true,
    newLogin: true,
    deSoLogin: true,
  });
});

test("a signed challenge opens the account's records", async () => {
  const { status, json } = await get('user/', await credential('alice'));
  expect(status).toBe(200);
  expect(json.user).toMatchObject({
    publicKey: account(net, 'alice').publicKey,
    email: 'alice@example.test',
    twitter: { isLinked: true },
  });
  const saved = await get('saved-posts/all', await credential('alice'));
  // The order counts as well as the content: `toEqual` compares the array position by position.
  expect(saved.json).toEqual([labelHash('post art-1'), labelHash('post tips')]);
});

describe('credentials that are refused', () => {
  const alice = () => account(net, 'alice');
  // Joins the two parts without checking either, so the tests can pair a key with a token that
  // does not belong to it or is malformed.
  const encode = (pk: string, token: string) =>
    `Basic ${Buffer.from(`${pk}:${token}`).toString('base64')}`;

  test('none at all: 401', async () => {
    expect((await get('user/')).status).toBe(401);
  });

  test('a token presented under another public key: 403', async () => {
    // `slice(6)` drops the six characters of "Basic ". The decoded text is `pk:token`, and as the
    // token is plain hex with no colon of its own, element 1 is the whole token.
    const good = Buffer.from((await credential('alice')).slice(6), 'base64')
      .toString()
      .split(':')[1];
    // The token key is derived from the public key presented, so under Bob's key Alice's token
    // descrambles to other bytes. They either do not read as a transaction or match no issued
    // challenge; both end in 403.
    expect((await get('user/', encode(account(net, 'bob').publicKey, good))).status).toBe(403);
  });

  test('a challenge signed by the wrong key: 403', async () => {
    const { json } = await request<{ token: string }>(`${net.url}/backend/auth/get-token`, {
      body: { publicKey: alice().publicKey, derivedPublicKey: '' },
    });
    // The signature is no part of the bytes a challenge is looked up by, so this one is still
    // found as Alice's and the refusal is left to the signature check. The empty
    // `derivedPublicKey` above also rules out the Identity fallback.
    const wrong = signHex(json.token, account(net, 'bob').seedHex);
    // Scramble it the way the app does, but with a transaction Alice never signed.
    const iv = Buffer.alloc(16, 7);
    const c = createCipheriv('aes-256-ctr', tokenKey(alice().publicKey), iv);
    // The counter block comes first: 16 bytes of 7 make the 32 hex digits that `authenticate` cuts
    // off with `slice(0, 32)`. What is scrambled is the hex text, one byte per character, so 100
    // characters of it become 200 digits here.
    const token =
      iv.toString('hex') + Buffer.concat([c.update(wrong, 'latin1'), c.final()]).toString('hex');
    expect((await get('user/', encode(alice().publicKey, token))).status).toBe(403);
  });

  test('a challenge the backend never issued: 403', async () => {
    // Port 0 lets the system pick a free port, so this second network runs beside the file's own.
    const other = await startLocalnet({ port: 0 });
    try {
      const a = account(other, 'alice');
      // Properly signed, but the challenge is recorded only in the other network's store, so the
      // lookup here finds nothing.
      const foreign = await backendAuthorization(other, a.publicKey, a.seedHex);
      expect((await get('user/', foreign)).status).toBe(403);
    } finally {
      // Closed even when an expectation fails, or the extra server would outlive the test.
      await other.close();
    }
  });

  test('garbage: 403', async () => {
    // Refused by the shape check before any decryption: a token needs at least 34 hex digits, 32
    // for the counter block and two for one byte of text.
    expect((await get('user/', encode(alice().publicKey, 'zz'))).status).toBe(403);
  });
});

test("moderation is for the maker's account only", async () => {
  const body = { publicKey: account(net, 'dave').publicKey };
  // Alice's credential opens her own records, so this 403 is about who she is, not about how she
  // signed in.
  expect(
    (await post('content-moderation/blacklist-user', body, await credential('alice'))).status,
  ).toBe(403);
  expect(
    (await post('content-moderation/blacklist-user', body, await credential('mirelo'))).status,
  ).toBe(200);
  expect(
    (
      await post(
        'pinned-post/pin',
        { postHashHex: labelHash('post tips'), numberOfDays: 1 },
        await credential('mirelo'),
      )
    ).status,
  ).toBe(200);
  // Read back as Bob, to show that a pin made by one account reaches the others.
  expect((await get('pinned-post', await credential('bob'))).json.postHashHex).toBe(
    labelHash('post tips'),
  );
});

test('a derived key signs the challenge it was issued for', async () => {
  const dave = account(net, 'dave');
  const page = await rawRequest(
    `${net.url}/identity/derive/approve?account=dave&callback=mirelo://identity&expirationDays=3&transactionSpendingLimitResponse=%7B%7D`,
  );
  // The approval page answers with a redirect to the callback, and the derived key, its seed and
  // the access signature travel in that address's query.
  const r = Object.fromEntries(new URL(String(page.headers.location)).searchParams);
  const { json } = await nodePost<{ TransactionHex: string }>(net, 'authorize-derived-key', {
    OwnerPublicKeyBase58Check: dave.publicKey,
    DerivedPublicKeyBase58Check: r.derivedPublicKeyBase58Check,
    ExpirationBlock: Number(r.expirationBlock),
    AccessSignature: r.accessSignature,
    DeleteKey: false,
    MinFeeRateNanosPerKB: 12500,
    AppName: 'Mirelo',
    Memo: '',
    TransactionSpendingLimitHex: r.transactionSpendingLimitHex,
  });
  // The derived seed signs its own authorisation; the owner's consent is the `AccessSignature`
  // carried inside the transaction.
  expect((await submit(net, signHex(json.TransactionHex, r.derivedSeedHex, true))).status).toBe(
    200,
  );
  // The last argument names the derived key the challenge is issued for. If another derived key
  // signs it, `authenticate` answers 403.
  const auth = await backendAuthorization(net, dave.publicKey, r.derivedSeedHex, {
    publicKey: r.derivedPublicKeyBase58Check,
  });
  expect((await get('user/', auth)).status).toBe(200);
});

test('scheduled posts can be listed, added and deleted', async () => {
  const auth = await credential('alice');
  const before = (await get('scheduled-post/all', auth)).json as unknown as { _id: string }[];
  expect(before).toHaveLength(2);
  await post(
    'scheduled-post/schedule',
    {
      postToTwitter: false,
      scheduledTime: Date.now() + 3_600_000,
      Body: 'later',
      ImageURLs: [],
      VideoURLs: [],
      PostExtraData: {},
      pollOptions: [],
    },
    auth,
  );
  const after = (await get('scheduled-post/all', auth)).json as unknown as { _id: string }[];
  expect(after).toHaveLength(3);
  // Deletes one of the two posts that were there at the start, not the one just added: 2 + 1 - 1
  // leaves 2.
  await post('scheduled-post/delete', { postId: before[0]._id }, auth);
  expect(((await get('scheduled-post/all', auth)).json as unknown as unknown[]).length).toBe(2);
});

test('a new account signs in with its Identity derived key before the key is on the chain', async () => {
  // An empty `account` makes the page sign up a new account, which `signedUp` confirms below.
  const page = await rawRequest(
    `${net.url}/identity/derive/approve?account=&callback=mirelo://identity&expirationDays=30&transactionSpendingLimitResponse=%7B%7D`,
  );
  const r = Object.fromEntries(new URL(String(page.headers.location)).searchParams);
  expect(r.signedUp).toBe('true');
  // No authorisation has been submitted, so the chain cannot vouch for this key. `authenticate`
  // recovers the signer from the signature and accepts it because the Identity service issued that
  // key for this account.
  const auth = await backendAuthorization(net, r.publicKeyBase58Check, r.derivedSeedHex, {
    publicKey: r.derivedPublicKeyBase58Check,
  });
  expect(
    (await post('funder/send-welcome-deso-v2', { publicKey: r.publicKeyBase58Check }, auth)).json,
  ).toBe(true);
  // A derived key the Identity service never issued for that account gets nowhere.
  const stranger = account(net, 'bob');
  // The challenge names Bob's key as the derived one and Bob's seed signs it, so signer and
  // challenge agree; only the Identity service's grant for this pair is lacking.
  const forged = await backendAuthorization(net, r.publicKeyBase58Check, stranger.seedHex, {
    publicKey: stranger.publicKey,
  });
  expect((await get('user/', forged)).status).toBe(403);
});

test('the demo’s note on the codes holds: its phone code verifies, its mailbox has the e-mail code', async () => {
  const auth = await credential('newcomer');
  // The codes and the mailbox address are read out of the note's own text, so a change to its
  // wording or to the backend that parts the two fails here.
  const note = verificationCodesNote(net.url);
  const phoneCode = /Phone verification code: (\d+)/.exec(note)![1];
  expect((await post('verification/mobile', { accessCode: phoneCode }, auth)).json).toEqual({
    success: true,
  });
  // The phone code is no e-mail code.
  await post('user/update-email', { email: 'note@example.test' }, auth);
  expect((await post('verification/email', { accessCode: phoneCode }, auth)).json).toEqual({
    success: false,
  });
  const mailbox = /(http\S+\/_control\/mail)/.exec(note)![1];
  const { json } = await request<{ mail: { code: string }[] }>(
    `${mailbox}?to=${encodeURIComponent('note@example.test')}`,
  );
  // The mailbox lists the oldest e-mail first, so the last entry holds the current code.
  const code = json.mail.at(-1)!.code;
  expect((await post('verification/email', { accessCode: code }, auth)).json).toEqual({
    success: true,
  });
});

test('an e-mail carries a new code each time, and only the latest one verifies the address', async () => {
  const auth = await credential('newcomer');
  const mailbox = async (to: string) =>
    (
      await request<{ mail: { code: string }[] }>(
        `${net.url}/_control/mail?to=${encodeURIComponent(to)}`,
      )
    ).json.mail.map((m) => m.code);
  const verify = async (accessCode: string) =>
    (await post('verification/email', { accessCode }, auth)).json;

  // Before any e-mail has been sent, a guessed code is answered with `success: false`.
  expect(await verify('123456')).toEqual({ success: false });
  expect((await post('user/update-email', { email: 'new@example.test' }, auth)).json).toEqual({
    success: true,
  });
  expect((await post('user/update-email', { email: 'new@example.test' }, auth)).status).toBe(200);
  const [first, second] = await mailbox('new@example.test');
  expect(second).toMatch(/^\d{6}$/);
  expect(await mailbox('other@example.test')).toEqual([]);
  // Two random six-digit codes can coincide, and then the first would rightly verify, so the check
  // is skipped in that case. It comes before the second code is used, while the address is still
  // unverified.
  if (first !== second) expect(await verify(first)).toEqual({ success: false });
  expect(await verify(second)).toEqual({ success: true });
  const { json } = await request<{ user: { email: string } }>(`${net.url}/backend/user/`, {
    headers: { authorization: auth },
  });
  expect(json.user.email).toBe('new@example.test');
});

describe("Twitter's sign-in", () => {
  /** The address the sign-in page's "Authorize" returns to, for a link asked from `origin`. */
  async function returnOf(url: string, authorization: string, origin?: string) {
    const { json } = await request<{ authLink: string }>(`${url}/backend/twitter/get-auth-link`, {
      headers: { authorization, ...(origin ? { origin } : {}) },
    });
    const page = await rawRequest(json.authLink);
    // The link is cut from the page's HTML, where `&` is written as `&#38;`, so it is turned back
    // before use. A page without the link gives an empty string, which fails the patterns below.
    return (/id="approve" href="([^"]+)"/.exec(page.text)?.[1] ?? '').replace(/&#38;/g, '&');
  }

  test('returns to the web build that asked, else to the app scheme, with a one-time code', async () => {
    const served = await startLocalnet({ port: 0, appOrigins: ['http://127.0.0.1:17999/'] });
    try {
      const bob = served.accounts.find((a) => a.name === 'bob')!;
      const auth = await backendAuthorization(served, bob.publicKey, bob.seedHex);
      expect(await returnOf(served.url, auth, 'http://localhost:17999')).toMatch(
        /^http:\/\/localhost:17999\/twitter\/callback\?code=\w+&state=\w+$/,
      );
      expect(await returnOf(served.url, auth, 'http://127.0.0.1:17998')).toMatch(
        /^mirelo:\/\/twitter\/callback\?/,
      );
      const back = new URL((await returnOf(served.url, auth)).replace('mirelo:', 'http:'));
      const answer = { code: back.searchParams.get('code'), state: back.searchParams.get('state') };
      // A function, so that the same code and state can be sent twice: the first call links the
      // account, the second finds the code spent and gets 400.
      const verify = () =>
        request(`${served.url}/backend/twitter/verify-user`, {
          body: answer,
          headers: { authorization: auth },
        });
      expect((await verify()).json).toMatchObject({ user: { twitter: { isLinked: true } } });
      expect((await verify()).status).toBe(400);
    } finally {
      await served.close();
    }
  });
});
