/**
 * Browser form: one <img>. react-native-web's image view is a box that watches its own size
 * (a resize observer and a measurement of the page for every change), a second box painted
 * with the picture and a hidden copy of it, and it loads the picture once more on its own to
 * learn when it is there. A picture of a known size needs none of that, and a list draws
 * hundreds of them.
 */
import React from 'react';

import type { SizedPictureProps } from './sizedPicture.types';

export type { SizedPictureProps } from './sizedPicture.types';

export function SizedPicture({
  uri,
  width,
  height,
  borderRadius,
  onError,
  testID,
}: SizedPictureProps) {
  return React.createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    'data-testid': testID,
    onError: () => onError?.(`Failed to load resource ${uri}`),
    // Positioned like every view of the page, so that it stacks in the order it is drawn.
    style: {
      display: 'block',
      position: 'relative',
      flexShrink: 0,
      width,
      height,
      borderRadius,
      objectFit: 'cover',
    },
  });
}
