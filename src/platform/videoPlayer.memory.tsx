/** Test form: a plain view that keeps the address it plays. */
import React from 'react';
import { View } from 'react-native';

import type { LoopingVideoProps } from './videoPlayer.types';

export type { LoopingVideoProps } from './videoPlayer.types';

export function LoopingVideo({ uri, testID }: LoopingVideoProps) {
  return <View testID={testID ?? 'looping-video'} {...{ uri }} />;
}
