// The sign-in choices each pair of remote switches gives, and where they lead.
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AuthResult } from '@/services';
import { globals, resetGlobals } from '@/state/globals';
import { withNavigationTimers } from '@/app/testing/navigationTimers';
import { AuthStackNavigator } from '../AuthStackNavigator';
import { signInScreens } from '../screens';

const allScreens = () => signInScreens;

withNavigationTimers();
afterEach(() => resetGlobals());

const termsAccepted: AuthResult = {
  authorized: false,
  areTermsAccepted: true,
  isProfileCompleted: false,
  isEmailVerified: false,
};

function renderLogin(newLogin: boolean, deSoLogin: boolean) {
  globals.newLogin = newLogin;
  globals.deSoLogin = deSoLogin;
  render(
    <NavigationContainer>
      <AuthStackNavigator authResult={termsAccepted} screens={allScreens} />
    </NavigationContainer>,
  );
}

test.each([
  // newLogin, deSoLogin, texts shown, texts not shown
  [false, false, ['Login With Seed Phrase', /New to Mirelo\?/], ['OR', 'Login With DeSo Identity']],
  [
    false,
    true,
    ['Login With Seed Phrase', 'OR', 'Login With DeSo Identity'],
    ['Get Started with Mirelo'],
  ],
  [
    true,
    false,
    ['Get Started with Mirelo', 'Advanced Access with Seed Phrase'],
    ['Login With Seed Phrase', /New to Mirelo\?/],
  ],
])('newLogin %s, deSoLogin %s', (newLogin, deSoLogin, shown, hidden) => {
  renderLogin(newLogin, deSoLogin);
  for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test.each([
  ['the seed-phrase button', false, 'login-seed-phrase', 'screen-Identity'],
  ['the bottom "Login" link', true, 'login-link-login', 'screen-Identity'],
  ['"Signup"', false, 'login-link-signup', 'screen-SeedPhraseInfo'],
])('%s opens its screen', (_case, newLogin, button, target) => {
  renderLogin(newLogin, false);
  fireEvent.press(screen.getByTestId(button));
  expect(screen.getByTestId(target)).toBeOnTheScreen();
});
