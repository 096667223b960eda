/** Device and browser form: expo-video (a <video> element in the browser). */
import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';

import type { LoopingVideoProps } from './videoPlayer.types';

export type { LoopingVideoProps } from './videoPlayer.types';

export function LoopingVideo({ uri, style, testID }: LoopingVideoProps) {
  // The setup callback runs on a newly created player, so looping is set before playback starts.
  // The hook owns the player and releases it on unmount, so nothing here does.
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.play();
  });
  return (
    <VideoView
      testID={testID}
      style={style}
      player={player}
      nativeControls
      contentFit="contain"
      allowsPictureInPicture={false}
    />
  );
}
