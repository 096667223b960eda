/*
 * Renders MireloButton through one helper and checks its flattened style, its label colour, its
 * presses and what it draws inside. The theme is shared module state: settingsGlobals holds the
 * choice and updateThemeStyles carries it into the styles the button reads while rendering. Each
 * test therefore starts from a reset theme, and a test that wants another one has to set it and
 * update the styles before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet, Text } from 'react-native';

import { resetGlobals, settingsGlobals } from '@/state/globals';
import { MireloTheme } from '@/state/enums';
import { palettes, updateThemeStyles } from '../theme/themeStyles';
import { MireloButton, type MireloButtonProps } from './MireloButton';

/**
 * The given props are spread last, so they replace the defaults here. Each call makes its own
 * onPress mock, so presses on an earlier button are not counted. The button's style is an array,
 * and flattening it yields the values that win.
 */
function renderButton(props: Partial<MireloButtonProps> = {}) {
  const onPress = jest.fn();
  render(<MireloButton title="Follow" onPress={onPress} testID="button" {...props} />);
  const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
  return { onPress, style };
}

/**
 * Finds the label by the default title, so it throws for a button that is loading or has another
 * title.
 */
function labelColor() {
  return StyleSheet.flatten(screen.getByText('Follow').props.style).color;
}

const light = palettes.light;

// The reset has to come first: the styles are rebuilt from the settings as they stand at that
// moment.
beforeEach(() => {
  resetGlobals();
  updateThemeStyles();
});

describe('MireloButton', () => {
  // The first entry names the row through %s; the last is the expected label colour.
  type Case = [
    label: string,
    props: Partial<MireloButtonProps>,
    fill: string,
    borderWidth: number,
    label: string,
  ];
  // Fill, border and label are chosen separately. "disabled accent" shows it: disabled is tested
  // before accent, so the fill is #cfcfcf, while accent alone still takes the border to 0 and the
  // label to white.
  test.each<Case>([
    ['plain', {}, '#fff', 1, light.fontColorMain.color],
    ['accent', { accentBackgroundColor: true }, '#028deb', 0, 'white'],
    ['disabled', { disabled: true }, '#cfcfcf', 1, light.fontColorMain.color],
    ['disabled accent', { disabled: true, accentBackgroundColor: true }, '#cfcfcf', 0, 'white'],
    [
      'disabled with own fill',
      { disabled: true, backgroundColor: '#123456' },
      '#123456',
      1,
      light.fontColorMain.color,
    ],
    [
      'accent with own text colour',
      { accentBackgroundColor: true, textColor: '#00ff00' },
      '#028deb',
      0,
      '#00ff00',
    ],
    ['without border', { removeBorder: true }, '#fff', 0, light.fontColorMain.color],
  ])('%s', (_name, props, fill, borderWidth, label) => {
    const { style } = renderButton(props);
    expect(style.backgroundColor).toBe(fill);
    expect(style.borderWidth).toBe(borderWidth);
    // The border colour is set even where the width is 0, so it holds for every row.
    expect(style.borderColor).toBe(light.buttonBorderColor.borderColor);
    expect(labelColor()).toBe(label);
  });

  test('a caller style cannot change fill, border or corners, but can add layout', () => {
    const { style } = renderButton({
      styles: {
        backgroundColor: 'red',
        borderColor: 'red',
        borderWidth: 5,
        borderRadius: 20,
        width: 120,
      },
      borderRadius: 10,
      largePadding: true,
    });
    // Only keys set after the caller's style are overridden, so width 120 survives while the red
    // fill and the 5 wide border do not. The radius 10 comes from the borderRadius prop, and
    // largePadding replaces the base padding of 7.
    expect(style).toMatchObject({
      backgroundColor: '#fff',
      borderColor: '#bfbfbf',
      borderWidth: 1,
      borderRadius: 10,
      width: 120,
      paddingVertical: 10,
    });
  });

  test('draws in the theme in effect', () => {
    settingsGlobals.theme = MireloTheme.navy;
    updateThemeStyles();
    const { style } = renderButton();
    expect(style.backgroundColor).toBe('#111a24');
    expect(style.borderColor).toBe('#202f40');
    expect(labelColor()).toBe('#ebebeb');
  });

  test('a press runs onPress; disabled and loading buttons ignore presses', () => {
    const { onPress } = renderButton();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    for (const props of [{ disabled: true }, { isLoading: true }]) {
      screen.unmount();
      const next = renderButton(props);
      fireEvent.press(screen.getByTestId('button'));
      expect(next.onPress).not.toHaveBeenCalled();
    }
  });

  test('loading shows only the spinner, in the label colour', () => {
    renderButton({
      isLoading: true,
      accentBackgroundColor: true,
      textColor: '#00ff00',
      iconLeft: <Text>icon</Text>,
    });
    // The caller's text colour wins over the accent's white for the spinner as it does for the
    // label.
    expect(screen.getByTestId('mirelo-button-spinner').props.color).toBe('#00ff00');
    expect(screen.queryByText('Follow')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
  });

  test('the gradient lies behind an enabled button only', () => {
    renderButton({ hasGradient: true, borderRadius: 12 });
    const gradient = screen.getByTestId('gradient-background');
    // The native gradient view receives its colours already processed, so the expected ones go
    // through processColor too.
    expect(gradient.props.colors).toEqual(['#00458E', '#028DEB'].map(processColor));
    expect(gradient.props.locations).toEqual([0.5, 1]);
    // The gradient takes the button's own radius, so its corners follow the button's.
    expect(StyleSheet.flatten(gradient.props.style).borderRadius).toBe(12);

    screen.unmount();
    // Only disabled removes the gradient; a button that is merely loading keeps it.
    renderButton({ hasGradient: true, disabled: true });
    expect(screen.queryByTestId('gradient-background')).toBeNull();
  });

  test('an icon comes before the label with one space, and bold sets the weight', () => {
    renderButton({ iconLeft: <Text>icon</Text>, bold: true, fontSize: 18 });
    expect(screen.getByText('icon')).toBeTruthy();
    // The space is a Text of its own, drawn only when there is an icon.
    expect(screen.getByText(' ')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Follow').props.style)).toMatchObject({
      fontWeight: '600',
      fontSize: 18,
    });
  });
});
