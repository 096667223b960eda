// Step 2: the user name. The field, the red line when the name is taken and Done while the
// step is current; afterwards the accepted name as one summary line.
import React from 'react';
import { Animated, StyleSheet, Text, TextInput, useWindowDimensions } from 'react-native';

import { TextInputAlignment, t } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';
import { MireloKeyboardAvoidView } from './MireloKeyboardAvoidView';
import { useFieldSection } from './sectionAnimation';
import { SectionDoneButton, SectionSummary } from './sectionParts';
import { useUsernameCheck } from './useUsernameCheck';

interface Props {
  /**
   * The page's current step, not this section's own number; the section is rendered at the other
   * steps too.
   */
  step: number;
  username: string;
  setUsername: (name: string) => void;
  /**
   * Set to false on arrival at step 2 and on edit, and to true only by an accepted Done.
   */
  setIsNextAllowed: (allowed: boolean) => void;
  setIsBackAllowed: (allowed: boolean) => void;
}

/**
 * Typing goes through the name check to the parent's state, and Done asks the check once more
 * before accepting. Acceptance swaps the field for the summary and allows Next; the pencil undoes
 * both. The name itself lives in the parent, so removing the field does not lose it.
 */
export function CompleteUsername({
  step,
  username,
  setUsername,
  setIsNextAllowed,
  setIsBackAllowed,
}: Props) {
  const { height: windowHeight } = useWindowDimensions();
  // A window 844 high gives 539 open and 53.9 folded. The window hook renders again when the size
  // changes, so both heights follow a rotation.
  const expanded = windowHeight - 305;
  // With `ownStep` 2 the section opens at step 2 and folds at step 3; other steps leave it as it
  // is. Coming back to step 2 clears `done` after the first phase, so the kept name needs Done
  // again before Next returns.
  const { section, introShown, done, accept, edit } = useFieldSection({
    step,
    ownStep: 2,
    expandedHeight: expanded,
    collapsedHeight: expanded * 0.1,
    setIsNextAllowed,
    setIsBackAllowed,
  });
  const { taken, onChangeText, mayUse } = useUsernameCheck(username, setUsername);

  // `accept` must wait for the answer: it is what allows Next. On a false answer the field stays
  // open and the header offers no way on.
  const onDone = async () => {
    if (await mayUse()) accept();
  };

  // The summary sits outside the fading form, so it stays visible when step 3 fades the form out.
  // The form is faded rather than removed, hence `pointerEvents` "none" away from step 2. After
  // Done the intro stays above the summary until the second phase of step 3.
  return (
    <MireloKeyboardAvoidView>
      <Animated.View
        testID="complete-username"
        style={[styles.section, { height: section.height }]}
      >
        <Animated.View
          pointerEvents={step === 2 ? 'auto' : 'none'}
          style={[styles.form, { opacity: section.opacity }]}
        >
          {introShown ? (
            <Text style={[styles.intro, themeStyles.fontColorMain]}>{t('IntroduceYourself')}</Text>
          ) : null}
          {!done ? (
            <>
              <Text style={[styles.label, themeStyles.fontColorSub]}>{t('EnterYourUsername')}</Text>
              <TextInput
                testID="complete-username-input"
                accessibilityLabel={t('EnterYourUsername')}
                value={username}
                onChangeText={onChangeText}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardAppearance={isDarkTheme() ? 'dark' : 'light'}
                style={[
                  styles.field,
                  themeStyles.fontColorMain,
                  {
                    borderBottomColor: themeStyles.accentColor.color,
                    textAlign: TextInputAlignment,
                  },
                ]}
              />
              {taken ? (
                <Text testID="complete-username-taken" style={styles.taken}>
                  {t('UsernameAlreadyExists')}
                </Text>
              ) : null}
            </>
          ) : null}
          {introShown && !done ? (
            <SectionDoneButton testID="complete-username-done" onPress={() => void onDone()} />
          ) : null}
        </Animated.View>
        {done ? (
          <SectionSummary
            testID="complete-username-summary"
            label={t('Username')}
            value={username}
            editable={step === 2}
            onEdit={edit}
            numberOfLines={1}
          />
        ) : null}
      </Animated.View>
    </MireloKeyboardAvoidView>
  );
}

/**
 * `overflow` "hidden" clips the content while the animated height shrinks; without it the form
 * would spill over the next section.
 */
const styles = StyleSheet.create({
  section: { overflow: 'hidden', justifyContent: 'center' },
  form: { alignItems: 'center', gap: 14 },
  intro: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  label: { fontSize: 15 },
  field: { width: '60%', fontSize: 20, paddingVertical: 8, borderBottomWidth: 2 },
  taken: { color: '#e0245e', fontSize: 14 },
});
