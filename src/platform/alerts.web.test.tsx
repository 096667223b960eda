/*
 * Drives the browser form of alerts through its host: a test mounts DialogHost, raises alerts
 * through the shared queue and answers them by press or Escape. The queue lives in the module,
 * outside React, and tells the mounted host about each change, so raising and resetting alerts is
 * wrapped in act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { alerts, DialogHost, resetAlerts } from './alerts.web';

describe('web dialog host', () => {
  afterEach(() => act(() => resetAlerts()));

  it('shows title, message and buttons, and calls the pressed button back', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    render(<DialogHost />);
    act(() =>
      alerts.alert('Delete account', '<b>not markup</b>', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByText('Delete account')).toBeTruthy();
    expect(screen.getByText('<b>not markup</b>')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete account')).toBeNull();
  });

  it('queues a second alert and gives one OK button by default', () => {
    render(<DialogHost />);
    act(() => {
      alerts.alert('First');
      alerts.alert('Second');
    });
    // The host draws only the oldest alert in the queue; the second appears once the first is
    // dismissed.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  // Created outside the tests because the case table refers to them while it is being built. All
  // cases share them, so each case clears their calls first.
  const cancel = jest.fn();
  const confirm = jest.fn();
  it.each([
    [
      'presses the cancel button',
      [
        { text: 'Delete', onPress: confirm },
        { text: 'Cancel', style: 'cancel' as const, onPress: cancel },
      ],
      true,
      cancel,
    ],
    ['closes an alert with only its OK', undefined, true, undefined],
    [
      'leaves a choice without a cancel open',
      [
        { text: 'Yes', onPress: confirm },
        { text: 'No', onPress: confirm },
      ],
      false,
      undefined,
    ],
  ])('Escape %s', (_, buttons, closes, pressed) => {
    cancel.mockClear();
    confirm.mockClear();
    render(<DialogHost />);
    act(() => alerts.alert('Leave?', undefined, buttons));
    // The browser's Escape reaches the dialog as a request to close.
    fireEvent(screen.getByTestId('alert-dialog'), 'requestClose');
    // One comparison serves both outcomes: the title must be gone when closes is true and still
    // there when it is false.
    expect(screen.queryByText('Leave?') === null).toBe(closes);
    expect(confirm).not.toHaveBeenCalled();
    if (pressed) expect(pressed).toHaveBeenCalledTimes(1);
  });
});
