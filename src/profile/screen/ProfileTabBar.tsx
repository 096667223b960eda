// The row of tabs under the profile card: Posts, Gallery, Diamonds and, once released, NFTs.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t, type ProfileScreenTab } from '@/state';
import { themeStyles } from '@/ui/theme';

/**
 * The bar keeps no state of its own: the parent owns the selection, and onSelect also fires for
 * the tab that is already selected.
 */
export interface ProfileTabBarProps {
  tabs: readonly ProfileScreenTab[];
  selectedTab: ProfileScreenTab;
  onSelect(tab: ProfileScreenTab): void;
}

/**
 * With memo the bar renders again only for changed props or a new window width, so callers should
 * pass a stable tabs array and onSelect, as ProfileScreen does.
 */
export const ProfileTabBar = memo(function ProfileTabBar({
  tabs,
  selectedTab,
  onSelect,
}: ProfileTabBarProps) {
  // The bar takes the window's width explicitly and does not depend on how its parent sizes it.
  const { width } = useWindowDimensions();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { width }, themeStyles.borderColor]}>
      {tabs.map((tab) => {
        const selected = tab === selectedTab;
        return (
          <Pressable
            key={tab}
            testID={`profile-tab-${tab}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onSelect(tab)}
            style={styles.tab}
          >
            <Text
              style={[styles.label, selected ? themeStyles.accentColor : themeStyles.fontColorMain]}
            >
              {t(tab)}
            </Text>
            {selected ? (
              <View style={[styles.underline, themeStyles.accentBackgroundColor]} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The tabs share the width equally: at 390 points four get 97.5 each and three get 130. The
 * underline is positioned absolutely, so selecting a tab does not shift its label.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
