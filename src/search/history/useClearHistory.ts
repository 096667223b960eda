// The clear of a history card: a spinner while the store removes the history, then the
// snackbar; a removal that failed keeps the entries and says that it failed.
import { useEffect, useRef, useState } from 'react';

import { snackbar, t } from '@/state';

export function useClearHistory<H>(
  entries: H[],
  clearHistory: () => Promise<void>,
  successText: string,
) {
  // The entries that were cleared: a history read again afterwards shows anew.
  const [clearedEntries, setClearedEntries] = useState<H[] | null>(null);
  const shown = clearedEntries === entries ? [] : entries;
  const [isClearHistoryLoading, setClearing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const clear = async () => {
    setClearing(true);
    let cleared = true;
    try {
      await clearHistory();
    } catch {
      cleared = false;
    }
    snackbar.showSnackBar({ text: cleared ? successText : t('SomethingWentWrong') });
    if (!mounted.current) return;
    if (cleared) setClearedEntries(entries);
    setClearing(false);
  };

  return { shown, isClearHistoryLoading, clear };
}
