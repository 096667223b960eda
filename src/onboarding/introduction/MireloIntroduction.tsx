// "Introduction": four slides about DeSo and the app, moved only by Next; Get Started on the
// last one leads to the terms.
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets/MireloButton';
import { PrimaryButton } from '../shared/PrimaryButton';
import type { AuthStackParamList } from '../types';
import { IntroSlideComponent } from './IntroSlideComponent';
import { introductionSlides } from './introductionSlides';
import { useIntroduction } from './useIntroduction';

const useNativeDriver = Platform.OS !== 'web';

export function MireloIntroduction({
  navigation,
}: StackScreenProps<AuthStackParamList, 'Introduction'>) {
  const slides = introductionSlides();
  const pager = useRef<ScrollView>(null);
  const intro = useIntroduction(slides.length, pager);
  const [initialWindow] = useState(() => Dimensions.get('window'));
  const [getStartedOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(getStartedOpacity, {
      toValue: intro.isLastSlide ? 1 : 0,
      duration: intro.isLastSlide ? 500 : 200,
      useNativeDriver,
    }).start();
  });

  return (
    <View testID="screen-Introduction" style={[styles.screen, themeStyles.containerColorMain]}>
      <ScrollView
        ref={pager}
        testID="introduction-pager"
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={intro.onContentSizeChange}
        onMomentumScrollEnd={(event) => intro.settleAt(event.nativeEvent.contentOffset.x)}
        // Offsets count from the left in every language; each slide reads in its own direction.
        style={[styles.pager, styles.leftToRight]}
      >
        {slides.map((slide) => (
          <IntroSlideComponent
            key={slide.title}
            {...slide}
            screenDimension={intro.currentScreenDimension}
            initialWindow={initialWindow}
          />
        ))}
      </ScrollView>
      <View style={styles.dots} accessibilityLabel={`${intro.currentSlide} / ${slides.length}`}>
        {slides.map((slide, index) => (
          <View
            key={slide.title}
            testID={index + 1 === intro.currentSlide ? 'introduction-dot-current' : undefined}
            style={[styles.dot, index + 1 === intro.currentSlide && styles.currentDot]}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <PrimaryButton
          testID="introduction-next"
          title={t('Next')}
          onPress={intro.next}
          disabled={!intro.isNext}
        />
        <Animated.View
          testID="introduction-get-started-area"
          style={[styles.getStarted, { opacity: getStartedOpacity }]}
        >
          <MireloButton
            testID="introduction-get-started"
            title={t('GetStarted')}
            onPress={() => {
              if (intro.isLastSlide) navigation.navigate('TermsConditions');
            }}
            bold
            borderRadius={15}
            fontSize={16}
            styles={styles.button}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  leftToRight: { direction: 'ltr' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#d1d1d1' },
  currentDot: { backgroundColor: '#363636' },
  buttons: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 36, gap: 12 },
  button: { width: '100%', maxWidth: 500, height: 45 },
  getStarted: { width: '100%', alignItems: 'center' },
});
