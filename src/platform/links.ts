/** Device form: expo-linking. */
import * as Linking from 'expo-linking';

import type { Links } from './links.types';

export type { Links } from './links.types';

export const links: Links = {
  initialUrl: () => Linking.getInitialURL(),
  addListener(listener) {
    // Listeners get the bare address, not the event around it.
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  async openUrl(url) {
    // The result is dropped to fit the promised void, while a failure to open still rejects.
    await Linking.openURL(url);
  },
};
