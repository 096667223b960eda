// Step 1: the picture. While it is the current step the section fills the page with its
// invitation and the Add a Picture button; afterwards only the picture stays.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Animated, Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';
import { pickProfilePicture } from './pickProfilePicture';
import { useSectionAnimation, useStepResponses } from './sectionAnimation';

/**
 * Both the side of the picture and the height the section folds to, so the folded section holds
 * exactly the picture. Changing it changes both together.
 */
const PICTURE_SIZE = 125;

interface Props {
  step: number;
  profilePicture: string;
  /**
   * Receives the data address, which is also what the `Image` below draws.
   */
  setProfilePicture: (address: string) => void;
  /**
   * Receives the picked file, kept apart from the address that is drawn.
   */
  setLargeProfilePicture: (file: string) => void;
  setIsNextAllowed: (allowed: boolean) => void;
}

export function CompleteImage({
  step,
  profilePicture,
  setProfilePicture,
  setLargeProfilePicture,
  setIsNextAllowed,
}: Props) {
  const { height: windowHeight } = useWindowDimensions();
  // From filling the page to the bare picture: with a window 800 high, from 640 down to 125.
  const section = useSectionAnimation(windowHeight - 160, PICTURE_SIZE);
  const [introShown, setIntroShown] = useState(true);

  // Each step answers in two phases, `now` and `later`. Coming to step 1, the invitation must be
  // mounted and the section opened before `fadeIn` has anything to show.
  useStepResponses(step, {
    1: {
      // The way on is open from the start, because a picture is optional.
      now: () => {
        setIsNextAllowed(true);
        setIntroShown(true);
        section.expand();
      },
      later: section.fadeIn,
    },
    2: {
      now: section.fadeOut,
      // Folding and unmounting wait for the second phase; done in the first, they would cut the
      // fade-out short.
      later: () => {
        section.fold();
        setIntroShown(false);
      },
    },
  });

  const addPicture = async () => {
    // A failed pick and one that yields nothing both end as undefined, and the earlier picture
    // stays. The button does not await this function, so a rejection let through here would go
    // unhandled.
    const picked = await pickProfilePicture().catch(() => undefined);
    if (!picked) return;
    // Both values are set in one go after the wait, so they come from the same pick.
    setLargeProfilePicture(picked.file);
    setProfilePicture(picked.dataAddress);
  };

  // The top margin follows the fold: 30 when open, 40 halfway, 50 when folded.
  const marginTop = section.collapse.interpolate({ inputRange: [0, 1], outputRange: [30, 50] });
  return (
    <Animated.View
      testID="complete-image"
      style={[styles.section, { height: section.height, marginTop }]}
    >
      {introShown ? (
        <Animated.View
          pointerEvents={step === 1 ? 'auto' : 'none'}
          style={[styles.intro, { opacity: section.opacity }]}
        >
          <Text style={[styles.label, themeStyles.fontColorMain]}>{t('ProfileImageLabel')}</Text>
        </Animated.View>
      ) : null}
      <Image
        testID="complete-image-picture"
        source={{ uri: profilePicture }}
        accessibilityIgnoresInvertColors
        style={styles.picture}
      />
      {introShown ? (
        <Animated.View
          pointerEvents={step === 1 ? 'auto' : 'none'}
          style={[styles.button, { opacity: section.opacity }]}
        >
          <MireloButton
            testID="complete-image-add"
            title={t('AddPicture')}
            onPress={() => void addPicture()}
            accentBackgroundColor
            hasGradient
            bold
            borderRadius={15}
            fontSize={17}
            iconLeft={<MaterialCommunityIcons name="image-plus" size={22} color="white" />}
            styles={styles.buttonSize}
          />
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The invitation and the button are positioned absolutely, so only the picture takes part in the
 * layout. It stays centred when they are mounted or removed, and no jump shows as the section
 * folds.
 */
const styles = StyleSheet.create({
  section: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  intro: { position: 'absolute', top: '12%', left: 20, right: 20 },
  label: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', lineHeight: 34 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'lightgrey',
  },
  button: { position: 'absolute', bottom: '14%' },
  buttonSize: { width: 250, height: 65 },
});
