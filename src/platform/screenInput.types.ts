/**
 * Every press and key anywhere on the screen, heard before the control under it hears of it:
 * a dialog that must see the user's hands still before it takes an answer listens here.
 */
export interface ScreenInput {
  /** Calls `listener` as each press or key starts; returns the remover. */
  watch(listener: () => void): () => void;
  /**
   * Props for the root view of a layer that covers the whole screen. On a device a press
   * reaches `watch` through them; in the browser the window hears every press itself.
   */
  coverProps: { onStartShouldSetResponderCapture?: () => boolean };
}
