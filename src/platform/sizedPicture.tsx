/** Device form (and tests): React Native's image view. */
import React from 'react';
import { Image } from 'react-native';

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
  // No resize mode is set because React Native's default is already "cover". An error event
  // without a message reaches `onError` as an empty string.
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={{ width, height, borderRadius }}
      onError={(event) => onError?.(String(event?.nativeEvent?.error ?? ''))}
    />
  );
}
