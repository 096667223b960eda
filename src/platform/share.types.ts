export interface ShareContent {
  message: string;
  url?: string;
  /** The sheet's title, where the system shows one. */
  title?: string;
}

export interface ShareSheet {
  /** Offers a text (with its address) to the system share sheet. */
  share(content: ShareContent): Promise<void>;
}
