/**
 * How a browser session of the web build comes back to the app. The pages of DeSo Identity
 * (and Twitter's sign-in) answer by loading our return address with the answer in its query.
 * That address is served by a page of its own (`RETURN_PAGE`, in `public/`): before it loads
 * anything it hands the address to the app's window, takes the answer out of its history entry
 * and closes, so the answer never goes out as a `Referer` or stays in the history.
 */

/** The page served at every return address. */
export const RETURN_PAGE = 'browser-return.html';

/** The field of the message (and the storage entry) that carries a returned address. */
export const RETURN_MESSAGE = 'mirelo-browser-return';

/** The paths of the return addresses below the app's origin. */
const RETURN_PATHS = [/^\/identity\/[^/]+$/, /^\/twitter\/callback$/];

export const isReturnPath = (path: string): boolean =>
  RETURN_PATHS.some((pattern) => pattern.test(path));

/** The headers every host of the web build must send with the return page. */
export const RETURN_PAGE_HEADERS: Record<string, string> = {
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};
