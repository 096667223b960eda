// The hashtags opened before, as coloured chips under "Recent Searches". A tap opens the
// hashtag's feed and moves the tag to the front of the stored history.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ChipNavigation } from '@/ui/widgets/chips';
import { t } from '@/state';

import { updateDorodTagHistory } from '../searchHistory';
import { SearchHistoryHeaderComponent } from './SearchHistoryHeaderComponent';
import { useClearHistory } from './useClearHistory';

/** The chip colours by place in the history; the top-creator podium takes them too. */
export const colors = [
  '#3DB2FF',
  '#F35B25',
  '#16C79A',
  '#FF2442',
  '#FFD700',
  '#3DB2FF',
  '#F35B25',
  '#16C79A',
  '#FF2442',
  '#FFD700',
] as const;

export interface DorodTagHistoryCardComponentProps {
  /**
   * Without the "#", which the chip adds when it draws the tag.
   */
  dorodTags: string[];
  /**
   * Has to reject when the removal fails: useClearHistory tells success from failure by that
   * alone.
   */
  clearDorodTagHistory: () => Promise<void>;
  navigation: ChipNavigation;
}

export function DorodTagHistoryCardComponent({
  dorodTags,
  clearDorodTagHistory,
  navigation,
}: DorodTagHistoryCardComponentProps) {
  // Cleared chips are hidden by comparing array identity, so dorodTags must be passed on as the
  // same array between renders; a fresh copy with the same tags would bring them back.
  const { shown, isClearHistoryLoading, clear } = useClearHistory(
    dorodTags,
    clearDorodTagHistory,
    t('HistoryClearedSuccessfully'),
  );
  const open = (tag: string) => {
    navigation.push('DorodTagPosts', { dorodTag: tag });
    // Not awaited, so the feed opens without waiting for the store, and a failed write is
    // swallowed in putFirst. The chips keep their order until a new dorodTags array arrives.
    void updateDorodTagHistory(tag);
  };
  // The tag can serve as key because withItemFirst keeps one entry per exact text. Colours follow
  // the place, not the tag: index 7 gets '#16C79A', and a tag that moves to the front takes the
  // first colour.
  return (
    <View testID="hashtag-history">
      <SearchHistoryHeaderComponent
        isClearHistoryLoading={isClearHistoryLoading}
        clearSearchHistory={clear}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {shown.map((tag, index) => (
          <Pressable
            key={tag}
            testID={`history-hashtag-${tag}`}
            accessibilityRole="button"
            onPress={() => open(tag)}
            style={[styles.chip, { backgroundColor: colors[index % colors.length] }]}
          >
            <Text style={styles.chipText}>#{tag}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, gap: 8, paddingBottom: 4 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { color: '#ffffff', fontWeight: '700', fontSize: 14 },
});
