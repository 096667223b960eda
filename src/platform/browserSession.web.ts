/**
 * Browser form: the auth session opens a pop-up; the return address is served by the return
 * page (`browserReturn.ts`), which hands its address to this window by a same-origin message
 * (or, when the pop-up lost its opener, by the storage event) and closes.
 */
import type { AuthSessionResult, BrowserSession } from './browserSession.types';
import { isReturnPath, RETURN_MESSAGE } from './browserReturn';

export type { AuthSessionResult, BrowserSession } from './browserSession.types';

const POPUP_FEATURES = 'popup=yes,width=500,height=650';
/** How long a closed pop-up may still have its answer under way. */
const CLOSED_GRACE_MS = 500;

const withoutQuery = (address: string) => address.split(/[?#]/, 1)[0];

/** The address a return page handed over, when it is one of this session's return address. */
function returnedAddress(value: unknown, redirectUrl: string): string | undefined {
  return typeof value === 'string' && withoutQuery(value) === withoutQuery(redirectUrl)
    ? value
    : undefined;
}

function storedAddress(text: string | null): unknown {
  try {
    return (JSON.parse(text ?? '') as { address?: unknown } | null)?.address;
  } catch {
    return undefined;
  }
}

function authSession(
  url: string,
  redirectUrl: string,
  accepts: (address: string) => boolean = () => true,
): Promise<AuthSessionResult> {
  const popup = window.open(url, 'mirelo-browser-session', POPUP_FEATURES);
  if (!popup) return Promise.resolve({ type: 'dismiss' });
  return new Promise((resolve) => {
    let done = false;
    const finish = (result: AuthSessionResult) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      window.removeEventListener('storage', onStorage);
      clearInterval(watch);
      if (!popup.closed) popup.close();
      resolve(result);
    };
    const take = (value: unknown) => {
      const address = returnedAddress(value, redirectUrl);
      // Another tab's return page relays through storage too: only this session's answer ends it.
      if (address && accepts(address)) finish({ type: 'success', url: address });
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== window.location.origin || event.source !== popup) return;
      take((event.data as Record<string, unknown> | null)?.[RETURN_MESSAGE]);
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === RETURN_MESSAGE && event.newValue) take(storedAddress(event.newValue));
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('storage', onStorage);
    const watch = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(watch);
      setTimeout(() => finish({ type: 'dismiss' }), CLOSED_GRACE_MS);
    }, 500);
  });
}

export const browserSession: BrowserSession = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  authSession,
  returnAddress: (path) => `${window.location.origin}/${path.replace(/^\/+/, '')}`,
};

/**
 * At start-up, on a host that serves the app itself at a return address: does what the
 * return page would, so that the session still completes there.
 */
export function completeBrowserReturn(): void {
  if (typeof window === 'undefined' || !isReturnPath(window.location.pathname)) return;
  const address = window.location.href;
  window.history.replaceState(null, '', window.location.pathname);
  if (!window.opener) return;
  try {
    (window.opener as Window).postMessage({ [RETURN_MESSAGE]: address }, window.location.origin);
  } catch {
    return;
  }
  window.close();
}
