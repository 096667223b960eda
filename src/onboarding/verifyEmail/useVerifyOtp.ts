// The code step: the six characters the backend mailed, and a new code once the countdown
// has run out. A confirmed code leaves the e-mail screens for good.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { mireloApi, snackbar } from '@/shell/services';
import { t } from '@/shell/state';
import { reportRequestError } from '../shared/requestErrors';
import { useMounted } from '../shared/useMounted';
import type { AuthStackParamList } from '../types';
import { useCountdown } from './useCountdown';

export const CODE_LENGTH = 6;

export function useVerifyOtp(
  navigation: StackNavigationProp<AuthStackParamList, 'VerifyOTP'>,
  email: string,
) {
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const { running, timeLeft, startCountdown } = useCountdown();
  // Taps may come before the redraw that shows a request is running.
  const verifyBusy = useRef(false);
  const resendBusy = useRef(false);
  const mounted = useMounted();

  const verifyOTP = useCallback(async () => {
    if (verifyBusy.current) return;
    verifyBusy.current = true;
    setVerifying(true);
    try {
      const reply = await mireloApi.verifyEmail(code);
      // Only the backend's plain yes: "true" as text or 1 is not one.
      if (mounted.current && reply?.success === true)
        navigation.reset({ index: 0, routes: [{ name: 'CompleteProfile' }] });
    } catch (error) {
      // The same word in every language.
      reportRequestError(error, 'Error');
    } finally {
      verifyBusy.current = false;
      if (mounted.current) setVerifying(false);
    }
  }, [code, mounted, navigation]);

  const handleResendOTP = useCallback(async () => {
    if (running || resendBusy.current) return;
    resendBusy.current = true;
    setResending(true);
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
    } finally {
      resendBusy.current = false;
      if (mounted.current) setResending(false);
    }
  }, [email, mounted, running, startCountdown]);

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
