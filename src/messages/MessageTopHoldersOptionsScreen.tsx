// How many of the creator's coin holders a broadcast goes to: all of them, or the top 5 to 50.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

/** −1 stands for every holder. */
export const ALL_HOLDERS = -1;
/**
 * These values are the group sizes themselves: they go into the label, the row's key and the route
 * param unchanged.
 */
export const TOP_COUNTS = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50] as const;

export interface MessageTopHoldersOptionsScreenProps {
  /**
   * Narrowed to navigate, the one method used, so a caller need not supply a whole stack
   * navigation.
   */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate'>;
}

export function MessageTopHoldersOptionsScreen({
  navigation,
}: MessageTopHoldersOptionsScreenProps) {
  // The count travels as a route param, and the input screen reads it under this same name.
  // Renaming it here alone would make that screen fall back to every holder.
  const onButtonClick = (count: number) => navigation.navigate('MessageTopHoldersInput', { count });
  // The count also serves as React key and as the end of the test id, so it must differ from row
  // to row. −1 cannot meet a top count, and its row is "broadcast-option--1".
  const rows = [
    { count: ALL_HOLDERS, label: t('AllCoinHolders') },
    ...TOP_COUNTS.map((count) => ({ count, label: t('TopXCoinHolders', { count }) })),
  ];
  return (
    <ScrollView
      testID="broadcast-options"
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.content}
    >
      {rows.map(({ count, label }) => (
        <Pressable
          key={count}
          testID={`broadcast-option-${count}`}
          accessibilityRole="button"
          onPress={() => onButtonClick(count)}
          style={[styles.row, themeStyles.borderColor]}
        >
          <Text style={[styles.label, themeStyles.fontColorMain]}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  row: {
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderBottomWidth: 1,
  },
  label: { fontSize: 16, fontWeight: '600' },
});
