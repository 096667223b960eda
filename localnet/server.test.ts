/** @jest-environment node */
import { networkInterfaces } from 'node:os';
import { connect } from 'node:net';

import { account, nodePost, rawRequest, request } from './client';
import { startLocalnet } from './server';
import { networkForFile } from './testing';

const net = networkForFile();
// Resetting rebuilds the world from the fixture and clears the faults, the request log and the
// account set to approve by itself, so no test sees what another left behind. It also replaces the
// world object, which is why the tests go through net.world each time instead of keeping a
// reference to it.
beforeEach(() => net.reset());

/**
 * A plain read under the node's prefix. Such a request is logged and can take a fault, which
 * requests under /_control/ never do, so the tests use it to see whether a fault is set or used
 * up.
 */
const path = '/node/api/v0/get-exchange-rate';

describe('the network stays on this machine', () => {
  test('it listens on 127.0.0.1 only', () => {
    expect(net.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // The first IPv4 address that is not loopback. It is looked up while the tests are being
  // collected, because the choice between running and skipping the next test is made then; a
  // machine with loopback alone has none, and the test is skipped.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  (outside ? test : test.skip)('an address of another interface is refused', async () => {
    // Either event settles the promise with a value, so a connection that succeeds fails the
    // expectation below with false. A server bound to every interface would take this connection
    // on the same port.
    const refused = await new Promise<boolean>((resolve) => {
      const socket = connect({ host: outside!, port: net.port });
      socket.once('connect', () => {
        socket.destroy();
        resolve(false);
      });
      socket.once('error', () => resolve(true));
    });
    expect(refused).toBe(true);
  });

  test('CORS answers loopback origins, preflights with Authorization included, and nobody else', async () => {
    // An OPTIONS request is answered before its body is read or a service is looked up, so the 204
    // and its headers do not depend on what the path serves.
    const preflight = await rawRequest(`${net.url}/backend/user/`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(preflight.headers['access-control-allow-headers']).toContain('authorization');
    // The request of a foreign origin is still carried out and answered with 200. Only the
    // allow-origin header is missing, and it is the browser that then withholds the answer from
    // the page.
    const foreign = await rawRequest(`${net.url}${path}`, {
      headers: { origin: 'https://evil.example' },
    });
    expect(foreign.status).toBe(200);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a picture fetched without an origin is marked as varying by origin', async () => {
    // Else a browser serves the image tag's copy, without CORS headers, to the app's fetch.
    const picture = await rawRequest(`${net.url}/images/default-profile.png`);
    expect(picture.headers.vary).toBe('Origin');
    expect(picture.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('only the app and its tests drive the network', () => {
  // A page on another origin may send these without a preflight; the answers it cannot read,
  // but the requests would still act.
  test.each([
    ['a text/plain reset', 'POST', '/_control/reset', 'text/plain', '{}'],
    [
      'a text/plain fault',
      'POST',
      '/_control/fault',
      'text/plain',
      JSON.stringify({ path, status: 500 }),
    ],
    [
      'a form naming the account to approve',
      'POST',
      '/_control/identity',
      'application/x-www-form-urlencoded',
      'account=alice',
    ],
    ['a multipart reset', 'POST', '/_control/reset', 'multipart/form-data; boundary=x', '--x--'],
    ['a clearing without a content type', 'DELETE', '/_control/faults', '', ''],
    [
      'a node request in text/plain',
      'POST',
      '/node/api/v0/get-users-stateless',
      'text/plain',
      '{"PublicKeysBase58Check":[]}',
    ],
    ['a backend request in text/plain', 'POST', '/backend/auth/get-token', 'text/plain', '{}'],
  ])('%s is refused (415) and changes nothing', async (_name, method, target, type, body) => {
    const alice = account(net, 'alice').publicKey;
    // The 7 is a marker: a reset would load the fixture's balance again, so finding 7 afterwards
    // shows that none ran.
    net.world.chain.balances.set(alice, 7);
    const answer = await rawRequest(`${net.url}${target}`, {
      method,
      headers: type ? { 'content-type': type } : {},
      body,
    });
    // All rows but the multipart one are stopped before their body is read. Multipart passes that
    // first check, since uploads need it, and is stopped by the second JSON check that guards
    // every control other than a GET.
    expect(answer.status).toBe(415);
    expect(net.world.chain.balances.get(alice)).toBe(7);
    expect(net.control.identityAutoApprove).toBe('');
    // Had the row that posts a fault been carried out, this request would use the fault up and
    // answer 500.
    expect((await rawRequest(`${net.url}${path}`)).status).toBe(200);
  });

  test('JSON with a charset is JSON', async () => {
    // The media type is compared without regard to case and without its parameters; a stricter
    // match would refuse clients that add a charset.
    const answer = await rawRequest(`${net.url}/_control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'Application/JSON; charset=utf-8' },
      body: '{}',
    });
    expect(answer.status).toBe(200);
  });

  // DNS rebinding: a page whose own name points at 127.0.0.1 reads this server as same-origin.
  test.each([
    ['another name on this port', (port: number) => `evil.example:${port}`],
    ['a name that starts like localhost', (port: number) => `localhost.evil.example:${port}`],
    ['the loopback address on another port', (port: number) => `127.0.0.1:${port + 1}`],
    ['no port', () => '127.0.0.1'],
  ])('a request addressed to %s is refused', async (_name, host) => {
    const answer = await rawRequest(`${net.url}/_control/accounts`, {
      headers: { host: host(net.port) },
    });
    expect(answer.status).toBe(421);
    expect(answer.text).not.toContain(account(net, 'alice').seedPhrase);
  });

  test.each(['127.0.0.1', 'localhost', 'LOCALHOST'])(
    '%s with the port is answered',
    async (name) => {
      // The header is put in lower case before it is compared, so "LOCALHOST" with the port equals
      // the listed "localhost" entry.
      const answer = await rawRequest(`${net.url}/_control/accounts`, {
        headers: { host: `${name}:${net.port}` },
      });
      expect(answer.status).toBe(200);
    },
  );

  // The callback is encoded so that its own "?", "&" and ":" stay inside one parameter; the
  // spending limit is an encoded empty object, "{}".
  const derive = (callback: string, page = 'derive/approve') =>
    `${page}?account=alice&callback=${encodeURIComponent(callback)}&expirationDays=30&transactionSpendingLimitResponse=%7B%7D`;

  test.each([
    ['a page on another site', derive('https://evil.example/cb')],
    ['the account list for another site', derive('https://evil.example/cb', 'derive')],
    ['a page on this machine that is no app build', derive('http://127.0.0.1:8080/identity')],
    ['a script address', derive('javascript:alert(1)')],
    ['something that is no address', derive('mirelo')],
    [
      'shared secrets for another site',
      `get-shared-secrets?callback=${encodeURIComponent('https://evil.example/cb')}&ownerPublicKey=x&derivedPublicKey=y&messagePublicKeys=`,
    ],
  ])('the Identity pages do not return to %s', async (_name, page) => {
    // Without a Location header the browser stays on the error page, so nothing is handed to the
    // callback's address.
    const answer = await rawRequest(`${net.url}/identity/${page}`);
    expect(answer.status).toBe(403);
    expect(answer.headers.location).toBeUndefined();
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.text).toContain('is not one of its addresses');
  });

  test('the Identity pages return to the app scheme and to the web builds the network serves', async () => {
    const served = await startLocalnet({ port: 0, appOrigins: ['http://127.0.0.1:17999/'] });
    try {
      for (const callback of [
        'mirelo://identity',
        'http://127.0.0.1:17999/identity',
        'http://localhost:17999/identity',
      ]) {
        const answer = await rawRequest(`${served.url}/identity/${derive(callback)}`);
        expect(answer.status).toBe(302);
        expect(String(answer.headers.location)).toMatch(new RegExp(`^${callback}\\?`));
      }
      // The port is part of an origin: 17998 on the same host is a different build and is refused.
      const other = await rawRequest(`${served.url}/identity/${derive('http://127.0.0.1:17998/')}`);
      expect(other.status).toBe(403);
    } finally {
      // This network is not the shared one, so the test closes it itself, also when an expectation
      // fails; otherwise it would go on listening.
      await served.close();
    }
  });

  test('the controls index lists the controls and the sample accounts, without their phrases', async () => {
    const { status, json, text } = await request<{
      controls: { method: string; path: string }[];
      accounts: { name: string }[];
    }>(`${net.url}/_control/`);
    expect(status).toBe(200);
    expect(json.controls).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ method: 'POST', path: '/_control/fault' }),
        expect.objectContaining({ method: 'GET', path: '/_control/accounts' }),
      ]),
    );
    expect(json.accounts.map((a) => a.name)).toEqual(net.accounts.map((a) => a.name));
    expect(text).not.toContain(account(net, 'alice').seedPhrase);
  });
});

describe('fault injection', () => {
  test.each([
    [400, { error: 'Total input 0 is not sufficient to cover the spend amount (=1000)' }],
    [429, { error: 'Too many requests' }],
    [500, 'Internal Server Error'],
  ])('answers %d for the next request only', async (status, body) => {
    net.addFault({ path, status, body });
    const first = await rawRequest(`${net.url}${path}`);
    expect(first.status).toBe(status);
    expect(first.text).toBe(typeof body === 'string' ? body : JSON.stringify(body));
    // The first request used the fault up, so the second reaches the real route.
    expect((await rawRequest(`${net.url}${path}`)).status).toBe(200);
  });

  test('a 200 that is not JSON, for the next N requests, set over HTTP', async () => {
    // Control requests take no faults, so setting this one does not use up either of its two
    // times.
    await request(`${net.url}/_control/fault`, {
      body: { path, status: 200, body: '<html>oops</html>', contentType: 'text/html', times: 2 },
    });
    for (let i = 0; i < 2; i++)
      expect((await rawRequest(`${net.url}${path}`)).text).toBe('<html>oops</html>');
    expect(JSON.parse((await rawRequest(`${net.url}${path}`)).text)).toHaveProperty(
      'USDCentsPerDeSoCoinbase',
    );
  });

  test('a dropped connection gives no answer at all', async () => {
    // The socket is destroyed before a status line is written, so the client sees a failed request
    // and not an error status.
    net.addFault({ path, drop: true });
    await expect(rawRequest(`${net.url}${path}`)).rejects.toThrow();
  });

  test('a delay holds the real answer back', async () => {
    net.addFault({ path, delayMs: 150 });
    const start = Date.now();
    const answer = await rawRequest(`${net.url}${path}`);
    expect(answer.status).toBe(200);
    // The bound is 10 ms under the delay, to leave room for the rounding of timers and clocks.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
  });

  test("a fault on the maker's node leaves the configured node answering", async () => {
    // Both prefixes are served by the same node handler and the same world. Only the full path
    // tells them apart, and faults are matched against that path before the prefix is cut off.
    net.addFault({ path: '/maker/api/v0/', prefix: true, status: 500, body: { error: 'down' } });
    const body = { PublicKeysBase58Check: [account(net, 'alice').publicKey] };
    expect((await nodePost(net, 'get-users-stateless', body, 'maker')).status).toBe(500);
    expect((await nodePost(net, 'get-users-stateless', body, 'node')).status).toBe(200);
  });

  test('a hostile builder substitutes the transaction it answers', async () => {
    // This fault gives no reply of its own: its kind is passed on to the builder, which runs and
    // alters its answer.
    net.addFault({ path: '/node/api/v0/send-deso', hostile: 'huge-fee' });
    const { json } = await nodePost<{ FeeNanos: number }>(net, 'send-deso', {
      SenderPublicKeyBase58Check: account(net, 'bob').publicKey,
      RecipientPublicKeyOrUsername: 'alice',
      AmountNanos: 1000,
      MinFeeRateNanosPerKB: 1000,
    });
    // At the asked 1,000 nanos per kilobyte, a fee of 1e12 nanos would take a transaction of a
    // billion kilobytes, so no honest pricing reaches it.
    expect(json.FeeNanos).toBeGreaterThan(1e12);
  });

  test('a fault without a path is refused', async () => {
    expect((await request(`${net.url}/_control/fault`, { body: { status: 500 } })).status).toBe(
      400,
    );
  });
});

describe('request log and reset', () => {
  test('every request is logged with method, path, headers and body, and the log can be cleared', async () => {
    await nodePost(net, 'get-app-state', {});
    const { json } = await request<{
      requests: { method: string; path: string; headers: Record<string, string>; body: string }[];
    }>(`${net.url}/_control/requests?path=/node/api/v0/get-app-state`);
    // The list must hold exactly one entry. Reading the log goes through a control, and controls
    // are not logged, so the reading does not show up in its own answer.
    expect(json.requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/node/api/v0/get-app-state', body: '{}' }),
    ]);
    expect(json.requests[0].headers['content-type']).toBe('application/json');
    await request(`${net.url}/_control/requests/clear`, { body: {} });
    expect(net.requests()).toEqual([]);
  });

  test('reset puts the fixture state back', async () => {
    const alice = account(net, 'alice').publicKey;
    net.world.chain.balances.set(alice, 1);
    await request(`${net.url}/_control/reset`, { body: {} });
    const { json } = await nodePost<{ UserList: { BalanceNanos: number }[] }>(
      net,
      'get-users-stateless',
      { PublicKeysBase58Check: [alice] },
    );
    expect(json.UserList[0].BalanceNanos).toBeGreaterThan(1);
  });
});

describe('sample accounts acting on the chain', () => {
  const act = (body: unknown) => request(`${net.url}/_control/transaction`, { body });
  const alicePost = async () => {
    const { json } = await nodePost<{ Posts: { PostHashHex: string }[] }>(
      net,
      'get-posts-for-public-key',
      { Username: 'alice', NumToFetch: 5, ReaderPublicKeyBase58Check: '' },
    );
    return json.Posts.map((p) => p.PostHashHex);
  };
  const newestNotification = async () => {
    const { json } = await nodePost<{
      Notifications: {
        Index: number;
        Metadata: { TxnType: string; TransactorPublicKeyBase58Check: string };
      }[];
    }>(net, 'get-notifications', {
      PublicKeyBase58Check: account(net, 'alice').publicKey,
      FetchStartIndex: -1,
      NumToFetch: 1,
    });
    // Undefined when alice has no notifications, so the test below relies on the fixture giving
    // her at least one.
    return json.Notifications[0];
  };

  test('a like built by the node and signed with the account’s key reaches the poster’s notifications', async () => {
    const bob = account(net, 'bob').publicKey;
    const before = await newestNotification();
    // A post of alice's that bob has not liked yet.
    let liked = '';
    // A post that cannot be liked gets another status and the loop moves on. It stops at the first
    // success, so exactly one like is made and the newest index rises by exactly one.
    for (const hash of await alicePost()) {
      const answer = await act({
        account: 'bob',
        build: 'create-like-stateless',
        body: {
          ReaderPublicKeyBase58Check: bob,
          LikedPostHashHex: hash,
          IsUnlike: false,
          MinFeeRateNanosPerKB: 1000,
        },
      });
      if (answer.status === 200) {
        liked = hash;
        break;
      }
    }
    // Still empty when none of the posts fetched, five at most, could be liked; the test then
    // stops here and not at a puzzling index below.
    expect(liked).not.toBe('');
    const after = await newestNotification();
    expect(after.Index).toBe(before.Index + 1);
    expect(after.Metadata).toMatchObject({ TxnType: 'LIKE', TransactorPublicKeyBase58Check: bob });
  });

  test('a transaction for another account’s key is refused, and so is an unknown builder', async () => {
    const [hash] = await alicePost();
    const carol = account(net, 'carol').publicKey;
    // The builder is asked for a transaction of carol's while bob's key signs it, so the signature
    // does not fit the transactor.
    const forged = await act({
      account: 'bob',
      build: 'create-like-stateless',
      body: {
        ReaderPublicKeyBase58Check: carol,
        LikedPostHashHex: hash,
        MinFeeRateNanosPerKB: 1000,
      },
    });
    expect(forged.status).toBe(400);
    expect(forged.text).toMatch(/signature/i);
    // Being a node route is not enough: get-app-state is one, yet it builds no transaction. The
    // name with ".." must not lead out of the node's routes either.
    for (const build of ['submit-transaction', '../backend/settings', 'get-app-state'])
      expect((await act({ account: 'bob', build, body: {} })).status).toBe(400);
  });
});
