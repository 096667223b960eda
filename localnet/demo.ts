/**
 * `npm run demo`: the local DeSo network, the web build of the app pointed at it, and a small
 * static server for that build, all on loopback. Flags: --port (network, 17001), --web-port
 * (app, 17002), --skip-build (serve the existing dist/ as it is).
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveStatic } from '../scripts/serve-web';

import { portFlag } from './main';
import { DEFAULT_PORT, startLocalnet } from './server';
import { VERIFICATION_CODE } from './backend';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');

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

async function main() {
  const argv = process.argv.slice(2);
  const net = await startLocalnet({ port: portFlag(argv, '--port', DEFAULT_PORT) });
  const settingsJson = JSON.stringify(net.settings);
  if (!argv.includes('--skip-build')) {
    console.log('Building the web app against the local network…');
    await buildWeb(settingsJson);
  }
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('dist/ has no web build: run without --skip-build');
  const { url: appUrl } = await serveStatic(DIST, portFlag(argv, '--web-port', 17002));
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
