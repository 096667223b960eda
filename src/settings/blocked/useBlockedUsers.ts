// The accounts the user blocked on the chain, ten at a time, and unblocking them. When the
// list goes, the chain user record is loaded anew so the rest of the app sees the unblocks.
import { useCallback, useEffect, useRef } from 'react';

import { alerts } from '@/platform/alerts';
import { api, GlobalData, signing, snackbar, type ProfileEntryResponse } from '@/services';
import { globals, t } from '@/state';

import { profileOrPlaceholder } from '../shared/profiles';
import { usePagedKeys } from '../shared/usePagedKeys';

export const BLOCKED_PAGE_SIZE = 10;

async function blockedKeys(): Promise<string[]> {
  const user = await GlobalData.deSoUser.getData();
  return Object.keys(user?.BlockedPubKeys ?? {});
}

/** A blocked key's profile, its picture always the node's picture of the key. */
async function blockedProfile(publicKey: string): Promise<ProfileEntryResponse> {
  const profile = await profileOrPlaceholder(publicKey);
  if (profile.Username !== 'anonymous') profile.ProfilePic = api.getSingleProfileImage(publicKey);
  return profile;
}

export function useBlockedUsers() {
  const list = usePagedKeys<ProfileEntryResponse>({
    pageSize: BLOCKED_PAGE_SIZE,
    readKeys: blockedKeys,
    loadPage: (keys) => Promise.all(keys.map(blockedProfile)),
  });
  const open = useRef(true);
  const { removeRows } = list;

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      GlobalData.deSoUser.getData(true).catch(() => undefined);
    };
  }, []);

  /** Unblocks without asking; resolves when the request has ended, whatever its outcome. */
  const unblock = useCallback(
    async (publicKey: string) => {
      let token: string;
      try {
        token = await signing.signJWT();
      } catch {
        return;
      }
      try {
        await api.blockUser(globals.user.publicKey, publicKey, token, true);
      } catch {
        alerts.alert(t('Error'), t('SomethingWentWrongTryAgain'));
        return;
      }
      if (!open.current) return;
      removeRows((profile) => profile.PublicKeyBase58Check === publicKey);
      snackbar.showSnackBar({ text: t('UserHasBeenUnblocked') });
    },
    [removeRows],
  );

  return { ...list, unblock };
}
