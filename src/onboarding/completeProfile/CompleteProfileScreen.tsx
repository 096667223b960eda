// "CompleteProfile": picture, user name and bio in four steps on one page that the user does
// not scroll, then the submit that makes the new account's profile.
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { localization } from '@/platform/localization';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';
import { CompleteDescription } from './CompleteDescription';
import { CompleteImage } from './CompleteImage';
import { CompleteUsername } from './CompleteUsername';
import { NavigationHeader } from './NavigationHeader';
import { ProgressRing } from './ProgressRing';
import { KEYBOARD_PAGE_OFFSET, LAST_STEP, useCompleteProfile } from './useCompleteProfile';

/**
 * The safe-area inset is padded inside this height, so an inset of 44 leaves 86 for the 80-high
 * ring.
 */
const HEADER_HEIGHT = 130;

/**
 * The hook holds the state, and the sections report back through `setIsNextAllowed` and
 * `setIsBackAllowed`, the flags from which the header buttons are built here. The three sections
 * stay mounted at every step, so their own state (entry accepted, folded or open) outlasts a move
 * back or on.
 */
export function CompleteProfileScreen() {
  const { page, ...wizard } = useCompleteProfile();
  const { step } = wizard;
  const lastStep = step === LAST_STEP;

  // Cancel does not depend on `isBackAllowed`; Back does, and at the last step it also goes while
  // the submit runs. `null` does more than hide the button: `NavigationHeader` then renders a slot
  // without a press handler, so a tap there cannot reach `wizard.back` either.
  const left =
    step === 1 ? (
      <HeaderButton testID="complete-profile-cancel" title={t('Cancel')} onPress={wizard.cancel} />
    ) : wizard.isBackAllowed && !(lastStep && wizard.submitting) ? (
      <HeaderButton
        testID="complete-profile-back"
        title={t('Back')}
        icon="back"
        onPress={wizard.back}
      />
    ) : null;

  const bioEmpty = wizard.description === '';
  // Step 2 has no case here, so a user name is never offered as skippable. The bio test is exact:
  // one space already counts as a bio and ends Skip.
  const skips = (step === 1 && wizard.isDefaultPicture) || (step === 3 && bioEmpty);
  // At step 3 an empty bio shows the button even while `isNextAllowed` is false; from the first
  // typed character on, the flag alone decides.
  const right = lastStep ? (
    <Image
      source={require('../../assets/logo.png')}
      accessibilityLabel="Mirelo"
      style={styles.logo}
      resizeMode="contain"
    />
  ) : wizard.isNextAllowed || (step === 3 && bioEmpty) ? (
    <HeaderButton
      testID="complete-profile-next"
      title={skips ? t('Skip') : t('Next')}
      icon="forward"
      onPress={wizard.next}
    />
  ) : null;

  // The ring is already full at step 3, so the last step shows words in its place.
  const middle = lastStep ? (
    <Text style={[styles.lastStep, themeStyles.fontColorMain]}>{t('LastStep')}</Text>
  ) : (
    <ProgressRing step={step} />
  );

  // `scrollEnabled` stops only the user's drag; code can still scroll through the ref. Taps
  // persist as "handled" so that a button pressed with the keyboard open gets that press instead
  // of merely closing the keyboard. The submit button is mounted from step 1 and shown by opacity,
  // which does not block presses by itself: `pointerEvents` and `disabled` do that, and `disabled`
  // also stops a second submit while one is running.
  return (
    <ScrollView
      ref={page}
      testID="screen-CompleteProfile"
      scrollEnabled={false}
      keyboardShouldPersistTaps="handled"
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.page}
    >
      <View
        testID="complete-profile-header"
        style={[styles.header, wizard.keyboardShown && styles.transparent]}
      >
        <NavigationHeader
          headerLeft={left}
          headerMiddle={middle}
          headerRight={right}
          onBack={wizard.back}
          onNext={wizard.next}
        />
      </View>
      <CompleteImage
        step={step}
        profilePicture={wizard.profilePicture}
        setProfilePicture={wizard.setProfilePicture}
        setLargeProfilePicture={wizard.setLargeProfilePicture}
        setIsNextAllowed={wizard.setIsNextAllowed}
      />
      <CompleteUsername
        step={step}
        username={wizard.username}
        setUsername={wizard.setUsername}
        setIsNextAllowed={wizard.setIsNextAllowed}
        setIsBackAllowed={wizard.setIsBackAllowed}
      />
      <CompleteDescription
        step={step}
        description={wizard.description}
        setDescription={wizard.setDescription}
        isButtonDisabled={bioEmpty}
        setIsNextAllowed={wizard.setIsNextAllowed}
        setIsBackAllowed={wizard.setIsBackAllowed}
        onKeyboardWillShow={wizard.onKeyboardWillShow}
        onKeyboardWillHide={wizard.onKeyboardWillHide}
      />
      <Animated.View
        pointerEvents={lastStep ? 'auto' : 'none'}
        style={[styles.submit, { opacity: wizard.buttonOpacity }]}
      >
        <MireloButton
          testID="complete-profile-submit"
          title={t('CompleteProfile')}
          onPress={() => void wizard.updateProfile()}
          disabled={!lastStep || wizard.submitting}
          backgroundColor={wizard.submitting ? themeStyles.accentColor.color : undefined}
          accentBackgroundColor
          hasGradient
          bold
          borderRadius={15}
          fontSize={17}
          isLoading={wizard.submitting}
          textColor="white"
          iconLeft={<Ionicons name="checkmark-circle-outline" size={22} color="white" />}
          styles={styles.submitSize}
        />
      </Animated.View>
    </ScrollView>
  );
}

interface HeaderButtonProps {
  testID: string;
  title: string;
  /**
   * The direction of travel, not a side of the screen; without it no arrow is drawn, as for
   * Cancel.
   */
  icon?: 'back' | 'forward';
  onPress: () => void;
}

/** A text button of the header, with its arrow pointing the way it goes. */
function HeaderButton({ testID, title, icon, onPress }: HeaderButtonProps) {
  // Arrows point the other way on a right-to-left device.
  const flip = localization.isRTL();
  // For example, "back" gives `chevron-back` on a left-to-right device and `chevron-forward` on a
  // right-to-left one.
  const name =
    icon === 'back'
      ? flip
        ? 'chevron-forward'
        : 'chevron-back'
      : flip
        ? 'chevron-back'
        : 'chevron-forward';
  const arrow = icon ? (
    <Ionicons name={name} size={20} color={themeStyles.accentColor.color} />
  ) : null;
  // The arrow comes before the title for "back" and after it for "forward". This inner pressable
  // takes the touch ahead of the slot around it, so one tap does not run both handlers.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      hitSlop={8}
      style={styles.headerButton}
    >
      {icon === 'back' ? arrow : null}
      <Text style={[styles.headerButtonText, themeStyles.accentColor]}>{title}</Text>
      {icon === 'forward' ? arrow : null}
    </Pressable>
  );
}

/**
 * `transparent` changes opacity alone: the header keeps its height, and the sections below do not
 * jump when the keyboard opens.
 */
const styles = StyleSheet.create({
  // Room below the page for the keyboard's push.
  page: { paddingBottom: KEYBOARD_PAGE_OFFSET },
  header: { height: HEADER_HEIGHT },
  transparent: { opacity: 0 },
  logo: { width: 40, height: 50 },
  lastStep: { fontSize: 22, fontWeight: 'bold' },
  headerButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headerButtonText: { fontSize: 17, fontWeight: '600' },
  submit: { alignItems: 'center', marginTop: 10 },
  submitSize: { width: 250, height: 65 },
});
