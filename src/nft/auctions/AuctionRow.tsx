// One edition on an auction status tab: its check box and serial number, and its minimum bid.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeStyles } from '@/ui/theme';
import { EditionPriceLine } from '../EditionPriceLine';
import type { NFTEntryResponse } from '../records';

/**
 * Draws the box and handles no press: the pressable around it, a row here or the Select All header
 * of the tab, carries the checkbox role and the checked state.
 */
export function CheckMark({ checked }: { checked: boolean }) {
  return (
    <MaterialCommunityIcons
      name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
      size={22}
      color={checked ? themeStyles.accentColor.color : themeStyles.fontColorSub.color}
    />
  );
}

export interface AuctionRowProps {
  entry: NFTEntryResponse;
  selected: boolean;
  /**
   * Receives the entry, so one function can serve all rows. A closure made per row would be a new
   * prop on each render and defeat the `memo` below.
   */
  onPress: (entry: NFTEntryResponse) => void;
}

function AuctionRowComponent({ entry, selected, onPress }: AuctionRowProps) {
  const serial = `#${entry.SerialNumber}`;
  return (
    <Pressable
      testID={`auction-row-${entry.SerialNumber}`}
      accessibilityRole="checkbox"
      accessibilityLabel={serial}
      aria-checked={selected}
      onPress={() => onPress(entry)}
      style={[styles.row, selected && themeStyles.modalBackgroundColor]}
    >
      <View style={styles.start}>
        <CheckMark checked={selected} />
        <Text style={[styles.serial, themeStyles.fontColorMain]}>{serial}</Text>
      </View>
      <EditionPriceLine nanos={entry.MinBidAmountNanos} style={styles.price} />
    </Pressable>
  );
}

/**
 * A row renders again when `entry`, `selected` or `onPress` changes by reference. Changing an
 * entry in place would therefore leave the old price on the screen; a changed edition has to
 * arrive as a new object.
 */
export const AuctionRow = memo(AuctionRowComponent);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    gap: 12,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  serial: { fontSize: 15, fontWeight: '600' },
  price: { flexShrink: 1 },
});
