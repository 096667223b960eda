// The top creators of four trends side by side in window-wide pages, in an order drawn anew
// each time the widget is made, with the dots and a Show More for the page shown.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shuffleArray } from '@/services';
import { t, TopCreatorsType } from '@/state';
import { themeStyles } from '@/ui/theme';

import type { TopCreatorEntry } from '../DiscoveryData';
import { PagedScroller } from '../discovery/PagedScroller';
import { TopCreatorListItem } from './TopCreatorListItem';
import { TopCreatorsShowMore } from './TopCreatorsShowMore';
import { allTopCreatorsTypes, topCreatorsKinds } from './topCreatorTypes';

/**
 * `listOf` ties these fields to the trend types. A further trend needs a field here, a case there,
 * and its entries in `topCreatorsKinds` and `allTopCreatorsTypes`.
 */
export interface TopCreatorsData {
  likes: TopCreatorEntry[];
  follows: TopCreatorEntry[];
  diamondsReceived: TopCreatorEntry[];
  diamondsGiven: TopCreatorEntry[];
}

/**
 * A function and not a shared constant, so each caller gets arrays of its own to fill.
 */
export const emptyTopCreatorsData = (): TopCreatorsData => ({
  likes: [],
  follows: [],
  diamondsReceived: [],
  diamondsGiven: [],
});

/**
 * The default stands for DiamondsGiven, so a new type without a case of its own would show the
 * givers' list with no error from the compiler.
 */
const listOf = (data: TopCreatorsData, type: TopCreatorsType): TopCreatorEntry[] => {
  switch (type) {
    case TopCreatorsType.Likes:
      return data.likes;
    case TopCreatorsType.Follows:
      return data.follows;
    case TopCreatorsType.DiamondsReceived:
      return data.diamondsReceived;
    default:
      return data.diamondsGiven;
  }
};

/**
 * Entries without a profile are dropped here, before TopCreatorListItem would draw nothing for
 * them. The public key alone is the React key, so a creator may stand once in a trend's list.
 */
function TrendPage({ type, entries }: { type: TopCreatorsType; entries: TopCreatorEntry[] }) {
  return (
    <View testID={`top-creators-page-${type}`} style={styles.page}>
      <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
        {t(topCreatorsKinds[type].title)}
      </Text>
      {entries
        .filter((entry) => entry.profile)
        .map((entry) => (
          <TopCreatorListItem key={entry.public_key} data={entry} type={type} />
        ))}
    </View>
  );
}

export function TopCreatorsWidget({ data }: { data: TopCreatorsData }) {
  // The spread gives `shuffleArray` a copy, as the shared list also sets the order of the tabs in
  // TopCreatorsScreen. Keeping the result in state holds the order through later renders, when new
  // data comes in. Pages and Show More read the same array: with Follows first and Likes second,
  // index 1 shows Likes and its button opens the Likes tab.
  const [order] = useState(() => shuffleArray([...allTopCreatorsTypes]));
  return (
    <PagedScroller
      testID="top-creators-widget"
      pages={order.map((type) => (
        <TrendPage key={type} type={type} entries={listOf(data, type)} />
      ))}
    >
      {(index) => <TopCreatorsShowMore selectedType={order[index]} />}
    </PagedScroller>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 14 },
  title: {
    fontSize: 18,
    fontWeight: '700',
    paddingHorizontal: 10,
    marginBottom: 6,
  },
});
