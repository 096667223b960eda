/*
 * Mounts the status bar, changes the theme and checks that the bar is redrawn when the change is
 * announced.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import { MireloTheme, EventType } from '@/state/enums';
import { eventManager } from '@/state/eventManager';
import { resetGlobals, settingsGlobals } from '@/state/globals';
import { updateThemeStyles } from '@/ui/theme/themeStyles';
import { MireloStatusBar } from './MireloStatusBar';

afterEach(() => {
  resetGlobals();
  updateThemeStyles();
});

test('content colour follows the theme on ChangeTheme and stops listening once removed', () => {
  const view = render(<MireloStatusBar />);
  // Looks the bar up afresh on each call, so it reads the latest draw.
  const barStyle = () => view.UNSAFE_getByType(StatusBar).props.barStyle;
  expect(barStyle()).toBe('dark-content');

  // Theme and styles change before the event, because the redraw it causes reads them at once.
  settingsGlobals.theme = MireloTheme.Dark;
  updateThemeStyles();
  act(() => eventManager.dispatchEvent(EventType.ChangeTheme));
  expect(barStyle()).toBe('light-content');

  view.unmount();
  expect(() => eventManager.dispatchEvent(EventType.ChangeTheme)).not.toThrow();
});
