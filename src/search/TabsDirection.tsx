// Top tabs that follow the device's writing direction. The page itself is laid out right to
// left under an Arabic locale while the navigation would otherwise take left to right, and
// the pager would then slide the shown tab out of view.
import { LocaleDirContext } from '@react-navigation/native';
import React from 'react';

import { localization } from '@/platform/localization';

export function TabsDirection({ children }: { children: React.ReactNode }) {
  return (
    <LocaleDirContext.Provider value={localization.isRTL() ? 'rtl' : 'ltr'}>
      {children}
    </LocaleDirContext.Provider>
  );
}
