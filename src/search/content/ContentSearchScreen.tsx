// The Content tab: the backend's top searches. Typing changes nothing here; the keyboard's
// search key or a tap on a top search opens the results for the term.
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { mireloApi } from '@/services';
import { navigatorGlobals } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader } from '@/ui/widgets';

import { ContentSearchListCardComponent, type TopSearch } from './ContentSearchListCardComponent';

export function ContentSearchScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const routeKey = useRoute().key;
  const [isLoading, setLoading] = useState(true);
  const [topSearches, setTopSearches] = useState<TopSearch[]>([]);

  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  });

  const setSearchMethod = useCallback(() => {
    navigatorGlobals.searchResults = (text: string, submitted?: boolean) => {
      // The term goes as typed, blanks and all.
      if (submitted) latestNavigation.current.push('ContentSearchResults', { term: text });
    };
  }, []);

  useEffect(() => {
    let mounted = true;
    // The start tab answers the field from its creation. Search tabs made afresh (after a
    // Cancel) come up while the route still holds the discovery tabs' state, which knows
    // nothing of this tab: it answers then too. A tab view that makes it again while another
    // of its tabs shows leaves that tab the field.
    const tabs = latestNavigation.current.getState();
    const ours = tabs?.routes.some((tab) => tab.key === routeKey);
    if (!ours || tabs!.routes[tabs!.index ?? 0]?.key === routeKey) setSearchMethod();
    mireloApi.getTopSearches().then(
      (reply: unknown) => {
        if (!mounted) return;
        setTopSearches(Array.isArray(reply) ? (reply as TopSearch[]) : []);
        setLoading(false);
      },
      () => {
        // Dropped without a message; an empty list rather than a loader that never ends.
        if (mounted) setLoading(false);
      },
    );
    return () => {
      mounted = false;
    };
  }, [setSearchMethod, routeKey]);

  // Only while this tab is the one shown: coming back to "Search" can tell every tab.
  useFocusEffect(
    useCallback(() => {
      if (latestNavigation.current.isFocused()) setSearchMethod();
    }, [setSearchMethod]),
  );

  const renderItem = useCallback(
    ({ item }: { item: TopSearch }) => (
      <ContentSearchListCardComponent contentSearch={item} navigation={navigation} />
    ),
    [navigation],
  );

  return (
    <View testID="content-search" style={[styles.screen, themeStyles.containerColorMain]}>
      {isLoading ? (
        <MireloLoader />
      ) : (
        <FlatList
          data={topSearches}
          keyExtractor={(search, index) => `${index}-${search.term}`}
          renderItem={renderItem}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="on-drag"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
