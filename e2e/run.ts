/**
 * Browser tests: starts the local DeSo network, builds the web app pointed at it into
 * dist-e2e/, serves the build on loopback and runs every e2e/tests/*.test.ts in headless
 * Chromium (or only the files named by words given after `--`). Set E2E_SKIP_BUILD=1 to reuse
 * dist-e2e/ when it was built for the same network.
 *
 * Ports (so that two runs can share a machine): E2E_LOCALNET_PORT (17301) for the network,
 * E2E_WEB_PORT (any free one) for the build, and E2E_DEMO_PORT (17401) and E2E_DEMO_WEB_PORT
 * (17402) for the demo command's own network and build, which the demo test starts.
 */
import { spawn } from 'node:child_process';
import { appendFileSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startLocalnet } from '../localnet/server';
import { serveStatic } from '../scripts/serve-web';
import { buildMismatch, buildWeb } from '../scripts/web-build';

const root = join(__dirname, '..');
const distDir = join(root, 'dist-e2e');

function portVariable(name: string, raw: string | undefined, fallback: number): number {
  const port = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, got ${JSON.stringify(raw)}`);
  return port;
}

async function main() {
  const ports = {
    network: portVariable('E2E_LOCALNET_PORT', process.env.E2E_LOCALNET_PORT, 17301),
    web: portVariable('E2E_WEB_PORT', process.env.E2E_WEB_PORT, 0),
    demo: portVariable('E2E_DEMO_PORT', process.env.E2E_DEMO_PORT, 17401),
    demoWeb: portVariable('E2E_DEMO_WEB_PORT', process.env.E2E_DEMO_WEB_PORT, 17402),
  };
  // The web server's access log, for the journeys that read what a host would have logged.
  const webLog = join(root, 'e2e', 'artifacts', 'web-server.log');
  mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
  writeFileSync(webLog, '');
  // The build's address first: the network's Identity pages return only to it.
  const { server, url } = await serveStatic(distDir, ports.web, '127.0.0.1', {
    log: (line) => appendFileSync(webLog, `${line}\n`),
  });
  const network = await startLocalnet({ port: ports.network, appOrigins: [url] });
  console.log(`local DeSo network: ${network.url}`);

  const info = { network: network.url, settings: JSON.stringify(network.settings) };
  const mismatch = process.env.E2E_SKIP_BUILD ? buildMismatch(distDir, info, 'dist-e2e/') : '';
  if (mismatch === undefined) console.log('reusing dist-e2e/');
  else {
    if (mismatch) console.log(`${mismatch}: building it anew`);
    await buildWeb(distDir, info, true);
  }

  // `npm run e2e -- messages profile` runs only the files whose names hold one of the words.
  const only = process.argv.slice(2);
  const files = readdirSync(join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
    .map((f) => join('e2e', 'tests', f));

  const code = await new Promise<number>((done) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: url,
          E2E_WEB_LOG: webLog,
          E2E_LOCALNET_URL: network.url,
          E2E_DEMO_PORT: String(ports.demo),
          E2E_DEMO_WEB_PORT: String(ports.demoWeb),
        },
      },
    );
    child.on('exit', (c) => done(c ?? 1));
  });

  server.close();
  await network.close();
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
