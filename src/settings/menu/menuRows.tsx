// The rows of the settings menu, top to bottom: what each is called, its icon and the screen
// it opens.
import Ionicons from '@/ui/icons/Ionicons';
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import MaterialIcons from '@/ui/icons/MaterialIcons';
import React from 'react';

import type { TranslationKey } from '@/state';

/**
 * Holds the menu as plain data, with no behaviour of its own. The settings screen walks the table,
 * translates each title, calls each icon function with the theme's colour and passes the route on
 * when a row is pressed.
 */
type IconOf = (color: string) => React.ReactNode;

export interface MenuRow {
  /**
   * Also serves as the React key and as part of the test id, so no two rows may share a route.
   */
  route: string;
  title: TranslationKey;
  /**
   * A function rather than a finished element, so the colour is chosen when the menu is drawn and
   * not when this module loads.
   */
  icon: IconOf;
}

const SIZE = 22;

/**
 * The order here is the order on screen.
 */
export const menuRows: readonly MenuRow[] = [
  {
    route: 'AccountSettings',
    title: 'Account',
    // The circled icons are drawn at 24 instead of 22.
    icon: (color) => <Ionicons name="person-circle-outline" size={SIZE + 2} color={color} />,
  },
  {
    route: 'Preferences',
    title: 'Preferences',
    icon: (color) => <Ionicons name="options-outline" size={SIZE} color={color} />,
  },
  {
    route: 'NotificationsSettings',
    title: 'Notifications',
    icon: (color) => <Ionicons name="notifications-outline" size={SIZE} color={color} />,
  },
  {
    route: 'HapticsSettings',
    title: 'Haptics',
    icon: (color) => <MaterialCommunityIcons name="vibrate" size={SIZE} color={color} />,
  },
  {
    route: 'LinkTwitter',
    title: 'LinkTwitter',
    icon: (color) => <Ionicons name="logo-twitter" size={SIZE} color={color} />,
  },
  {
    route: 'SavedPosts',
    title: 'SavedPosts',
    icon: (color) => <Ionicons name="bookmark-outline" size={SIZE} color={color} />,
  },
  {
    route: 'BlockedUsers',
    title: 'BlockedUsers',
    icon: (color) => <MaterialIcons name="block" size={SIZE} color={color} />,
  },
  {
    route: 'About',
    title: 'About',
    icon: (color) => <Ionicons name="information-circle-outline" size={SIZE + 2} color={color} />,
  },
];
