// The introduction moves only by Next, and Get Started leads on only from the last slide.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import type { AuthResult } from '@/services';
import { withNavigationTimers } from '@/app/testing/navigationTimers';
import { AuthStackNavigator } from '../AuthStackNavigator';
import { signInScreens } from '../screens';

const allScreens = () => signInScreens;

withNavigationTimers();

const firstStart: AuthResult = {
  authorized: false,
  areTermsAccepted: false,
  isProfileCompleted: false,
  isEmailVerified: false,
};

function renderIntroduction() {
  render(
    <NavigationContainer>
      <AuthStackNavigator authResult={firstStart} screens={allScreens} />
    </NavigationContainer>,
  );
}

const next = () => screen.getByTestId('introduction-next');
const getStarted = () => screen.getByTestId('introduction-get-started');
/** The pager reports its content: four slides as wide as the window. */
const measure = () =>
  act(() =>
    fireEvent(
      screen.getByTestId('introduction-pager'),
      'contentSizeChange',
      Dimensions.get('window').width * 4,
      600,
    ),
  );

test('Next is off until the slides are measured, then moves slide by slide to the last', () => {
  renderIntroduction();
  expect(next()).toBeDisabled();
  measure();
  expect(screen.getByText('Welcome to Mirelo!')).toBeOnTheScreen();
  for (const slide of [2, 3, 4]) {
    expect(next()).toBeEnabled();
    fireEvent.press(next());
    expect(screen.getByLabelText(`${slide} / 4`)).toBeOnTheScreen();
  }
  expect(next()).toBeDisabled();
});

test('Get Started does nothing before the last slide and opens the terms on it', () => {
  renderIntroduction();
  measure();
  fireEvent.press(getStarted());
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByTestId('screen-TermsConditions')).toBeNull();
  for (let i = 0; i < 3; i++) fireEvent.press(next());
  fireEvent.press(getStarted());
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('screen-TermsConditions')).toBeOnTheScreen();
});
