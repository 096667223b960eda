// The sheet that chooses which threads the list shows and in what order: any of four filters
// and one of four sorts. It has no buttons; closing it confirms the choice.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MessageFilter, MessageSort, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { BottomSheetFrame, SelectListControl, type SelectOption } from '@/ui/widgets';

/**
 * The filter and sort given here are starting values for the sheet. A choice travels back through
 * onSettingsChange when the sheet closes, not while the user is still picking.
 */
export interface MessageSettingsComponentProps {
  filter: readonly MessageFilter[];
  sort: MessageSort;
  isFilterShown: boolean;
  onSettingsChange: (filter: MessageFilter[], sort: MessageSort) => void;
}

/**
 * A function rather than a constant, so t is asked for the labels when the sheet is drawn and not
 * once when the module loads.
 */
const filterOptions = (): SelectOption<MessageFilter>[] => [
  { name: t('Holders'), value: MessageFilter.Holders },
  { name: t('Holding'), value: MessageFilter.Holding },
  { name: t('Followers'), value: MessageFilter.Followers },
  { name: t('Following'), value: MessageFilter.Following },
];

const sortOptions = (): SelectOption<MessageSort>[] => [
  { name: t('MostRecent'), value: MessageSort.MostRecent },
  { name: t('LargestHolder'), value: MessageSort.LargestHolder },
  { name: t('MostDorod'), value: MessageSort.MostDorod },
  { name: t('MostFollowed'), value: MessageSort.MostFollowed },
];

/**
 * Caps the sheet on tall windows: a height of 800 would give 600 at three quarters and is held to
 * 525, while 640 gives 480 and stays below the cap.
 */
const MAX_PANEL_HEIGHT = 525;

function Heading({ text }: { text: string }) {
  return (
    <View style={[styles.heading, themeStyles.borderColor]}>
      <Text accessibilityRole="header" style={[styles.headingText, themeStyles.fontColorMain]}>
        {text}
      </Text>
    </View>
  );
}

export function MessageSettingsComponent({
  filter: shownFilter,
  sort: shownSort,
  isFilterShown,
  onSettingsChange,
}: MessageSettingsComponentProps) {
  const { height } = useWindowDimensions();
  // The initial value is read at mount alone, so a later change of the prop does not reach an open
  // sheet. MessagesScreen mounts the sheet anew at each opening, which is what brings in the
  // current choice. The copy turns the readonly prop into an array this state owns.
  const [filter, setFilter] = useState<MessageFilter[]>(() => [...shownFilter]);
  const [sort, setSort] = useState<MessageSort>(shownSort);

  // Runs on every close, with or without a change, and hands over both values together. Telling a
  // real change from none is left to the receiver.
  const onDone = () => onSettingsChange(filter, sort);

  // The filter list is marked multiple and works on an array, which may be empty; the sort list
  // holds exactly one value.
  return (
    <BottomSheetFrame
      testID="messages-filter"
      visible={isFilterShown}
      onClose={onDone}
      height={Math.min(height * 0.75, MAX_PANEL_HEIGHT)}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Heading text={t('FilterBy')} />
        <SelectListControl<MessageFilter>
          multiple
          options={filterOptions()}
          value={filter}
          onValueChange={setFilter}
          style={styles.list}
        />
        <Heading text={t('SortBy')} />
        <SelectListControl<MessageSort>
          options={sortOptions()}
          value={sort}
          onValueChange={setSort}
          style={styles.list}
        />
      </ScrollView>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: { borderBottomWidth: 1, paddingVertical: 12, alignItems: 'center' },
  headingText: { fontSize: 16, fontWeight: '700' },
  list: { paddingHorizontal: 20 },
});
