// The browser's alerts are drawn by the app: they take the face of the action sheets, in the
// palette now shown, and the user's word for their one closing button.
import type { DialogLook } from '@/platform/alerts';
import { t } from '@/state';

import { themeStyles } from './themeStyles';

export function dialogLook(): DialogLook {
  return {
    background: themeStyles.modalBackgroundColor.backgroundColor,
    title: themeStyles.fontColorMain.color,
    message: themeStyles.fontColorSub.color,
    divider: themeStyles.recloutBorderColor.borderColor,
    button: themeStyles.linkColor.color,
    okText: t('Ok'),
  };
}
