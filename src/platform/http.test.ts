/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { http } from './http';
import { http as webHttp } from './http.web';
import { timeouts } from './httpFetch';

/**
 * One request as the local server received it, so the tests check what went over the wire and not
 * what the client was asked to send.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base = '';
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded once the whole body is in and before any answer, so the entry exists by the time
      // the client's promise settles. latin1 maps each byte to one character, so a binary body
      // becomes text without loss.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('latin1'),
      });
      // Cutting the socket before a header is written leaves the client without a status, so its
      // fetch rejects instead of resolving.
      if (req.url === '/drop') {
        req.socket.destroy();
        return;
      }
      if (req.url === '/silent') return; // never answers
      res.writeHead(req.url === '/teapot' ? 418 : 200, { 'content-type': 'text/plain' });
      res.end(req.url === '/teapot' ? '<html>short and stout</html>' : 'fine');
    });
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so base is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close() calls back only when every connection has ended, and the /silent requests are
      // never answered, so open connections are cut first.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);
// Makes seen[0] the first request of the current test.
beforeEach(() => {
  seen = [];
});

const png = 'data:image/png;base64,' + Buffer.from('PNGDATA').toString('base64');
const parts = [
  { name: 'file', file: { name: 'a.png', type: 'image/png', uri: png } },
  { name: 'JWT', value: 'token' },
  { name: 'UserPublicKeyBase58Check', value: 'BC1key' },
];

describe.each([
  ['device', http],
  ['web', webHttp],
])('%s form', (form, client) => {
  test('sends exactly the caller headers and gives status, text and headers', async () => {
    const answer = await client.post(
      base + 'teapot',
      { 'content-type': 'application/json', 'User-Agent': 'Agent/1', 'cache-control': 'no-cache' },
      '{"a":1}',
    );
    // A 418 lies outside 200 to 299, so ok is false, yet the promise resolves: an error status
    // still counts as an answer.
    expect(answer).toMatchObject({ status: 418, ok: false, text: '<html>short and stout</html>' });
    expect(answer.headers['content-type']).toBe('text/plain');
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers['cache-control']).toBe('no-cache');
    if (form === 'device') expect(seen[0].headers['user-agent']).toBe('Agent/1');
    else expect(seen[0].headers['user-agent']).not.toBe('Agent/1');

    const got = await client.get(base + 'ok', {});
    expect(got).toMatchObject({ status: 200, ok: true, text: 'fine' });
    expect(seen[1].method).toBe('GET');
  });

  test('a dropped connection rejects with the transport error (no status)', async () => {
    const failure = await client.get(base + 'drop', {}).catch((e: unknown) => e);
    // node's fetch error comes from the outer realm, so check its shape, not its class.
    expect(failure).toMatchObject({ message: expect.any(String) });
    expect((failure as { status?: number }).status).toBeUndefined();
  });

  test('a server that never answers fails the request after the time limit', async () => {
    const before = timeouts.requestMs;
    // send reads timeouts.requestMs at each call, so changing the shared object takes effect at
    // once; 200 ms appears in the message as 200 / 1000 = 0.2 s. The finally block restores the
    // limit for the tests that follow.
    timeouts.requestMs = 200;
    try {
      const failure = await client.get(base + 'silent', {}).catch((e: unknown) => e);
      expect(failure).toMatchObject({ message: 'No answer from the server within 0.2 s' });
      expect((failure as { status?: number }).status).toBeUndefined();
    } finally {
      timeouts.requestMs = before;
    }
  });

  test('uploads a multipart form with the file part first, parts in order', async () => {
    await client.upload(base + 'upload', parts);
    const { headers, body } = seen[0];
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers['user-agent'] ?? '').not.toContain('Safari');
    // The "; " before name keeps filename="a.png" from matching, so the list holds field names
    // only, in the order they were sent.
    const names = [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['file', 'JWT', 'UserPublicKeyBase58Check']);
    expect(body).toContain('filename="a.png"');
    expect(body).toContain('Content-Type: image/png');
    expect(body).toContain('PNGDATA');
  });
});
