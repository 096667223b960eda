/**
 * A browser that an account has signed in on before: the device's secure store holds the
 * account's vault entries and the current account, as a finished sign-in leaves them. The
 * entries are made by the app's own vault code; the page seals them into its store the way
 * the web build's secure store does (AES-GCM under a key the page cannot read back, each value
 * bound to its name).
 */
import type { Browser, Page } from 'playwright-core';

import { createAuthentication } from '../src/chain/vault';
import {
  resetSecureStore,
  secureStore,
  secureStoreEntries,
} from '../src/platform/secureStore.memory';
import { appUrl, newPage } from './browser';
import { sampleAccounts } from './localnet';

// The stored names of the vault and of the session (they never change: installs hold them).
const vaultNames = {
  authenticatedUsers: 'authenticatedUsers',
  authenticatedUsersEncryptionKeys: 'authenticatedUsersEncryptionKeys',
  derivedAuthentication: '_derivedAuthentication',
  messageSharedSecrets: '_messageSharedSecrets',
};

async function signedInEntries(name: string): Promise<Record<string, string>> {
  const account = (await sampleAccounts()).find((a) => a.name === name);
  if (!account) throw new Error(`no sample account ${name}`);
  resetSecureStore();
  const vault = createAuthentication(secureStore, vaultNames);
  const { standard } = vault.authenticateUser(account.seedPhrase);
  await vault.addAuthenticatedUser(standard.user, standard.key);
  await secureStore.setItem('publicKey', account.publicKey);
  await secureStore.setItem('termsAccepted', 'true');
  return Object.fromEntries(secureStoreEntries());
}

/** Runs in the page: seals each entry into the web secure store's database. */
async function sealEntries(entries: Record<string, string>): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('mirelo-secure', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('records');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const records: [string, unknown][] = [['\u0000vault-key', key]];
  for (const [name, value] of Object.entries(entries)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(`mirelo:${name}`) },
      key,
      new TextEncoder().encode(value),
    );
    records.push([`v:${name}`, { iv, data }]);
  }
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction('records', 'readwrite');
    for (const [name, value] of records) transaction.objectStore('records').put(value, name);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

/** A fresh page on the app with `name` signed in, opened at its first signed-in screen. */
export async function openSignedIn(
  browser: Browser,
  name: string,
  options: { locale?: string } = {},
): Promise<{ page: Page; errors: string[] }> {
  const entries = await signedInEntries(name);
  const { page, errors } = await newPage(browser, options);
  // Any page of the build's origin reaches its storage; the build's note is one.
  await page.goto(new URL('/mirelo-build.json', appUrl()).toString());
  await page.evaluate(sealEntries, entries);
  await page.goto(appUrl());
  return { page, errors };
}
