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
  await shot(page, `long-lists-${name}-01-threads`);

  await shown(page, `thread-${bob.publicKey}`).click();
  await waitShown(page, 'chat-messages');
  await shown(page, 'chat-messages')
    .getByText('Message 80 of a long conversation')
    .first()
    .waitFor();
  await shot(page, `long-lists-${name}-02-chat`);
  // A fresh start, still signed in, goes back to the tabs.
  await page.reload();
  await waitShown(page, 'tab-bar');

  await page.getByTestId('tab-NotificationsStack').click();
  await waitShown(page, 'notifications-list');
  await page.locator('[data-testid^="notification-"]').locator('visible=true').first().waitFor();
  await shot(page, `long-lists-${name}-03-notifications`);

  await page.getByTestId('tab-ProfileStack').click();
  await shown(page, 'profile-wallet-button').click();
  await waitShown(page, 'wallet-summary');
  await shown(page, 'wallet-history-button').click();
  await waitShown(page, 'transactions-list');
  await page.locator('[data-testid^="transaction-"]').locator('visible=true').first().waitFor();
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

interface PagedList {
  name: string;
  list: string;
  spinner: string;
  /** the node route of its pages, and whether a request body asks for a further page */
  route: string;
  further: (body: Record<string, unknown>) => boolean;
  open: (page: Page) => Promise<void>;
  /**
   * In the page: the visible heights between the bottom of the list's view and the end of
   * the rows it holds, given the node's answers so far.
   */
  screensLeft: (answers: unknown[]) => string;
}

/** The list that is shown, found in the page by its test id. */
const listNode = (id: string) =>
  `[...document.querySelectorAll('[data-testid="${id}"]')].filter((node) => node.offsetParent !== null).pop()`;

/** Rows of a fixed height: the list's own length says where its end is. */
const byLength = (id: string) => () =>
  `(() => { const list = ${listNode(id)}; return (list.scrollHeight - list.scrollTop - list.clientHeight) / list.clientHeight; })()`;

const PAGED_LISTS: PagedList[] = [
  {
    name: 'thread list',
    list: 'messages-threads',
    spinner: 'messages-loading-more',
    route: '**/api/v0/get-messages-stateless',
    further: (body) => body.FetchAfterPublicKeyBase58Check !== '',
    open: async (page) => {
      await shown(page, 'home-messages-button').click();
      await waitShown(page, 'messages-threads');
    },
    screensLeft: byLength('messages-threads'),
  },
  {
    name: 'wallet history',
    list: 'transactions-list',
    spinner: 'transactions-loading-more',
    route: '**/api/v1/transaction-info',
    further: (body) => body.LastPublicKeyTransactionIndex !== -1,
    open: async (page) => {
      await page.getByTestId('tab-ProfileStack').click();
      await shown(page, 'profile-wallet-button').click();
      await waitShown(page, 'wallet-summary');
      await shown(page, 'wallet-history-button').click();
      await waitShown(page, 'transactions-list');
    },
    screensLeft: byLength('transactions-list'),
  },
  {
    name: 'notifications',
    list: 'notifications-list',
    spinner: 'notifications-loading-more',
    route: '**/api/v0/get-notifications',
    further: (body) => body.FetchStartIndex !== -1,
    open: async (page) => {
      await page.getByTestId('tab-NotificationsStack').click();
      await waitShown(page, 'notifications-list');
    },
    // Rows differ in height: the rows after the last one in view, over the rows in view.
    screensLeft: (answers) => {
      const indices = answers.flatMap((answer) =>
        ((answer as { Notifications?: { Index: number }[] }).Notifications ?? []).map(
          (n) => n.Index,
        ),
      );
      return `(() => {
        const list = ${listNode('notifications-list')};
        const box = list.getBoundingClientRect();
        const inView = [...list.querySelectorAll('[data-testid]')]
          .filter((node) => /^notification-\\d+$/.test(node.getAttribute('data-testid')))
          .filter((node) => { const r = node.getBoundingClientRect(); return r.bottom > box.top && r.top < box.bottom; })
          .map((node) => Number(node.getAttribute('data-testid').slice('notification-'.length)));
        return (Math.min(...inView) - ${Math.min(...indices)}) / inView.length;
      })()`;
    },
  },
];

/**
 * Scrolls a quarter of a view at a time, each drawn. Pages asked for while the list is still
 * short come at once; once the list holds well over four views below the one shown, the next
 * ask is held. Gives how far the end was when that ask went out (or, for a list that never
 * held that much before it asked, the most it held at an ask), and the release of its page.
 */
async function scrollUntilAsked(
  page: Page,
  item: PagedList,
): Promise<{ screensLeft: number; release: () => void }> {
  const answers: unknown[] = [];
  let armed = false;
  let asked = false;
  let passed = 0;
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(item.route, async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
    if (armed && item.further(body)) {
      asked = true;
      await held;
    } else if (item.further(body)) passed++;
    const response = await route.fetch();
    answers.push(await response.json());
    await route.fulfill({ response });
  });
  await item.open(page);
  await page.locator(`[data-testid="${item.list}"] [data-testid]`).first().waitFor();
  const left = async () => (await page.evaluate(item.screensLeft(answers))) as number;
  // How far the end was when pages were asked for while the list was still short.
  const early: number[] = [];
  let seen = 0;
  for (let step = 0; step < 800; step++) {
    const now = await left();
    if (asked) return { screensLeft: now, release };
    if (passed > seen && step > 0) early.push(now);
    seen = passed;
    if (now > 4.5) armed = true;
    await page.evaluate(`(async () => {
      const list = ${listNode(item.list)};
      list.scrollTop += list.clientHeight / 4;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    })()`);
  }
  return { screensLeft: Math.max(0, ...early), release };
}

test('each long list asks for its next page four views before its end, its spinner at the foot while it comes', async () => {
  await addThreads('alice', 150);
  await addNotifications('alice', 300);
  await addHistory('alice', 1000);
  await classicLogin();
  const { page, errors } = await openApp(browser(), '/');
  await signInWithSeedPhrase(page, await sampleAccount('alice'));
  for (const item of PAGED_LISTS) {
    await page.reload();
    await waitShown(page, 'tab-bar');
    const { screensLeft, release } = await scrollUntilAsked(page, item);
    // Four views less the scroll steps between the ask and its sighting here; a list that
    // waits for its last row to be drawn asks at two views at the most.
    assert.ok(
      screensLeft >= 2.5,
      `${item.name}: the next page was asked ${screensLeft.toFixed(1)} views before the end`,
    );
    // Met at the end while it is still coming, the page shows its spinner there.
    await page.evaluate(
      `(() => { const list = ${listNode(item.list)}; list.scrollTop = list.scrollHeight; })()`,
    );
    await waitShown(page, item.spinner);
    release();
    await shown(page, item.spinner).waitFor({ state: 'hidden' });
    // A page the list asks for meanwhile is still in the handler: it is answered before the
    // route goes, rather than met by the route's removal half-way.
    await page.unrouteAll({ behavior: 'wait' });
  }
  assert.deepEqual(errors, []);
});
