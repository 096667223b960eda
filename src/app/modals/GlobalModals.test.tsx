/*
 * Drives the modal host through the same events the app dispatches and checks which sheet is on
 * screen afterwards. Each test mounts the host first, since an event sent before that has no
 * listener, then opens a sheet, acts on it and queries the tree. The first group covers the action
 * sheet: its entries, colours, ways of closing and the order of close and callback. The second
 * covers the trade, accept-transfer and share sheets, whose payloads decide whether and how they
 * open.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EventType } from '@/state/enums';
import { eventManager } from '@/state/eventManager';
import { actionSheet } from '@/services';
import type { ActionSheetConfig } from './ActionSheet';
import { GlobalModals } from './GlobalModals';
import { webViewTestState } from '@/platform/webView.memory';

/**
 * Wrapped in `act` so that the host's state change is rendered before the next line queries the
 * screen.
 */
const dispatch = (type: EventType, payload?: object) =>
  act(() => eventManager.dispatchEvent(type, payload));

/**
 * The host calls `useNavigation`, which throws without a surrounding container.
 */
const renderHost = () =>
  render(
    <NavigationContainer>
      <GlobalModals />
    </NavigationContainer>,
  );

/**
 * Returns the mock the sheet will call. The config is spread after it, so a test that passes its
 * own `callback` would replace the mock and the returned one would stay uncalled.
 */
const openSheet = (config: Partial<ActionSheetConfig> & { options: string[] }) => {
  const callback = jest.fn();
  dispatch(EventType.ToggleActionSheet, { visible: true, config: { callback, ...config } });
  return callback;
};

