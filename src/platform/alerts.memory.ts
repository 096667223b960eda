/** Test form: alerts are recorded; a test reads them and presses their buttons. */
import type { AlertButton, Alerts } from './alerts.types';

export type { AlertButton, Alerts } from './alerts.types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const shown: ShownAlert[] = [];

export const alerts: Alerts = {
  alert(title, message, buttons) {
    shown.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
  },
};

export function shownAlerts(): ShownAlert[] {
  return shown;
}

/** Presses the button with this text on the latest alert. */
export function pressAlertButton(text: string): void {
  const last = shown[shown.length - 1];
  const button = last?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}

export function resetAlerts(): void {
  shown.length = 0;
}

export function DialogHost(): null {
  return null;
}
