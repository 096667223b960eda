/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The sign-up with a new seed phrase against the local DeSo network: the acknowledgements,
// the veiled words, copying, the exact confirmation and the move on to the e-mail step.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { clipboard, resetClipboard } from '@/platform/clipboard.memory';
import { resetSecureStore, secureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { freshStart, networkForFile } from '@/services/testing/localnet';
import App from '@/app/App';
import { authentication, crypto } from '@/services';

const net = networkForFile();

beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  resetClipboard();
  await secureStore.setItem('termsAccepted', 'true');
});

let view: ReturnType<typeof render> | undefined;
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  view?.unmount();
  view = undefined;
});

const find = (testID: string) => screen.findByTestId(testID);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
// Only the newest screen of a route is the one on top.
const top = (testID: string, includeHiddenElements = false) =>
  screen.getAllByTestId(testID, { includeHiddenElements }).at(-1)!;

async function openNewSeedPhrase() {
  view = render(<App />);
  fireEvent.press(await find('login-link-signup'));
  await find('screen-SeedPhraseInfo');
  const proceed = screen.getByTestId('seed-phrase-info-continue');
  expect(proceed).toBeDisabled();
  fireEvent.press(screen.getByText(/I acknowledge the importance/));
  expect(proceed).toBeDisabled();
  press('seed-phrase-info-acknowledge');
  expect(proceed).toBeEnabled();
  fireEvent.press(proceed);
  await find('screen-NewSeedPhrase');
}

const shownPhrase = () =>
  // Veiled words are hidden from screen readers, so the query looks past that.
  Array.from({ length: 12 }, (_, i) => top(`seed-phrase-word-${i + 1}`, true).props.children).join(
    ' ',
  );

test('the new phrase is veiled until tapped, then copied exactly and confirmed into "VerifyEmail"', async () => {
  await openNewSeedPhrase();
  const phrase = shownPhrase();
  expect(crypto.isValidMnemonic(phrase)).toBe(true);

  // Before the reveal nothing below the words answers.
  press('new-seed-phrase-copy');
  press('new-seed-phrase-acknowledge');
  expect(await clipboard.paste()).toBe('');
  expect(screen.getByTestId('new-seed-phrase-acknowledge')).not.toBeChecked();
  expect(screen.getByTestId('new-seed-phrase-continue')).toBeDisabled();

  press('seed-phrase-reveal');
  expect(screen.queryByTestId('seed-phrase-reveal')).toBeNull();
  expect(screen.getByTestId('new-seed-phrase-continue')).toBeDisabled();
  press('new-seed-phrase-copy');
  await act(() => Promise.resolve());
  expect(await clipboard.paste()).toBe(phrase);
  press('new-seed-phrase-acknowledge');
  press('new-seed-phrase-continue');
  await find('screen-ConfirmSeedPhrase');

  // Only the very same characters match.
  for (const typed of [
    `${phrase} `,
    `${phrase}\n`,
    phrase.replace(' ', '  '),
    phrase.toUpperCase(),
  ]) {
    fireEvent.changeText(screen.getByTestId('confirm-seed-phrase-input'), typed);
    press('confirm-seed-phrase-confirm');
    expect(await screen.findByText('Seed phrase is incorrect')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-ConfirmSeedPhrase')).toBeOnTheScreen();
  }
  expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([]);

  fireEvent.changeText(screen.getByTestId('confirm-seed-phrase-input'), await clipboard.paste());
  press('confirm-seed-phrase-confirm');
  await find('screen-VerifyEmail');
  const { standard } = authentication.authenticateUser(phrase);
  expect(await secureStore.getItem('publicKey')).toBe(standard.user.publicKey);
  // The phrase itself is stored nowhere.
  expect([...secureStoreEntries().values()].some((value) => value.includes(phrase))).toBe(false);
});

test('each new sign-up makes a new phrase; going back keeps the revealed one', async () => {
  await openNewSeedPhrase();
  const first = shownPhrase();
  press('seed-phrase-reveal');
  press('new-seed-phrase-acknowledge');
  press('new-seed-phrase-continue');
  await find('screen-ConfirmSeedPhrase');

  // Back from the confirmation: the same phrase, still revealed and acknowledged.
  fireEvent.press(top('back-icon'));
  await waitFor(() => expect(screen.queryByTestId('screen-ConfirmSeedPhrase')).toBeNull());
  expect(shownPhrase()).toBe(first);
  expect(screen.queryByTestId('seed-phrase-reveal')).toBeNull();
  expect(screen.getByTestId('new-seed-phrase-acknowledge')).toBeChecked();

  // Back once more and on again: a new screen with a new phrase, veiled.
  fireEvent.press(top('back-icon'));
  await waitFor(() => expect(screen.queryByTestId('screen-NewSeedPhrase')).toBeNull());
  press('seed-phrase-info-continue');
  await find('screen-NewSeedPhrase');
  expect(shownPhrase()).not.toBe(first);
  expect(screen.getByTestId('seed-phrase-reveal')).toBeOnTheScreen();
});
