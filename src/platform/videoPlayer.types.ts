import type { StyleProp, ViewStyle } from 'react-native';

/** A video that plays as soon as it shows, in a loop, with the platform's own controls. */
export interface LoopingVideoProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
