// "SignupReferralCode": the code of the user who invited the new account, or Skip. Its texts
// are English in every language.
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import { isDarkTheme, themeStyles } from '@/shell/theme';
import { MireloLoader } from '@/shell/widgets';
import { PrimaryButton } from '../shared/PrimaryButton';
import type { AuthStackParamList } from '../types';
import { useSignupReferralCode } from './useSignupReferralCode';

export function SignupReferralCodeScreen({
  navigation,
}: StackScreenProps<AuthStackParamList, 'SignupReferralCode'>) {
  const referral = useSignupReferralCode(navigation);

  if (referral.working) return <MireloLoader />;

  return (
    <ScrollView
      testID="screen-SignupReferralCode"
      bounces={false}
      keyboardShouldPersistTaps="handled"
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.scroll}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.column}
      >
        <Image
          source={require('../../assets/onboarding/referral.png')}
          accessibilityIgnoresInvertColors
          style={styles.picture}
          resizeMode="contain"
        />
        <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
          Enter Referral code
        </Text>
        <Text style={[styles.description, themeStyles.fontColorSub]}>
          If you have a referral code, enter it below please.
        </Text>
        <TextInput
          testID="referral-code-input"
          accessibilityLabel="Referral Code"
          value={referral.code}
          onChangeText={referral.setCode}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="Enter your referral code here"
          placeholderTextColor="lightgrey"
          keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
          style={[styles.field, themeStyles.fontColorMain, themeStyles.inputBorderColor]}
        />
        <PrimaryButton
          testID="referral-code-continue"
          title="Continue"
          onPress={() => void referral.updateSignUpReferralCode()}
          disabled={!referral.canContinue}
        />
        {referral.code.length === 0 ? (
          <PrimaryButton testID="referral-code-skip" title="Skip" onPress={referral.handleSkip} />
        ) : null}
        <Pressable
          testID="referral-code-cancel"
          accessibilityRole="button"
          onPress={referral.cancel}
          style={styles.cancel}
        >
          <Text style={[styles.cancelText, themeStyles.fontColorSub]}>Cancel & Back</Text>
        </Pressable>
      </KeyboardAvoidingView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 14 },
  picture: { width: '100%', height: 200 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  description: { fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 500 },
  field: {
    width: '100%',
    maxWidth: 500,
    height: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 17,
  },
  cancel: { paddingVertical: 8, paddingHorizontal: 16 },
  cancelText: { fontSize: 15 },
});
