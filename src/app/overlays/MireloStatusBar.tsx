import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useReducer } from 'react';

import { EventType, eventManager } from '@/state';
import { isDarkTheme } from '@/ui/theme/themeStyles';

/** The system status bar: light content on the dark themes, dark content on the light one. */
export function MireloStatusBar() {
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The appearance screen announces a new theme; draw again to read it.
  useEffect(() => eventManager.addEventListener(EventType.ChangeTheme, () => redraw()), []);

  return <StatusBar style={isDarkTheme() ? 'light' : 'dark'} />;
}
