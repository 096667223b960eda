/**
 * The unread mark of the notifications tab: while the app is in the foreground it asks the
 * node every minute for the newest notification and lights when that one is newer than what
 * the list last showed the user. A tap on the tab, or the list being seen, puts it out.
 */
import { useEffect, useState } from 'react';

import { EventType, eventManager, globals } from '@/state';

import {
  fetchNotificationsPage,
  notificationsOnNode,
  readLastSeenNotification,
} from './notificationData';

export const NOTIFICATIONS_POLL_MS = 60_000;

export function useNotificationBadge(): boolean {
  const [hasBadge, setHasBadge] = useState(false);

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | undefined;

    // A failed poll leaves the mark as it is; the next one tries again.
    const fetchNotifications = async () => {
      const publicKey = globals.user.publicKey;
      if (!publicKey) return;
      try {
        const page = await fetchNotificationsPage(publicKey, -1, 1);
        const newest = page.Notifications?.[0]?.Index;
        if (typeof newest !== 'number') return;
        notificationsOnNode.record(publicKey, newest);
        const stored = await readLastSeenNotification(publicKey);
        if (stored !== undefined && mounted) setHasBadge(stored < newest);
      } catch {
        // as above
      }
    };
    const stopRefreshingNotifications = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    // A second start replaces the running timer, so no timer outlives the icon.
    const startRefreshingNotifications = () => {
      stopRefreshingNotifications();
      void fetchNotifications();
      timer = setInterval(() => void fetchNotifications(), NOTIFICATIONS_POLL_MS);
    };

    const removers = [
      eventManager.addEventListener<{ hasBadge?: unknown } | undefined>(
        EventType.RefreshNotifications,
        (payload) => {
          if (typeof payload?.hasBadge === 'boolean') setHasBadge(payload.hasBadge);
        },
      ),
      eventManager.addEventListener<{ isActive?: unknown } | undefined>(
        EventType.AppStateChanged,
        (payload) => {
          if (payload?.isActive === true) startRefreshingNotifications();
          else stopRefreshingNotifications();
        },
      ),
      notificationsOnNode.onSeen((publicKey, index) => {
        const newest = notificationsOnNode.newest(publicKey);
        if (publicKey === globals.user.publicKey && (newest === undefined || index >= newest))
          setHasBadge(false);
      }),
    ];
    startRefreshingNotifications();
    return () => {
      mounted = false;
      for (const remove of removers) remove();
      stopRefreshingNotifications();
    };
  }, []);

  return hasBadge;
}
