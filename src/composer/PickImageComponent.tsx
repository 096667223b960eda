/** The image button of the composer's accessory bar. */
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';

import { themeStyles } from '@/ui/theme';

import { AccessoryItemComponent } from './AccessoryItemComponent';
import { pickImage, type ImagePickInputs } from './composerMedia';

/**
 * The props reach pickImage untouched, and only when the button is pressed. Nothing is awaited and
 * no state is kept here, so the outcome is reported only through those props.
 */
export function PickImageComponent(props: ImagePickInputs) {
  return (
    <AccessoryItemComponent
      testID="composer-pick-image"
      label="Add image"
      onPress={() => pickImage(props)}
      icon={<Ionicons name="image-outline" size={24} color={themeStyles.accentColor.color} />}
    />
  );
}
