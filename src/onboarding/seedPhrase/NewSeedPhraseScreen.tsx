// "NewSeedPhrase": a new 12-word phrase, made when the screen is, shown under a veil until
// tapped, with copying and a second acknowledgement before the confirmation.
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { crypto, snackbar } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { PrimaryButton } from '../shared/PrimaryButton';
import { CheckBox } from '../shared/CheckBox';
import type { AuthStackParamList } from '../types';
import { copySeedPhraseToClipboard } from './copySeedPhrase';
import { NewSeedPhraseComponent } from './NewSeedPhraseComponent';

/**
 * Holds the phrase together with two flags that decide what may be used. The words component
 * reports the reveal through onShowSeedPhrase, which sets the first flag and fades in the lower
 * half. The check box drives the second flag, and Continue needs both. Continue pushes the
 * confirmation on top with the phrase as a route parameter, so this screen stays mounted beneath
 * it, and coming back finds the same phrase, still revealed and acknowledged.
 */
export function NewSeedPhraseScreen({
  navigation,
}: StackScreenProps<AuthStackParamList, 'NewSeedPhrase'>) {
  // One phrase for the life of the screen; a new screen makes a new one.
  const [seedPhrase] = useState(() => crypto.generateSeedPhrase());
  // Nothing sets this back to false, so a revealed phrase stays revealed until the screen is gone.
  const [revealed, setRevealed] = useState(false);
  const [acknowledged, setAcknowledged] = useState(false);
  // Kept in state so that redraws share one animated value; one made anew by a redraw would be
  // back at 0 and hide the lower half again.
  const [lowerOpacity] = useState(() => new Animated.Value(0));

  const onShowSeedPhrase = () => {
    setRevealed(true);
    // The flag enables the controls at once, while the fade takes 500 ms and is only visual. The
    // native driver can animate opacity but does not exist on the web, where JavaScript runs the
    // fade.
    Animated.timing(lowerOpacity, {
      toValue: 1,
      duration: 500,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const copySeedPhrase = () => {
    // The promise settles once the copy has been made and its clearing scheduled, not after the
    // clearing itself. If the copy fails, no snackbar claims success and the rejection is
    // swallowed here.
    copySeedPhraseToClipboard(seedPhrase).then(
      () => snackbar.showSnackBar({ text: t('CopiedToClipboard'), duration: 500 }),
      () => undefined,
    );
  };

  return (
    <ScrollView
      testID="screen-NewSeedPhrase"
      bounces={false}
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.content}
    >
      <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
        {t('SaveYourSeedPhrase')}
      </Text>
      <Text style={[styles.info, themeStyles.fontColorSub]}>{t('StoringSeedPhraseInfo')}</Text>
      <NewSeedPhraseComponent seedPhrase={seedPhrase} onShowSeedPhrase={onShowSeedPhrase} />
      <Animated.View
        testID="new-seed-phrase-lower"
        style={[styles.lower, { opacity: lowerOpacity }]}
      >
        <Pressable
          testID="new-seed-phrase-copy"
          accessibilityRole="button"
          aria-disabled={!revealed}
          disabled={!revealed}
          onPress={copySeedPhrase}
          style={styles.copy}
        >
          <Text style={[styles.copyText, themeStyles.accentColor]}>{t('CopyToClipboard')}</Text>
        </Pressable>
        <View style={styles.bottom}>
          <CheckBox
            testID="new-seed-phrase-acknowledge"
            text={t('MireloCannotRecoverSeedPhrase')}
            checked={acknowledged}
            disabled={!revealed}
            onToggle={() => setAcknowledged((value) => !value)}
          />
          <PrimaryButton
            testID="new-seed-phrase-continue"
            title={t('Continue')}
            onPress={() => navigation.push('ConfirmSeedPhrase', { seedPhrase })}
            disabled={!revealed || !acknowledged}
          />
        </View>
      </Animated.View>
    </ScrollView>
  );
}

/**
 * The nested flexGrow values let the lower half take up spare height, so the check box and button
 * sit at the bottom of a tall window; in a short one the content scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', padding: 20, gap: 14 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  info: { fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 500 },
  lower: { flexGrow: 1, width: '100%', maxWidth: 500, alignItems: 'center' },
  copy: { paddingVertical: 10, paddingHorizontal: 16 },
  copyText: { fontSize: 16, fontWeight: '600' },
  bottom: { flexGrow: 1, width: '100%', justifyContent: 'flex-end', gap: 18, paddingTop: 10 },
});
