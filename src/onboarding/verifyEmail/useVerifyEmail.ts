// The address step: sends the address as typed (the backend alone judges it) and goes on to
// the code once the backend says it mailed one.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { authService, mireloApi } from '@/services';
import { t } from '@/state';
import { reportRequestError } from '../shared/requestErrors';
import { useSingleRequest } from '../shared/useSingleRequest';
import type { AuthStackParamList } from '../types';

export function useVerifyEmail(navigation: StackNavigationProp<AuthStackParamList, 'VerifyEmail'>) {
  const [email, setEmail] = useState('');
  const { running: sending, run, mounted } = useSingleRequest();

  const updateEmailForVerification = useCallback(
    () =>
      run(async () => {
        try {
          const reply = await mireloApi.updateEmail(email);
          if (!mounted.current) return;
          if (reply?.success) navigation.push('VerifyOTP', { email });
          // No code went out: saying nothing would leave the user waiting for one.
          else alerts.alert(t('Error'), t('SomethingWentWrong'));
        } catch (error) {
          reportRequestError(error);
        }
      }),
    [email, mounted, navigation, run],
  );

  const cancel = useCallback(() => {
    authService.logout().catch(() => undefined);
  }, []);

  return { email, setEmail, sending, updateEmailForVerification, cancel };
}
