/** Device and web form: React Native's AppState (page visibility in a browser). */
import { AppState } from 'react-native';

import type { AppActivity, AppLifecycle } from './appState.types';

export type { AppActivity, AppLifecycle } from './appState.types';

const norm = (s: string | null | undefined): AppActivity =>
  s === 'active' || s === 'background' || s === 'inactive' ? s : 'unknown';

export const appLifecycle: AppLifecycle = {
  current: () => norm(AppState.currentState),
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (s) => listener(norm(s)));
    return () => subscription.remove();
  },
};
