/**
 * `npm run demo`: the local DeSo network, the web build of the app pointed at it, and a small
 * static server for that build, all on loopback. Flags: --port (network, 17001), --web-port
 * (app, 17002), --build-dir (dist), --skip-build (serve the existing build, if it was made
 * for this network).
 */
import { resolve } from 'node:path';

import { serveStatic } from '../scripts/serve-web';
import { buildMismatch, buildWeb } from '../scripts/web-build';

import { verificationCodesNote } from './backend';
import { portFlag, stringFlag } from './main';
import { DEFAULT_PORT, startLocalnet } from './server';

const ROOT = resolve(__dirname, '..');

async function main() {
  const argv = process.argv.slice(2);
  const dirName = stringFlag(argv, '--build-dir', 'dist');
  const dir = resolve(ROOT, dirName);
  // The app's address comes first: the Identity pages of the network return only to it.
  const { server, url: appUrl } = await serveStatic(dir, portFlag(argv, '--web-port', 17002));
  const net = await startLocalnet({
    port: portFlag(argv, '--port', DEFAULT_PORT),
    appOrigins: [appUrl],
  });
  const info = { network: net.url, settings: JSON.stringify(net.settings) };
  const stop = () => {
    server.close();
    void net.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  if (argv.includes('--skip-build')) {
    const mismatch = buildMismatch(dir, info, `${dirName}/`);
    if (mismatch) {
      console.error(`${mismatch}: run "npm run demo" without --skip-build to build it anew.`);
      server.close();
      await net.close();
      process.exit(1);
    }
  } else {
    console.log('Building the web app against the local network…');
    await buildWeb(dir, info);
  }
  console.log('');
  console.log(`Mirelo is running against a local DeSo network. Open ${appUrl}`);
  console.log(`(network: ${net.url}, controls: ${net.url}/_control/)`);
  console.log('');
  console.log('Sample accounts (test seed phrases, never use them for anything real):');
  for (const a of net.accounts)
    console.log(
      `  ${(a.username ? `@${a.username}` : `(${a.name}, no profile yet)`).padEnd(26)} ${a.seedPhrase}`,
    );
  console.log(verificationCodesNote(net.url));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
