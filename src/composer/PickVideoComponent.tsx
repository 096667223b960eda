/** The video button of the composer's accessory bar. */
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';

import { themeStyles } from '@/ui/theme';

import { AccessoryItemComponent } from './AccessoryItemComponent';
import { pickVideo, type VideoPickInputs } from './composerMedia';

/**
 * Same shape as the image button: a press starts pickVideo with the props as they stand in the
 * latest render, and this component neither waits for the result nor handles it.
 */
export function PickVideoComponent(props: VideoPickInputs) {
  return (
    <AccessoryItemComponent
      testID="composer-pick-video"
      label="Add video"
      onPress={() => pickVideo(props)}
      icon={<Ionicons name="videocam-outline" size={26} color={themeStyles.accentColor.color} />}
    />
  );
}
