export interface ShareSheet {
  /** Offers a text (with its address) to the system share sheet. */
  share(content: { message: string; url?: string }): Promise<void>;
}
