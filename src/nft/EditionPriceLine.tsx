// An edition's price as every NFT screen shows it: the DESO figure, then its dollars in the
// secondary colour.
import React, { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { themeStyles } from '@/ui/theme';
import { editionPriceTexts } from './amounts';

export interface EditionPriceLineProps {
  nanos: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function EditionPriceLineComponent({ nanos, style, testID }: EditionPriceLineProps) {
  const { deso, usd } = editionPriceTexts(nanos);
  return (
    <Text testID={testID} style={[styles.line, themeStyles.fontColorMain, style]}>
      {deso}
      <Text style={themeStyles.fontColorSub}>{usd}</Text>
    </Text>
  );
}

export const EditionPriceLine = memo(EditionPriceLineComponent);

const styles = StyleSheet.create({
  line: { fontSize: 14, fontWeight: '600' },
});
