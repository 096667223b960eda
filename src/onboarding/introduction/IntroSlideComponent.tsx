// One slide of the introduction: picture, title and description, centred.
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { browserSession } from '@/platform/browserSession';
import { localization } from '@/platform/localization';
import { globals } from '@/state';
import { themeStyles } from '@/ui/theme';
import { PressableText } from '@/ui/widgets';
import type { IntroductionSlide } from './introductionSlides';

interface Props extends IntroductionSlide {
  /** The slide's width: the window's. */
  screenDimension: number;
  /** The window as it was when the introduction opened; the picture keeps that size. */
  initialWindow: { width: number; height: number };
}

function IntroSlide({ title, imageUri, description, link, screenDimension, initialWindow }: Props) {
  const tablet = globals.isDeviceTablet;
  return (
    <View
      style={[
        styles.slide,
        tablet && styles.tabletSlide,
        // The pager runs left to right in every language; the slide reads in the device's.
        { width: screenDimension, direction: localization.isRTL() ? 'rtl' : 'ltr' },
      ]}
    >
      <Image
        source={imageUri}
        accessibilityIgnoresInvertColors
        style={[
          styles.picture,
          { width: initialWindow.width / 5, height: initialWindow.height / 5 },
        ]}
        resizeMode="contain"
      />
      <Text
        accessibilityRole="header"
        style={[styles.title, tablet && styles.tabletTitle, themeStyles.fontColorMain]}
      >
        {title}
      </Text>
      <Text
        style={[styles.description, tablet && styles.tabletDescription, themeStyles.fontColorMain]}
      >
        {description}
        {link ? (
          <>
            {' '}
            <PressableText
              style={[styles.link, themeStyles.linkColor]}
              onPress={() => void browserSession.open(link.url).catch(() => undefined)}
            >
              {link.label}
            </PressableText>
          </>
        ) : null}
      </Text>
    </View>
  );
}

export const IntroSlideComponent = memo(IntroSlide);

const styles = StyleSheet.create({
  slide: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 18,
  },
  tabletSlide: { justifyContent: 'space-evenly', gap: 0 },
  picture: { borderRadius: 16 },
  title: { fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  tabletTitle: { fontSize: 38 },
  description: { fontSize: 14, fontWeight: '600', textAlign: 'center', lineHeight: 21 },
  tabletDescription: { fontSize: 20, lineHeight: 29 },
  link: { fontWeight: '500' },
});
