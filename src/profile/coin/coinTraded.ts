// The user's own creator-coin trade, told to the screens that show what it changed: the coin
// screen of that creator, the profile screens and the wallet read their records again.
import { useEffect, useRef } from 'react';

import { EventType, eventManager } from '@/state';

export interface CreatorCoinTradedPayload {
  creatorPublicKey: string;
  username: string;
}

export function announceCreatorCoinTraded(payload: CreatorCoinTradedPayload): void {
  eventManager.dispatchEvent(EventType.CreatorCoinTraded, payload);
}

/** Runs the latest `handler` after each of the user's trades while the caller is mounted. */
export function useCreatorCoinTraded(handler: (payload: CreatorCoinTradedPayload) => void) {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      eventManager.addEventListener<CreatorCoinTradedPayload>(
        EventType.CreatorCoinTraded,
        (payload) => {
          if (payload?.creatorPublicKey) latest.current(payload);
        },
      ),
    [],
  );
}
