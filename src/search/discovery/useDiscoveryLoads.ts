// The loads of a discovery tab: several cached values read at once, the loader shown until
// all have ended, and the content drawn once from what came back. A read that fails keeps
// what the tab held; results that arrive after the tab has closed are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

type Reads<T> = { [K in keyof T]: () => Promise<T[K]> };

/** `reads` is taken as fixed for the tab's life: pass a constant. */
export function useDiscoveryLoads<T extends object>(start: T, reads: Reads<T>) {
  const [state, setState] = useState({ isLoading: true, data: start });
  const mounted = useRef(false);

  const init = useCallback(async () => {
    if (mounted.current) setState((current) => ({ ...current, isLoading: true }));
    const names = Object.keys(reads) as (keyof T)[];
    const results = await Promise.allSettled(names.map((name) => reads[name]()));
    if (!mounted.current) return;
    setState((current) => {
      const data = { ...current.data };
      results.forEach((result, at) => {
        if (result.status === 'fulfilled') data[names[at]!] = result.value as T[keyof T];
      });
      return { isLoading: false, data };
    });
  }, [reads]);

  useEffect(() => {
    mounted.current = true;
    void init();
    return () => {
      mounted.current = false;
    };
  }, [init]);

  // The pull indicator never shows: the loader stands in for the content instead.
  return { isLoading: state.isLoading, refreshing: false, data: state.data, refresh: init };
}
