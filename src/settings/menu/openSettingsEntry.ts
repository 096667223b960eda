// The settings menu is a shared route: the own profile opened inside any tab (or inside the
// messages stack) reaches it. Most of the screens behind its entries live only in the
// profile tab's stack, so an entry pressed elsewhere takes the user to the profile tab and
// opens the screen there, above the own profile, instead of pushing a route the current
// stack does not hold.

/** The part of a screen's navigation object that opening an entry needs. */
export interface SettingsNavigation {
  getState?: () => { routeNames: readonly string[] } | undefined;
  getParent?: () => SettingsNavigation | undefined;
  navigate: (name: string, params?: object, options?: { pop?: boolean }) => void;
  push?: (name: string, params?: object) => void;
}

type Navigation = SettingsNavigation;

/**
 * Opens `route` from a settings screen: pushed onto the current stack when that stack holds
 * it, otherwise opened in the profile tab's stack above the own profile. From the messages
 * stack, which lies over the tabs, the messages stack closes on the way.
 */
export function openSettingsEntry(navigation: Navigation, route: string): void {
  const own = navigation.getState?.();
  if (own?.routeNames.includes(route)) {
    if (typeof navigation.push === 'function') navigation.push(route);
    else navigation.navigate(route);
    return;
  }
  const nested = { screen: route, initial: false };
  let parent = navigation.getParent?.() as Navigation | undefined;
  while (parent) {
    const state = parent.getState?.();
    if (state?.routeNames.includes('ProfileStack')) {
      parent.navigate('ProfileStack', nested);
      return;
    }
    if (state?.routeNames.includes('TabNavigator')) {
      parent.navigate('TabNavigator', { screen: 'ProfileStack', params: nested }, { pop: true });
      return;
    }
    parent = parent.getParent?.() as Navigation | undefined;
  }
  // Outside the signed-in frame there is nowhere else to go.
  navigation.navigate(route);
}
