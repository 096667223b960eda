// The theme of the app, for those who follow the maker's account; everyone else sees the lock
// and can follow from here, which opens the choice at once.
import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MireloTheme, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton, SelectListControl } from '@/ui/widgets';

import { useAppearance } from './useAppearance';

/**
 * The bundler resolves this path when it builds, so it has to stay a literal string.
 */
const lockPicture = require('../../assets/settings/themesLock.png');

/**
 * A function and not a constant, so that `t` runs at each render and the names follow the
 * language. The values are what the hook stores and compares.
 */
const themeOptions = () => [
  { name: t('Automatic'), value: MireloTheme.Automatic },
  { name: t('Light'), value: MireloTheme.Light },
  { name: t('Dark'), value: MireloTheme.Dark },
  { name: t('Navy'), value: MireloTheme.navy },
];

export function AppearanceScreen() {
  // Both hooks run before the early return below, as React needs the same hooks in the same order
  // whether the choice is locked or not.
  const { current, unlocked, canFollow, followRunning, choose, followMaker } = useAppearance();
  const { width } = useWindowDimensions();

  // After a successful follow the hook redraws and this branch takes the place of the lock.
  // `current` is undefined until the stored choice has been read, and no option is checked until
  // then.
  if (unlocked) {
    return (
      <View testID="screen-Appearance" style={[styles.screen, themeStyles.containerColorMain]}>
        <SelectListControl
          options={themeOptions()}
          value={current}
          onValueChange={choose}
          style={[styles.list, themeStyles.borderColor]}
        />
      </View>
    );
  }
  // In a read-only state only the picture and the text remain. The button takes 40% of the
  // window's width, for example 160 of 400, and is disabled while a follow runs.
  return (
    <View
      testID="screen-Appearance"
      style={[styles.screen, styles.lock, themeStyles.containerColorMain]}
    >
      <Image source={lockPicture} style={styles.picture} accessibilityIgnoresInvertColors />
      <Text style={[styles.lockText, themeStyles.fontColorSub]}>{t('FollowUsToUnlockThemes')}</Text>
      {canFollow ? (
        <MireloButton
          testID="appearance-follow"
          title={t('Follow')}
          bold
          accentBackgroundColor
          hasGradient
          isLoading={followRunning}
          disabled={followRunning}
          onPress={followMaker}
          styles={{ width: width * 0.4 }}
        />
      ) : null}
    </View>
  );
}

/**
 * `lock` is laid over `screen` only in the locked view, to centre its content; the list keeps the
 * plain `screen` and starts at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 16, borderBottomWidth: 1 },
  lock: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: 200, height: 200, borderRadius: 16 },
  lockText: { fontSize: 16, textAlign: 'center', marginVertical: 20 },
});
