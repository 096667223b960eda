// The referral code of whoever invited the new account: registered with the backend, or
// skipped, before the e-mail step.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { authService, mireloApi } from '@/services';
import { globals } from '@/state';
import { useSingleRequest } from '../shared/useSingleRequest';
import type { AuthStackParamList } from '../types';

export const MIN_REFERRAL_CODE_LENGTH = 6;

/** An answer of the backend refused the code; no answer at all is a network failure. */
const isRefusal = (error: unknown): boolean =>
  typeof (error as { status?: unknown } | null)?.status === 'number';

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
        } catch (error) {
          // The backend's own words are never shown; a failure that never reached it is no
          // verdict on the code.
          if (isRefusal(error)) alerts.alert('Invalid Referral code, try again');
          else globals.defaultHandleError(error);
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
