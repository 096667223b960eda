export interface Localization {
  /** The device's first locale tag, e.g. "de-AT"; "en" when the device gives none. */
  localeTag(): string;
  /** Whether the layout runs right to left. */
  isRTL(): boolean;
}
