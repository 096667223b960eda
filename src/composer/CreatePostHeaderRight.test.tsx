/*
 * Drives the header's right part through the `globals` slots alone and checks what it draws: the
 * ring and its number, the button's title and whether the button is disabled. Each test renders
 * the header before a slot is called, because rendering is what puts this header's functions into
 * the slots. Slot calls from a test body go through `act`, so the state change is drawn before the
 * assertions read the screen. The slots are shared module state, hence the reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { globals } from '@/state';
import { resetGlobals } from '@/state/globals';

import { CreatePostHeaderRight } from './CreatePostHeaderRight';

const ringBorder = () =>
  StyleSheet.flatten(screen.getByTestId('characters-left-ring').props.style).borderColor;
const button = () => screen.getByTestId('create-post-button');

beforeEach(() => resetGlobals());

// The counts sit on both sides of the limits in `ringColor`: 21 against 20, and 6 against 5. Both
// 0 and -1 are red, but only -1 disables the button.
test.each([
  [21, 'green'],
  [280, 'green'],
  [20, 'yellow'],
  [6, 'yellow'],
  [5, 'red'],
  [0, 'red'],
  [-1, 'red'],
])('a count of %d draws a %s ring with the count', (count, colour) => {
  render(<CreatePostHeaderRight />);
  act(() => globals.updatePostCharacterLeftCount(count));
  expect(ringBorder()).toBe(colour);
  expect(screen.getByText(String(count))).toBeTruthy();
  expect(button().props.accessibilityState.disabled).toBe(count < 0);
});

test('no count hides the ring and enables the button; the button calls the composer', () => {
  const createPost = jest.fn();
  globals.createPost = createPost;
  render(<CreatePostHeaderRight />);
  act(() => globals.updatePostCharacterLeftCount(-4));
  // The -4 before it had disabled the button, so the press below also proves that clearing the
  // count enables it again.
  act(() => globals.updatePostCharacterLeftCount(undefined));
  expect(screen.queryByTestId('characters-left-ring')).toBeNull();
  fireEvent.press(button());
  expect(createPost).toHaveBeenCalledWith();
});

test('the scheduled flag switches the title between Post and Schedule', () => {
  render(<CreatePostHeaderRight />);
  expect(screen.getByText('Post')).toBeTruthy();
  act(() => globals.updateIsScheduledPost(true));
  expect(screen.getByText('Schedule')).toBeTruthy();
  act(() => globals.updateIsScheduledPost(false));
  expect(screen.getByText('Post')).toBeTruthy();
});

test("a scheduled post's report at opening reaches the header drawn beside it", () => {
  function Composer() {
    useEffect(() => globals.updateIsScheduledPost(true), []);
    return null;
  }
  // Composer is the earlier sibling, so its effect runs before the header's own; the report
  // arrives only because the header fills the slots while rendering.
  render(
    <>
      <Composer />
      <CreatePostHeaderRight />
    </>,
  );
  expect(screen.getByText('Schedule')).toBeTruthy();
});

test('when a composer over another closes, the header below gets the reports again', () => {
  const lower = render(<CreatePostHeaderRight />);
  const upper = render(<CreatePostHeaderRight />);
  act(() => globals.updatePostCharacterLeftCount(3));
  expect(upper.getByTestId('characters-left-ring')).toBeTruthy();
  expect(lower.queryByTestId('characters-left-ring')).toBeNull();
  upper.unmount();
  act(() => globals.updatePostCharacterLeftCount(30));
  expect(lower.getByText('30')).toBeTruthy();
});
