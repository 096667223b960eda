/** Device form: expo-device and expo-screen-orientation. */
import * as ExpoDevice from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Device, DeviceKind } from './device.types';

export type { Device, DeviceKind } from './device.types';

export const device: Device = {
  async kind(): Promise<DeviceKind> {
    try {
      switch (await ExpoDevice.getDeviceTypeAsync()) {
        case ExpoDevice.DeviceType.PHONE:
          return 'phone';
        case ExpoDevice.DeviceType.TABLET:
          return 'tablet';
        case ExpoDevice.DeviceType.DESKTOP:
          return 'desktop';
        case ExpoDevice.DeviceType.TV:
          return 'tv';
        default:
          return 'unknown';
      }
    } catch {
      return 'unknown';
    }
  },
  async unlockOrientation() {
    try {
      await ScreenOrientation.unlockAsync();
    } catch {
      // Some browsers cannot lock or unlock; the screen simply stays as it is.
    }
  },
};
