/**
 * Headless Chromium for the browser tests: Debian's chromium from PATH (or
 * CHROMIUM_PATH), driven by playwright-core. No browser is ever downloaded.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type Page } from 'playwright-core';

/**
 * A CHROMIUM_PATH that names no existing file is passed over silently and the search goes on
 * through PATH, where the first name found wins.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits non-zero for an unknown name, which makes execFileSync throw, so the catch
      // moves on to the next name.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
}

/** A fresh page (empty storage) on the app, with page errors collected. */
export async function openApp(
  browser: Browser,
  path = '/',
  options: { locale?: string; colorScheme?: 'light' | 'dark'; hasTouch?: boolean } = {},
): Promise<{ page: Page; errors: string[] }> {
  // Tests in a file share one browser, so each call needs its own context to keep cookies and
  // storage from leaking between them.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale,
    colorScheme: options.colorScheme,
    hasTouch: options.hasTouch,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation so that errors thrown during the first load are caught; the
  // returned array keeps filling afterwards.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(new URL(path, appUrl()).toString());
  return { page, errors };
}

export function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the browser tests with "npm run e2e".');
  return url;
}

/**
 * Unlike appUrl, this leaves a missing network to the caller: the helpers in localnet.ts throw on
 * undefined.
 */
export function localnetUrl(): string | undefined {
  return process.env.E2E_LOCALNET_URL;
}
