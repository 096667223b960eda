// "SignupReferralCode": the code of the user who invited the new account, or Skip. Its texts
// are English in every language.
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import { isDarkTheme, themeStyles } from '@/ui/theme';
import { MireloLoader } from '@/ui/widgets';
import { PrimaryButton } from '../shared/PrimaryButton';
import { formFieldStyle } from '../shared/formStyles';
import { SmallTextButton } from '../shared/SmallTextButton';
import type { AuthStackParamList } from '../types';
import { useSignupReferralCode } from './useSignupReferralCode';

/**
 * Draws what useSignupReferralCode holds and wires the buttons to it; the requests, the navigation
 * and the alert all happen in the hook.
 */
export function SignupReferralCodeScreen({
  navigation,
}: StackScreenProps<AuthStackParamList, 'SignupReferralCode'>) {
  // The code lives in this call, not in the text field, so it outlasts the form being swapped for
  // the loader.
  const referral = useSignupReferralCode(navigation);

  // The loader replaces the whole form while a request runs, so nothing can be pressed twice.
  // After a refusal the field is mounted anew and filled from referral.code. The hook call must
  // stay above this return to keep the order of hooks.
  if (referral.working) return <MireloLoader />;

  // The length of the code decides the buttons: empty shows Skip with Continue disabled, "ALICE"
  // with five characters leaves only a disabled Continue, and "ALICE1" with six enables it. Blanks
  // count too, as the text is not trimmed. Handled taps persist, so a button works on the first
  // tap with the keyboard open. Cancel signs out instead of popping the screen.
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
          style={[formFieldStyle, themeStyles.fontColorMain, themeStyles.inputBorderColor]}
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
        <SmallTextButton
          testID="referral-code-cancel"
          title="Cancel & Back"
          onPress={referral.cancel}
        />
      </KeyboardAvoidingView>
    </ScrollView>
  );
}

/**
 * Both flexGrow values are needed: they stretch the column to the full height so a short form is
 * centred, yet let a taller one grow and scroll.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 14 },
  picture: { width: '100%', height: 200 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  description: { fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 500 },
});
