// One of the backend's top searches: the term and how many searched it. A tap opens its
// results.
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChipNavigation } from '@/ui/widgets/chips';
import { themeStyles } from '@/ui/theme';

/**
 * The term serves as label, test ID and route parameter alike, so two entries with the same term
 * would share a test ID.
 */
export interface TopSearch {
  term: string;
  usersCount: number;
}

export interface ContentSearchListCardComponentProps {
  contentSearch: TopSearch;
  navigation: ChipNavigation;
}

/** "1 Search", "12 Searches": these two words stay in English. */
export const searchesText = (count: number) => `${count} ${count > 1 ? 'Searches' : 'Search'}`;

/**
 * Only the identity of `contentSearch` is compared. A new `navigation` alone does not redraw the
 * card, and neither does an entry changed in place, so an updated count has to come in a new
 * object.
 */
export const ContentSearchListCardComponent = memo(
  function ContentSearchListCardComponent({
    contentSearch,
    navigation,
  }: ContentSearchListCardComponentProps) {
    // The term is handed on exactly as received, so the results search for the same text the card
    // shows.
    return (
      <Pressable
        testID={`top-search-${contentSearch.term}`}
        accessibilityRole="button"
        accessibilityLabel={contentSearch.term}
        onPress={() => navigation.push('ContentSearchResults', { term: contentSearch.term })}
        style={styles.row}
      >
        <View style={[styles.circle, themeStyles.borderColor]}>
          <Ionicons name="search" size={18} color={themeStyles.fontColorMain.color} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.term, themeStyles.fontColorMain]}>
            {contentSearch.term}
          </Text>
          <Text style={[styles.count, themeStyles.fontColorSub]}>
            {searchesText(contentSearch.usersCount)}
          </Text>
        </View>
      </Pressable>
    );
  },
  (previous, next) => previous.contentSearch === next.contentSearch,
);

/**
 * The circle's radius is half its side, 20 of 40, so the two change together. `texts` takes the
 * remaining width, which gives a long term an edge to be cut at.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  texts: { flex: 1 },
  term: { fontSize: 15, fontWeight: '700' },
  count: { fontSize: 13, marginTop: 2 },
});
