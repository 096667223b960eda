/**
 * `npm run demo`: the local DeSo network, the web build of the app pointed at it, and a small
 * static server for that build, all on loopback. Flags: --port (network, 17001), --web-port
 * (app, 17002), --skip-build (serve the existing dist/ as it is).
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { portFlag } from './main';
import { DEFAULT_PORT, startLocalnet } from './server';
import { VERIFICATION_CODE } from './backend';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function buildWeb(settingsJson: string): Promise<void> {
  return new Promise((done, fail) => {
    // --clear: the bundler caches inlined settings, and a stale bundle would point elsewhere.
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_MIRELO_SETTINGS: settingsJson,
      },
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`the web build ended with code ${code}`)),
    );
  });
}

/** Serves dist/, answering unknown paths with index.html so the app's own routes load. */
function serveDist(port: number): Promise<string> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(DIST, `.${path}`);
    if (file !== DIST && !file.startsWith(DIST + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(DIST, 'index.html');
    }
    if (!existsSync(file)) {
      res.writeHead(404).end('dist/ has no index.html: run without --skip-build');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(`http://127.0.0.1:${port}/`));
  });
}

async function main() {
  const argv = process.argv.slice(2);
  const net = await startLocalnet({ port: portFlag(argv, '--port', DEFAULT_PORT) });
  const settingsJson = JSON.stringify(net.settings);
  if (!argv.includes('--skip-build')) {
    console.log('Building the web app against the local network…');
    await buildWeb(settingsJson);
  }
  const appUrl = await serveDist(portFlag(argv, '--web-port', 17002));
  console.log('');
  console.log(`Mirelo is running against a local DeSo network. Open ${appUrl}`);
  console.log(`(network: ${net.url}, controls: ${net.url}/_control/)`);
  console.log('');
  console.log('Sample accounts (test seed phrases, never use them for anything real):');
  for (const a of net.accounts)
    console.log(
      `  ${(a.username ? `@${a.username}` : `(${a.name}, no profile yet)`).padEnd(26)} ${a.seedPhrase}`,
    );
  console.log(`E-mail and phone verification codes: ${VERIFICATION_CODE}`);
  const stop = () => void net.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
