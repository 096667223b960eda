// The referral code of whoever invited the new account: registered with the backend, or
// skipped, before the e-mail step.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { authService, mireloApi } from '@/services';
import { useSingleRequest } from '../shared/useSingleRequest';
import type { AuthStackParamList } from '../types';

export const MIN_REFERRAL_CODE_LENGTH = 6;

export function useSignupReferralCode(
  navigation: StackNavigationProp<AuthStackParamList, 'SignupReferralCode'>,
) {
  const [code, setCode] = useState('');
  const { running: working, run, mounted } = useSingleRequest();

  const updateSignUpReferralCode = useCallback(
    () =>
      run(async () => {
        try {
          // As typed, blanks included.
          await mireloApi.verifyReferralCode(code);
          if (mounted.current) navigation.push('VerifyEmail');
        } catch {
          // Every failure, a refused code or no network, gets the one fixed alert; the
          // backend's own words are never shown. The code stays for another try.
          alerts.alert('Invalid Referral code, try again');
        }
      }),
    [code, mounted, navigation, run],
  );

  const handleSkip = useCallback(() => navigation.push('VerifyEmail'), [navigation]);

  const cancel = useCallback(() => {
    authService.logout().catch(() => undefined);
  }, []);

  return {
    code,
    setCode,
    working,
    canContinue: code.length >= MIN_REFERRAL_CODE_LENGTH,
    updateSignUpReferralCode,
    handleSkip,
    cancel,
  };
}
