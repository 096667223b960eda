// The theme choice of the signed-in account, and the follow of the maker's account that opens
// the choice to everyone else.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { api, GlobalData, mireloApi } from '@/services';
import {
  constants,
  EventType,
  eventManager,
  globals,
  MireloTheme,
  settingsGlobals,
  UserActivityType,
} from '@/state';
import { deviceTheme, updateThemeStyles } from '@/ui/theme';

import { readStoredSettings, storeSetting } from '../shared/storedSettings';

const choices: readonly string[] = Object.values(MireloTheme);

/** A stored choice as the list checks it: anything that is not one of the four is automatic. */
export const storedThemeChoice = (stored: string | null | undefined): MireloTheme =>
  stored && choices.includes(stored) ? (stored as MireloTheme) : MireloTheme.Automatic;

export function useAppearance() {
  const [current, setCurrent] = useState<MireloTheme | undefined>(undefined);
  const [followRunning, setFollowRunning] = useState(false);
  // `followerFeatures` lives outside React: a follow that ends redraws by hand.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = useRef(true);
  const following = useRef(false);
  const choosing = useRef(false);

  useEffect(() => {
    open.current = true;
    void readStoredSettings(['localStorage_appearance']).then((stored) => {
      if (open.current) setCurrent(storedThemeChoice(stored.localStorage_appearance));
    });
    return () => {
      open.current = false;
    };
  }, []);

  /**
   * Stores the choice and, once it is stored, rebuilds the app in it. A choice the store does
   * not take changes neither the theme in effect nor the palette.
   */
  const choose = useCallback(
    async (value: MireloTheme) => {
      if (value === current || choosing.current) return;
      choosing.current = true;
      const theme = value === MireloTheme.Automatic ? (deviceTheme() as MireloTheme) : value;
      const stored = await storeSetting('localStorage_appearance', value);
      choosing.current = false;
      if (!stored) {
        globals.defaultHandleError(new Error('The theme could not be stored'));
        return;
      }
      settingsGlobals.theme = theme;
      updateThemeStyles();
      eventManager.dispatchEvent(EventType.ChangeTheme);
      eventManager.dispatchEvent(EventType.AuthChange);
    },
    [current],
  );

  const followMaker = useCallback(async () => {
    if (following.current) return;
    following.current = true;
    if (open.current) setFollowRunning(true);
    const maker = constants.mirelo_publicKey;
    try {
      const { TransactionHex } = await api.createFollow(globals.user.publicKey, maker, false);
      await api.submitTransaction(TransactionHex);
      if (open.current) {
        eventManager.dispatchEvent(EventType.IncreaseFollowers, { publicKey: maker });
        globals.followerFeatures = true;
      }
      void GlobalData.addFollower(maker);
      void mireloApi.insertUserActivity(UserActivityType.Follow, { publicKey: maker });
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      following.current = false;
      if (open.current) {
        setFollowRunning(false);
        redraw();
      }
    }
  }, []);

  return {
    current,
    unlocked: globals.followerFeatures,
    canFollow: !globals.readonly,
    followRunning,
    choose: (value: MireloTheme) => void choose(value),
    followMaker: () => void followMaker(),
  };
}
