/**
 * Web form: the kind of device read from the browser's own hints and its user agent, without
 * a user-agent parser on the first screen; and the page's own screen orientation, which is all
 * a browser offers (the orientation module would add its locks and listeners to the first
 * screen's bundle for this one call).
 */
import type { Device, DeviceKind } from './device.types';

export type { Device, DeviceKind } from './device.types';

const TV = /smart-?tv|googletv|appletv|hbbtv|tizen|web0s|netcast|crkey|roku/i;
const TABLET = /ipad|tablet|kindle|silk|playbook|android(?!.*mobile)/i;
const PHONE = /mobi|iphone|ipod|android|windows phone|blackberry|opera mini/i;

/** The kind of device a browser's user agent names; a desktop when it names none. */
export function kindOfUserAgent(userAgent: string, mobileHint?: boolean): DeviceKind {
  if (TV.test(userAgent)) return 'tv';
  if (TABLET.test(userAgent)) return 'tablet';
  if (mobileHint || PHONE.test(userAgent)) return 'phone';
  // An iPad that asks for desktop pages names a Mac, and has a touch screen.
  if (/macintosh/i.test(userAgent) && (globalThis.navigator?.maxTouchPoints ?? 0) > 1)
    return 'tablet';
  return 'desktop';
}

export const device: Device = {
  async kind(): Promise<DeviceKind> {
    const nav = globalThis.navigator as
      (Navigator & { userAgentData?: { mobile?: boolean } }) | undefined;
    if (!nav) return 'unknown';
    return kindOfUserAgent(nav.userAgent ?? '', nav.userAgentData?.mobile);
  },
  async unlockOrientation() {
    try {
      globalThis.screen?.orientation?.unlock?.();
    } catch {
      // Some browsers cannot lock or unlock; the screen simply stays as it is.
    }
  },
};
