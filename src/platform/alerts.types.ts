export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alerts {
  /** A titled alert; without buttons it shows one "OK" button. Texts are plain text. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
