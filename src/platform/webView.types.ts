import type { StyleProp, ViewStyle } from 'react-native';

export interface BridgedWebViewHandle {
  /** Sends a text message to the page. */
  postMessage(message: string): void;
}

export interface BridgedWebViewProps {
  uri: string;
  /** Messages from the page, as text. Only the page's own origin is listened to. */
  onMessage?(message: string): void;
  onLoadEnd?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
