/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The whole start against the local DeSo network: what is stored on the device decides which
// tree and which first screen show, and a start that cannot reach the network recovers.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetSecureStore, secureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { freshStart, networkForFile, storeCurrentAccount } from '@/services/testing/localnet';
import { GlobalData } from '@/services';
import App from './App';
import { globals } from '@/state/globals';

const net = networkForFile();

beforeEach(() => {
  // A fresh device: settings, session state and the backend credential as at a first start.
  freshStart(net);
  resetSecureStore();
});

let view: ReturnType<typeof render> | undefined;
afterEach(async () => {
  // Let the signed-in start's background requests settle before the network resets.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  view?.unmount();
  view = undefined;
});

const storeAccount = (name: string) => storeCurrentAccount(net, name);

const first = async (testID: string) => {
  const shown = await screen.findByTestId(testID);
  // The notifications tab is mounted with the tabs and loads its first page at once.
  if (testID === 'screen-Home') await screen.findByTestId('notifications-list', { hidden: true });
  return shown;
};

test('a first start shows its screen once both remote settings are in, and asks for each once', async () => {
  // Switches other than the start values, answered late: the first screen waits for them.
  const switches = { features: true, newLogin: false, deSoLogin: true };
  net.addFault({ path: '/backend/settings', delayMs: 300 });
  net.addFault({
    path: '/backend/settings/1-0-38-a',
    status: 200,
    body: { versionSettings: switches },
    delayMs: 300,
  });
  expect([globals.releaseStatus, globals.deSoLogin]).toEqual([false, false]);
  view = render(<App />);
  expect(await first('screen-Introduction')).toBeOnTheScreen();
  expect([globals.releaseStatus, globals.newLogin, globals.deSoLogin]).toEqual([true, false, true]);
  // The settings objects of the rest of the app take those same answers once it is in.
  await waitFor(() => expect(GlobalData.versionSettings._data).toEqual(switches), {
    timeout: 10_000,
  });
  expect(net.requests({ path: '/backend/settings' })).toHaveLength(1);
  expect(net.requests({ path: '/backend/settings/1-0-38-a' })).toHaveLength(1);
});

test.each([
  ['nothing stored', 'screen-Introduction', async () => undefined],
  ['the terms accepted', 'screen-Login', () => secureStore.setItem('termsAccepted', 'true')],
  ['an account without a profile', 'screen-VerifyEmail', () => storeAccount('newcomer')],
  ['a signed-in account', 'screen-Home', () => storeAccount('alice')],
])('with %s the app opens at %s', async (_name, testID, store) => {
  await store();
  view = render(<App />);
  expect(await first(testID)).toBeOnTheScreen();
  if (testID === 'screen-Home') expect(globals.user.username).toBe('alice');
});

test('an unreachable node shows the retry screen, keeps the account, and a retry gets in', async () => {
  const publicKey = await storeAccount('alice');
  const stored = new Map(secureStoreEntries());
  for (const node of ['/node/', '/public/', '/maker/']) {
    net.addFault({ path: node, prefix: true, drop: true, times: 1000 });
  }
  view = render(<App />);
  expect(await first('start-error')).toBeOnTheScreen();
  expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  // Nothing stored was given up because the network was away.
  expect(new Map(secureStoreEntries())).toEqual(stored);
  expect(secureStoreEntries().get('publicKey')).toBe(publicKey);

  net.clearFaults();
  fireEvent.press(screen.getByTestId('start-error-retry'));
  expect(await first('screen-Home')).toBeOnTheScreen();
});

test('with the backend unreachable a signed-in start offers a retry instead of loading forever', async () => {
  await storeAccount('alice');
  net.addFault({ path: '/backend/', prefix: true, drop: true, times: 1000 });
  view = render(<App />);
  expect(await first('start-error')).toBeOnTheScreen();
  net.clearFaults();
  fireEvent.press(screen.getByTestId('start-error-retry'));
  expect(await first('screen-Home')).toBeOnTheScreen();
});
