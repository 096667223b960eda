// "ConfirmSeedPhrase": the new phrase typed again, exactly; a match signs in with the phrase's
// standard account, and the rebuilt sign-in stack goes on to the e-mail verification.
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { authentication, authService, snackbar } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { PrimaryButton } from '../shared/PrimaryButton';
import { SeedPhraseInput } from '../shared/SeedPhraseInput';
import type { AuthStackParamList } from '../types';

export function ConfirmSeedPhraseScreen({
  route,
}: StackScreenProps<AuthStackParamList, 'ConfirmSeedPhrase'>) {
  const typed = useRef('');

  const confirmSeedPhrase = async () => {
    // Character for character: no trimming, no change of case or blanks.
    if (typed.current !== route.params.seedPhrase) {
      snackbar.showSnackBar({ text: t('IncorrectSeedPhrase') });
      return;
    }
    try {
      const { standard } = authentication.authenticateUser(typed.current);
      await authService.login(standard.user, standard.key);
    } catch {
      // Not reported here: the screen stays as it was.
    }
  };

  return (
    <ScrollView
      testID="screen-ConfirmSeedPhrase"
      bounces={false}
      keyboardShouldPersistTaps="handled"
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.content}
    >
      <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
        {t('ConfirmYourSeedPhrase')}
      </Text>
      <Text style={[styles.info, themeStyles.fontColorSub]}>{t('ConfirmYourSeedPhraseLabel')}</Text>
      <SeedPhraseInput
        testID="confirm-seed-phrase-input"
        accessibilityLabel={t('ConfirmYourSeedPhrase')}
        placeholder={t('EnterSeedPhraseHint')}
        onChangeText={(text) => {
          typed.current = text;
        }}
      />
      <PrimaryButton
        testID="confirm-seed-phrase-confirm"
        title={t('Confirm')}
        onPress={() => void confirmSeedPhrase()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20, gap: 14 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  info: { fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 500 },
});
