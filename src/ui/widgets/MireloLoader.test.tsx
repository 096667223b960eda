/*
 * Checks the loader's themed box and logo, then its pulse in both forms: the Animated timings used
 * on a device and the CSS keyframes used in the browser. Fake timers let the tests step through
 * cycles without waiting, and the cleanup puts back the clock, the spy and the theme.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { MireloTheme } from '@/state/enums';
import { resetGlobals, settingsGlobals } from '@/state/globals';
import { updateThemeStyles } from '../theme/themeStyles';
import { MireloLoader } from './MireloLoader';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetGlobals();
  updateThemeStyles();
});

test('fills its space in the theme and shows the logo', () => {
  settingsGlobals.theme = MireloTheme.navy;
  updateThemeStyles();
  render(<MireloLoader />);
  expect(StyleSheet.flatten(screen.getByTestId('mirelo-loader').props.style)).toMatchObject({
    flex: 1,
    backgroundColor: '#111a24',
  });
  expect(screen.getByTestId('mirelo-logo')).toBeTruthy();
});

test('pulses 1 -> 1.375 -> 1 linearly, cycle after cycle, and stops once removed', () => {
  // The spy still runs the real timing. It must be in place before the render, which starts the
  // pulse.
  const timing = jest.spyOn(Animated, 'timing');
  const view = render(<MireloLoader />);
  const targets = () => timing.mock.calls.map(([, config]) => config.toValue);

  expect(targets()).toEqual([1.375, 1]);
  for (const [, config] of timing.mock.calls) {
    expect(config.duration).toBe(800);
    // A linear easing returns its input; an eased curve would give something else at a quarter.
    expect(config.easing?.(0.25)).toBe(0.25);
  }

  // One cycle is 2 × 800 = 1600 ms, so at 1700 ms the second has begun and at least four timings
  // exist.
  act(() => jest.advanceTimersByTime(1700));
  const started = targets();
  expect(started.length).toBeGreaterThanOrEqual(4);
  expect(started).toEqual(started.map((_, i) => (i % 2 === 0 ? 1.375 : 1)));

  view.unmount();
  // More than three cycles' time passes; a pulse still running would have added timings.
  act(() => jest.advanceTimersByTime(5000));
  expect(targets()).toHaveLength(started.length);
});

test('in the browser the page animates the pulse itself: 1 -> 1.375 -> 1 in 1600 ms, linear, without end', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useLoaderPulse } = require('./loaderPulse.web') as typeof import('./loaderPulse.web');
  // The hook is called outside a component, which works only while it uses no React state or
  // effects. Half of 1600 ms matches the device's 800 ms stroke.
  expect(StyleSheet.flatten(useLoaderPulse())).toEqual({
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)' },
        '50%': { transform: 'scale(1.375)' },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: '1600ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  });
});
