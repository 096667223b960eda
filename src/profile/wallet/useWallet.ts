// Loads one account's wallet: a fresh exchange rate and the account's chain record, summed
// up for the summary and the holdings. A failed load says so and offers to try again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, cache, type DeSoUser } from '@/services';
import { globals } from '@/state';

import { useCreatorCoinTraded } from '../coin/coinTraded';
import { summarizeWallet, type WalletSummary } from './walletMath';

/** The wallet of an account; fails when the rate or the record cannot be read. */
async function readWallet(publicKey: string): Promise<WalletSummary> {
  const [, answer] = await Promise.all([
    cache.exchangeRate.getData(true),
    api.getProfile([publicKey]) as Promise<{ UserList?: DeSoUser[] }>,
  ]);
  const user = answer?.UserList?.[0];
  if (!user) throw new Error('no such account');
  return summarizeWallet(user);
}

export function useWallet(routePublicKey: string | undefined) {
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [summary, setSummary] = useState<WalletSummary | null>(null);
  const mounted = useRef(true);
  const publicKey = routePublicKey || globals.user.publicKey;

  const read = useCallback(
    () =>
      readWallet(publicKey).then(
        (next) => {
          if (!mounted.current) return;
          setSummary(next);
          setFailed(false);
          setIsLoading(false);
        },
        () => {
          if (!mounted.current) return;
          setFailed(true);
          setIsLoading(false);
        },
      ),
    [publicKey],
  );

  useEffect(() => {
    mounted.current = true;
    void read();
    return () => {
      mounted.current = false;
    };
  }, [read]);

  // After the user's own trade her wallet shows the new balance and holdings, read quietly.
  useCreatorCoinTraded(() => {
    if (publicKey === globals.user.publicKey) void read();
  });

  /** Pull-to-refresh and Try again: the loader while the wallet loads anew. */
  const loadData = useCallback(() => {
    setIsLoading(true);
    void read();
  }, [read]);

  return { isLoading, failed, summary, loadData };
}
