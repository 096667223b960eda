// The settings menu's accounts: every account the device holds, in the vault's order, with its
// profile, and switching to one, adding one and signing out of the current one.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

// From its own module, so the signed-in bundle leaves the rest of the sign-in out.
import { showAddAccountChoices } from '@/onboarding';
import { alerts } from '@/platform/alerts';
import { authentication, authService, type ProfileEntryResponse } from '@/services';
import { globals, t } from '@/state';

import { profileOrPlaceholder } from '../shared/profiles';

/** The sign-in choices open this long after the tap. */
export const ADD_ACCOUNT_SHEET_DELAY_MS = 250;

export function useSettingsMenu(navigation: StackNavigationProp<ParamListBase>) {
  const [profiles, setProfiles] = useState<ProfileEntryResponse[]>([]);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    authentication
      .getAuthenticatedUserPublicKeys()
      .then((keys) => Promise.all(keys.map(profileOrPlaceholder)))
      .then(
        (loaded) => {
          if (open.current && loaded.length > 0) setProfiles(loaded);
        },
        (error: unknown) => globals.defaultHandleError(error),
      );
    return () => {
      open.current = false;
    };
  }, []);

  const selectAccount = useCallback((publicKey: string) => {
    if (publicKey === globals.user.publicKey) return;
    authService
      .switchAccount(publicKey)
      .catch((error: unknown) => globals.defaultHandleError(error));
  }, []);

  const addAccount = useCallback(() => {
    setTimeout(() => {
      showAddAccountChoices(() =>
        navigation.navigate('Identity', { addAccount: true }, { pop: true }),
      );
    }, ADD_ACCOUNT_SHEET_DELAY_MS);
  }, [navigation]);

  // A DeSo Identity account signs in again through Identity, so it signs out at once. A
  // seed-phrase account's key leaves the device with it, so that sign-out asks first.
  const logout = useCallback(() => {
    const signOut = () => {
      authService.logout().catch((error: unknown) => globals.defaultHandleError(error));
    };
    if (globals.derived) {
      signOut();
      return;
    }
    alerts.alert(t('Logout'), t('LogoutSeedPhraseNeeded'), [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Confirm'), onPress: signOut },
    ]);
  }, []);

  return { profiles, selectAccount, addAccount, logout };
}
