import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A media embed: the page of one outside service, with scripts and storage on, no message
 * bridge and no injected script; the top frame may not leave the embed's host.
 */
export interface EmbedWebViewProps {
  uri: string;
  onLoadEnd?(): void;
  /** A touch or click reached the page. */
  onTouch?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One remote picture shown as a page: scripts off, no navigation away from it. */
export interface ImageWebViewProps {
  uri: string;
  onError?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
