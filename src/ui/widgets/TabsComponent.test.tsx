/*
 * Renders the tab row in the dark theme, compares the styles of a selected and an unselected tab,
 * then checks the ids that presses report.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { MireloTheme } from '@/state/enums';
import { resetGlobals, settingsGlobals } from '@/state/globals';
import { updateThemeStyles } from '../theme/themeStyles';
import { TabsComponent } from './TabsComponent';

const tabs = [
  { id: 'Posts', displayValue: 'Posts' },
  { id: 'Diamonds', displayValue: 'Diamonds' },
];

// The order matters: the styles are rebuilt from the settings just reset, otherwise the dark look
// would stay for the next test.
afterEach(() => {
  resetGlobals();
  updateThemeStyles();
});

test('the selected tab is a pill in the theme; every press reports its id', () => {
  // The row reads the theme styles while it renders, so they are rebuilt first.
  settingsGlobals.theme = MireloTheme.Dark;
  updateThemeStyles();
  const onTabClick = jest.fn();
  render(<TabsComponent tabs={tabs} selectedTab="Diamonds" onTabClick={onTabClick} />);

  const selected = StyleSheet.flatten(screen.getByTestId('tab-Diamonds').props.style);
  const other = StyleSheet.flatten(screen.getByTestId('tab-Posts').props.style);
  expect(selected).toMatchObject({ borderRadius: 50, backgroundColor: '#242424', height: 30 });
  expect(other.backgroundColor).toBeUndefined();
  expect(StyleSheet.flatten(screen.getByText('Diamonds').props.style)).toMatchObject({
    fontWeight: 'bold',
    color: '#ebebeb',
  });
  expect(StyleSheet.flatten(screen.getByText('Posts').props.style)).toMatchObject({
    fontWeight: '500',
    color: '#b0b3b8',
  });

  // 'Diamonds' is already selected, so this press shows that choosing the current tab again is
  // reported too.
  fireEvent.press(screen.getByText('Diamonds'));
  fireEvent.press(screen.getByText('Posts'));
  expect(onTabClick.mock.calls).toEqual([['Diamonds'], ['Posts']]);
});
