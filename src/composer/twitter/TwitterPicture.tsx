/** The linked Twitter account's picture in a circle, through the image cache. */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { settings } from '@/platform/config';
import { imageSource } from '@/platform/imageSource';
import { ImagesDataManager } from '@/services';
import { themeStyles } from '@/ui/theme';

export function TwitterPicture({ address, size = 60 }: { address?: string; size?: number }) {
  const [uri, setUri] = useState('');
  useEffect(() => {
    // Belongs to this run of the effect. When the address changes or the component unmounts, the
    // cleanup clears it, so a slow answer for the old address cannot replace the newer picture.
    let current = true;
    // An empty address falls back to the default picture just as a missing one does. If the cache
    // or the conversion fails, this same address is shown directly.
    const wanted = address || settings.defaultProfilePictureUrl;
    ImagesDataManager.getImage(wanted)
      .then((local) => imageSource.displayUri(local))
      .then(
        (shown) => current && setUri(shown),
        () => current && setUri(wanted),
      );
    return () => {
      current = false;
    };
  }, [address]);
  // Half the size as radius makes the square a circle: 60 gives 30.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Image
      testID="twitter-picture"
      accessibilityIgnoresInvertColors
      source={uri ? { uri } : undefined}
      style={[circle, styles.picture, themeStyles.containerColorSub]}
    />
  );
}

const styles = StyleSheet.create({ picture: { overflow: 'hidden' } });
