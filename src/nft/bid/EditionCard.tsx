// One edition on the bid editions list: its serial number and either its Buy Now price or
// its highest and minimum bids. The labels read the same in every language.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeStyles } from '@/shell/theme';
import { EditionPriceLine } from '../EditionPriceLine';
import type { NFTEntryResponse } from '../records';

export interface EditionCardProps {
  edition: NFTEntryResponse;
  buyNowView: boolean;
  onPress: (edition: NFTEntryResponse) => void;
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, themeStyles.fontColorSub]}>{label}</Text>
      {children}
    </View>
  );
}

function EditionCardComponent({ edition, buyNowView, onPress }: EditionCardProps) {
  const serial = `#${edition.SerialNumber}`;
  return (
    <Pressable
      testID={`bid-edition-${edition.SerialNumber}`}
      accessibilityRole="button"
      accessibilityLabel={`Serial Number ${serial}`}
      onPress={() => onPress(edition)}
      style={[styles.card, themeStyles.modalBackgroundColor]}
    >
      <Row label="Serial Number">
        <Text style={[styles.serial, themeStyles.fontColorMain]}>{serial}</Text>
      </Row>
      {buyNowView ? (
        <Row label="Buy Now Price">
          <EditionPriceLine nanos={edition.BuyNowPriceNanos ?? 0} style={styles.price} />
        </Row>
      ) : (
        <>
          <Row label="Highest Bid">
            <EditionPriceLine nanos={edition.HighestBidAmountNanos ?? 0} style={styles.price} />
          </Row>
          <Row label="Min Bid Amount">
            <EditionPriceLine nanos={edition.MinBidAmountNanos ?? 0} style={styles.price} />
          </Row>
        </>
      )}
    </Pressable>
  );
}

export const EditionCard = memo(EditionCardComponent);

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
