/*
 * Opens the app in one shared browser and fails when its root element does not appear or errors
 * were collected.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The variable is still unset when the launch failed, hence the optional call.
  await browser?.close();
});

test('the web build opens and shows the first screen', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByTestId('app-root').first().waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
});
