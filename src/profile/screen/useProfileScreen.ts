// The profile screen's record: loaded by user name, reloaded whenever any profile screen is
// pulled, and told apart when it cannot be shown (no such profile, or a failed load).
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, cache, ProfilesDataManager, type ProfileEntryResponse } from '@/services';
import { EventType, eventManager, globals } from '@/state';

import { useCreatorCoinTraded } from '../coin/coinTraded';

export type ProfileLoadStatus = 'loading' | 'shown' | 'notFound' | 'failed';

/** The node answers 404 for a user name it has no profile for. */
const isMissingProfile = (error: unknown) => (error as { status?: unknown } | null)?.status === 404;

class ProfileNotFound extends Error {}

/** The record as the screen shows it: its picture address is new at every load. */
function withFreshPicture(record: ProfileEntryResponse): ProfileEntryResponse {
  const picture = api.getSingleProfileImage(record.PublicKeyBase58Check);
  return { ...record, ProfilePic: `${picture}?${new Date().toISOString()}` };
}

export function useProfileScreen(routeUsername: string | undefined) {
  const initialUsername = routeUsername || globals.user.username || '';
  const username = useRef(initialUsername);
  const [profile, setProfile] = useState<ProfileEntryResponse | undefined>(undefined);
  // With no user name to show there is nothing to load.
  const [status, setStatus] = useState<ProfileLoadStatus>(initialUsername ? 'loading' : 'notFound');
  const mounted = useRef(false);
  const shown = useRef<ProfileEntryResponse | undefined>(undefined);

  /** The record under the current user name, as the screen shows it. */
  const fetchProfile = useCallback(async (force: boolean) => {
    const record = await ProfilesDataManager.loadProfileByUsername(username.current, force);
    if (!record) throw new ProfileNotFound();
    return withFreshPicture(record);
  }, []);

  const show = useCallback((next: ProfileEntryResponse) => {
    if (!mounted.current) return;
    shown.current = next;
    setProfile(next);
    setStatus('shown');
  }, []);

  const loadData = useCallback(() => {
    if (!username.current) return;
    cache.exchangeRate
      .getData()
      .then(() => fetchProfile(false))
      .then(show, (error: unknown) => {
        if (!mounted.current) return;
        if (error instanceof ProfileNotFound || isMissingProfile(error)) {
          setStatus('notFound');
        } else {
          globals.defaultHandleError(error);
          setStatus('failed');
        }
      });
  }, [fetchProfile, show]);

  useEffect(() => {
    mounted.current = true;
    loadData();
    const remove = eventManager.addEventListener<{ newUsername?: unknown } | undefined>(
      EventType.ProfileRefresh,
      (payload) => {
        const newUsername = payload?.newUsername;
        const own = shown.current?.PublicKeyBase58Check === globals.user.publicKey;
        if (typeof newUsername === 'string' && newUsername && own) username.current = newUsername;
        // A failed reload keeps the record on show, without a message.
        fetchProfile(true).then(show, () => undefined);
      },
    );
    return () => {
      mounted.current = false;
      remove();
    };
  }, [loadData, fetchProfile, show]);

  // The user's own trade moves the coin's price and the user's holdings: the creator's
  // profile and the user's own are read again past the cache.
  useCreatorCoinTraded((traded) => {
    const key = shown.current?.PublicKeyBase58Check;
    if (key !== traded.creatorPublicKey && key !== globals.user.publicKey) return;
    fetchProfile(true).then(show, () => undefined);
  });

  const retry = useCallback(() => {
    setStatus(username.current ? 'loading' : 'notFound');
    loadData();
  }, [loadData]);

  return { profile, status, retry };
}
