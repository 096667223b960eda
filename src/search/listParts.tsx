// Small parts the search tabs share: the title above a list and the text for no results.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/shell/state';
import { themeStyles } from '@/shell/theme';

export function SectionTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
      {text}
    </Text>
  );
}

export function NoResults() {
  return (
    <View style={[styles.empty, themeStyles.containerColorMain]}>
      <Text style={[styles.emptyText, themeStyles.fontColorSub]}>{t('NoResultsFound')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingTop: 14,
    paddingBottom: 4,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15 },
});
