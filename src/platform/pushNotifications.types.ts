export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationTap {
  identifier: string;
  data: Record<string, unknown>;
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
  setAndroidChannel(id: string, name: string): Promise<void>;
  /** Taps on notifications; returns the remover. */
  addTapListener(listener: (tap: NotificationTap) => void): () => void;
}
