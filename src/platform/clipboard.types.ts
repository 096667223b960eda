/**
 * Plain text in and out; both calls are asynchronous and may reject.
 */
export interface Clipboard {
  copy(text: string): Promise<void>;
  paste(): Promise<string>;
}
