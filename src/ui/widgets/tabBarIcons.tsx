import Feather from '@/ui/icons/Feather';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { themeStyles } from '../theme/themeStyles';

interface TabIconProps {
  /** Accent colour while the tab is selected, the main text colour otherwise. */
  color: string;
}

/** The colour of a tab's glyph for its selection state. */
export function tabIconColor(selected: boolean): string {
  return selected ? themeStyles.accentColor.color : themeStyles.fontColorMain.color;
}

export function HomeTabIcon({ color }: TabIconProps) {
  return <Feather testID="tab-icon-home" name="home" size={24} color={color} />;
}

export function SearchTabIcon({ color }: TabIconProps) {
  return <Feather testID="tab-icon-search" name="search" size={28} color={color} />;
}

/** The create button in the middle of the bar: always the main text colour, never selected. */
export function CreatePostTabIcon() {
  const color = themeStyles.fontColorMain.color;
  return (
    <View testID="tab-icon-create" style={[styles.createBox, { borderColor: color }]}>
      <Feather name="plus" size={25} color={color} />
    </View>
  );
}

interface ProfileTabIconProps {
  uri: string;
  selected: boolean;
  /** Called when the picture cannot be loaded, so the owner can fall back to the default one. */
  onError?: () => void;
}

/** The signed-in user's picture, with an accent ring while the profile tab is selected. */
export function ProfileTabIcon({ uri, selected, onError }: ProfileTabIconProps) {
  return (
    <Image
      testID="tab-icon-profile"
      source={{ uri }}
      onError={onError}
      style={[
        styles.picture,
        selected && { borderWidth: 2, borderColor: themeStyles.accentColor.color },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  createBox: {
    width: 30,
    height: 30,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 30, height: 30, borderRadius: 15 },
});
