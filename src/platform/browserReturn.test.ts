/**
 * @jest-environment node
 *
 * The return page of browser sessions and the static server of the web build: the page loads
 * nothing of its own, runs only its one script, and is served at every return address with no
 * referrer and no caching; every page of the server refuses to be framed, text goes out
 * compressed, and a returning browser keeps or revalidates what it has.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic } from '../../scripts/serve-web';

import { isReturnPath, RETURN_PAGE } from './browserReturn';

const pagePath = join(__dirname, '..', '..', 'public', RETURN_PAGE);
const page = readFileSync(pagePath, 'utf8');

test('the return page runs its one inline script and asks for nothing else', () => {
  const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
  expect(scripts).toHaveLength(1);
  const hash = createHash('sha256').update(scripts[0]!).digest('base64');
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
  expect(policy).toBe(
    `default-src 'none'; script-src 'sha256-${hash}'; base-uri 'none'; form-action 'none'`,
  );
  // No address to load: no script, style, image or icon of its own (the icon is empty data).
  expect(page).not.toMatch(/\s(src|srcset)=/);
  expect([...page.matchAll(/href="([^"]*)"/g)].map((m) => m[1])).toEqual(['data:,']);
  expect(page).toContain('<meta name="referrer" content="no-referrer">');
});

test.each([
  ['/identity/3f9a0c', true],
  ['/twitter/callback', true],
  ['/identity', false],
  ['/identity/a/b', false],
  ['/', false],
])('%s is a return address: %s', (path, expected) => {
  expect(isReturnPath(path)).toBe(expected);
});

const SCRIPT_DIR = '_expo/static/js/web';
const SCRIPT = `/${SCRIPT_DIR}/index-0123456789abcdef0123456789abcdef.js`;
const SCRIPT_TEXT = 'console.log("a line the bundle repeats");\n'.repeat(400);

describe('the static server', () => {
  let dir = '';
  let server: Server;
  let url = '';
  const lines: string[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'mirelo-web-'));
    writeFileSync(join(dir, 'index.html'), '<script src="/app.js"></script>');
    copyFileSync(pagePath, join(dir, RETURN_PAGE));
    mkdirSync(join(dir, SCRIPT_DIR), { recursive: true });
    writeFileSync(join(dir, SCRIPT), SCRIPT_TEXT);
    ({ server, url } = await serveStatic(dir, 0, '127.0.0.1', { log: (l) => lines.push(l) }));
  });
  afterAll(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string) =>
    new Promise<{ headers: Record<string, unknown>; body: string }>((resolve, reject) => {
      request(new URL(path, url), (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ headers: res.headers, body }));
      })
        .on('error', reject)
        .end();
    });

  /** A request with these headers: the status, the headers and the body as sent. */
  const send = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status?: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const { hostname, port } = new URL(url);
        request({ host: hostname, port, path, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
          .on('error', reject)
          .end();
      },
    );

  const status = (path: string) =>
    new Promise<number | undefined>((resolve, reject) => {
      // Sent as written: URL() would mend the escapes before they reach the server.
      request({ host: new URL(url).hostname, port: new URL(url).port, path }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      })
        .on('error', reject)
        .end();
    });

  test('an Identity answer is taken in by the return page, with no referrer and no caching', async () => {
    const answer = await get('/identity/3f9a0c?derivedSeedHex=ab12&jwt=x.y.z');
    expect(answer.body).toBe(page);
    expect(answer.headers).toMatchObject({
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
    });
    // The access log keeps the address without its answer.
    expect(lines.at(-1)).toBe('GET /identity/3f9a0c referer=-');
  });

  test('a script goes out gzipped to a browser that takes it, and is kept for good', async () => {
    const zipped = await send(SCRIPT, { 'accept-encoding': 'gzip, deflate, br' });
    expect(zipped.headers).toMatchObject({
      'content-encoding': 'gzip',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'accept-encoding',
      'content-type': 'text/javascript; charset=utf-8',
    });
    expect(zipped.body.length).toBeLessThan(SCRIPT_TEXT.length / 10);
    expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT_TEXT);
    // Without gzip (or with it refused) the same bytes go out as they are, under another tag.
    const others: Record<string, string>[] = [{}, { 'accept-encoding': 'gzip;q=0, identity' }];
    for (const headers of others) {
      const plain = await send(SCRIPT, headers);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe(SCRIPT_TEXT);
      expect(plain.headers.etag).not.toBe(zipped.headers.etag);
    }
  });

  test('a page without a hashed name is asked about at each use and answered 304 when unchanged', async () => {
    const first = await send('/', { 'accept-encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    const again = await send('/post/abc', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['x-frame-options']).toBe('DENY');
    // A changed page is sent anew, with a tag of its own.
    writeFileSync(join(dir, 'index.html'), '<script src="/app-2.js"></script>');
    const changed = await send('/', { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toContain('/app-2.js');
    writeFileSync(join(dir, 'index.html'), '<script src="/app.js"></script>');
  });

  test('an address that does not decode is answered 400, and the server goes on serving', async () => {
    for (const path of ['/%E0%A4%A', '/identity/%', '/%ZZ']) expect(await status(path)).toBe(400);
    expect((await get('/post/abc')).body).toContain('/app.js');
  });

  test('the app itself is served as before, and no page may be framed', async () => {
    const app = await get('/post/abc');
    expect(app.body).toContain('/app.js');
    expect(app.headers).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
    });
    expect(app.headers['referrer-policy']).toBeUndefined();
    expect(lines.at(-1)).toBe('GET /post/abc referer=-');
  });
});
