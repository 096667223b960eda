export interface PickedMedia {
  uri: string;
  width: number;
  height: number;
  /** "other" for kinds the app does not take (live photos, paired videos, unknown). */
  type: 'image' | 'video' | 'other';
  fileName?: string;
  mimeType?: string;
  /** Bytes, when the platform reports it. */
  fileSize?: number;
  /** The content, when asked for with `base64`. */
  base64?: string;
}

export interface ImagePicker {
  /** Asks for photo-library access; whether it is granted. */
  requestLibraryPermission(): Promise<boolean>;
  /** Asks for camera access; whether it is granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Opens the camera for a still image or a video; null when cancelled or refused. */
  capture(options: { mediaTypes: 'images' | 'videos' }): Promise<PickedMedia | null>;
  /** Asks for access and lets the user pick; null when cancelled or refused. */
  pick(options: {
    mediaTypes: 'images' | 'videos' | 'all';
    quality?: number;
    /** Crop aspect, width to height. */
    aspect?: [number, number];
    base64?: boolean;
  }): Promise<PickedMedia | null>;
}
