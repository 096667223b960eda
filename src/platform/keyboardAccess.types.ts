export interface KeyboardAccess {
  /**
   * Keeps what the navigators have hidden from screen readers (screens under the top of a
   * stack, pages of a pager not shown, tabs not chosen) out of the keyboard's reach as well,
   * and lets Space press every control that Enter presses. Gives the function that stops it.
   */
  start(): () => void;
  /** After a screen opened or closed: focus left on nothing moves into the screen shown. */
  screenChanged(): void;
}
