import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp } from '../browser';
import {
  browserForFile,
  classicLogin,
  sampleAccount,
  shot,
  shown,
  signInWithSeedPhrase,
  waitShown,
} from '../journeys';
import { addHistory, addLongThread, addNotifications, addThreads } from '../localnet';

const browser = browserForFile();

/** The four long lists of a heavy user, each drawn and scrolled a little way down. */
async function longLists(page: Page, name: string) {
  const bob = await sampleAccount('bob');
  await shown(page, 'home-messages-button').click();
  await waitShown(page, 'messages-threads');
  await shown(page, 'thread-unread-dot').waitFor();
  await page.waitForTimeout(800);
  await shot(page, `long-lists-${name}-01-threads`);

  await shown(page, `thread-${bob.publicKey}`).click();
  await waitShown(page, 'chat-messages');
  await shown(page, 'chat-messages')
    .getByText('Message 80 of a long conversation')
    .first()
    .waitFor();
  await page.waitForTimeout(800);
  await shot(page, `long-lists-${name}-02-chat`);
  // A fresh start, still signed in, goes back to the tabs.
  await page.reload();
  await waitShown(page, 'tab-bar');

  await page.getByTestId('tab-NotificationsStack').click();
  await waitShown(page, 'notifications-list');
  await page.locator('[data-testid^="notification-"]').locator('visible=true').first().waitFor();
  await page.waitForTimeout(1200);
  await shot(page, `long-lists-${name}-03-notifications`);

  await page.getByTestId('tab-ProfileStack').click();
  await shown(page, 'profile-wallet-button').click();
  await waitShown(page, 'wallet-summary');
  await shown(page, 'wallet-history-button').click();
  await waitShown(page, 'transactions-list');
  await page.locator('[data-testid^="transaction-"]').locator('visible=true').first().waitFor();
  await page.waitForTimeout(1200);
  await shot(page, `long-lists-${name}-04-history`);
}

for (const [name, options] of [
  ['light', {}],
  ['dark', { colorScheme: 'dark' }],
  ['ar', { locale: 'ar' }],
] as const) {
  test(`the long lists of a heavy user draw their rows (${name})`, async () => {
    await addLongThread('alice', 'bob', 80);
    await addThreads('alice', 40);
    await addNotifications('alice', 60);
    await addHistory('alice', 80);
    await classicLogin();
    const { page, errors } = await openApp(browser(), '/', options);
    await signInWithSeedPhrase(page, await sampleAccount('alice'));
    await longLists(page, name);
    assert.deepEqual(errors, []);
  });
}
