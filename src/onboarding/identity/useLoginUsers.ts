// The accounts a phrase offers: always its standard account, and the account of the older
// derivation only when it holds something (a profile, a balance or a coin holding).
import { useEffect, useState } from 'react';

import {
  api,
  cache,
  getAnonymousProfile,
  type DeSoUser,
  type ProfileEntryResponse,
} from '@/services';
import { globals } from '@/state';

/** Whether the older derivation's account is worth offering. */
export function holdsSomething(user: DeSoUser): boolean {
  return (
    !!user.ProfileEntryResponse ||
    (user.BalanceNanos ?? 0) > 0 ||
    (Array.isArray(user.UsersYouHODL) && user.UsersYouHODL.length > 0)
  );
}

/** The profile a row shows: the node's picture for a profile, the placeholder without one. */
export function rowProfile(user: DeSoUser, publicKey: string): ProfileEntryResponse {
  const profile = user.ProfileEntryResponse;
  if (!profile) return getAnonymousProfile(publicKey);
  profile.ProfilePic = api.getSingleProfileImage(publicKey);
  return profile;
}

export type LoginUsersState =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'loaded'; profiles: ProfileEntryResponse[] };

export function useLoginUsers(standardPublicKey: string, nonStandardPublicKey?: string) {
  const [state, setState] = useState<LoginUsersState>({ phase: 'loading' });

  useEffect(() => {
    let mounted = true;
    const keys = nonStandardPublicKey
      ? [standardPublicKey, nonStandardPublicKey]
      : [standardPublicKey];
    (async () => {
      // The rows show coin prices in dollars.
      await cache.exchangeRate.getData();
      const answer = (await api.getProfile(keys)) as { UserList?: DeSoUser[] | null };
      const users = (answer?.UserList ?? []).map((user, index) => ({
        user,
        key: user?.PublicKeyBase58Check || keys[index],
      }));
      // The standard account is always offered.
      const kept = users.filter(({ user }, index) => index === 0 || holdsSomething(user));
      return kept.map(({ user, key }) => rowProfile(user, key));
    })().then(
      (profiles) => {
        if (mounted) setState({ phase: 'loaded', profiles });
      },
      (error: unknown) => {
        if (!mounted) return;
        // The spinner ends and Cancel leads back to the form.
        setState({ phase: 'failed' });
        globals.defaultHandleError(error);
      },
    );
    return () => {
      mounted = false;
    };
  }, [standardPublicKey, nonStandardPublicKey]);

  return state;
}
