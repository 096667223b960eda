/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The e-mail step of a new account against the local DeSo network: the address, the mailed
// code, the countdown before another code and the way on to profile completion.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { resetSecureStore, secureStore } from '@/platform/secureStore.memory';
import {
  freshStart,
  networkForFile,
  signIn,
  storeCurrentAccount,
} from '@/services/testing/localnet';
import { recordSnackbars } from '@/services/testing/overlays';
import App from '@/app/App';
import { t } from '@/state';
import type { AuthStackParamList } from '../types';
import { VerifyOtpScreen } from './VerifyOtpScreen';

const net = networkForFile();
const ADDRESS = 'newcomer@example.test';

let snackbars: string[] = [];
// The recorded alerts live in a module-level list that outlasts a test. Without the reset,
// lastAlert could return an alert from an earlier test and end a wait too soon.
beforeEach(() => {
  freshStart(net);
  resetSecureStore();
  resetAlerts();
  snackbars = recordSnackbars();
});

let view: ReturnType<typeof render> | undefined;
afterEach(async () => {
  // Gives late replies and state updates 300 ms of real time to land inside act while the tree is
  // still mounted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  view?.unmount();
  view = undefined;
});

const find = (testID: string) => screen.findByTestId(testID);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const sent = (path: string) =>
  net.requests({ path: `/backend/${path}` }).map((r) => JSON.parse(r.body) as unknown);
/**
 * Undefined while nothing has been shown, which is what lets waitFor with toBeDefined wait for the
 * first alert after a reset.
 */
const lastAlert = () => shownAlerts().at(-1);

const storeAccount = (name: string) => storeCurrentAccount(net, name);

/**
 * The account is stored before the app renders, and the app then opens the address screen by
 * itself; no test navigates there.
 */
async function openVerifyEmail() {
  await storeAccount('newcomer');
  view = render(<App />);
  await find('screen-VerifyEmail');
}

/**
 * Returns right after the press, without waiting for the backend. Each caller waits for the screen
 * or the alert it expects.
 */
async function sendCode(address = ADDRESS) {
  fireEvent.changeText(screen.getByTestId('verify-email-input'), address);
  press('verify-email-get-code');
}

describe('the address', () => {
  test('Get Code waits for a text; the text goes out as typed and the backend judges it', async () => {
    await openVerifyEmail();
    expect(screen.getByTestId('verify-email-get-code')).toBeDisabled();
    // The leading space is deliberate: the hook passes its state on untrimmed, and the request
    // body checked below must still carry it.
    await sendCode(' not an address');
    await waitFor(() => expect(lastAlert()).toBeDefined());
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Please enter a valid e-mail address',
    });
    expect(sent('user/update-email')).toEqual([{ email: ' not an address' }]);
    expect(screen.queryByTestId('screen-VerifyOTP')).toBeNull();
    expect(screen.getByTestId('verify-email-get-code')).toBeEnabled();
  });

  test('an answer that mailed nothing is an error, not a wait for a code', async () => {
    await openVerifyEmail();
    // A status of 200 with success: false checks that the hook looks at the reply's success and
    // does not take a delivered answer for a mailed code.
    net.addFault({ path: '/backend/user/update-email', status: 200, body: { success: false } });
    await sendCode();
    await waitFor(() => expect(lastAlert()).toBeDefined());
    expect(lastAlert()).toMatchObject({
      title: 'Error',
      message: 'Something went wrong. Please try again.',
    });
    expect(screen.queryByTestId('screen-VerifyOTP')).toBeNull();
  });

  test('Cancel signs the new account out, and a second stored account takes over', async () => {
    // Alice is stored first, so the newcomer, stored after her, is the current account when the
    // app starts. Once Cancel logs the newcomer out, the publicKey entry must hold Alice's key
    // again.
    const alice = await storeAccount('alice');
    await openVerifyEmail();
    press('verify-email-cancel');
    expect(await find('screen-Home')).toBeOnTheScreen();
    expect(await secureStore.getItem('publicKey')).toBe(alice);
  });
});

