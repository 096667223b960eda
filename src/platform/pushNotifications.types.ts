export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationTap {
  identifier: string;
  data: Record<string, unknown>;
}

export interface AndroidChannel {
  name: string;
  importance: 'default' | 'high' | 'max';
  /** Milliseconds: wait, vibrate, wait, vibrate, … */
  vibrationPattern?: number[];
  /** "#AARRGGBB" */
  lightColor?: string;
}

export interface PushNotifications {
  /** False where the platform has no push service (the browser build). */
  readonly available: boolean;
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** How notifications that arrive in the foreground are presented. */
  setForegroundPresentation(rule: { alert: boolean; sound: boolean; badge: boolean }): void;
  /** The device push token for the push project. */
  getPushToken(projectId: string): Promise<string>;
  /** Sets up an Android notification channel (nothing elsewhere). */
  setAndroidChannel(id: string, channel: AndroidChannel): Promise<void>;
  /** Taps on notifications; returns the remover. */
  addTapListener(listener: (tap: NotificationTap) => void): () => void;
}
