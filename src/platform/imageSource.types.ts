/** Turns the address of a file of the app into one that an image view can draw. */
export interface ImageSource {
  /** A remote address or a device file comes back as it is; the browser needs a blob address. */
  displayUri(uri: string): Promise<string>;
}
