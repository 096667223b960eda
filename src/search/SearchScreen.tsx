// The search tab's first screen: the discovery tabs while the header field is not in use,
// the search tabs from the moment it gains focus until Cancel.
import React, { useEffect, useState } from 'react';
import { View, StyleSheet } from 'react-native';

import { EventType, eventManager } from '@/state';
import { themeStyles } from '@/ui/theme';

import { DiscoveryTabNavigator } from './discovery/DiscoveryTabNavigator';
import { SearchTabNavigator } from './SearchTabNavigator';

export function SearchScreen() {
  const [showSearchTabNavigator, setShowSearchTabNavigator] = useState(false);
  useEffect(
    () =>
      eventManager.addEventListener<{ focused?: boolean }>(EventType.FocusSearchHeader, (payload) =>
        setShowSearchTabNavigator(!!payload?.focused),
      ),
    [],
  );
  return (
    <View testID="search-screen" style={[styles.screen, themeStyles.containerColorMain]}>
      {showSearchTabNavigator ? <SearchTabNavigator /> : <DiscoveryTabNavigator />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
