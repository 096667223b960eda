// The Hashtags tab: the trending hashtags under the history of opened ones while the field
// is empty, else the hashtags that start with the text.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';

import type { ChipNavigation } from '@/ui/widgets/chips';
import { dorodApi } from '@/services';
import { t } from '@/state';

import type { DorodTagRecord } from '../DiscoveryData';
import { DorodTagHistoryCardComponent } from '../history/DorodTagHistoryCardComponent';
import { SearchTabList } from '../listParts';
import { clearDorodTagHistory, readDorodTagHistory } from '../searchHistory';
import { useSearchTab } from '../useSearchTab';
import { DorodTagListCardComponent } from './DorodTagListCardComponent';

const TRENDING_COUNT = 20;

/**
 * A reply that is no array, such as null or an error object, becomes an empty list; the elements
 * themselves are cast, not checked.
 */
const asTags = (reply: unknown) => (Array.isArray(reply) ? (reply as DorodTagRecord[]) : []);

/**
 * Built once at module level, so useSearchTab gets the same object at each render. None of these
 * functions catches a failure: a rejected request passes on to the hook.
 */
const source = {
  loadStart: async () => asTags(await dorodApi.getTrendingClouts(TRENDING_COUNT, 0)),
  // Sent as typed: a leading "#" goes along, encoded.
  search: async (term: string) => asTags(await dorodApi.searchDorodTags(term)),
  readHistory: readDorodTagHistory,
  removeHistory: clearDorodTagHistory,
};

export function DorodTagSearchScreen() {
  const navigation = useNavigation() as unknown as ChipNavigation;
  // List items are records, while history entries are plain tag texts, hence the two type
  // arguments.
  const search = useSearchTab<DorodTagRecord, string>(source);

  // Stays the same function while navigation does, so a new render of the screen does not hand the
  // list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: DorodTagRecord }) => (
      <DorodTagListCardComponent dorodTag={item} navigation={navigation} />
    ),
    [navigation],
  );

  // The card is built at each render, but SearchTabList draws it only above a loaded list with
  // items, with an empty field and at least one history entry.
  return (
    <SearchTabList
      testID="hashtags-search"
      tab={search}
      keyExtractor={(tag) => tag.clouttag}
      renderItem={renderItem}
      history={{
        direction: 'side',
        title: t('TopHashtags'),
        card: (
          <DorodTagHistoryCardComponent
            dorodTags={search.history}
            clearDorodTagHistory={search.clearHistory}
            navigation={navigation}
          />
        ),
      }}
    />
  );
}
