/**
 * Browser form: the page's own address. A page is opened at its link, and a later link for an
 * open page is the address it holds when a message reaches the window, as a browser gives no
 * other word of one; an address opened goes into this tab, as a link followed does. The
 * browser has all of this itself, so no linking module comes with the bundle.
 */
import type { Links } from './links.types';

export type { Links } from './links.types';

export const links: Links = {
  initialUrl: async () => (typeof window === 'undefined' ? null : window.location.href),
  addListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onMessage = () => listener(window.location.href);
    window.addEventListener('message', onMessage, false);
    return () => window.removeEventListener('message', onMessage, false);
  },
  async openUrl(url) {
    if (typeof window !== 'undefined')
      window.location.assign(new URL(url, window.location.href).toString());
  },
};
