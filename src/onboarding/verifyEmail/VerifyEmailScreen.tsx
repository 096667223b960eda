// "VerifyEmail": the address the backend mails a six-character code to; Cancel signs the new
// account out.
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Text, TextInput, View } from 'react-native';

import { t } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';
import { PrimaryButton } from '../shared/PrimaryButton';
import { SmallTextButton } from '../shared/SmallTextButton';
import type { AuthStackParamList } from '../types';
import { useVerifyEmail } from './useVerifyEmail';
import { VerificationLayout, verificationStyles as shared } from './VerificationLayout';

/**
 * Does no navigating of its own: the navigation object is handed to the hook, and the screen only
 * draws what comes back.
 */
export function VerifyEmailScreen({
  navigation,
}: StackScreenProps<AuthStackParamList, 'VerifyEmail'>) {
  // The hook owns the address and the sending flag, so the field is fully controlled: what is
  // typed goes through setEmail and returns as email.
  const { email, setEmail, sending, updateEmailForVerification, cancel } =
    useVerifyEmail(navigation);

  // The button is off while a request runs or the field is empty. Length is the sole check made
  // here, so a malformed address such as "abc" still reaches updateEmailForVerification.
  return (
    <VerificationLayout testID="screen-VerifyEmail">
      <Text style={[shared.paragraph, themeStyles.fontColorSub]}>{t('EmailVerificationInfo')}</Text>
      <View style={shared.gap} />
      <Text style={[shared.label, themeStyles.fontColorMain]}>{t('EnterYourEmail')}</Text>
      <TextInput
        testID="verify-email-input"
        accessibilityLabel={t('EnterYourEmail')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
        onSubmitEditing={() => {
          // The keyboard's submit key bypasses the button and its disabled state, so the same two
          // conditions are repeated here. Without them, submitting could send an empty address or
          // start a second request during the first. Keep both places in step.
          if (email && !sending) void updateEmailForVerification();
        }}
        style={[shared.field, themeStyles.fontColorMain, themeStyles.inputBorderColor]}
      />
      <PrimaryButton
        testID="verify-email-get-code"
        title={t('GetCode')}
        onPress={() => void updateEmailForVerification()}
        disabled={sending || email.length === 0}
      />
      <SmallTextButton testID="verify-email-cancel" title={t('Cancel')} onPress={cancel} />
    </VerificationLayout>
  );
}
