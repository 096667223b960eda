// The people who signed up with the user's referral code, with the amount the backend lists
// for each, and their profiles from the node.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, getAnonymousProfile, mireloApi, type ProfileEntryResponse } from '@/services';
import { globals } from '@/state';

export interface ReferralEntry {
  referralCodeUserPublicKey: string;
  amountNanos: number;
}

export interface ReferredUserRow extends ReferralEntry {
  referralCodeUserProfile: ProfileEntryResponse;
}

/** The rows in the backend's order; a key the node has no profile for shows the placeholder. */
export async function loadReferredUsers(): Promise<ReferredUserRow[]> {
  const answer = (await mireloApi.getReferralList()) as { referralData?: ReferralEntry[] } | null;
  const entries = Array.isArray(answer?.referralData) ? answer.referralData : [];
  if (entries.length === 0) return [];
  const keys = entries.map((entry) => entry.referralCodeUserPublicKey);
  const users = (await api.getProfile(keys)) as {
    UserList?: { ProfileEntryResponse?: ProfileEntryResponse | null }[] | null;
  };
  const profiles = new Map<string, ProfileEntryResponse>();
  for (const user of users?.UserList ?? []) {
    const profile = user?.ProfileEntryResponse;
    if (profile?.PublicKeyBase58Check) profiles.set(profile.PublicKeyBase58Check, profile);
  }
  return entries.map((entry) => ({
    ...entry,
    referralCodeUserProfile:
      profiles.get(entry.referralCodeUserPublicKey) ??
      getAnonymousProfile(entry.referralCodeUserPublicKey),
  }));
}

export function useReferredUsers() {
  const [rows, setRows] = useState<ReferredUserRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const open = useRef(true);

  // A failed load keeps the rows shown; the refresh mark goes off either way.
  const load = useCallback(() => {
    const settle = (loaded?: ReferredUserRow[]) => {
      if (!open.current) return;
      if (loaded) setRows(loaded);
      setRefreshing(false);
    };
    return loadReferredUsers().then(settle, (error: unknown) => {
      globals.defaultHandleError(error);
      settle();
    });
  }, []);

  useEffect(() => {
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { rows, refreshing, refresh };
}
