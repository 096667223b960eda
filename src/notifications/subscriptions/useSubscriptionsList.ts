// All the profiles the user has subscribed to, twenty a page from the backend, with their
// profiles from the node. Pull to refresh starts again; the list's end asks the next page.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, mireloApi, type ProfileEntryResponse } from '@/services';
import { globals } from '@/state';

import type { NotificationSubscription } from './subscriptionRequests';

export const SUBSCRIPTIONS_PAGE_SIZE = 20;

type ProfilesByKey = Record<string, ProfileEntryResponse>;

interface UsersAnswer {
  UserList?: { ProfileEntryResponse?: ProfileEntryResponse | null }[] | null;
}

/** One page of records from the offset, with the profiles of their keys that the node has. */
async function loadSubscriptionsPage(offset: number) {
  const answer = (await mireloApi.getAllNotificationSubscriptions(
    SUBSCRIPTIONS_PAGE_SIZE,
    offset,
  )) as { notificationSubscriptions?: unknown } | null;
  const page = answer?.notificationSubscriptions;
  if (!Array.isArray(page)) throw new Error('The backend sent no subscriptions');
  const records = page as NotificationSubscription[];
  const keys = [...new Set(records.map((r) => r.subscribedPublicKey))];
  const profiles: ProfilesByKey = {};
  if (keys.length > 0) {
    const users = (await api.getProfile(keys)) as UsersAnswer;
    for (const user of users?.UserList ?? []) {
      const profile = user?.ProfileEntryResponse;
      if (profile) profiles[profile.PublicKeyBase58Check] = profile;
    }
  }
  return { records, profiles };
}

export function useSubscriptionsList() {
  const mounted = useRef(true);
  const end = useRef(false);
  const listed = useRef<NotificationSubscription[]>([]);
  const [records, setRecords] = useState<NotificationSubscription[]>([]);
  // Kept for the screen's whole life: a key seen once keeps its newest profile.
  const [profiles, setProfiles] = useState<ProfilesByKey>({});
  const [isFirstLoad, setFirstLoad] = useState(true);
  // The first page is under way from the start.
  const [isRefreshing, setRefreshing] = useState(true);
  const [isLoadingMore, setLoadingMore] = useState(false);

  /** Loads a page; the caller has set the flags that say so. */
  const fetchPage = useCallback((further: boolean) => {
    loadSubscriptionsPage(further ? listed.current.length : 0)
      .then(
        (page) => {
          if (page.records.length < SUBSCRIPTIONS_PAGE_SIZE) end.current = true;
          if (!mounted.current) return;
          setProfiles((known) => ({ ...known, ...page.profiles }));
          if (further) {
            // A later page may bring a key again: it is listed once.
            const have = new Set(listed.current.map((r) => r.subscribedPublicKey));
            const added = page.records.filter((r) => {
              if (have.has(r.subscribedPublicKey)) return false;
              have.add(r.subscribedPublicKey);
              return true;
            });
            listed.current = [...listed.current, ...added];
          } else {
            listed.current = page.records;
          }
          setRecords(listed.current);
        },
        (error: unknown) => {
          if (mounted.current) globals.defaultHandleError(error);
        },
      )
      .finally(() => {
        if (!mounted.current) return;
        setRefreshing(false);
        setFirstLoad(false);
        setLoadingMore(false);
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    fetchPage(false);
    return () => {
      mounted.current = false;
    };
  }, [fetchPage]);

  const fetchNotificationSubscriptions = useCallback(
    (further = false) => {
      if (further) {
        if (end.current) return;
        setLoadingMore(true);
      }
      setRefreshing(true);
      fetchPage(further);
    },
    [fetchPage],
  );
  const refresh = useCallback(() => {
    end.current = false;
    fetchNotificationSubscriptions();
  }, [fetchNotificationSubscriptions]);
  const loadMore = useCallback(
    () => fetchNotificationSubscriptions(true),
    [fetchNotificationSubscriptions],
  );

  return { records, profiles, isFirstLoad, isRefreshing, isLoadingMore, refresh, loadMore };
}
