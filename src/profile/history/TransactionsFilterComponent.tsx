// The sheet that picks which kinds of transaction the history shows. It has no button:
// closing it in any way hands the choice back.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t, TransactionsFilter } from '@/state';
import { themeStyles } from '@/ui/theme';
import { BottomSheetFrame, SelectListControl, type SelectOption } from '@/ui/widgets';

export interface TransactionsFilterComponentProps {
  filter: readonly string[];
  isFilterShown: boolean;
  onFilterChange: (filter: string[]) => void;
}

/**
 * A function rather than a constant, so t runs at each render and not once when the module loads.
 */
const options = (): SelectOption<string>[] => [
  { name: t('FundTransfers'), value: TransactionsFilter.FundTransfers },
  { name: t('CreatorCoinInvestments'), value: TransactionsFilter.CreatorCoinsInvestments },
  { name: t('Diamonds'), value: TransactionsFilter.Diamonds },
];

/**
 * The sheet takes three quarters of the window up to this cap: a window 600 high gives 450, and
 * from 700 upward it stays at 525.
 */
const MAX_HEIGHT = 525;

export function TransactionsFilterComponent({
  filter,
  isFilterShown,
  onFilterChange,
}: TransactionsFilterComponentProps) {
  const { height } = useWindowDimensions();
  // The initial value is copied once, at mount, so a later change of the filter prop does not
  // reach an open sheet. The history screen mounts the sheet only while it is shown, so each
  // opening starts from the filter then in force.
  const [working, setWorking] = useState<string[]>(() => [...filter]);

  // Hands over the whole working list, changed or not; telling an unchanged choice from a new one
  // is left to the receiver.
  const onDone = () => onFilterChange(working);

  return (
    <BottomSheetFrame
      testID="transactions-filter"
      visible={isFilterShown}
      onClose={onDone}
      height={Math.min(height * 0.75, MAX_HEIGHT)}
      panelStyle={themeStyles.modalBackgroundColor}
    >
      <ScrollView bounces={false}>
        <View style={[styles.heading, themeStyles.borderColor]}>
          <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
            {t('FilterBy')}
          </Text>
        </View>
        <SelectListControl<string>
          multiple
          options={options()}
          value={working}
          onValueChange={setWorking}
          style={styles.list}
        />
      </ScrollView>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 15, paddingBottom: 12, borderBottomWidth: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  // The rows keep the heading's inset from both edges.
  list: { paddingHorizontal: 15 },
});
