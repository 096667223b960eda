// One request of a screen at a time: a flag the screen shows while it runs, set and cleared
// around the request, and nothing changed once the screen has closed.
import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export function useSingleRequest() {
  const [running, setRunning] = useState(false);
  // A second tap may come before the redraw that shows the first one is running.
  const busy = useRef(false);
  const mounted = useMounted();

  const run = useCallback(
    async (request: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      try {
        await request();
      } finally {
        busy.current = false;
        if (mounted.current) setRunning(false);
      }
    },
    [mounted],
  );

  return { running, run, mounted };
}
