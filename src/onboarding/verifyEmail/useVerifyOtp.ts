// The code step: the six characters the backend mailed, and a new code once the countdown
// has run out. A confirmed code leaves the e-mail screens for good.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { mireloApi, snackbar } from '@/services';
import { t } from '@/state';
import { reportRequestError, requestErrorText } from '../shared/requestErrors';
import { useSingleRequest } from '../shared/useSingleRequest';
import type { AuthStackParamList } from '../types';
import { useCountdown } from './useCountdown';

export const CODE_LENGTH = 6;

export function useVerifyOtp(
  navigation: StackNavigationProp<AuthStackParamList, 'VerifyOTP'>,
  email: string,
) {
  const [code, setCode] = useState('');
  const { running: verifying, run: runVerification, mounted } = useSingleRequest();
  const { running: resending, run: runResend } = useSingleRequest();
  const { running, timeLeft, startCountdown } = useCountdown();

  const verifyOTP = useCallback(
    () =>
      runVerification(async () => {
        try {
          const reply = await mireloApi.verifyEmail(code);
          if (!mounted.current) return;
          // Only the backend's plain yes: "true" as text or 1 is not one.
          if (reply?.success === true)
            navigation.reset({ index: 0, routes: [{ name: 'CompleteProfile' }] });
          // A wrong code: said so, in the backend's words when it gave any.
          else alerts.alert('Error', requestErrorText({ json: reply }) ?? t('SomethingWentWrong'));
        } catch (error) {
          // The same word in every language.
          reportRequestError(error, 'Error');
        }
      }),
    [code, mounted, navigation, runVerification],
  );

  const handleResendOTP = useCallback(() => {
    if (running) return Promise.resolve();
    return runResend(async () => {
      try {
        const reply = await mireloApi.updateEmail(email);
        if (!mounted.current) return;
        if (reply?.success) {
          startCountdown();
          snackbar.showSnackBar({ text: t('CodeHasBeenSent') });
        } else {
          // No new code went out, so there is nothing to wait for.
          alerts.alert(t('Error'), t('SomethingWentWrong'));
        }
      } catch (error) {
        reportRequestError(error);
      }
    });
  }, [email, mounted, runResend, running, startCountdown]);

  return {
    code,
    setCode,
    canVerify: !verifying && code.length === CODE_LENGTH,
    verifyOTP,
    running,
    timeLeft,
    resending,
    handleResendOTP,
  };
}
