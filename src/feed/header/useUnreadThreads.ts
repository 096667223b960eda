/**
 * The number of unread message threads for the home header's badge: asked at once, then
 * every minute while the app is in the foreground; a return to the foreground asks at once.
 */
import { useEffect, useState } from 'react';

import { messagesService } from '@/services';
import { EventType, eventManager } from '@/state';

export const UNREAD_THREADS_POLL_MS = 60_000;

export function useUnreadThreads(): number {
  const [count, setCount] = useState(0);

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | undefined;

    // Never rejects: a failed count is 0, which hides the badge until a later answer.
    const ask = () => {
      void messagesService.getUnreadMessages().then((unread) => {
        if (mounted) setCount(typeof unread === 'number' ? unread : 0);
      });
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    // A second start replaces the running timer, so no timer outlives the header.
    const start = () => {
      stop();
      ask();
      timer = setInterval(ask, UNREAD_THREADS_POLL_MS);
    };

    const remove = eventManager.addEventListener<{ isActive?: unknown } | undefined>(
      EventType.AppStateChanged,
      (payload) => {
        if (payload?.isActive === true) start();
        else stop();
      },
    );
    start();
    return () => {
      mounted = false;
      remove();
      stop();
    };
  }, []);

  return count;
}

/** The badge's text: nothing at 0, the count up to 9, then "9+". */
export function unreadBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 9 ? '9+' : String(count);
}
