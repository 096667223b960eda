export interface ScreenCapture {
  /** Blocks screenshots and recording while a secret (a seed phrase) shows. */
  prevent(tag: string): Promise<void>;
  allow(tag: string): Promise<void>;
}
