/*
 * Checks the snackbar from the caller's side: messages go in through `snackbar.showSnackBar`, and
 * a fake clock decides when they should be gone. Time is stepped to one millisecond before the end
 * and then over it, which pins the exact duration. Theme changes are undone after each test, since
 * globals and styles outlive the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';

import { MireloTheme } from '@/state/enums';
import { resetGlobals, settingsGlobals } from '@/state/globals';
import { snackbar } from '@/state/overlays';
import { updateThemeStyles } from '@/ui/theme/themeStyles';
import { snackbarDuration, SnackbarComponent } from './SnackbarComponent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetGlobals();
  updateThemeStyles();
});

const show = (text: string, duration?: number | string) =>
  act(() => snackbar.showSnackBar({ text, duration }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Flattens the fixed box style and the per-message one into a single object. It throws while no
 * message is shown.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style);

// Mounting after the call shows that an early message is lost and not queued.
test('a call with no snackbar mounted shows nothing and raises nothing', () => {
  expect(() => snackbar.showSnackBar({ text: 'early' })).not.toThrow();
  render(<SnackbarComponent />);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('shows the text for 2000 ms by default, then draws nothing', () => {
  render(<SnackbarComponent />);
  show('User has been blocked');
  expect(screen.getByText('User has been blocked')).toBeOnTheScreen();
  // The width leaves 40 of the window free: 20 on the left from `left`, and so 20 on the right.
  expect(box()).toMatchObject({
    height: 50,
    left: 20,
    bottom: 50,
    borderRadius: 10,
    borderWidth: 1,
    width: Dimensions.get('window').width - 40,
  });
  advance(1999);
  expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
  advance(1);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

// `Number` ignores the blanks around 750, but would turn the empty text into 0 and hide the
// message at once, so blank text has to fall back to the default. 'soon' and NaN are not finite
// and fall back too.
test.each<[unknown, number]>([
  [500, 500],
  ['500', 500],
  [' 750 ', 750],
  [undefined, 2000],
  ['soon', 2000],
  ['', 2000],
  [Number.NaN, 2000],
])('duration %p lasts %p ms', (duration, ms) => {
  expect(snackbarDuration(duration)).toBe(ms);
});

test('a text duration hides after that many milliseconds', () => {
  render(<SnackbarComponent />);
  show('Copied', '500');
  advance(499);
  expect(screen.getByText('Copied')).toBeOnTheScreen();
  advance(1);
  expect(screen.queryByText('Copied')).toBeNull();
});

// The first message would end at 1000. The second starts at 800 and ends at 1800: the 300 step
// reaches 1100, past the first end, and the 700 step reaches 1800.
test('a second message replaces the first at once and keeps its own full duration', () => {
  render(<SnackbarComponent />);
  show('first', 1000);
  advance(800);
  show('second', 1000);
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();
  // The first message's timer would have run out here.
  advance(300);
  expect(screen.getByText('second')).toBeOnTheScreen();
  advance(700);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('a message keeps the colours of the theme it was shown in', () => {
  render(<SnackbarComponent />);
  // Long enough that the message is still up after the theme has changed.
  show('light one', 5000);
  settingsGlobals.theme = MireloTheme.Dark;
  updateThemeStyles();
  advance(10);
  expect(box()).toMatchObject({ backgroundColor: '#f7f7f7', borderColor: '#cccccc' });
  expect(StyleSheet.flatten(screen.getByText('light one').props.style).color).toBe('#141619');

  // A new message reads the styles as they are now, so it takes the dark colours while the earlier
  // one had kept the light ones.
  show('dark one');
  expect(box()).toMatchObject({ backgroundColor: '#121212', borderColor: '#363636' });
  expect(StyleSheet.flatten(screen.getByText('dark one').props.style).color).toBe('#ebebeb');
});

test('sits 20 above the keyboard while it shows and drops back when it hides', () => {
  const listeners = new Map<string, (event: unknown) => void>();
  const removed: string[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: never) => {
    listeners.set(name, listener);
    return { remove: () => removed.push(name) };
  }) as never);
  const view = render(<SnackbarComponent />);
  show('hello', 10000);

  // 300 of keyboard plus the gap of 20 gives 320; hiding it brings back the resting offset of 50.
  act(() => listeners.get('keyboardDidShow')!({ endCoordinates: { height: 300 } }));
  expect(box().bottom).toBe(320);
  act(() => listeners.get('keyboardDidHide')!({}));
  expect(box().bottom).toBe(50);

  view.unmount();
  // Sorted, so the order in which the two are removed does not matter.
  expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  // Done here because the shared `afterEach` does not restore spies, and `Keyboard` would stay
  // replaced for the next test.
  jest.restoreAllMocks();
});

test('once unmounted it shows nothing and its timer is gone', () => {
  const view = render(<SnackbarComponent />);
  show('bye');
  view.unmount();
  expect(() => snackbar.showSnackBar({ text: 'after' })).not.toThrow();
  // Zero covers two things: the unmount cancelled the timer of 'bye', and the late call started
  // none of its own.
  expect(jest.getTimerCount()).toBe(0);
});
