export type DeviceKind = 'phone' | 'tablet' | 'desktop' | 'tv' | 'unknown';

export interface Device {
  kind(): Promise<DeviceKind>;
  /** Lets the screen rotate freely (tablets and larger screens). */
  unlockOrientation(): Promise<void>;
}
