export interface Splash {
  /** Keeps the launch screen up until `hide`. */
  hold(): void;
  hide(): void;
  /** Audio plays even with the ringer off, and mixes with other apps. */
  setAudioMode(): Promise<void>;
}
