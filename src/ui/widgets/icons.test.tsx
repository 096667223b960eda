/*
 * Draws the settings arrow and the tab bar icons and checks the glyph, style and error callback
 * found in the rendered tree. Locale, settings and theme styles are shared module state: a test
 * changes them before it draws, and the hook after each test puts them back. Expected glyphs are
 * looked up by name in the icon set's own map, so no character codes are written here.
 */
import Feather from '@/ui/icons/Feather';
import MaterialIcons from '@/ui/icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { resetLocalization, setLocale } from '@/platform/localization.memory';
import { MireloTheme } from '@/state/enums';
import { resetGlobals, settingsGlobals } from '@/state/globals';
import { updateThemeStyles } from '../theme/themeStyles';
import { SettingsArrowIcon } from './SettingsArrowIcon';
import {
  CreatePostTabIcon,
  HomeTabIcon,
  ProfileTabIcon,
  SearchTabIcon,
  tabIconColor,
} from './tabBarIcons';

// The glyphs are read right after `render`, with no waiting, so the font has to count as loaded
// from the start. The rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Map values may be numbers or numeric strings. A name missing from the map gives NaN, on which
 * `fromCodePoint` throws, so a misspelt name fails the test.
 */
const glyph = (map: object, name: string) =>
  String.fromCodePoint(Number((map as Record<string, number | string>)[name]));

// The theme styles are updated last, after the settings are reset; in the other order the Dark
// colours would carry over into the next test.
afterEach(() => {
  resetLocalization();
  resetGlobals();
  updateThemeStyles();
});

describe('SettingsArrowIcon', () => {
  test.each([
    [false, 'keyboard-arrow-right', 8],
    [true, 'keyboard-arrow-left', -8],
  ] as const)('right to left %p: %s, moved to the trailing edge', (rtl, name, shift) => {
    // Horizontal translation is not mirrored for right-to-left layouts, so the shift itself
    // changes sign: 8 moves the arrow right, -8 moves it left.
    setLocale(rtl ? 'ar-EG' : 'en-US', rtl);
    render(<SettingsArrowIcon />);
    const icon = screen.getByTestId('settings-arrow-icon');
    expect(icon.props.children[0]).toBe(glyph(MaterialIcons.glyphMap, name));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 27,
      color: '#828282',
      transform: [{ translateX: shift }],
    });
  });
});

describe('tab bar icons', () => {
  test('glyphs, sizes and the selection colour', () => {
    settingsGlobals.theme = MireloTheme.Dark;
    // Changing the setting alone does not recolour anything here; `tabIconColor` reads the theme
    // styles, which this call brings up to date.
    updateThemeStyles();
    expect(tabIconColor(true)).toBe('#1994e6');
    expect(tabIconColor(false)).toBe('#ebebeb');

    render(
      <>
        <HomeTabIcon color={tabIconColor(true)} />
        <SearchTabIcon color={tabIconColor(false)} />
        <CreatePostTabIcon />
      </>,
    );
    const home = screen.getByTestId('tab-icon-home');
    expect(home.props.children[0]).toBe(glyph(Feather.glyphMap, 'home'));
    expect(StyleSheet.flatten(home.props.style)).toMatchObject({ fontSize: 24, color: '#1994e6' });
    const search = screen.getByTestId('tab-icon-search');
    expect(search.props.children[0]).toBe(glyph(Feather.glyphMap, 'search'));
    expect(StyleSheet.flatten(search.props.style)).toMatchObject({
      fontSize: 28,
      color: '#ebebeb',
    });
    // The create icon is given no colour and takes the main text colour itself, so its border
    // matches the unselected search glyph.
    expect(StyleSheet.flatten(screen.getByTestId('tab-icon-create').props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 9,
      borderWidth: 2,
      borderColor: '#ebebeb',
    });
  });

  test('the profile picture has a ring only while selected and reports a failed load', () => {
    const onError = jest.fn();
    const view = render(
      <ProfileTabIcon uri="https://example.test/a.png" selected onError={onError} />,
    );
    // The ring has the accent of the reset theme, #028deb, and not the #1994e6 of Dark.
    expect(StyleSheet.flatten(screen.getByTestId('tab-icon-profile').props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: '#028deb',
    });
    fireEvent(screen.getByTestId('tab-icon-profile'), 'error');
    expect(onError).toHaveBeenCalledTimes(1);

    // Unselected, the ring's style entry is `false`, which flattening drops, so no border width is
    // left at all.
    view.rerender(<ProfileTabIcon uri="https://example.test/a.png" selected={false} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('tab-icon-profile').props.style).borderWidth,
    ).toBeUndefined();
  });
});
