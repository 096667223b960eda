// "Identity": sign in with an existing seed phrase (and a pass phrase under Advanced), then
// choose which of the phrase's accounts to enter. Screenshots are refused while it shows.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { screenCapture } from '@/platform/screenCapture';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { PrimaryButton } from '../shared/PrimaryButton';
import { SeedPhraseInput } from '../shared/SeedPhraseInput';
import { LoginUserListComponent } from './LoginUserListComponent';
import { useIdentity } from './useIdentity';

/**
 * Shows one of two views, chosen by the state in `useIdentity`: the form until an account is
 * loaded, then the list with the standard and the non-standard key. Typed text goes straight to
 * the hook and nothing is kept here, so the login button needs no arguments.
 */
const CAPTURE_TAG = 'identity';

export function IdentityScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const identity = useIdentity();

  useEffect(() => {
    // Runs once per mount and therefore covers both the form and the account list. A rejected call
    // is swallowed, so the screen still works where the block cannot be set.
    void screenCapture.prevent(CAPTURE_TAG).catch(() => undefined);
    // Has to use the same tag as the call above, so that this screen gives up its own block when
    // it unmounts.
    return () => void screenCapture.allow(CAPTURE_TAG).catch(() => undefined);
  }, []);

  // This return must stay below the hooks, since React needs them in the same order on every
  // render. The form is unmounted while the list shows, so going back creates new input fields.
  if (identity.accountLoaded) {
    return (
      <LoginUserListComponent
        standardPublicKey={identity.standardPublicKey}
        nonStandardPublicKey={identity.nonStandardPublicKey}
        back={identity.back}
        selectAccount={identity.selectAccount}
        navigation={navigation}
      />
    );
  }

  // With taps set to "handled", a press on Login works while the keyboard is open instead of only
  // closing it.
  return (
    <ScrollView
      testID="screen-Identity"
      bounces={false}
      keyboardShouldPersistTaps="handled"
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.form}
    >
      <Text style={[styles.label, themeStyles.fontColorMain]}>{t('EnterSeedPhraseLabel')}</Text>
      <SeedPhraseInput
        testID="identity-seed-phrase"
        accessibilityLabel={t('EnterSeedPhraseLabel')}
        placeholder={t('EnterSeedPhraseHint')}
        onChangeText={identity.setSeedPhrase}
      />
      {identity.advanced ? (
        <>
          <Text style={[styles.label, themeStyles.fontColorMain]}>{t('EnterPassPhraseLabel')}</Text>
          <SeedPhraseInput
            testID="identity-pass-phrase"
            accessibilityLabel={t('EnterPassPhraseLabel')}
            placeholder={t('EnterPassPhraseHint')}
            onChangeText={identity.setPassPhrase}
            noCapitalisation={false}
          />
        </>
      ) : null}
      <PrimaryButton
        testID="identity-login"
        title={t('Login')}
        onPress={identity.loadAccount}
        style={styles.button}
      />
      <Pressable
        testID="identity-advanced"
        accessibilityRole="button"
        onPress={identity.toggleAdvanced}
        style={styles.toggle}
      >
        <Text style={[styles.toggleText, themeStyles.fontColorSub]}>
          {identity.advanced ? t('Simple') : t('Advanced')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Labels fill the width inside the padding up to 500: a 360 wide screen gives 360 - 2 * 20 = 320,
 * an 800 wide window stops at 500.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'center', padding: 20, gap: 14 },
  label: { width: '100%', maxWidth: 500, fontSize: 15, fontWeight: '500' },
  button: { marginTop: 6 },
  toggle: { paddingVertical: 8, paddingHorizontal: 16 },
  toggleText: { fontSize: 14 },
});
