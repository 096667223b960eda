// The light haptic tick on likes, diamonds and long presses, switched per account.
import { haptics } from '@/platform/haptics';
import { secureStore } from '@/platform/secureStore';

import { perUserKey } from './constants';
import { globals } from './globals';

export class HapticsManager {
  /** Applies the signed-in account's stored preference; no value (or an unreadable one) means on. */
  async init(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await secureStore.getItem(perUserKey('localStorage_hapticsEnabled'));
    } catch {
      stored = null;
    }
    globals.hapticsEnabled = !stored || stored === 'true';
  }

  /** One light impact when haptics are on; not awaited, and a failure stays silent. */
  lightImpact(): void {
    impact();
  }

  /** The tick of long presses and opened statistics; the same light impact. */
  customizedImpact(): void {
    impact();
  }
}

function impact(): void {
  if (!globals.hapticsEnabled) return;
  try {
    haptics.impact('light').catch(() => undefined);
  } catch {
    // A device without a haptic engine gives no tick.
  }
}

export const hapticsManager = new HapticsManager();
