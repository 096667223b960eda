/**
 * Browser tests: starts the local DeSo network, builds the web app pointed at
 * it, serves the build on loopback and runs every e2e/tests/*.test.ts in
 * headless Chromium. Set E2E_SKIP_BUILD=1 to reuse an existing dist-e2e/.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../scripts/serve-web';

const root = join(__dirname, '..');
const distDir = join(root, 'dist-e2e');
const LOCALNET_PORT = Number(process.env.E2E_LOCALNET_PORT ?? 17301);

async function startNetwork(): Promise<{
  url: string;
  settings: object;
  close(): Promise<void>;
} | null> {
  if (!existsSync(join(root, 'localnet', 'server.ts'))) return null;
  const serverModule = '../localnet/server';
  const mod = (await import(serverModule)) as {
    startLocalnet(options: { port: number }): Promise<{ url: string; close(): Promise<void> }>;
    localnetSettings(url: string): object;
  };
  const net = await mod.startLocalnet({ port: LOCALNET_PORT });
  return { url: net.url, settings: mod.localnetSettings(net.url), close: () => net.close() };
}

async function main() {
  const network = await startNetwork();
  if (network) console.log(`local DeSo network: ${network.url}`);

  if (!process.env.E2E_SKIP_BUILD || !existsSync(join(distDir, 'index.html'))) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', distDir, '--clear'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_MIRELO_SETTINGS: network ? JSON.stringify(network.settings) : '',
        },
      },
    );
    if (build.status !== 0) throw new Error('web build failed');
  }

  const { server, url } = await serveStatic(distDir, 0);
  const files = readdirSync(join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => join('e2e', 'tests', f));

  const code = await new Promise<number>((done) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_APP_URL: url, E2E_LOCALNET_URL: network?.url ?? '' },
      },
    );
    child.on('exit', (c) => done(c ?? 1));
  });

  server.close();
  await network?.close();
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
