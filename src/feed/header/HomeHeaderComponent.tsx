// The bar above the home feeds: the logo, the two feed names, and the messages button with
// the number of unread threads.
import Feather from '@/ui/icons/Feather';
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { localization } from '@/platform/localization';
import { HomeScreenTab, t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { LogoHeaderComponent } from './LogoHeaderComponent';
import { TabItem } from './TabItem';
import { unreadBadgeText, useUnreadThreads } from './useUnreadThreads';

export interface HomeHeaderComponentProps {
  /**
   * Narrowed to the one method the header calls, so a plain object with `navigate` is enough.
   */
  navigation: { navigate(name: string, params?: object): void };
  routeNames: readonly HomeScreenTab[];
  /** Position of the page in view. */
  index: number;
  /**
   * Called for every press, also on the feed in view. `alreadyInView` lets the owner tell the two
   * cases apart, as the header does nothing more itself.
   */
  onTabClick: (tab: HomeScreenTab, alreadyInView: boolean) => void;
}

/**
 * Holds no selection of its own: pressing a name only reports it, and the highlight moves when the
 * owner passes a new `index`.
 */
export function HomeHeaderComponent({
  navigation,
  routeNames,
  index,
  onTabClick,
}: HomeHeaderComponentProps) {
  // Below the device's top inset; a frame without the provider has none.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The hook polls for as long as this header is mounted. At a count of 0 the text is undefined
  // and the badge isn't rendered, while 12 unread threads give "9+".
  const badge = unreadBadgeText(useUnreadThreads());
  // The icons take their color as a prop and not through a style, so it is read out of the theme's
  // style here.
  const color = themeStyles.fontColorMain.color;

  // The top padding adds 8 to the inset, so an inset of 47 gives 55. The two flexible gaps share
  // the free width equally, which centers the names between the logo and the button, not exactly
  // on the screen.
  return (
    <View
      testID="home-header"
      style={[styles.row, { paddingTop: top + 8 }, themeStyles.containerColorMain]}
    >
      <LogoHeaderComponent withoutText />
      <View style={styles.gap} />
      <View accessibilityRole="tablist" style={styles.tabs}>
        {routeNames.map((tab, position) => {
          // `index` counts in the order of `routeNames`, so that order must match the owner's
          // pages or the wrong name is highlighted.
          const selected = position === index;
          return (
            <TabItem
              key={tab}
              testID={`home-tab-${tab}`}
              name={t(tab)}
              selected={selected}
              onTabClick={() => onTabClick(tab, selected)}
            />
          );
        })}
      </View>
      <View style={styles.gap} />
      <Pressable
        testID="home-messages-button"
        accessibilityRole="button"
        accessibilityLabel={t('Messages')}
        hitSlop={8}
        style={styles.messages}
        onPress={() => navigation.navigate('MessageStack')}
      >
        {localization.isRTL() ? (
          <MaterialCommunityIcons name="facebook-messenger" size={22} color={color} />
        ) : (
          <Feather name="send" size={25} color={color} />
        )}
        {badge !== undefined && (
          <View testID="home-messages-badge" style={[styles.badge, themeStyles.redColor]}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going doesn't shift the icon or the names.
 * A radius of 7 on a 14 by 14 box makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  gap: { flex: 1 },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  messages: { paddingHorizontal: 12, paddingVertical: 4 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 6,
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '600' },
});
