/*
 * Checks the options handed to the stack and top-tab navigators, mostly as plain objects, and
 * tries the back button in a real tree of nested navigators. Text direction and theme are shared
 * module state: setLocale changes the first, while a theme written to settingsGlobals is followed
 * by updateThemeStyles before the options are built. Both are put back after each test.
 */
import Ionicons from '@/ui/icons/Ionicons';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Easing, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { resetLocalization, setLocale } from '@/platform/localization.memory';
import { MireloTheme } from '@/state/enums';
import { resetGlobals, settingsGlobals } from '@/state/globals';
import { palettes, updateThemeStyles } from '../theme/themeStyles';
import { BackIcon, stackConfig, stackOptions, topBarScreenOptions } from './options';

// An icon whose font is not loaded draws an empty text, so the font is reported as loaded and the
// glyph is there from the first render. The rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The map holds code points, while a rendered icon holds the character itself, so the number is
 * turned into a one-character string for comparison.
 */
const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));

// The styles are refreshed last so that they follow the reset settings. Otherwise the navy theme
// set below would carry over into later tests.
afterEach(() => {
  resetLocalization();
  resetGlobals();
  updateThemeStyles();
});

describe('BackIcon', () => {
  test.each([
    [false, 'chevron-back'],
    [true, 'chevron-forward'],
  ] as const)('right to left %p points with %s', (rtl, name) => {
    setLocale(rtl ? 'ar' : 'en', rtl);
    render(<BackIcon />);
    const icon = screen.getByTestId('back-icon');
    // The icon puts its glyph ahead of any children it is given, hence the first child.
    expect(icon.props.children[0]).toBe(glyph(name));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 32, color: '#141619' });
  });
});

describe('stackConfig', () => {
  test('spring to open, 150 ms linear to close, horizontal swipe back', () => {
    expect(stackConfig.gestureDirection).toBe('horizontal');
    expect(stackConfig.gestureEnabled).toBe(true);
    expect(stackConfig.transitionSpec.open).toEqual({
      animation: 'spring',
      config: {
        stiffness: 1000,
        damping: 500,
        mass: 3,
        overshootClamping: false,
        restDisplacementThreshold: 0.01,
        restSpeedThreshold: 0.01,
      },
    });
    expect(stackConfig.transitionSpec.close.config.duration).toBe(150);
    expect(stackConfig.transitionSpec.close.config.easing).toBe(Easing.linear);
  });
});

describe('stackOptions', () => {
  test('reads the theme at each call', () => {
    const goBack = jest.fn();
    // Built before the theme changes and checked after it: the header must still be white, since
    // each call copies the colours of its moment into a new object.
    const lightOptions = stackOptions({ goBack });
    settingsGlobals.theme = MireloTheme.navy;
    updateThemeStyles();
    const navyOptions = stackOptions({ goBack });

    expect(lightOptions.headerStyle).toMatchObject({ backgroundColor: '#fff', elevation: 0 });
    expect(navyOptions.headerStyle).toMatchObject({ backgroundColor: '#111a24', elevation: 0 });
    expect(navyOptions).toMatchObject({
      headerTitleAlign: 'center',
      headerTitleStyle: { color: '#ebebeb', fontWeight: '800' },
      headerShadowVisible: false,
      gestureDirection: 'horizontal',
      gestureResponseDistance: 40,
      gestureEnabled: true,
      transitionSpec: stackConfig.transitionSpec,
    });
  });

  // A tab stack of the frame, and the messages stack as a route of the root stack.
  const Root = createStackNavigator();
  const Tabs = createStackNavigator();
  const Messages = createStackNavigator();

  // One component serves every route, and its text tells which route is showing. 'MessageStack' is
  // not a route of the tab stack, so React Navigation hands that request up to the root stack.
  function Screen({ navigation, route }: StackScreenProps<ParamListBase>) {
    return (
      <>
        <Text>{`screen ${route.name}`}</Text>
        <TouchableOpacity onPress={() => navigation.navigate('Post')}>
          <Text>open post</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => navigation.navigate('MessageStack')}>
          <Text>open messages</Text>
        </TouchableOpacity>
      </>
    );
  }

  // Home drops the shared back button, so the only one found by its test ID belongs to the screen
  // opened on top; getByTestId throws when several match.
  function HomeStack() {
    return (
      <Tabs.Navigator screenOptions={({ navigation }) => stackOptions(navigation)}>
        <Tabs.Screen name="Home" component={Screen} options={{ headerLeft: () => null }} />
        <Tabs.Screen name="Post" component={Screen} />
      </Tabs.Navigator>
    );
  }

  // Messages keeps the back button though nothing lies beneath it in its own stack. Its goBack
  // therefore passes up to the root stack, which removes the whole MessageStack route.
  function MessageStack() {
    return (
      <Messages.Navigator screenOptions={({ navigation }) => stackOptions(navigation)}>
        <Messages.Screen name="Messages" component={Screen} />
      </Messages.Navigator>
    );
  }

  function App() {
    return (
      <NavigationContainer>
        <Root.Navigator screenOptions={{ ...stackConfig, headerShown: false }}>
          <Root.Screen name="TabNavigator" component={HomeStack} />
          <Root.Screen name="MessageStack" component={MessageStack} />
        </Root.Navigator>
      </NavigationContainer>
    );
  }

  test('the back button goes back; on the first messages screen it closes the whole stack', async () => {
    // A closed screen stays mounted until its transition ends. Fake timers let the test run each
    // transition to its end before it looks for what is gone.
    jest.useFakeTimers();
    try {
      render(<App />);
      const settle = () => act(() => jest.runAllTimers());

      fireEvent.press(screen.getByText('open post'));
      await settle();
      expect(screen.getByText('screen Post')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('header-back-button'));
      await settle();
      expect(screen.queryByText('screen Post')).toBeNull();
      expect(screen.getByText('screen Home')).toBeOnTheScreen();

      fireEvent.press(screen.getByText('open messages'));
      await settle();
      expect(screen.getByText('screen Messages')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('header-back-button'));
      await settle();
      expect(screen.queryByText('screen Messages')).toBeNull();
      expect(screen.getByText('screen Home')).toBeOnTheScreen();
    } finally {
      // Done in finally, so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('topBarScreenOptions', () => {
  test('takes the colours of the record passed in and keeps the labels case', () => {
    // No theme is set here and the previous test's was reset, so the dark colours can come only
    // from the argument.
    const options = topBarScreenOptions(palettes.dark);
    expect(options).toMatchObject({
      tabBarStyle: { backgroundColor: '#000000', elevation: 0, shadowOpacity: 0 },
      tabBarIndicatorStyle: { backgroundColor: '#1994e6' },
      tabBarItemStyle: { marginTop: 0 },
      tabBarActiveTintColor: '#ebebeb',
      tabBarInactiveTintColor: '#b0b3b8',
      tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none' },
      swipeEnabled: true,
      animationEnabled: true,
    });
  });
});
