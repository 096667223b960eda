// The confirmation of what an outside page asks: Confirm comes on only after two seconds in
// which nothing was pressed, every press anywhere begins the wait again, the wait is told on
// Confirm, and a press that began while Confirm was off confirms nothing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { themeStyles } from '../theme/themeStyles';
import { CONFIRM_STILL_MS, ConfirmationDialog } from './ConfirmationDialog';

let onConfirm: jest.Mock;
let onCancel: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  onConfirm = jest.fn();
  onCancel = jest.fn();
  render(
    <ConfirmationDialog
      testID="ask"
      title="Buy $bob coin"
      message="Creator: bob"
      figure={{ label: 'You spend', amount: '9.999 DESO', value: '≈ $72.99' }}
      fromOutsidePage
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
});

afterEach(() => {
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const confirm = () => screen.getByTestId('ask-confirm');

/** A press as a device reports it: heard by the layer over the screen, then by the control. */
function press(target: 'confirm' | 'elsewhere') {
  fireEvent(screen.getByTestId('ask-message'), 'startShouldSetResponderCapture');
  if (target === 'elsewhere') return;
  fireEvent(confirm(), 'pressIn');
  // The press ends a moment after it began.
  wait(0);
  fireEvent.press(confirm());
}

describe('Confirm of a page’s request', () => {
  test.each([500, 1000, 1500, 1900])(
    'taps on Confirm %i ms apart never confirm; two still seconds after the last, one does',
    (gap) => {
      for (let at = 0; at < 6000; at += gap) {
        press('confirm');
        wait(gap);
      }
      expect(onConfirm).not.toHaveBeenCalled();
      expect(confirm()).toBeDisabled();

      wait(CONFIRM_STILL_MS - gap);
      expect(confirm()).toBeEnabled();
      press('confirm');
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );

  test('a press anywhere begins the wait again, and the wait is told on Confirm', () => {
    expect(confirm()).toHaveProp('accessibilityLabel', 'Confirm, on in 2 s');
    expect(screen.getByTestId('ask-wait')).toHaveTextContent('2');
    wait(1200);
    expect(confirm()).toHaveProp('accessibilityLabel', 'Confirm, on in 1 s');
    press('elsewhere');
    expect(confirm()).toHaveProp('accessibilityLabel', 'Confirm, on in 2 s');
    wait(1900);
    expect(confirm()).toBeDisabled();
    wait(100);
    expect(confirm()).toHaveProp('accessibilityLabel', 'Confirm');
    expect(screen.queryByTestId('ask-wait')).toBeNull();
    // Once on, a press elsewhere turns it off again.
    press('elsewhere');
    wait(0);
    expect(confirm()).toBeDisabled();
  });

  test('a press held from before Confirm came on and let go after confirms nothing', () => {
    fireEvent(screen.getByTestId('ask-message'), 'startShouldSetResponderCapture');
    fireEvent(confirm(), 'pressIn');
    wait(CONFIRM_STILL_MS);
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm());
    expect(onConfirm).not.toHaveBeenCalled();
    // Cancel answers at once, and only once.
    fireEvent.press(screen.getByTestId('ask-cancel'));
    fireEvent.press(screen.getByTestId('ask-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('the review shows the sum, on the screen’s own background that hides what is under it', () => {
    expect(screen.getByTestId('ask')).toHaveStyle({
      backgroundColor: themeStyles.containerColorMain.backgroundColor,
    });
    expect(screen.getByTestId('ask-figure')).toHaveTextContent('You spend9.999 DESO≈ $72.99');
    expect(screen.getByText(/nothing has been tapped or typed for 2 seconds/)).toBeOnTheScreen();
  });
});
