// Step 3: the bio, held exactly as typed. Nothing shows before the step is reached; after it
// the accepted bio stays as a short summary.
import React, { useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, useWindowDimensions } from 'react-native';

import { TextInputAlignment, t } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';
import { MireloKeyboardAvoidView } from './MireloKeyboardAvoidView';
import { useFieldSection } from './sectionAnimation';
import { SectionDoneButton, SectionSummary } from './sectionParts';

interface Props {
  step: number;
  /**
   * Owned by the parent, so the text survives when the section is taken down on the way back to
   * step 2.
   */
  description: string;
  setDescription: (bio: string) => void;
  /** The bio is empty. */
  isButtonDisabled: boolean;
  setIsNextAllowed: (allowed: boolean) => void;
  setIsBackAllowed: (allowed: boolean) => void;
  onKeyboardWillShow: () => void;
  onKeyboardWillHide: () => void;
}

/**
 * Stays mounted through the steps and follows `step`: it draws nothing until step 3 comes, shows
 * the field there, and swaps it for the summary once `done` is set. The form takes touches only at
 * step 3, so a form that is fading out cannot be tapped.
 */
export function CompleteDescription({
  step,
  description,
  setDescription,
  isButtonDisabled,
  setIsNextAllowed,
  setIsBackAllowed,
  onKeyboardWillShow,
  onKeyboardWillHide,
}: Props) {
  const { height: windowHeight } = useWindowDimensions();
  // The height shared out below. A window 800 high gives 485: the open section takes 436.5 of it,
  // the folded one 48.5, and the text field 40 percent of the open height, 174.6. A window of 315
  // or less would leave nothing to share.
  const room = windowHeight - 315;
  // False at first, so steps 1 and 2 show no trace of the bio.
  const [visible, setVisible] = useState(false);
  // The hook runs the open and folded states for step 3; `extra` adds this section's own
  // visibility. Going back to step 2 hides it at once and reaching step 3 shows it. Step 4 has no
  // entry, so `visible` stays true there and the accepted bio remains on the page.
  const { section, introShown, done, accept, edit } = useFieldSection({
    step,
    ownStep: 3,
    expandedHeight: room * 0.9,
    collapsedHeight: room * 0.1,
    setIsNextAllowed,
    setIsBackAllowed,
    extra: { 2: { now: () => setVisible(false) }, 3: { now: () => setVisible(true) } },
  });

  // The keyboard wrapper is drawn even while the section is hidden; only its content depends on
  // `visible`. Within the section, `done` decides between field and summary, so the two are never
  // on the page together. The summary can be edited only at step 3, where it may run to 8 lines
  // instead of 3.
  return (
    <MireloKeyboardAvoidView
      onKeyboardWillShow={onKeyboardWillShow}
      onKeyboardWillHide={onKeyboardWillHide}
    >
      {visible ? (
        <Animated.View
          testID="complete-description"
          style={[styles.section, { height: section.height }]}
        >
          {introShown ? (
            <Animated.View
              style={[
                styles.separator,
                themeStyles.navigationBorderColor,
                { opacity: section.opacity },
              ]}
            />
          ) : null}
          <Animated.View
            pointerEvents={step === 3 ? 'auto' : 'none'}
            style={[styles.form, { opacity: section.opacity }]}
          >
            {introShown ? (
              <Text style={[styles.intro, themeStyles.fontColorMain]}>
                {t('TellUsMoreAboutYou')}
              </Text>
            ) : null}
            {!done ? (
              <TextInput
                testID="complete-description-input"
                accessibilityLabel={t('Bio')}
                value={description}
                onChangeText={setDescription}
                multiline
                scrollEnabled
                placeholder={t('WriteBioHint')}
                placeholderTextColor={themeStyles.fontColorSub.color}
                keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
                style={[
                  styles.field,
                  themeStyles.fontColorMain,
                  {
                    height: room * 0.9 * 0.4,
                    borderColor: themeStyles.accentColor.color,
                    textAlign: TextInputAlignment,
                  },
                ]}
              />
            ) : null}
            {introShown && !done ? (
              <SectionDoneButton
                testID="complete-description-done"
                onPress={accept}
                disabled={isButtonDisabled}
              />
            ) : null}
          </Animated.View>
          {done ? (
            <SectionSummary
              testID="complete-description-summary"
              label={t('Bio')}
              value={description}
              editable={step === 3}
              onEdit={edit}
              numberOfLines={step === 3 ? 8 : 3}
              textStyle={styles.bio}
            />
          ) : null}
        </Animated.View>
      ) : null}
    </MireloKeyboardAvoidView>
  );
}

/**
 * `overflow: 'hidden'` matters while the height animates: content taller than the section is cut
 * at its edge instead of being drawn over its neighbours. `textAlignVertical` makes a multiline
 * field on Android start at the top.
 */
const styles = StyleSheet.create({
  section: { overflow: 'hidden', justifyContent: 'center' },
  form: { alignItems: 'center', gap: 14 },
  // Across the middle half of the section's top edge.
  separator: { position: 'absolute', top: 0, left: '25%', right: '25%', borderTopWidth: 1 },
  intro: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  field: {
    width: '75%',
    borderWidth: 1.5,
    borderRadius: 14,
    padding: 12,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  // Three lines fit the folded section.
  bio: { fontSize: 15, lineHeight: 17, maxWidth: '50%', flexShrink: 0 },
});
