export interface Localization {
  /** The device's first locale tag, e.g. "de-AT"; "en" when the device gives none. */
  localeTag(): string;
  /** Whether the layout runs right to left. */
  isRTL(): boolean;
  /**
   * Tells the page which language its texts are in (a language code such as "ar") and which
   * way it runs, for screen readers, hyphenation and the browser's own controls. Devices take
   * both from the system and ignore it.
   */
  showLanguage(language: string): void;
}
