import MaterialIcons from '@/ui/icons/MaterialIcons';
import React from 'react';

import { localization } from '@/platform/localization';
import { themeStyles } from '../theme/themeStyles';

/** The chevron at the trailing end of a settings row; it points the other way right to left. */
export function SettingsArrowIcon() {
  const rtl = localization.isRTL();
  return (
    <MaterialIcons
      testID="settings-arrow-icon"
      name={rtl ? 'keyboard-arrow-left' : 'keyboard-arrow-right'}
      size={27}
      color={themeStyles.fontColorSub.color}
      // A transform is never mirrored by the layout, so it moves towards the trailing
      // edge on both kinds of device.
      style={{ transform: [{ translateX: rtl ? -8 : 8 }] }}
    />
  );
}
