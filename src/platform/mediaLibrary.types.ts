export interface MediaLibrary {
  /** Asks for access to save to the user's photos; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Saves a local image or video file to the user's photos; false when access is refused. */
  save(uri: string): Promise<boolean>;
}
