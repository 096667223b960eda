/** Device form: the system alert. (A .tsx file like its web form, so the bundler picks the web form for the browser.) */
import { Alert } from 'react-native';

import type { Alerts, DialogLook } from './alerts.types';

export type { AlertButton, Alerts, DialogLook } from './alerts.types';

export const alerts: Alerts = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};

/** The device shows alerts itself; nothing needs to be mounted. */
export function DialogHost(_props: { look?: DialogLook }): null {
  return null;
}
