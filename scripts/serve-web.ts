// Serves the exported web build (dist/ by default) on loopback, with every
// unknown path answered by index.html so that deep links open the app, the return addresses
// of browser sessions answered by their own page, and no page framed by another site. Text
// goes out compressed; a file whose name holds its content's hash is kept by the browser for
// good, every other one carries a validator, so a returning page fetches nothing unchanged.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { isReturnPath, RETURN_PAGE, RETURN_PAGE_HEADERS } from '../src/platform/browserReturn';

import { readBuildInfo } from './web-build';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** Sent with every answer: no other site may show these pages in a frame of its own. */
const FRAMING_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

/** Types sent compressed when the browser takes gzip. */
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

/** The bundler names its scripts and assets after their content: "index-<hash>.js". */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
export const isHashedName = (path: string) => HASHED_NAME.test(basename(path));

/** A file ready to send: its bytes, gzipped too where that pays, and its validator. */
interface Prepared {
  size: number;
  mtimeMs: number;
  plain: Buffer;
  gzip?: Buffer;
  etag: string;
}

/** Prepared files, kept until the file changes on disk. */
const prepared = new Map<string, Prepared>();

function prepare(file: string): Prepared {
  const { size, mtimeMs } = statSync(file);
  const known = prepared.get(file);
  if (known && known.size === size && known.mtimeMs === mtimeMs) return known;
  const plain = readFileSync(file);
  const gzip = COMPRESSED.has(extname(file)) ? gzipSync(plain, { level: 9 }) : undefined;
  const etag = `"${createHash('sha256').update(plain).digest('base64url').slice(0, 27)}"`;
  const entry = { size, mtimeMs, plain, gzip: gzip && gzip.length < size ? gzip : undefined, etag };
  prepared.set(file, entry);
  return entry;
}

const takesGzip = (header: string | undefined) =>
  (header ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    if (coding?.trim().toLowerCase() !== 'gzip') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });

export interface ServeOptions {
  /**
   * Called with each request as an access log line: method, address (without the query of a
   * return address) and `Referer`.
   */
  log?: (line: string) => void;
}

/** The decoded path of a request's address; undefined when it does not decode. */
export function requestPath(address: string | undefined): string | undefined {
  try {
    return decodeURIComponent(new URL(address ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

export function serveStatic(
  root: string,
  port = 0,
  host = '127.0.0.1',
  options: ServeOptions = {},
): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = requestPath(req.url);
    if (path === undefined) {
      // A malformed address is the asker's fault, never a reason for the server to stop.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8', ...FRAMING_HEADERS });
      res.end('Bad request');
      return;
    }
    // The query of a return address is a browser session's answer: it is never written down.
    const logged = isReturnPath(path) ? path : req.url;
    options.log?.(`${req.method} ${logged} referer=${req.headers.referer ?? '-'}`);
    for (const [name, value] of Object.entries(FRAMING_HEADERS)) res.setHeader(name, value);
    // The return page hands the answer in its address to the app before anything else loads.
    if (isReturnPath(path) && existsSync(join(base, RETURN_PAGE))) {
      res.writeHead(200, { 'content-type': types['.html'], ...RETURN_PAGE_HEADERS });
      createReadStream(join(base, RETURN_PAGE)).pipe(res);
      return;
    }
    let file = normalize(join(base, path));
    // Never serve anything outside the build folder.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('No web build here yet.');
      return;
    }
    const entry = prepare(file);
    const gzip = entry.gzip && takesGzip(req.headers['accept-encoding']) ? entry.gzip : undefined;
    // Each form of a file has a validator of its own.
    const etag = gzip ? `${entry.etag.slice(0, -1)}-gzip"` : entry.etag;
    const headers: Record<string, string> = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      // A hashed name never changes its content; anything else is asked about at each use.
      'cache-control': isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
    };
    if (entry.gzip) headers.vary = 'accept-encoding';
    const asked = req.headers['if-none-match'];
    if (asked && asked.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    const body = gzip ?? entry.plain;
    if (gzip) headers['content-encoding'] = 'gzip';
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((done) =>
    server.listen(port, host, () =>
      done({ server, url: `http://${host}:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

async function main() {
  const args = process.argv.slice(2);
  const flag = (name: string, fallback: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const root = flag('--dir', 'dist');
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No web build in ${root}/: run "npm run web:build" first.`);
    process.exit(1);
  }
  const { url } = await serveStatic(root, Number(flag('--port', '8081')));
  console.log(`Mirelo web build: ${url}`);
  // A build for a local network talks to nothing unless that network runs.
  const made = readBuildInfo(root);
  if (made)
    console.log(
      `This build talks to the local network at ${made.network}; "npm run demo" runs both together.`,
    );
}

if (require.main === module) void main();
