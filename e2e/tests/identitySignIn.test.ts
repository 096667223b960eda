// Signing in with DeSo Identity in the browser build: the keys the Identity page hands back
// reach the app alone. The web server logs none of them, no request carries them as its
// Referer, the return page asks for nothing before it has handed them over, and the browser's
// storage keeps none in the clear. Signing out then leaves no e-mail address behind.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { appUrl, openApp } from '../browser';
import { browserForFile, classicLogin, sampleKey, throughTheTerms, visible } from '../journeys';

const browser = browserForFile();

/** What the page can read of its own storage, as one text: local storage and the files store. */
const storedText = (page: Page) =>
  page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)!;
      parts.push(name, localStorage.getItem(name) ?? '');
    }
    const files = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('mirelo-files', 1);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const records = await new Promise<unknown[]>((resolve, reject) => {
      const reading = files.transaction('files').objectStore('files').getAll();
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    const decoder = new TextDecoder();
    for (const record of records as { data: Uint8Array | null }[])
      if (record.data) parts.push(decoder.decode(record.data));
    return parts.join('\n');
  });

test('a DeSo Identity sign-in hands the keys to the app alone; signing out leaves no e-mail address', async () => {
  await classicLogin();
  const { page, errors } = await openApp(browser());
  await page.reload();
  await throughTheTerms(page);

  const requests: Request[] = [];
  page.context().on('request', (request) => requests.push(request));
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('login-deso-identity').click();
  const popup = await popupOpened;
  await popup.locator('#account-alice').click();
  await visible(page, 'screen-Home', 60_000);

  // The return address as the Identity page called it, with the keys in its query.
  const app = new URL(appUrl());
  const returned = requests.find((r) => {
    const u = new URL(r.url());
    return u.origin === app.origin && u.pathname.startsWith('/identity/');
  });
  assert.ok(returned, 'the Identity page returned to the app');
  const answer = new URL(returned.url()).searchParams;
  const keys = ['derivedSeedHex', 'jwt', 'derivedJwt', 'messagingPrivateKey', 'accessSignature']
    .map((name) => answer.get(name) ?? '')
    .filter((value) => value.length > 0);
  assert.equal(keys.length, 5, 'the answer holds every key');
  const holdsKey = (text: string) => keys.some((key) => text.includes(key));

  // The return page is the pop-up's last document, and asks for nothing of its own.
  const afterReturn = requests.slice(requests.indexOf(returned) + 1);
  assert.deepEqual(
    afterReturn.filter((r) => r.frame().page() === popup).map((r) => r.url()),
    [],
  );
  for (const request of requests)
    assert.ok(
      !holdsKey(request.headers()['referer'] ?? ''),
      `${request.url()} has no key as Referer`,
    );
  const log = readFileSync(process.env.E2E_WEB_LOG!, 'utf8');
  assert.ok(log.includes('GET /identity/'), 'the log holds the return page');
  assert.ok(!holdsKey(log), 'the web server logs no key');
  assert.ok(!holdsKey(await storedText(page)), 'the browser keeps no key in the clear');

  // Signing out: the account's e-mail address leaves the browser with it.
  const alice = await sampleKey('alice');
  await page.getByTestId('tab-ProfileStack').click();
  await page.getByTestId('profile-settings-button').last().click();
  await visible(page, `settings-account-${alice}`);
  assert.ok((await storedText(page)).includes('alice@example.test'), 'the session kept it');
  // An account signed in through DeSo Identity signs out at once, without a question.
  await page.getByTestId('settings-logout').last().click();
  await visible(page, 'screen-Login', 60_000);
  assert.ok(!(await storedText(page)).includes('alice@example.test'));
  assert.deepEqual(errors, []);
});
