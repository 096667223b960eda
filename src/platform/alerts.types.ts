export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alerts {
  /** A titled alert; without buttons it shows one "OK" button. Texts are plain text. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** How the app's own dialog is drawn where the system has none: the theme's colours, its words. */
export interface DialogLook {
  /** The dialog's face. */
  background: string;
  title: string;
  message: string;
  /** The rules between the message and the buttons, and between buttons. */
  divider: string;
  button: string;
  /** The one button of an alert given none, in the user's language. */
  okText: string;
}
