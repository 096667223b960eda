/**
 * Browser form: the page's own address. A page is opened at its link; a later link for an
 * open page is a new address the page itself moved to (Back or Forward to another entry, a
 * new part after "#"). Nothing another window or frame posts to this one is a link. An
 * address opened goes into this tab, as a link followed does. The browser has all of this
 * itself, so no linking module comes with the bundle.
 */
import type { Links } from './links.types';

export type { Links } from './links.types';

/** The page's navigations that may leave it at a new address without loading it again. */
const NAVIGATIONS = ['popstate', 'hashchange'] as const;

export const links: Links = {
  initialUrl: async () => (typeof window === 'undefined' ? null : window.location.href),
  addListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // The app's own history entries keep the address; leaving one is no new link.
    let last = window.location.href;
    const onNavigation = () => {
      const href = window.location.href;
      if (href === last) return;
      last = href;
      listener(href);
    };
    for (const type of NAVIGATIONS) window.addEventListener(type, onNavigation);
    return () => {
      for (const type of NAVIGATIONS) window.removeEventListener(type, onNavigation);
    };
  },
  async openUrl(url) {
    if (typeof window !== 'undefined')
      window.location.assign(new URL(url, window.location.href).toString());
  },
};
