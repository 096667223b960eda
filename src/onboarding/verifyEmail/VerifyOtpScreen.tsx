// "VerifyOTP": the code sent to the address, with the wait before another may be asked for.
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';
import { PressableText } from '@/ui/widgets';
import { PrimaryButton } from '../shared/PrimaryButton';
import type { AuthStackParamList } from '../types';
import { formatCountdown } from './useCountdown';
import { useVerifyOtp } from './useVerifyOtp';
import { VerificationLayout, verificationStyles as shared } from './VerificationLayout';

export function VerifyOtpScreen({
  navigation,
  route,
}: StackScreenProps<AuthStackParamList, 'VerifyOTP'>) {
  // This route's params are required by AuthStackParamList; opening it without them would throw on
  // this line.
  const { email } = route.params;
  // The address serves two purposes: it is shown in the text below and given to the hook, which
  // holds the code, the countdown and both requests.
  const otp = useVerifyOtp(navigation, email);

  // autoComplete and textContentType both mark the field as a one-time code, the first being the
  // cross-platform hint and the second the iOS one, so the system can offer to fill it in. Whether
  // Verify can be pressed is decided by the hook through canVerify, not by a length check here.
  return (
    <VerificationLayout testID="screen-VerifyOTP">
      <Text style={[shared.paragraph, themeStyles.fontColorSub]}>
        {t('EnterCodeSentTo')}{' '}
        <Text style={[styles.address, themeStyles.fontColorMain]}>{email}</Text>.{'\n'}
        {t('CheckSpam')}
      </Text>
      <View style={shared.gap} />
      <TextInput
        testID="verify-otp-input"
        accessibilityLabel={t('Verify')}
        value={otp.code}
        onChangeText={otp.setCode}
        keyboardType="number-pad"
        autoCapitalize="none"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
        style={[shared.field, styles.code, themeStyles.fontColorMain, themeStyles.inputBorderColor]}
      />
      <ResendLine
        running={otp.running}
        timeLeft={otp.timeLeft}
        resending={otp.resending}
        onPress={() => void otp.handleResendOTP()}
      />
      <PrimaryButton
        testID="verify-otp-verify"
        title={t('Verify')}
        onPress={() => void otp.verifyOTP()}
        disabled={!otp.canVerify}
      />
    </VerificationLayout>
  );
}

interface ResendLineProps {
  running: boolean;
  /**
   * Read only while running is true, and passed unchanged to formatCountdown, so it must be in the
   * unit that function expects.
   */
  timeLeft: number;
  /**
   * True while a new code is being requested; it matters for the label only once the countdown is
   * not running.
   */
  resending: boolean;
  onPress: () => void;
}

/** While the countdown runs, the time left; then the link that asks for a new code. */
function ResendLine({ running, timeLeft, resending, onPress }: ResendLineProps) {
  // Either state dims the link and marks it disabled for assistive technology. The label tests
  // running first: running and resending together show the countdown, resending alone shows
  // "Sending", and neither shows "ResendCode".
  const waiting = running || resending;
  return (
    <Text style={[styles.resendLine, themeStyles.fontColorSub]}>
      {t('DidNotReceiveCode')}{' '}
      <PressableText
        testID="verify-otp-resend"
        aria-disabled={waiting}
        onPress={onPress}
        style={[styles.resend, themeStyles.accentColor, waiting && styles.dimmed]}
      >
        {running
          ? `${t('ResendIn')} ${formatCountdown(timeLeft)}`
          : resending
            ? t('Sending')
            : t('ResendCode')}
      </PressableText>
    </Text>
  );
}

/**
 * In the style arrays above the later entry wins, so code must follow shared.field for its size of
 * 20 to hold, and dimmed comes last. When not waiting, that last entry is false, which React
 * Native skips.
 */
const styles = StyleSheet.create({
  address: { fontWeight: '600' },
  code: { letterSpacing: 6, fontSize: 20 },
  resendLine: { fontSize: 14, textAlign: 'center' },
  resend: { fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
