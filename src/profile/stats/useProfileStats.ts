// The analytics record of one profile, read once when the screen opens; a failed read says so
// and may be tried again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { metranoApi } from '@/services';

import type { MetranoProfileStats } from './profileStatsFormulas';

/**
 * Reads the analytics record for one public key and tells how far the read has come. An effect
 * loads it on mount and again when the key changes; retry goes back to loading and runs the same
 * load.
 */
export type ProfileStatsStatus = 'loading' | 'shown' | 'failed';

export function useProfileStats(publicKey: string | undefined) {
  const [stats, setStats] = useState<MetranoProfileStats | undefined>(undefined);
  const [status, setStatus] = useState<ProfileStatsStatus>('loading');
  // A ref, so that replies can check it without causing a render.
  const mounted = useRef(false);

  const loadData = useCallback(() => {
    metranoApi.getProfileStats(publicKey ?? '').then(
      (reply: unknown) => {
        if (!mounted.current) return;
        // The truth test is needed because typeof null is also 'object'. The fields stay unchecked
        // here; the formulas check them.
        if (reply && typeof reply === 'object') {
          setStats(reply as MetranoProfileStats);
          setStatus('shown');
        } else {
          setStatus('failed');
        }
      },
      () => {
        if (mounted.current) setStatus('failed');
      },
    );
  }, [publicKey]);

  useEffect(() => {
    mounted.current = true;
    loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  const retry = useCallback(() => {
    // Set first, so the loader replaces the failure message while the new read runs.
    setStatus('loading');
    loadData();
  }, [loadData]);

  return { stats, status, retry };
}
