// While the home screen exists it owns the tap handler of push notifications, the
// `Navigation` event and the app's address events, and turns each into a route on the home
// stack after bringing the home tab's first screen forward.
import { useEffect } from 'react';

import { links } from '@/platform/links';
import { notificationsService } from '@/services';
import { EventType, eventManager, globals } from '@/state';

import { createLinkGate, linkTarget, pathOf, pushTapTarget, type HomeTarget } from './homeLinks';

/** The home stack's navigation as the home screen uses it. */
export interface HomeStackNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  push(name: string, params?: object): void;
}

/** Switches to the home tab, returns its stack to "Home" and pushes the target there. */
export function openOnHomeStack(navigation: HomeStackNavigation, target: HomeTarget): void {
  try {
    navigation.navigate('HomeStack');
    navigation.navigate('Home', undefined, { pop: true, merge: true });
    navigation.push(target.name, target.params);
  } catch {
    // A navigation that fails leaves the screen as it is.
  }
}

/** Handles a link text: nothing opens, and nothing is said, when it leads nowhere. */
export async function handleDeepLink(navigation: HomeStackNavigation, text: string) {
  try {
    const target = await linkTarget(text);
    if (target) openOnHomeStack(navigation, target);
  } catch {
    // as above
  }
}

/** The address that launched the app, taken up once per run by the first home screen. */
export async function checkInitialRoute(navigation: HomeStackNavigation): Promise<void> {
  if (globals.checkedInitialRoute) return;
  // Set before the wait, so a second home screen made meanwhile does not take it up too.
  globals.checkedInitialRoute = true;
  try {
    const url = await links.initialUrl();
    if (url) await handleDeepLink(navigation, url);
  } catch {
    // as above
  }
}

export function useHomeLinks(navigation: HomeStackNavigation): void {
  useEffect(() => {
    void Promise.resolve()
      .then(() => notificationsService.registerNotificationHandler())
      .catch(() => undefined);
    const removeTaps = eventManager.addEventListener(EventType.Navigation, (payload) => {
      const target = pushTapTarget(payload);
      if (target) openOnHomeStack(navigation, target);
    });
    const mayTake = createLinkGate();
    const removeLinks = links.addListener((url) => {
      if (!mayTake()) return;
      const path = pathOf(url);
      if (path) void handleDeepLink(navigation, path);
    });
    void checkInitialRoute(navigation);
    return () => {
      try {
        notificationsService.unregisterNotificationHandler();
      } catch {
        // nothing was installed
      }
      removeTaps();
      removeLinks();
    };
  }, [navigation]);
}