describe('the code', () => {
  test('only the mailed code of exactly six characters goes on, to profile completion alone', async () => {
    await openVerifyEmail();
    await sendCode();
    await find('screen-VerifyOTP');
    expect(screen.getByText(ADDRESS)).toBeOnTheScreen();
    // This test runs on the real clock, and the label leaves 3:00 at the first tick, one second
    // after the screen mounts. The check therefore has to come soon after the screen appears.
    expect(screen.getByTestId('verify-otp-resend')).toHaveTextContent('Resend in 3:00');

    const verify = screen.getByTestId('verify-otp-verify');
    // Lengths 0, 5 and 7 lie around the required 6. The seven-character code would pass a check
    // for "at least six", so it pins the exact comparison.
    for (const code of ['', '12345', '1234567']) {
      fireEvent.changeText(screen.getByTestId('verify-otp-input'), code);
      expect(verify).toBeDisabled();
    }
    // Any six characters may be tried; a wrong one is said to be wrong, the code kept.
    fireEvent.changeText(screen.getByTestId('verify-otp-input'), 'abcdef');
    expect(verify).toBeEnabled();
    fireEvent.press(verify);
    // The request is recorded before its answer has been handled, so a second wait follows: the
    // button is enabled again only once verifying has ended, and by then the alert is there to
    // read.
    await waitFor(() => expect(sent('verification/email')).toHaveLength(1));
    await waitFor(() => expect(verify).toBeEnabled());
    // Compares the whole list, so a second alert for the same wrong code would fail here too.
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Error', message: t('SomethingWentWrong') }),
    ]);
    expect(screen.getByTestId('verify-otp-input').props.value).toBe('abcdef');

    const code = net.world.backend.codeSentTo(ADDRESS)!;
    fireEvent.changeText(screen.getByTestId('verify-otp-input'), code);
    fireEvent.press(verify);
    expect(await find('screen-CompleteProfile')).toBeOnTheScreen();
    // The last request is the one to look at, because the wrong code "abcdef" was sent before it.
    expect(sent('verification/email').at(-1)).toEqual({ accessCode: code });
    // The hook resets the navigation to a single route. A push would have kept both e-mail screens
    // mounted beneath the new one, with a way back to them.
    expect(screen.queryByTestId('screen-VerifyOTP')).toBeNull();
    expect(screen.queryByTestId('screen-VerifyEmail')).toBeNull();
    // Its first step opens with an animation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
  });

  // Both values are truthy, so a loose check of success would let them through; the hook compares
  // with true strictly.
  test.each([
    ['the text "true"', { success: 'true' }],
    ['the number 1', { success: 1 }],
  ])('a "success" of %s is not a yes', async (_name, body) => {
    await openVerifyEmail();
    await sendCode();
    await find('screen-VerifyOTP');
    net.addFault({ path: '/backend/verification/email', status: 200, body });
    fireEvent.changeText(screen.getByTestId('verify-otp-input'), '000000');
    press('verify-otp-verify');
    await waitFor(() => expect(screen.getByTestId('verify-otp-verify')).toBeEnabled());
    // Shows that the press did reach the backend, so the missing profile screen comes from the
    // answer and not from a request that was never made.
    expect(net.requests({ path: '/backend/verification/email' })).toHaveLength(1);
    expect(screen.queryByTestId('screen-CompleteProfile')).toBeNull();
    expect(lastAlert()).toMatchObject({ title: 'Error', message: t('SomethingWentWrong') });
  });

  test('a no that carries words shows them under "Error"', async () => {
    await openVerifyEmail();
    await sendCode();
    await find('screen-VerifyOTP');
    // The reply has an error text, so requestErrorText finds words in it and the general
    // "something went wrong" text is not used.
    net.addFault({
      path: '/backend/verification/email',
      status: 200,
      body: { success: false, error: 'Wrong code' },
    });
    fireEvent.changeText(screen.getByTestId('verify-otp-input'), '000000');
    press('verify-otp-verify');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Wrong code' }),
    );
  });

  test('a refusal in words shows them under "Error"', async () => {
    await openVerifyEmail();
    await sendCode();
    await find('screen-VerifyOTP');
    net.addFault({
      path: '/backend/verification/email',
      status: 400,
      body: { error: 'This code has expired' },
    });
    fireEvent.changeText(screen.getByTestId('verify-otp-input'), '000000');
    press('verify-otp-verify');
    await waitFor(() => expect(lastAlert()).toBeDefined());
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'This code has expired' });
    // The hook does not clear the code after a refusal, so the user can correct it instead of
    // typing it again.
    expect(screen.getByTestId('verify-otp-input').props.value).toBe('000000');
  });
});

