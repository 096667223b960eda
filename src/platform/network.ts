/** Device and web form: @react-native-community/netinfo (navigator.onLine in the browser). */
import NetInfo from '@react-native-community/netinfo';

import type { Network, NetworkState } from './network.types';

export type { Network, NetworkState } from './network.types';

/**
 * Keeps two of NetInfo's fields; a null isConnected passes through as null, so "cannot tell" is
 * never turned into "offline".
 */
const toState = (s: { isConnected: boolean | null; type: string }): NetworkState => ({
  isConnected: s.isConnected,
  type: String(s.type),
});

export const network: Network = {
  // A rejection from NetInfo reaches the caller unchanged, as the interface promises.
  fetchState: async () => toState(await NetInfo.fetch()),
  addListener: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
};
