// The sheet that picks which kinds of transaction the history shows. It has no button:
// closing it in any way hands the choice back.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { t, TransactionsFilter } from '@/shell/state';
import { themeStyles } from '@/shell/theme';
import { SelectListControl, useSwipeDownToClose, type SelectOption } from '@/shell/widgets';

export interface TransactionsFilterComponentProps {
  filter: readonly string[];
  isFilterShown: boolean;
  onFilterChange: (filter: string[]) => void;
}

const options = (): SelectOption<string>[] => [
  { name: t('FundTransfers'), value: TransactionsFilter.FundTransfers },
  { name: t('CreatorCoinInvestments'), value: TransactionsFilter.CreatorCoinsInvestments },
  { name: t('Diamonds'), value: TransactionsFilter.Diamonds },
];

const SLIDE_IN_MS = 250;
const MAX_HEIGHT = 525;

export function TransactionsFilterComponent({
  filter,
  isFilterShown,
  onFilterChange,
}: TransactionsFilterComponentProps) {
  const { height } = useWindowDimensions();
  const [working, setWorking] = useState<string[]>(() => [...filter]);
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);

  const onDone = () => onFilterChange(working);
  const swipe = useSwipeDownToClose(onDone);

  return (
    <Modal transparent visible={isFilterShown} animationType="none" onRequestClose={onDone}>
      <View testID="transactions-filter" style={styles.backdrop}>
        <Pressable
          testID="transactions-filter-backdrop"
          accessibilityLabel={t('Done')}
          style={StyleSheet.absoluteFill}
          onPress={onDone}
        />
        <Animated.View
          {...swipe}
          style={[
            styles.panel,
            themeStyles.modalBackgroundColor,
            { height: Math.min(height * 0.75, MAX_HEIGHT), transform: [{ translateY: offset }] },
          ]}
        >
          <View style={[styles.handle, themeStyles.buttonDisabledColor]} />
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
            />
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginVertical: 10 },
  heading: { paddingHorizontal: 15, paddingBottom: 12, borderBottomWidth: 1 },
  title: { fontSize: 16, fontWeight: '700' },
});
