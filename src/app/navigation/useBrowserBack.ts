// In the browser, the browser's Back goes back in the app while the app has a screen to go
// back to, and leaves the page only from there. The app keeps one history entry of its own on
// top while it can go back; the browser's Back takes that entry, the app goes back a screen
// and, when it can still go back, adds the entry again. No address changes.
import {
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { browserHistory } from '@/platform/browserHistory';

export interface BrowserBack {
  ref: NavigationContainerRefWithCurrent<ParamListBase>;
  /** For the container's `onReady` and `onStateChange`. */
  sync: () => void;
}

export function useBrowserBack(): BrowserBack {
  const ref = useNavigationContainerRef<ParamListBase>();
  /** The app's own entry is on top of the page's history. */
  const armed = useRef(false);
  /** Entries the app took back itself, whose leaving is not the user's Back. */
  const ownBacks = useRef(0);

  const sync = useCallback(() => {
    const canGoBack = ref.isReady() && ref.canGoBack();
    if (canGoBack && !armed.current) {
      armed.current = true;
      browserHistory.push();
    } else if (!canGoBack && armed.current) {
      // Gone back inside the app: the entry goes, so that the next Back leaves the page.
      armed.current = false;
      ownBacks.current += 1;
      browserHistory.back();
    }
  }, [ref]);

  useEffect(
    () =>
      browserHistory.onBack(() => {
        if (ownBacks.current > 0) {
          ownBacks.current -= 1;
          return;
        }
        armed.current = false;
        if (ref.isReady() && ref.canGoBack()) ref.goBack();
        // A screen that holds the user (a question before leaving) keeps the way back open.
        sync();
      }),
    [ref, sync],
  );

  return { ref, sync };
}
