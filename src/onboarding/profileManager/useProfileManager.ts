// The account switcher's work: the stored accounts with their profiles, switching, adding,
// and closing, whose close event reaches the modal host after the slide-out.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  api,
  authentication,
  authService,
  getAnonymousProfile,
  type ProfileEntryResponse,
} from '@/services';
import { EventType, eventManager, globals } from '@/state';

import { showAddAccountChoices } from './addAccountChoices';

export const CLOSE_EVENT_DELAY_MS = 1000;
export const ADD_ACCOUNT_CHOICES_DELAY_MS = 250;

// Every opening makes a new switcher. A close event still on its way from an earlier one
// must not close the switcher opened after it.
let newestSwitcher = 0;

/** A key's profile, or the placeholder when the node has none or cannot be asked. */
async function profileOf(publicKey: string): Promise<ProfileEntryResponse> {
  try {
    const answer = (await api.getSingleProfile('', publicKey)) as
      { Profile?: ProfileEntryResponse | null } | undefined;
    return answer?.Profile ?? getAnonymousProfile(publicKey);
  } catch {
    return getAnonymousProfile(publicKey);
  }
}

export function useProfileManager(navigation: StackNavigationProp<ParamListBase>) {
  const [loading, setLoading] = useState(true);
  const [visible, setVisible] = useState(true);
  const [profiles, setProfiles] = useState<ProfileEntryResponse[]>([]);
  const mounted = useRef(false);
  const switcher = useRef(0);

  const close = useCallback((animated = true) => {
    if (animated && mounted.current) setVisible(false);
    const closing = switcher.current;
    const send = () => {
      if (closing !== newestSwitcher) return;
      eventManager.dispatchEvent(EventType.ToggleProfileManager, { visible: false });
    };
    if (animated) setTimeout(send, CLOSE_EVENT_DELAY_MS);
    else void Promise.resolve().then(send);
  }, []);

  useEffect(() => {
    mounted.current = true;
    switcher.current = ++newestSwitcher;
    (async () => {
      const keys = await authentication.getAuthenticatedUserPublicKeys();
      const loaded = await Promise.all(keys.map(profileOf));
      if (!mounted.current) return;
      setProfiles(loaded);
      setLoading(false);
    })().catch((error: unknown) => {
      globals.defaultHandleError(error);
      if (mounted.current) close(true);
    });
    return () => {
      mounted.current = false;
    };
  }, [close]);

  const selectAccount = useCallback(
    (publicKey: string) => {
      if (publicKey === globals.user.publicKey) return;
      close(false);
      authService.switchAccount(publicKey).catch(() => undefined);
    },
    [close],
  );

  const addAccount = useCallback(() => {
    close(false);
    // The choices open after the switcher has gone.
    setTimeout(
      () => showAddAccountChoices(() => navigation.navigate('Identity', { addAccount: true })),
      ADD_ACCOUNT_CHOICES_DELAY_MS,
    );
  }, [close, navigation]);

  return { loading, visible, profiles, close, selectAccount, addAccount };
}