describe('the action sheet', () => {
  test('draws every entry but the last, and a chosen entry closes first, then calls back', () => {
    renderHost();
    const order: string[] = [];
    const callback = jest.fn(() => order.push('callback'));
    // Records closings only: the opening event carries `visible: true` and stops at the first
    // operand. With the callback pushing to the same array, the array shows which came first.
    const remove = eventManager.addEventListener<{ visible: boolean }>(
      EventType.ToggleActionSheet,
      (payload) => !payload.visible && order.push('close'),
    );
    dispatch(EventType.ToggleActionSheet, {
      visible: true,
      config: { options: ['Camera', 'Gallery', 'Cancel'], callback },
    });
    expect(screen.getByText('Camera')).toBeOnTheScreen();
    expect(screen.getByText('Gallery')).toBeOnTheScreen();
    // Index 2 would be 'Cancel', the entry the sheet cuts off.
    expect(screen.queryByTestId('action-sheet-option-2')).toBeNull();
    fireEvent.press(screen.getByText('Gallery'));
    expect(callback).toHaveBeenCalledWith(1);
    expect(order).toEqual(['close', 'callback']);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    // The event manager is shared by the tests of this file, so the listener would otherwise go on
    // hearing their events.
    remove();
  });

  test('opens through the late-bound actionSheet while the host is mounted, and not after', () => {
    const view = renderHost();
    const callback = jest.fn();
    act(() => actionSheet.showActionSheet({ options: ['Report', 'Cancel'], callback }));
    fireEvent.press(screen.getByText('Report'));
    expect(callback).toHaveBeenCalledWith(0);
    view.unmount();
    // A second host comes and goes, so the check also covers a registration that was renewed and
    // removed again.
    renderHost().unmount();
    // Nobody is signed in now: the call opens nothing and is not kept for later.
    act(() => actionSheet.showActionSheet({ options: ['Report', 'Cancel'], callback }));
    // A fresh host would show the sheet if the call made without one had been stored.
    renderHost();
    expect(screen.queryByText('Report')).toBeNull();
  });

  // The actions are functions because the table is built before anything is rendered; each looks
  // up its element only when called. The back button is played by firing `requestClose` on the
  // Modal, found by its `animationType`.
  test.each([
    ['the cancel row', () => fireEvent.press(screen.getByTestId('action-sheet-cancel'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('action-sheet-backdrop'))],
    [
      'the back button',
      () => fireEvent(screen.UNSAFE_getByProps({ animationType: 'slide' }), 'requestClose'),
    ],
  ])('%s closes it without calling back', (_name, close) => {
    renderHost();
    const callback = openSheet({ options: ['Block', 'Cancel'] });
    close();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  // 'Abbrechen' goes as the last option, and the visible row takes its label from the app's own
  // translation.
  test('the cancel row speaks the user’s language whatever the caller appended', () => {
    renderHost();
    openSheet({ options: ['Report', 'Abbrechen'] });
    expect(screen.getByTestId('action-sheet-cancel')).toHaveTextContent('Cancel');
    expect(screen.queryByText('Abbrechen')).toBeNull();
  });

  test('destructive entries are red, the minting entry green even when also destructive', () => {
    renderHost();
    openSheet({
      options: ['Mint', 'Delete', 'Share', 'Cancel'],
      destructiveButtonIndex: [0, 1],
      mintingButton: 0,
      headerDescription: 'Choose wisely',
    });
    // The text's style is an array, so it is flattened to read the colour that finally applies.
    const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(colour('Mint')).toBe('#00803c');
    expect(colour('Delete')).toBe('#f53636');
    // Checked by what it is not, so the test holds whatever the theme's main font colour is.
    expect(colour('Share')).not.toMatch(/#f53636|#00803c/);
    expect(screen.getByTestId('action-sheet-description')).toHaveTextContent('Choose wisely');
  });

  test('a second opening shows the new entries in the same sheet; none without a config', () => {
    renderHost();
    openSheet({ options: ['One', 'Cancel'] });
    openSheet({ options: ['Two', 'Cancel'] });
    expect(screen.getAllByTestId('action-sheet')).toHaveLength(1);
    expect(screen.getByText('Two')).toBeOnTheScreen();
    expect(screen.queryByText('One')).toBeNull();
    dispatch(EventType.ToggleActionSheet, { visible: false });
    // The closing event before this one also cleared the stored config, so `visible: true` alone
    // must not bring 'Two' back.
    dispatch(EventType.ToggleActionSheet, { visible: true });
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});

describe('the other sheets', () => {
  // The empty string is a case of its own because the host falls back with `||`; `??` would let ''
  // through as the tab.
  test.each([
    ['without a tab', {}],
    ['with an empty tab', { defaultTab: '' }],
  ])('the trade sheet opens on "Buy" %s and closes through closeModal', (_name, tab) => {
    renderHost();
    dispatch(EventType.ToggleTransactionModal, { visible: true, username: 'bob', ...tab });
    expect(webViewTestState.current?.uri).toMatch(/\?u=bob&tab=Buy$/);
    // Done changes only the host's trade state, without an event. The next event replaces that
    // state whole, so the sheet reopens on 'Sell' with nothing left of 'Buy'.
    fireEvent.press(screen.getByTestId('trade-sheet-done'));
    expect(screen.queryByTestId('trade-sheet')).toBeNull();
    dispatch(EventType.ToggleTransactionModal, {
      visible: true,
      username: 'bob',
      defaultTab: 'Sell',
    });
    expect(screen.getByTestId('trade-sheet')).toBeOnTheScreen();
    expect(webViewTestState.current?.uri).toMatch(/\?u=bob&tab=Sell$/);
  });

  test('the accept-transfer sheet opens on its event and closes itself by it', async () => {
    // The sheet outlasts the tap on its backdrop and is gone only after time has passed, so the
    // test moves the clock itself.
    jest.useFakeTimers();
    try {
      renderHost();
      dispatch(EventType.ToggleAcceptNFTModal, { visible: true, post: { PostHashHex: 'ab' } });
      expect(screen.getByTestId('accept-sheet')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('accept-sheet-backdrop'));
      expect(screen.getByTestId('accept-sheet')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(screen.queryByTestId('accept-sheet')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });

  // Both events say `visible: true`, but the host also requires a `post` or a `config` before it
  // mounts these sheets.
  test('the transfer and share sheets need their payload object', () => {
    renderHost();
    dispatch(EventType.ToggleAcceptNFTModal, { visible: true });
    dispatch(EventType.ToggleContactsModal, { visible: true });
    expect(screen.queryByTestId('accept-sheet')).toBeNull();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});
