/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The referral code of a new account against the local DeSo network.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { resetNetwork, setNetworkState } from '@/platform/network.memory';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { recordSnackbars } from '@/services/testing/overlays';
import { authentication } from '@/services';
import { globals } from '@/state/globals';
import type { AuthStackParamList } from '../types';
import { VerifyEmailScreen } from '../verifyEmail/VerifyEmailScreen';
import { SignupReferralCodeScreen } from './SignupReferralCodeScreen';

/**
 * Besides serving the sign-in, it lets the tests read the requests sent, look into the backend's
 * users and drop a request on purpose.
 */
const net = networkForFile();
/**
 * Made once for the module. Creating it inside a render would give new component types each time
 * and remount the screens.
 */
const Stack = createStackNavigator<AuthStackParamList>();

/**
 * Replaced before each test by the list recordSnackbars returns, so messages do not carry over.
 */
let snackbars: string[] = [];
beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  resetAlerts();
  resetNetwork();
  snackbars = recordSnackbars();
  // Signed in before rendering, as the code is registered for the current account and the tests
  // read its key from globals.user.
  await signIn(net, 'newcomer');
  // The referral screen is declared first and so is the one shown at the start. The real e-mail
  // screen stands behind it, so a push can be seen to arrive.
  view = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="SignupReferralCode" component={SignupReferralCodeScreen} />
        <Stack.Screen name="VerifyEmail" component={VerifyEmailScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-SignupReferralCode');
});

/**
 * Declared below the beforeEach that assigns it, which works because the hook's body runs only
 * after the module has been evaluated.
 */
let view: ReturnType<typeof render> | undefined;
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  view?.unmount();
  view = undefined;
});

/**
 * Sets the whole text rather than adding to it: "A" followed by "ALICE" leaves "ALICE" in the
 * field.
 */
const type = (code: string) =>
  fireEvent.changeText(screen.getByTestId('referral-code-input'), code);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The parsed bodies of the referral requests only, in an array; an empty one proves that no code
 * was sent.
 */
const sent = () =>
  net
    .requests({ path: '/backend/user/update-signup-referral-code' })
    .map((r) => JSON.parse(r.body) as unknown);

test('Skip stands only beside an empty field, and Continue waits for six characters', async () => {
  const continueButton = () => screen.getByTestId('referral-code-continue');
  expect(continueButton()).toBeDisabled();
  // One and five characters: no longer empty, so Skip is gone, and still below
  // MIN_REFERRAL_CODE_LENGTH, so Continue stays disabled.
  for (const code of ['A', 'ALICE']) {
    type(code);
    expect(screen.queryByTestId('referral-code-skip')).toBeNull();
    expect(continueButton()).toBeDisabled();
  }
  type('ALICE1');
  expect(continueButton()).toBeEnabled();
  // Clearing the field must bring Skip back, or the press below finds no button and throws.
  type('');
  press('referral-code-skip');
  expect(await screen.findByTestId('screen-VerifyEmail')).toBeOnTheScreen();
  expect(sent()).toEqual([]);
});

test('a code goes out as typed, blanks and all; an accepted one leads to the e-mail step', async () => {
  type(' alice1 ');
  press('referral-code-continue');
  expect(await screen.findByTestId('screen-VerifyEmail')).toBeOnTheScreen();
  expect(sent()).toEqual([{ signupReferralCode: ' alice1 ' }]);
  // The request carried the blanks and small letters, yet "ALICE1" is stored: the tidying is done
  // by the backend, not by the app.
  expect(net.world.backend.user(globals.user.publicKey).signupReferralCode).toBe('ALICE1');
  expect(shownAlerts()).toEqual([]);
});

test('a refused code gets the one fixed alert, and the code stays for another try', async () => {
  // Seven characters, enough to pass the length check, so the refusal comes from the backend.
  type('NOBODY9');
  press('referral-code-continue');
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0]).toMatchObject({ title: 'Invalid Referral code, try again' });
  // Awaited because the loader stands in for the form during the request. The value shows that the
  // code survived the field being unmounted.
  expect(await screen.findByTestId('referral-code-input')).toHaveProp('value', 'NOBODY9');
  expect(screen.queryByTestId('screen-VerifyEmail')).toBeNull();
});

// Both rows drop the request; only the reported network state differs, to show that the alert does
// not depend on it.
test.each([
  ['online', { isConnected: true, type: 'wifi' as const }],
  ['offline', { isConnected: false, type: 'none' as const }],
])(
  'a request that never reached the backend (%s) gets the same fixed alert',
  async (_name, state) => {
    setNetworkState(state);
    // Must be in place before the press, which sends the request.
    net.addFault({ path: '/backend/user/update-signup-referral-code', drop: true });
    type('ALICE1');
    press('referral-code-continue');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(shownAlerts()[0]).toMatchObject({ title: 'Invalid Referral code, try again' });
    expect(await screen.findByTestId('referral-code-input')).toHaveProp('value', 'ALICE1');
    // The fixed alert is the only message: no snackbar about the connection may join it.
    expect(snackbars).toEqual([]);
  },
);

test('Cancel & Back signs the new account out', async () => {
  // Kept before the press, because signing out empties globals.user.publicKey.
  const publicKey = globals.user.publicKey;
  press('referral-code-cancel');
  await waitFor(() => expect(globals.user.publicKey).toBe(''));
  // Signing out must also remove the account from those stored on the device, not just clear the
  // current user.
  expect(await authentication.getAuthenticatedUserPublicKeys()).not.toContain(publicKey);
});
