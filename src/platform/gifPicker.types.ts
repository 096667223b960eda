export interface GifItem {
  id: string;
  url: string;
  width: number;
  height: number;
  title?: string;
}

export interface GifPicker {
  /** Called once at start-up with the picker's API key. */
  configure(apiKey: string): void;
  /** Shows the picker; resolves with the chosen GIF, or null when dismissed. */
  show(): Promise<GifItem | null>;
}
