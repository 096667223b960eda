// Small parts the search tabs share: the title above a list, the text for no results and the
// tab's body (a loader, that text, or the list under its history block).
import React from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader } from '@/ui/widgets';

import { SlideIn, type SlideInProps } from './history/SlideIn';
import type { SearchTab } from './useSearchTab';

export function SectionTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
      {text}
    </Text>
  );
}

export function NoResults() {
  return (
    <View style={[styles.empty, themeStyles.containerColorMain]}>
      <Text style={[styles.emptyText, themeStyles.fontColorSub]}>{t('NoResultsFound')}</Text>
    </View>
  );
}

/** What the history block above a tab's list holds: its card, the list's title, its slide. */
export interface SearchTabHistory {
  card: React.ReactElement;
  title: string;
  direction: SlideInProps['direction'];
}

export function SearchTabList<T>({
  testID,
  tab,
  keyExtractor,
  renderItem,
  history,
}: {
  testID: string;
  tab: SearchTab<T, unknown>;
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  history: SearchTabHistory;
}) {
  const { isLoading, items } = tab;
  // The history shows while the field is empty, sliding in the first time only.
  const header =
    tab.history.length > 0 && !tab.term ? (
      <SlideIn
        direction={history.direction}
        firstTime={!tab.historySlid}
        onShown={tab.markHistorySlid}
      >
        {history.card}
        <SectionTitle text={history.title} />
      </SlideIn>
    ) : null;

  let content: React.ReactNode;
  if (isLoading) content = <MireloLoader />;
  else if (items.length === 0) content = <NoResults />;
  else
    content = (
      <FlatList
        data={items}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
      />
    );

  return (
    <View testID={testID} style={[styles.screen, themeStyles.containerColorMain]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontSize: 16,
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingTop: 14,
    paddingBottom: 4,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15 },
});
