// One edition as the transfer and the acceptance show it: its serial number, its highest
// bid and its minimum bid.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/shell/state';
import { themeStyles } from '@/shell/theme';
import { EditionPriceLine } from '../EditionPriceLine';
import type { NFTEntryResponse } from '../records';

export interface TransferEditionCardProps {
  edition: NFTEntryResponse;
  onPress?: (edition: NFTEntryResponse) => void;
  testID?: string;
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, themeStyles.fontColorSub]}>{label}</Text>
      {children}
    </View>
  );
}

function TransferEditionCardComponent({ edition, onPress, testID }: TransferEditionCardProps) {
  const serial = `#${edition.SerialNumber}`;
  return (
    <Pressable
      testID={testID ?? `edition-${edition.SerialNumber}`}
      accessibilityRole="button"
      accessibilityLabel={`${t('SerialNumber')} ${serial}`}
      onPress={() => onPress?.(edition)}
      style={[styles.card, themeStyles.modalBackgroundColor]}
    >
      <Row label={t('SerialNumber')}>
        <Text style={[styles.serial, themeStyles.fontColorMain]}>{serial}</Text>
      </Row>
      <Row label={t('HighestBid')}>
        <EditionPriceLine nanos={edition.HighestBidAmountNanos ?? 0} style={styles.price} />
      </Row>
      <Row label={t('MinimumBid')}>
        <EditionPriceLine nanos={edition.MinBidAmountNanos ?? 0} style={styles.price} />
      </Row>
    </Pressable>
  );
}

export const TransferEditionCard = memo(TransferEditionCardComponent);

const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    gap: 12,
  },
  label: { fontSize: 14 },
  serial: { fontSize: 15, fontWeight: '700' },
  price: { flexShrink: 1, textAlign: 'right' },
});
