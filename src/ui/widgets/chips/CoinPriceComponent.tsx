// A pill with a person's creator-coin price in US dollars.
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import { PlainText, PlainView } from '@/platform/plainViews';
import { approxUsd } from '@/services';
import { themeStyles } from '../../theme';

export interface CoinPriceComponentProps {
  /** The formatted price, shown after "~$" (one left-to-right run). */
  price: string;
  /** The pill takes the account switcher's colour. */
  isProfileManager?: boolean;
  /** The fixed dark look, whatever the theme. */
  isDarkMode?: boolean;
}

const DARK_PILL = '#262525';
const DARK_TEXT = '#ebebeb';

export const CoinPriceComponent = memo(
  function CoinPriceComponent({ price, isProfileManager, isDarkMode }: CoinPriceComponentProps) {
    const pill = isDarkMode
      ? { backgroundColor: DARK_PILL }
      : isProfileManager
        ? themeStyles.coinPriceContainer
        : themeStyles.chipColor;
    return (
      <PlainView testID="coin-price" style={[styles.pill, pill]}>
        <PlainText
          style={[styles.text, isDarkMode ? { color: DARK_TEXT } : themeStyles.fontColorMain]}
        >
          {approxUsd(price)}
        </PlainText>
      </PlainView>
    );
  },
  (previous, next) => previous.price === next.price,
);

const styles = StyleSheet.create({
  pill: {
    height: 20,
    borderRadius: 12,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 10, fontWeight: '600' },
});
