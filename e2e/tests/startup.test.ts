import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from '../browser';
import { addFault, resetNetwork } from '../localnet';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await resetNetwork();
});
after(async () => {
  await browser?.close();
});

test('a first start on an empty device reaches the sign-in stack', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByTestId('screen-Introduction').waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
  // The tab shows the app's name and the screen's own title, never a route's name.
  assert.equal(await page.title(), 'Mirelo · Introduction');
});

test('the app still starts when the backend cannot be reached', async () => {
  await addFault({ path: '/backend/', prefix: true, drop: true, times: 1000 });
  const { page } = await openApp(browser);
  await page.getByTestId('screen-Introduction').waitFor({ timeout: 30_000 });
});
