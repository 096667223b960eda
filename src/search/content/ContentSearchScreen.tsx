// The Content tab: the backend's top searches. Typing changes nothing here; the keyboard's
// search key or a tap on a top search opens the results for the term.
import { useFocusEffect, useNavigation, type ParamListBase } from '@react-navigation/native';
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
    // The start tab answers the field from its creation, whatever tab the navigator still
    // thinks is shown: search tabs made afresh after a Cancel open on Content.
    setSearchMethod();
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
  }, [setSearchMethod]);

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
