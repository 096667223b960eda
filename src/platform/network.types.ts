export interface NetworkState {
  /** null while the device cannot tell. */
  isConnected: boolean | null;
  /** "wifi", "cellular", "none", "unknown", … */
  type: string;
}

export interface Network {
  /** The current state; rejects when the state cannot be read. */
  fetchState(): Promise<NetworkState>;
  /** Calls back on every change; returns the remover. */
  addListener(listener: (state: NetworkState) => void): () => void;
}
