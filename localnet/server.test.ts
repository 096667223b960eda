/** @jest-environment node */
import { networkInterfaces } from 'node:os';
import { connect } from 'node:net';

import { account, nodePost, rawRequest, request } from './client';
import { networkForFile } from './testing';

const net = networkForFile();
beforeEach(() => net.reset());

const path = '/node/api/v0/get-exchange-rate';

describe('the network stays on this machine', () => {
  test('it listens on 127.0.0.1 only', () => {
    expect(net.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  const outside = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  (outside ? test : test.skip)('an address of another interface is refused', async () => {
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
    const foreign = await rawRequest(`${net.url}${path}`, {
      headers: { origin: 'https://evil.example' },
    });
    expect(foreign.status).toBe(200);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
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
    expect((await rawRequest(`${net.url}${path}`)).status).toBe(200);
  });

  test('a 200 that is not JSON, for the next N requests, set over HTTP', async () => {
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
    net.addFault({ path, drop: true });
    await expect(rawRequest(`${net.url}${path}`)).rejects.toThrow();
  });

  test('a delay holds the real answer back', async () => {
    net.addFault({ path, delayMs: 150 });
    const start = Date.now();
    const answer = await rawRequest(`${net.url}${path}`);
    expect(answer.status).toBe(200);
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
  });

  test("a fault on the maker's node leaves the configured node answering", async () => {
    net.addFault({ path: '/maker/api/v0/', prefix: true, status: 500, body: { error: 'down' } });
    const body = { PublicKeysBase58Check: [account(net, 'alice').publicKey] };
    expect((await nodePost(net, 'get-users-stateless', body, 'maker')).status).toBe(500);
    expect((await nodePost(net, 'get-users-stateless', body, 'node')).status).toBe(200);
  });

  test('a hostile builder substitutes the transaction it answers', async () => {
    net.addFault({ path: '/node/api/v0/send-deso', hostile: 'huge-fee' });
    const { json } = await nodePost<{ FeeNanos: number }>(net, 'send-deso', {
      SenderPublicKeyBase58Check: account(net, 'bob').publicKey,
      RecipientPublicKeyOrUsername: 'alice',
      AmountNanos: 1000,
      MinFeeRateNanosPerKB: 1000,
    });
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
