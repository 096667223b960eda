// Shown in place of the splash screen or the loader when the start could not reach the node
// or the backend. Nothing stored is touched; the retry runs the same start again.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme/themeStyles';
import { MireloButton } from '@/ui/widgets/MireloButton';

export function StartError({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="start-error" style={[styles.container, themeStyles.containerColorMain]}>
      <Text accessibilityRole="alert" style={[styles.message, themeStyles.fontColorMain]}>
        {t('SomethingWentWrong')}
      </Text>
      <View style={styles.button}>
        <MireloButton testID="start-error-retry" title={t('TryAgain')} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  message: { fontSize: 16, textAlign: 'center' },
  button: { width: 180 },
});
