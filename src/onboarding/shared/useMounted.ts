import { useEffect, useRef } from 'react';

/** Whether the screen is still open: results that arrive after it closed are dropped. */
export function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
