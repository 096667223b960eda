// The card of one edition that the bid, transfer and acceptance lists show: a pressable card
// that opens with the serial number, then the price rows its list asks for.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeStyles } from '@/ui/theme';
import { EditionPriceLine } from './EditionPriceLine';

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, themeStyles.fontColorSub]}>{label}</Text>
      {children}
    </View>
  );
}

/** A row of the card with a price in DESO and its dollar value. */
export function EditionPriceRow({ label, nanos }: { label: string; nanos: number }) {
  return (
    <Row label={label}>
      <EditionPriceLine nanos={nanos} style={styles.price} />
    </Row>
  );
}

export interface EditionCardFrameProps {
  testID: string;
  serialNumber: number;
  serialLabel: string;
  onPress: () => void;
  children: React.ReactNode;
}

export function EditionCardFrame({
  testID,
  serialNumber,
  serialLabel,
  onPress,
  children,
}: EditionCardFrameProps) {
  const serial = `#${serialNumber}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${serialLabel} ${serial}`}
      onPress={onPress}
      style={[styles.card, themeStyles.modalBackgroundColor]}
    >
      <Row label={serialLabel}>
        <Text style={[styles.serial, themeStyles.fontColorMain]}>{serial}</Text>
      </Row>
      {children}
    </Pressable>
  );
}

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
