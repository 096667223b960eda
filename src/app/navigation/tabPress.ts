// What a tap on a tab does. Kept apart from the bar so the rules read as one table.
import {
  getFocusedRouteNameFromRoute,
  StackActions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import { EventType, eventManager, navigatorGlobals } from '@/state';
import { firstScreenOfTab, type TabRouteName } from '@/ui/navigation/types';

export type TabRoute = Route<string> & {
  state?: NavigationState | PartialState<NavigationState>;
};

/** What a tap resolves to, before anything happens. */
export type TabPressOutcome =
  | 'switch'
  | 'refreshHome'
  | 'refreshNotifications'
  | 'refreshProfile'
  | 'focusSearch'
  | 'returnToFirst';

/**
 * The screen a tab's stack shows, or undefined while that stack has not been opened or has
 * not navigated yet (which counts as its first screen).
 */
export function shownScreen(tab: TabRoute): string | undefined {
  return getFocusedRouteNameFromRoute(tab);
}

function showsFirst(tab: TabRouteName, shown: string | undefined): boolean {
  return shown === undefined || shown === firstScreenOfTab[tab];
}

/** The first rule that applies to a tap on `tab` while `selectedTab` is selected. */
export function tabPressOutcome(
  tab: TabRouteName,
  selectedTab: string,
  shown: string | undefined,
): TabPressOutcome {
  if (tab !== selectedTab) return 'switch';
  if (showsFirst(tab, shown)) {
    switch (tab) {
      case 'HomeStack':
        return 'refreshHome';
      case 'NotificationsStack':
        return 'refreshNotifications';
      case 'ProfileStack':
        return 'refreshProfile';
      case 'SearchStack':
        return 'focusSearch';
    }
  }
  return 'returnToFirst';
}

/** The navigation calls a tap needs from the tab navigator. */
export interface TabNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  dispatch(action: ReturnType<typeof StackActions.popTo> & { target?: string }): void;
}

/**
 * Carries out a tap on `tab`. Every tap on the notifications tab while its stack shows
 * "Notifications" (a switch from another tab included) also clears the bell's unread dot.
 */
export function pressTab(
  navigation: TabNavigation,
  tab: TabRoute,
  selectedTab: string,
  isTabName: (name: string) => name is TabRouteName,
): void {
  if (!isTabName(tab.name)) return;
  const name = tab.name;
  const shown = shownScreen(tab);
  const outcome = tabPressOutcome(name, selectedTab, shown);
  switch (outcome) {
    case 'switch':
      navigation.navigate(name);
      break;
    case 'refreshHome':
      navigatorGlobals.refreshHome();
      break;
    case 'refreshNotifications':
      navigatorGlobals.refreshNotifications();
      break;
    case 'refreshProfile':
      navigatorGlobals.refreshProfile();
      break;
    case 'focusSearch':
      eventManager.dispatchEvent(EventType.FocusSearchHeader, { focused: false });
      break;
    case 'returnToFirst':
      returnToFirstScreen(navigation, tab, name);
      if (name === 'SearchStack') {
        eventManager.dispatchEvent(EventType.FocusSearchHeader, { focused: false });
      }
      break;
  }
  if (name === 'NotificationsStack' && showsFirst(name, shown)) {
    eventManager.dispatchEvent(EventType.RefreshNotifications, { hasBadge: false });
  }
}

function returnToFirstScreen(navigation: TabNavigation, tab: TabRoute, name: TabRouteName) {
  const first = firstScreenOfTab[name];
  const stackKey = tab.state && 'key' in tab.state ? tab.state.key : undefined;
  if (stackKey) {
    // Back to the first screen when the stack holds it; a frame that opened straight at the
    // composer has none below it, and the composer gives way to the first screen.
    navigation.dispatch({ ...StackActions.popTo(first), target: stackKey });
  } else {
    navigation.navigate(name, { screen: first }, { pop: true });
  }
}
