// The user name's rules and whether the name is free. The check runs 1500 ms after the last
// change, and only an answer about the text still typed counts: a slow answer about an
// earlier text never marks the present one.
import { useCallback, useEffect, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { api } from '@/services';
import { t } from '@/state';

export const CHECK_DELAY_MS = 1500;
export const USERNAME_PATTERN = /^[a-zA-Z0-9_]*$/;

/** What is wrong with a user name by the rules the device knows, or nothing. */
export function usernameRuleError(username: string): string | undefined {
  if (username === '') return t('PleaseEnterUsername');
  if (!USERNAME_PATTERN.test(username)) return t('UsernameError');
  return undefined;
}

/** Whether the node has a profile by that name; fails when it could not be asked. */
async function isTaken(username: string): Promise<boolean> {
  const reply = await api.getSingleProfile(username, '', true);
  return reply !== undefined && reply !== null && reply !== '';
}

export function useUsernameCheck(username: string, setUsername: (name: string) => void) {
  const [taken, setTaken] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // The text the latest answer must be about.
  const current = useRef(username);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const stillAbout = useCallback((name: string) => mounted.current && current.current === name, []);

  const checkUsername = useCallback(
    (name: string) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        isTaken(name).then(
          (answer) => {
            if (stillAbout(name)) setTaken(answer);
          },
          () => undefined,
        );
      }, CHECK_DELAY_MS);
    },
    [stillAbout],
  );

  const onChangeText = useCallback(
    (text: string) => {
      const name = text.trim();
      current.current = name;
      setUsername(name);
      setTaken(false);
      checkUsername(name);
    },
    [checkUsername, setUsername],
  );

  /** Whether the name may be used: the rules first, then the node. */
  const mayUse = useCallback(async (): Promise<boolean> => {
    const name = username.trim();
    const ruleError = usernameRuleError(name);
    if (ruleError) {
      alerts.alert(t('Error'), ruleError);
      return false;
    }
    let answer: boolean;
    try {
      answer = await isTaken(name);
    } catch {
      return false;
    }
    if (!stillAbout(name)) return false;
    setTaken(answer);
    return !answer;
  }, [stillAbout, username]);

  return { taken, onChangeText, mayUse };
}
