export interface PickedMedia {
  uri: string;
  width: number;
  height: number;
  type: 'image' | 'video';
  fileName?: string;
  mimeType?: string;
}

export interface ImagePicker {
  /** Asks for access and lets the user pick; null when cancelled or refused. */
  pick(options: {
    mediaTypes: 'images' | 'videos' | 'all';
    quality?: number;
  }): Promise<PickedMedia | null>;
}