describe('a new code', () => {
  const Stack = createStackNavigator<AuthStackParamList>();

  // The code screen on its own, on a clock the test moves; requests still go over the wire.
  async function openCodeScreen() {
    // Date, setTimeout and setInterval are faked, while the three functions listed stay real so
    // that network replies can still arrive. This has to happen before the render, or the
    // countdown's interval would be created on the real clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await signIn(net, 'newcomer');
    view = render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="VerifyOTP"
            component={VerifyOtpScreen}
            initialParams={{ email: ADDRESS }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await find('screen-VerifyOTP');
  }
  const resend = () => screen.getByTestId('verify-otp-resend');
  // Runs the ticks inside act, so the label already shows the new time when the next line reads
  // it.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // A nested afterEach runs before the outer one, whose 300 ms setTimeout would never fire on a
  // clock that nobody advances.
  afterEach(() => jest.useRealTimers());

  test('waits three minutes, then sends a new code and counts again from 3:00', async () => {
    await openCodeScreen();
    await wait(1000);
    expect(resend()).toHaveTextContent('Resend in 2:59');
    // Pressed with 2:59 still to go: the handler returns at once while the countdown runs, which
    // the count of zero requests below confirms.
    fireEvent.press(resend());
    // 179 seconds in, the tick finds 1,000 ms left: 0:01.
    await wait(178_000);
    expect(resend()).toHaveTextContent('Resend in 0:01');
    expect(net.requests({ path: '/backend/user/update-email' })).toHaveLength(0);

    // At 180 seconds the label would read 0:00; only the tick at 181 seconds goes below zero and
    // frees the link. Hence two seconds here, not one.
    await wait(2000);
    expect(resend()).toHaveTextContent('Resend Code');
    fireEvent.press(resend());
    expect(resend()).toHaveTextContent('Sending');
    // A second press while the first request is still out. Exactly one request body is expected
    // below, so it must not send another.
    fireEvent.press(resend());
    // The countdown starts again only after the backend's yes, so 3:00 returning also means that
    // the reply has been handled.
    await waitFor(() => expect(resend()).toHaveTextContent('Resend in 3:00'));
    expect(sent('user/update-email')).toEqual([{ email: ADDRESS }]);
    expect(snackbars).toEqual(['Code has been sent']);
    await wait(1000);
    expect(resend()).toHaveTextContent('Resend in 2:59');
  });

  test.each([
    [
      'an answer that mailed nothing',
      { status: 200, body: { success: false } },
      'Something went wrong. Please try again.',
    ],
    [
      'a refusal in words',
      { status: 429, body: { error: 'Too many codes asked for' } },
      'Too many codes asked for',
    ],
  ])('after %s the link stays, with an error', async (_name, fault, message) => {
    await openCodeScreen();
    await wait(181_000);
    net.addFault({ path: '/backend/user/update-email', ...fault });
    fireEvent.press(resend());
    await waitFor(() => expect(shownAlerts()).toHaveLength(1));
    expect(lastAlert()).toMatchObject({ title: 'Error', message });
    // A failed resend does not restart the countdown, so the link comes back at once and can be
    // pressed again.
    await waitFor(() => expect(resend()).toHaveTextContent('Resend Code'));
    expect(snackbars).toEqual([]);
  });
});
