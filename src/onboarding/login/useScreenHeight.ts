// The height vertical margins are scaled by: the window's, followed on a tablet as it turns.
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { globals } from '@/state';

export function useScreenHeight(): number {
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  useEffect(() => {
    if (!globals.isDeviceTablet) return undefined;
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setHeight(window.height),
    );
    return () => subscription.remove();
  }, []);
  return height;
}
