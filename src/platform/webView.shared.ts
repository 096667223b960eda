/** The origin of an address, or "" when it has none; the bridge only talks to that origin. */
export function originOf(uri: string): string {
  try {
    return new URL(uri).origin;
  } catch {
    return '';
  }
}

/** The host name of an address, lower case, or "" when it has none. */
export function hostOf(uri: string): string {
  try {
    return new URL(uri).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * Whether a window message comes from the page of the bridge: posted by that frame's own
 * window and from the page's own origin. Anything else (another frame, a page the frame
 * was led away to, the app's own window) is not the page.
 */
export function isBridgeMessage(
  event: { source: unknown; origin: string },
  frameWindow: unknown,
  pageOrigin: string,
): boolean {
  return (
    !!pageOrigin && !!frameWindow && event.source === frameWindow && event.origin === pageOrigin
  );
}

/** Whether an address lies on the page's own origin (a page without one has none). */
export function isPageAddress(address: string, pageOrigin: string): boolean {
  return !!pageOrigin && originOf(address) === pageOrigin;
}
