/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The settings menu against the local DeSo network: the stored accounts in the vault's order
// with the current one checked, switching, signing out after a confirmation, adding one.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { resetSecureStore, secureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { authentication } from '@/services';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { EventType, eventManager, globals, t } from '@/state';

import { renderSettings, until, stackOf } from '../testing/settingsStack';
import { SettingsScreen } from './SettingsScreen';

/**
 * Draws the menu over real sign-ins and checks three things: the account rows on screen, the
 * stored keys, and the events the rest of the app would hear. Each test signs in its accounts
 * first and then draws the menu. The listeners set up before each test write event names into one
 * shared array, so a check on it covers both which events came and in what order.
 */
const net = networkForFile();

/**
 * Emptied in place before each test rather than replaced, since it is a constant the listeners
 * push to.
 */
const seen: string[] = [];
/**
 * Holds the functions that remove listeners; a test that adds its own pushes the remover here, and
 * it goes with the others.
 */
let stop: (() => void)[] = [];
beforeEach(() => {
  freshStart(net);
  resetSecureStore();
  resetAlerts();
  seen.length = 0;
  // Indexing the enum by its value gives the member's name, so the expectations can be written as
  // plain names.
  stop = [EventType.AuthChange, EventType.showAppLoading].map((type) =>
    eventManager.addEventListener(type, () => seen.push(EventType[type])),
  );
});
afterEach(async () => {
  stop.forEach((remove) => remove());
  // Let the pictures and background requests of the rows settle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});

/** bob, newcomer (no profile) and alice in the vault, in that order; alice current. */
async function threeAccounts() {
  // The order of the sign-ins becomes the order of the rows and decides who is first in line after
  // a logout.
  const bob = await signIn(net, 'bob');
  const newcomer = await signIn(net, 'newcomer');
  const alice = await signIn(net, 'alice');
  await secureStore.setItem('publicKey', alice);
  return { bob, newcomer, alice };
}

/**
 * Reads the public keys back out of the row ids, top to bottom, so order and content are checked
 * together.
 */
const accountRows = () =>
  screen
    .getAllByTestId(/^settings-account-/)
    .map((row) => String(row.props.testID).replace('settings-account-', ''));

test('lists the stored accounts in vault order, checks the current one and switches to another', async () => {
  const { bob, newcomer, alice } = await threeAccounts();
  renderSettings({ Settings: SettingsScreen });
  await until(() => expect(accountRows()).toEqual([bob, newcomer, alice]));

  const row = (key: string) => screen.getByTestId(`settings-account-${key}`);
  expect(within(row(alice)).getByTestId('settings-current-account')).toBeOnTheScreen();
  expect(within(row(bob)).queryByTestId('settings-current-account')).toBeNull();
  // An account without a profile on the chain shows as the placeholder, and still switches.
  expect(within(row(newcomer)).getByText('anonymous')).toBeOnTheScreen();

  // A tap on the account already in use must fire no event; the act below lets work that was
  // wrongly started come to light.
  fireEvent.press(row(alice));
  await act(() => Promise.resolve());
  expect(seen).toEqual([]);

  fireEvent.press(row(newcomer));
  // Exactly one event: switching, unlike signing out, doesn't announce the app loading.
  await until(() => expect(seen).toEqual(['AuthChange']));
  expect(secureStoreEntries().get('publicKey')).toBe(newcomer);
  // The stored key and the one in memory must both move to the new account.
  expect(globals.user.publicKey).toBe(newcomer);
});

test('Logout of a seed-phrase account asks first, saying the phrase is needed again; Cancel keeps it, Confirm makes the first remaining one current', async () => {
  const { bob, newcomer, alice } = await threeAccounts();
  renderSettings({ Settings: SettingsScreen });
  await until(() => expect(accountRows()).toHaveLength(3));

  fireEvent.press(screen.getByTestId('settings-logout'));
  // The last alert is the one this press raised.
  expect(shownAlerts().at(-1)).toMatchObject({
    title: t('Logout'),
    message: 'You will need your seed phrase to sign in to this account again.',
    buttons: [{ text: t('Cancel'), style: 'cancel' }, { text: t('Confirm') }],
  });
  pressAlertButton(t('Cancel'));
  await act(() => Promise.resolve());
  expect(seen).toEqual([]);
  // Cancel leaves all three accounts in the vault, in their order.
  expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([bob, newcomer, alice]);

  fireEvent.press(screen.getByTestId('settings-logout'));
  pressAlertButton(t('Confirm'));
  // The loading event has to come before the change of account.
  await until(() => expect(seen).toEqual(['showAppLoading', 'AuthChange']));
  expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([bob, newcomer]);
  // Alice was current and is gone; of bob and newcomer, bob comes first and takes over.
  expect(secureStoreEntries().get('publicKey')).toBe(bob);
});

test('Logout of a DeSo Identity account signs out at once', async () => {
  const { bob, newcomer } = await threeAccounts();
  // Marks the session as a derived one, the case in which logout skips the question.
  globals.derived = true;
  renderSettings({ Settings: SettingsScreen });
  await until(() => expect(accountRows()).toHaveLength(3));
  const before = shownAlerts().length;
  fireEvent.press(screen.getByTestId('settings-logout'));
  await until(() => expect(seen).toEqual(['showAppLoading', 'AuthChange']));
  // No alert was added by the press, and the sign-out above went through without a confirmation.
  expect(shownAlerts()).toHaveLength(before);
  expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([bob, newcomer]);
});

test('Add Account offers the two sign-ins after 250 ms; the seed phrase opens "Identity"', async () => {
  await signIn(net, 'alice');
  const ref = renderSettings({ Settings: SettingsScreen });
  const sheets: { visible: boolean; config: { options: string[]; callback(i: number): void } }[] =
    [];
  // Added within this test, as the other tests don't listen for the sheet.
  stop.push(eventManager.addEventListener(EventType.ToggleActionSheet, (p) => sheets.push(p)));

  const button = await screen.findByTestId('settings-add-account');
  // The button was found under real timers; the fake ones cover only the delay, so 249 ms must
  // show no sheet and one more must show it.
  jest.useFakeTimers();
  try {
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(249));
    expect(sheets).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(sheets).toHaveLength(1);
  } finally {
    // Must run even when an expectation above fails, because afterEach waits on a real timeout and
    // would otherwise hang.
    jest.useRealTimers();
  }
  expect(sheets[0]).toMatchObject({
    visible: true,
    config: {
      options: [t('LoginWithSeedPhrase'), t('LoginWithDeSoIdentity'), t('Cancel')],
      destructiveButtonIndex: [],
    },
  });

  // Index 0 is the seed phrase, the first of the options checked above.
  act(() => sheets[0].config.callback(0));
  expect(stackOf(ref)).toEqual(['Settings', 'Identity']);
  // The parameter tells the sign-in screen that an account is being added.
  expect(ref.current?.getCurrentRoute()?.params).toEqual({ addAccount: true });
});
