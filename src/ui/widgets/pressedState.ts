// The state of a toggle button (a like, a follow): a browser reads it as pressed or not; the
// phones' screen readers have no pressed state and say "selected" instead.
import { Platform } from 'react-native';

type PressedState = { 'aria-selected'?: boolean };

export function pressedState(pressed: boolean): PressedState {
  // react-native-web draws "aria-pressed" as it is; React Native's types do not know it.
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': pressed } as PressedState)
    : { 'aria-selected': pressed };
}
