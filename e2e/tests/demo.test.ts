import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../browser';

// The runner hands down the demo's ports; its own build folder keeps dist/ as the user left it.
const NET_PORT = Number(process.env.E2E_DEMO_PORT || 17401);
const WEB_PORT = Number(process.env.E2E_DEMO_WEB_PORT || 17402);
const BUILD_DIR = 'dist-e2e-demo';
const ROOT = join(__dirname, '..', '..');

let browser: Browser;
const demos: ChildProcess[] = [];

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  for (const demo of demos) demo.kill('SIGTERM');
  await browser?.close();
});

/** Runs `npm run demo` with these flags; `output` holds everything it printed so far. */
function runDemo(flags: string[]) {
  const demo = spawn(
    process.execPath,
    ['--import', 'tsx', 'localnet/demo.ts', '--build-dir', BUILD_DIR, ...flags],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  demos.push(demo);
  const run = { demo, output: '' };
  demo.stdout!.on('data', (chunk: Buffer) => (run.output += chunk.toString()));
  demo.stderr!.on('data', (chunk: Buffer) => (run.output += chunk.toString()));
  return run;
}

/** Starts the demo on its ports and waits for the address it prints. */
function startDemo(): Promise<string> {
  const run = runDemo(['--port', String(NET_PORT), '--web-port', String(WEB_PORT)]);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`demo did not start:\n${run.output}`)),
      180_000,
    );
    run.demo.stdout!.on('data', () => {
      const found = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(run.output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    run.demo.on('exit', (code) => reject(new Error(`demo ended with ${code}:\n${run.output}`)));
  });
}

test(
  'the demo command brings the app up against the local network',
  { timeout: 240_000 },
  async () => {
    const url = await startDemo();
    const page = await browser.newPage();
    await page.goto(url);
    await page.getByTestId('screen-Introduction').waitFor({ timeout: 30_000 });

    // The build it serves talks to the demo's own network, not to the real services: the
    // Introduction is drawn once the settings have come from there.
    const asked = (
      (await (
        await fetch(`http://127.0.0.1:${NET_PORT}/_control/requests?path=/backend/settings`)
      ).json()) as { requests: unknown[] }
    ).requests.length;
    const seen = asked > 0;
    assert.ok(seen, 'the app asked the local backend for its settings');

    // The controls address it prints answers with what it offers.
    const index = (await (await fetch(`http://127.0.0.1:${NET_PORT}/_control/`)).json()) as {
      accounts: { name: string }[];
    };
    assert.ok(index.accounts.some((a) => a.name === 'alice'));
  },
);

test('--skip-build refuses a build made for another network address', async () => {
  // Another network port than the one the build above was made for.
  const run = runDemo(['--skip-build', '--port', '0', '--web-port', '0']);
  const code = await new Promise<number | null>((resolve) => run.demo.on('exit', resolve));
  assert.equal(code, 1);
  assert.match(
    run.output,
    new RegExp(
      `was built for the local network at http://127\\.0\\.0\\.1:${NET_PORT}, and this one runs at`,
    ),
  );
  assert.doesNotMatch(run.output, /Open http/);
});
