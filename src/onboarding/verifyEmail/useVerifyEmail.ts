// The address step: sends the address as typed (the backend alone judges it) and goes on to
// the code once the backend says it mailed one.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { authService, mireloApi } from '@/shell/services';
import { t } from '@/shell/state';
import { reportRequestError } from '../shared/requestErrors';
import { useMounted } from '../shared/useMounted';
import type { AuthStackParamList } from '../types';

export function useVerifyEmail(navigation: StackNavigationProp<AuthStackParamList, 'VerifyEmail'>) {
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  // A second tap may come before the redraw that disables the button.
  const busy = useRef(false);
  const mounted = useMounted();

  const updateEmailForVerification = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const reply = await mireloApi.updateEmail(email);
      if (!mounted.current) return;
      if (reply?.success) navigation.push('VerifyOTP', { email });
      // No code went out: saying nothing would leave the user waiting for one.
      else alerts.alert(t('Error'), t('SomethingWentWrong'));
    } catch (error) {
      reportRequestError(error);
    } finally {
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  }, [email, mounted, navigation]);

  const cancel = useCallback(() => {
    authService.logout().catch(() => undefined);
  }, []);

  return { email, setEmail, sending, updateEmailForVerification, cancel };
}
