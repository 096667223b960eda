// A price of an NFT form: the currency button ("DESO" or "USD") and the amount field that
// shows and edits the text of that currency.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeStyles } from '@/ui/theme';
import { NumberInput } from './NumberInput';
import type { AmountPair } from './useAmountPair';

/** Longest text an amount field takes. */
export const AMOUNT_MAX_LENGTH = 8;

export interface AmountFieldProps {
  pair: AmountPair;
  /** What the amount is, for screen readers: "Minimum Bid", "Buy Now Price". */
  label: string;
  /** The currency button in the accent colour (the sheets) rather than the value-box grey. */
  accentButton?: boolean;
  testID: string;
}

export function AmountField({ pair, label, accentButton = false, testID }: AmountFieldProps) {
  const currency = pair.inUsd ? 'USD' : 'DESO';
  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}-currency`}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${currency}`}
        onPress={pair.toggleCurrency}
        style={[
          styles.currency,
          accentButton
            ? themeStyles.accentBackgroundColor
            : themeStyles.currencyButtonBackgroundColor,
        ]}
      >
        <Text
          style={[styles.currencyText, accentButton ? styles.white : themeStyles.fontColorMain]}
        >
          {currency}
        </Text>
      </Pressable>
      <NumberInput
        testID={testID}
        label={label}
        value={pair.shown}
        onChangeText={pair.type}
        maxLength={AMOUNT_MAX_LENGTH}
        width={100}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  currency: {
    minWidth: 56,
    height: 36,
    borderRadius: 6,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currencyText: { fontSize: 13, fontWeight: '700' },
  white: { color: 'white' },
});
