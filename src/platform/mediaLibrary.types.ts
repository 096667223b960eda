export interface MediaLibrary {
  /** Saves a local image or video file to the user's photos; false when access is refused. */
  save(uri: string): Promise<boolean>;
}
