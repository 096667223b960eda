// The account's push-notification switches as the backend keeps them: read when the screen
// opens, each change shown at once and undone when the backend refuses it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { mireloApi } from '@/services';
import { globals, NotificationSetting } from '@/state';

export type NotificationSettings = Record<NotificationSetting, boolean>;

/** Every switch, in the order the screen lists them; the master switch first. */
export const SETTINGS_ORDER: readonly NotificationSetting[] = [
  NotificationSetting.Active,
  NotificationSetting.OnlyVerified,
  NotificationSetting.Like,
  NotificationSetting.Follow,
  NotificationSetting.Comment,
  NotificationSetting.Mention,
  NotificationSetting.Repost,
  NotificationSetting.Diamond,
  NotificationSetting.Monetary,
  NotificationSetting.Nft,
  NotificationSetting.Messages,
  NotificationSetting.trendingPosts,
];

const LABEL_KEYS: Partial<Record<NotificationSetting, string>> = {
  [NotificationSetting.Active]: 'AllowNotifications',
  [NotificationSetting.OnlyVerified]: 'OnlyVerifiedCreators',
  [NotificationSetting.Nft]: 'NFTs',
  [NotificationSetting.trendingPosts]: 'TrendingPosts',
};

/** The translation key of a switch's label: its name with a capital, unless named apart. */
export const getSettingName = (setting: NotificationSetting): string =>
  LABEL_KEYS[setting] ?? setting.charAt(0).toUpperCase() + setting.slice(1);

const allOff = (): NotificationSettings =>
  Object.fromEntries(SETTINGS_ORDER.map((s) => [s, false])) as NotificationSettings;

/** The twelve switches of the backend's record, and nothing else of it. */
function copySettings(record: unknown): NotificationSettings {
  const source = (record ?? {}) as Record<string, unknown>;
  const settings = allOff();
  for (const s of SETTINGS_ORDER) settings[s] = source[s] === true;
  return settings;
}

/** The backend's way of saying the device refused notifications. */
const isPermissionDenied = (error: unknown) =>
  (error as { json?: { errorId?: unknown } } | null)?.json?.errorId === 1;

/**
 * "loading" until the record has come; "denied" when the device refused notifications;
 * "failed" when the record could not be read, so that the user may ask again rather than
 * wait on a loader for ever.
 */
export type SettingsStatus = 'loading' | 'ready' | 'denied' | 'failed';

export function useNotificationSettings() {
  const [status, setStatus] = useState<SettingsStatus>('loading');
  const [settings, setSettings] = useState<NotificationSettings>(allOff);
  const mounted = useRef(true);

  /** Reads the record; the status is "loading" when it starts. */
  const initScreen = useCallback(() => {
    mireloApi.getNotificationSettings().then(
      (record: unknown) => {
        if (!mounted.current) return;
        setSettings(copySettings(record));
        setStatus('ready');
      },
      (error: unknown) => {
        if (!mounted.current) return;
        if (isPermissionDenied(error)) {
          setStatus('denied');
          return;
        }
        globals.defaultHandleError(error);
        setStatus('failed');
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    initScreen();
    return () => {
      mounted.current = false;
    };
  }, [initScreen]);

  /** Moves the switch at once; puts only this change back when the backend refuses it. */
  const updateSettings = useCallback((setting: NotificationSetting, value: boolean) => {
    setSettings((current) => ({ ...current, [setting]: value }));
    mireloApi.updateNotificationSettings(setting, value).catch(() => {
      if (mounted.current) setSettings((current) => ({ ...current, [setting]: !value }));
    });
  }, []);

  const retry = useCallback(() => {
    setStatus('loading');
    initScreen();
  }, [initScreen]);

  return { status, settings, updateSettings, retry };
}
