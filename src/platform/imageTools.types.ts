export interface ImageTools {
  /**
   * Re-encodes a local image, scaled down so that its width is at most `maxWidth`
   * (a smaller image is never enlarged). Resolves with the new file's address and size.
   */
  resize(
    uri: string,
    options: { maxWidth?: number; format: 'jpeg' | 'png'; compress?: number },
  ): Promise<{ uri: string; width: number; height: number }>;
  /** Pixel size of a local image file. */
  size(uri: string): Promise<{ width: number; height: number }>;
}
