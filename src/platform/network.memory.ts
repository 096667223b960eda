/** Test form: a state the test sets, and a switch that makes reading fail. */
import type { Network, NetworkState } from './network.types';

export type { Network, NetworkState } from './network.types';

let state: NetworkState = { isConnected: true, type: 'wifi' };
let unreadable = false;
const listeners = new Set<(s: NetworkState) => void>();

export const network: Network = {
  async fetchState() {
    if (unreadable) throw new Error('network state unavailable');
    return { ...state };
  },
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Sets the state (and tells listeners); `null` makes reading fail. */
export function setNetworkState(next: NetworkState | null): void {
  unreadable = next === null;
  if (next) {
    state = { ...next };
    listeners.forEach((l) => l({ ...state }));
  }
}

export function resetNetwork(): void {
  setNetworkState({ isConnected: true, type: 'wifi' });
  listeners.clear();
}
