import Ionicons from '@/ui/icons/Ionicons';
import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import React from 'react';
import { Easing, TouchableOpacity } from 'react-native';

import { localization } from '@/platform/localization';
import { t } from '@/state';
import { themeStyles as currentThemeStyles, type ThemeStyles } from '../theme/themeStyles';

const APP_NAME = 'Mirelo';

/**
 * The browser tab's title: the app's name, followed by the screen's own title when it sets
 * one (route names are never shown).
 */
export function documentTitle(options: { title?: unknown } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title && title !== APP_NAME ? `${APP_NAME} · ${title}` : APP_NAME;
}

/** The chevron of every back button; it points to the right on a right-to-left device. */
export function BackIcon() {
  return (
    <Ionicons
      testID="back-icon"
      name={localization.isRTL() ? 'chevron-forward' : 'chevron-back'}
      size={32}
      color={currentThemeStyles.fontColorMain.color}
    />
  );
}

/**
 * How every stack moves between screens: the sideways card slide on every platform, a
 * stiff spring without bounce to open and a quick linear slide to close. Each card is as tall
 * as its stack: in a browser a stack that fills the window would otherwise let its card grow
 * with the content and scroll the page, and a long list in it would lay out every row.
 */
export const stackConfig = {
  cardStyle: { flex: 1 },
  gestureDirection: 'horizontal',
  gestureEnabled: true,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: {
    open: {
      animation: 'spring',
      config: {
        stiffness: 1000,
        damping: 500,
        mass: 3,
        overshootClamping: false,
        restDisplacementThreshold: 0.01,
        restSpeedThreshold: 0.01,
      },
    },
    close: {
      animation: 'timing',
      config: { duration: 150, easing: Easing.linear },
    },
  },
} as const satisfies StackNavigationOptions;

/** Anything with `goBack`: the navigation object of the screen that shows the header. */
type GoBackNavigation = Pick<StackNavigationProp<ParamListBase>, 'goBack'>;

/** The header every stack shares: flat (no shadow, no line) on the main background, title centred. */
export function flatHeaderOptions(themeStyles: ThemeStyles): StackNavigationOptions {
  return {
    headerStyle: {
      backgroundColor: themeStyles.containerColorMain.backgroundColor,
      shadowOpacity: 0,
      elevation: 0,
    },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
  };
}

/** The size of a larger header title, above the platform's own title size. */
export const LARGE_HEADER_TITLE_SIZE = 22;

/** The header title's look: the theme's main text colour, heavy, at the platform size unless given. */
export function headerTitleStyle(
  themeStyles: ThemeStyles,
  fontSize?: number,
): StackNavigationOptions['headerTitleStyle'] {
  return {
    color: themeStyles.fontColorMain.color,
    fontWeight: '800',
    ...(fontSize ? { fontSize } : {}),
  };
}

/**
 * The screen options of the stacks inside the signed-in frame: `stackConfig`, a flat
 * header in the theme of this moment, a centred title and the shared back button.
 */
export function stackOptions(navigation: GoBackNavigation): StackNavigationOptions {
  const themeStyles = currentThemeStyles;
  return {
    ...stackConfig,
    ...flatHeaderOptions(themeStyles),
    headerTitleStyle: headerTitleStyle(themeStyles),
    headerLeft: () => (
      <TouchableOpacity
        testID="header-back-button"
        accessibilityRole="button"
        accessibilityLabel={t('Back')}
        activeOpacity={1}
        onPress={() => navigation.goBack()}
      >
        <BackIcon />
      </TouchableOpacity>
    ),
    gestureDirection: 'horizontal',
    gestureResponseDistance: 40,
  };
}

/** The look of every top-tab navigator, in the theme passed in. */
export function topBarScreenOptions(themeStyles: ThemeStyles): MaterialTopTabNavigationOptions {
  return {
    tabBarStyle: {
      backgroundColor: themeStyles.containerColorMain.backgroundColor,
      elevation: 0,
      shadowOpacity: 0,
    },
    tabBarIndicatorStyle: { backgroundColor: themeStyles.accentColor.color },
    tabBarItemStyle: { marginTop: 0 },
    tabBarActiveTintColor: themeStyles.fontColorMain.color,
    tabBarInactiveTintColor: themeStyles.fontColorSub.color,
    tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none' },
    swipeEnabled: true,
    animationEnabled: true,
  };
}
