// The price of one coin the creator coin screen shows: first as the profile card passed it,
// and after the user's own trade of this coin as the node prices it then.
import { useEffect, useRef, useState } from 'react';

import {
  api,
  calculateAndFormatDeSoInUsd,
  calculateDeSoInUSD,
  type ProfileEntryResponse,
} from '@/services';

import { priceFromText } from './coinMath';
import { useCreatorCoinTraded } from './coinTraded';

export interface CoinQuote {
  /** The display text, as the profile card writes it. */
  text: string;
  /** USD for one coin, what the holding rows are valued at. */
  usd: number;
}

export function useCoinQuote(
  creator: {
    publicKey?: string;
    username: string;
    currentCoinPrice: string;
    currentCoinPriceUsd?: number;
  },
  onTraded: () => void,
): CoinQuote {
  const { publicKey, username, currentCoinPrice, currentCoinPriceUsd } = creator;
  const [quote, setQuote] = useState<CoinQuote>(() => ({
    text: currentCoinPrice,
    // The number travels beside the text, which from 1000 USD on carries a suffix.
    usd: currentCoinPriceUsd ?? priceFromText(currentCoinPrice) ?? 0,
  }));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useCreatorCoinTraded((traded) => {
    if (traded.creatorPublicKey !== publicKey && traded.username !== username) return;
    onTraded();
    api.getSingleProfile(username, publicKey ?? '').then(
      (answer) => {
        const nanos = (answer as { Profile?: ProfileEntryResponse } | undefined)?.Profile
          ?.CoinPriceDeSoNanos;
        if (!mounted.current || typeof nanos !== 'number') return;
        setQuote({ text: calculateAndFormatDeSoInUsd(nanos), usd: calculateDeSoInUSD(nanos) });
      },
      // The price shown stays until the screen is opened again.
      () => undefined,
    );
  });
  return quote;
}
