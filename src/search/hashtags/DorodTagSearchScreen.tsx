// The Hashtags tab: the trending hashtags under the history of opened ones while the field
// is empty, else the hashtags that start with the text.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ChipNavigation } from '@/feed';
import { dorodApi } from '@/shell/services';
import { t } from '@/shell/state';
import { themeStyles } from '@/shell/theme';
import { MireloLoader } from '@/shell/widgets';

import type { DorodTagRecord } from '../DiscoveryData';
import { DorodTagHistoryCardComponent } from '../history/DorodTagHistoryCardComponent';
import { SlideIn } from '../history/SlideIn';
import { NoResults, SectionTitle } from '../listParts';
import { clearDorodTagHistory, readDorodTagHistory } from '../searchHistory';
import { useSearchTab } from '../useSearchTab';
import { DorodTagListCardComponent } from './DorodTagListCardComponent';

const TRENDING_COUNT = 20;

const asTags = (reply: unknown) => (Array.isArray(reply) ? (reply as DorodTagRecord[]) : []);

const source = {
  loadStart: async () => asTags(await dorodApi.getTrendingClouts(TRENDING_COUNT, 0)),
  // Sent as typed: a leading "#" goes along, encoded.
  search: async (term: string) => asTags(await dorodApi.searchDorodTags(term)),
  readHistory: readDorodTagHistory,
  removeHistory: clearDorodTagHistory,
};

export function DorodTagSearchScreen() {
  const navigation = useNavigation() as unknown as ChipNavigation;
  const search = useSearchTab<DorodTagRecord, string>(source);

  const renderItem = useCallback(
    ({ item }: { item: DorodTagRecord }) => (
      <DorodTagListCardComponent dorodTag={item} navigation={navigation} />
    ),
    [navigation],
  );

  const header =
    search.history.length > 0 && !search.term ? (
      <SlideIn direction="side" firstTime={!search.historySlid} onShown={search.markHistorySlid}>
        <DorodTagHistoryCardComponent
          dorodTags={search.history}
          clearDorodTagHistory={search.clearHistory}
          navigation={navigation}
        />
        <SectionTitle text={t('TopHashtags')} />
      </SlideIn>
    ) : null;

  let content: React.ReactNode;
  if (search.isLoading) content = <MireloLoader />;
  else if (search.items.length === 0) content = <NoResults />;
  else
    content = (
      <FlatList
        data={search.items}
        keyExtractor={(tag) => tag.clouttag}
        renderItem={renderItem}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
      />
    );

  return (
    <View testID="hashtags-search" style={[styles.screen, themeStyles.containerColorMain]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
