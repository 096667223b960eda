// Where the sign-in stack starts for each session decision, and the header each route shows.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AuthResult } from '@/services';
import { withNavigationTimers } from '@/app/testing/navigationTimers';
import { authInitialRoute, AuthStackNavigator } from './AuthStackNavigator';
import { signInScreens } from './screens';

/**
 * Hands over the screens themselves, not a promise, so `LaterScreen` has them on its first render
 * and shows no loader. Being one constant function, it also keeps the `useMemo` in the navigator
 * from building new screen components on a re-render.
 */
const allScreens = () => signInScreens;

withNavigationTimers();

const user = { publicKey: 'BC1YLexample', derived: false };
/**
 * Starts from a decision that grants nothing and has no `user`, so each case names only the fields
 * that matter to it.
 */
const decision = (fields: Partial<AuthResult>): AuthResult => ({
  authorized: false,
  areTermsAccepted: false,
  isProfileCompleted: false,
  isEmailVerified: false,
  ...fields,
});

// An unfinished account is looked at before the terms: with `user` set and no completed profile,
// the e-mail flag picks between two screens. Without a `user` that flag counts for nothing, so the
// last case falls through to the terms and lands on the introduction.
test.each([
  ['nothing stored', {}, 'Introduction'],
  ['only the terms accepted', { areTermsAccepted: true }, 'Login'],
  ['an account without profile or e-mail', { user, areTermsAccepted: true }, 'VerifyEmail'],
  [
    'an account with a verified e-mail but no profile',
    { user, areTermsAccepted: true, isEmailVerified: true },
    'CompleteProfile',
  ],
  [
    'an account with a profile',
    { user, areTermsAccepted: true, isProfileCompleted: true, isEmailVerified: true },
    'Login',
  ],
  [
    'a profile flag without an account',
    { isProfileCompleted: false, isEmailVerified: true },
    'Introduction',
  ],
] as const)('%s starts at %s', (_case, fields, route) => {
  expect(authInitialRoute(decision(fields))).toBe(route);
});

const renderStack = (fields: Partial<AuthResult>) =>
  render(
    <NavigationContainer>
      <AuthStackNavigator authResult={decision(fields)} screens={allScreens} />
    </NavigationContainer>,
  );

test('the first route has its title and no back arrow', async () => {
  renderStack({});
  expect(await screen.findByTestId('screen-Introduction')).toBeOnTheScreen();
  expect(screen.getByText('Introduction')).toBeOnTheScreen();
  expect(screen.queryByTestId('back-icon')).toBeNull();
});

test('"Login" is titled in the user\'s language', async () => {
  renderStack({ areTermsAccepted: true });
  expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  // The word may stand on the page more than once, and `getByText` throws on a second match.
  expect(screen.getAllByText('Login').length).toBeGreaterThan(0);
});

test('a later screen whose load fails offers a retry and leaves no rejection unhandled', async () => {
  const unhandled: unknown[] = [];
  const note = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', note);
  try {
    // Read anew at each call of `source`, so turning it off later changes what the retry gets.
    let fail = true;
    // Mounting calls this twice, in the state initializer and in the effect, and each call makes
    // its own rejected promise. Both need a handler, or `unhandled` fills.
    const source = () =>
      fail ? Promise.reject(new Error('the bundle did not come')) : allScreens();
    render(
      <NavigationContainer>
        <AuthStackNavigator authResult={decision({ areTermsAccepted: true })} screens={source} />
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('auth-screen-error')).toBeOnTheScreen();
    // Rejections are reported once the microtasks that could still handle them have run.
    await act(async () => {
      // The real `setImmediate` fires even where the test's timers are faked.
      await new Promise((done) =>
        jest.requireActual<typeof import('timers')>('timers').setImmediate(done),
      );
    });
    expect(unhandled).toEqual([]);
    // Must come before the press: the retry clears `failed`, which runs the effect and asks the
    // source again.
    fail = false;
    fireEvent.press(screen.getByTestId('auth-screen-retry'));
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  } finally {
    // In `finally`, so a failed expectation does not leave the listener on the process for later
    // tests.
    process.off('unhandledRejection', note);
  }
});
