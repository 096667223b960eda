import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../browser';

const NET_PORT = 17401;
const WEB_PORT = 17402;

let browser: Browser;
let demo: ChildProcess | undefined;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  demo?.kill('SIGTERM');
  await browser?.close();
});

/** Starts `npm run demo` on other ports and waits for the address it prints. */
function startDemo(): Promise<string> {
  return new Promise((resolve, reject) => {
    demo = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'localnet/demo.ts',
        '--port',
        String(NET_PORT),
        '--web-port',
        String(WEB_PORT),
      ],
      { cwd: join(__dirname, '..', '..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    const timer = setTimeout(() => reject(new Error(`demo did not start:\n${output}`)), 180_000);
    demo.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    demo.on('exit', (code) => reject(new Error(`demo ended with ${code}:\n${output}`)));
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

    // The build it serves talks to the demo's own network, not to the real services.
    const log = (await (
      await fetch(`http://127.0.0.1:${NET_PORT}/_control/requests?path=/backend/settings`)
    ).json()) as { requests: unknown[] };
    assert.ok(log.requests.length > 0, 'the app asked the local backend for its settings');
  },
);
