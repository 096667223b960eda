export interface Links {
  /** The address that opened the app, or null. */
  initialUrl(): Promise<string | null>;
  /** Later address events; returns the remover. */
  addListener(listener: (url: string) => void): () => void;
  /** Opens an outside address (browser, mail, another app). */
  openUrl(url: string): Promise<void>;
}
