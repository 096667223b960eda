// The search tab's first screen: the discovery tabs while the header field is not in use,
// the search tabs from the moment it gains focus until Cancel.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { View, StyleSheet } from 'react-native';

import { DiscoveryTabNavigator } from '@/shell/placeholders';
import { EventType, eventManager } from '@/shell/state';
import { themeStyles } from '@/shell/theme';

import { SearchTabNavigator } from './SearchTabNavigator';

export interface SearchScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

export function SearchScreen({ route, navigation }: SearchScreenProps) {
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
      {showSearchTabNavigator ? (
        <SearchTabNavigator />
      ) : (
        <DiscoveryTabNavigator route={route} navigation={navigation} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
