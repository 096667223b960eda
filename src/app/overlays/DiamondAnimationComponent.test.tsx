/*
 * Drives the shower through `diamondAnimation.show` and moves a fake clock by hand, so both the
 * start of the fall and the removal can be checked to the millisecond. The screen is pinned to 400
 * by 800, which fixes the bounds of the random positions and the distance of the fall. Theme and
 * globals are shared between tests, so they are put back after each one.
 */
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { MireloTheme } from '@/state/enums';
import { resetGlobals, settingsGlobals } from '@/state/globals';
import { diamondAnimation } from '@/state/overlays';
import { updateThemeStyles } from '@/ui/theme/themeStyles';
import { DiamondAnimationComponent } from './DiamondAnimationComponent';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const SCREEN = { width: 400, height: 800, scale: 1, fontScale: 1 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Dimensions, 'get').mockReturnValue(SCREEN);
});
// The globals go back first: `updateThemeStyles` then rebuilds the styles from the reset theme,
// not from the one the test chose.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetGlobals();
  updateThemeStyles();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const play = () => act(() => diamondAnimation.show());
/**
 * Throws when no icon is drawn, so a check over its result cannot pass on an empty list.
 */
const icons = () => screen.UNSAFE_getAllByType(MaterialCommunityIcons);

// The render after the early call shows that the call was dropped, not kept for the next mount.
test('does nothing while not mounted', () => {
  expect(() => diamondAnimation.show()).not.toThrow();
  render(<DiamondAnimationComponent />);
  expect(screen.queryByTestId('diamond-animation')).toBeNull();
});

test('125 diamonds in the theme colour, spread over the screen, falling one screen height', () => {
  settingsGlobals.theme = MireloTheme.navy;
  updateThemeStyles();
  const timing = jest.spyOn(Animated, 'timing');
  render(<DiamondAnimationComponent />);

  play();
  const diamonds = screen.getAllByTestId('diamond');
  expect(diamonds).toHaveLength(125);
  for (const diamond of diamonds) {
    const style = StyleSheet.flatten(diamond.props.style);
    expect(style.width).toBe(30);
    expect(style.left).toBeGreaterThanOrEqual(0);
    expect(style.left).toBeLessThanOrEqual(400);
    expect(style.top).toBeGreaterThanOrEqual(0);
    expect(style.top).toBeLessThanOrEqual(800);
  }
  expect(icons().map((icon) => [icon.props.name, icon.props.size, icon.props.color])).toEqual(
    Array(125).fill(['diamond-stone', 24, '#b9f2ff']),
  );

  // The fall starts on the next turn of the event loop.
  expect(timing).not.toHaveBeenCalled();
  // Moves no time but runs the zero-delay timer, so the full 2000 ms are still ahead for the steps
  // below.
  advance(0);
  expect(timing).toHaveBeenCalledTimes(125);
  expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 800, duration: 2000 });
  expect(timing.mock.calls[0][1].easing).toBeUndefined();

  advance(1999);
  expect(screen.getAllByTestId('diamond')).toHaveLength(125);
  advance(1);
  expect(screen.queryByTestId('diamond-animation')).toBeNull();
});

test('the light theme gives the light diamond colour', () => {
  render(<DiamondAnimationComponent />);
  play();
  expect(icons().every((icon) => icon.props.color === '#3599d4')).toBe(true);
});

// The first shower would end at 2000. The second starts at 1500 and so ends at 3500: the 600 step
// reaches 2100 with all diamonds still there, and the 1400 step reaches 3500.
test('a second shower gets its own full two seconds', () => {
  render(<DiamondAnimationComponent />);
  play();
  advance(1500);
  play();
  expect(screen.getAllByTestId('diamond')).toHaveLength(125);
  // Where the first shower's timer would have removed everything.
  advance(600);
  expect(screen.getAllByTestId('diamond')).toHaveLength(125);
  advance(1400);
  expect(screen.queryByTestId('diamond-animation')).toBeNull();
});

test('unmounting mid-shower cancels both of its timers and the slot goes quiet', () => {
  const view = render(<DiamondAnimationComponent />);
  // Spied on after the render, so the count covers just the timers a shower sets: the start of the
  // fall and the removal. The clock does not move before the unmount, so both are still pending
  // then.
  const set = jest.spyOn(global, 'setTimeout');
  const clear = jest.spyOn(global, 'clearTimeout');
  play();
  const timers = set.mock.results.map((result) => result.value);
  expect(timers).toHaveLength(2);

  view.unmount();
  for (const timer of timers) expect(clear).toHaveBeenCalledWith(timer);
  expect(() => diamondAnimation.show()).not.toThrow();
  // Still two: the call after the unmount set no timer.
  expect(set).toHaveBeenCalledTimes(2);
});
