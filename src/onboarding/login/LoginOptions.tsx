// The sign-in choices: the seed phrase first, and with `deSoLogin` DeSo Identity beside it
// (`LoginOptions`); or, with `newLogin`, DeSo Identity as the one way in (`NewLoginOptions`).
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { PrimaryButton } from '../shared/PrimaryButton';
import { DeSoIdentityButton } from './DeSoIdentityButton';
import { openSeedPhraseLogin } from './loginActions';

interface Props {
  currentScreenHeight: number;
}

export function LoginOptions({ currentScreenHeight }: Props) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return (
    <View style={[styles.column, { marginTop: currentScreenHeight * 0.08 }]}>
      <Text style={[styles.caption, themeStyles.fontColorSub]}>{t('ChooseLoginMethod')}</Text>
      <PrimaryButton
        testID="login-seed-phrase"
        title={t('LoginWithSeedPhrase')}
        onPress={() => openSeedPhraseLogin(navigation)}
      />
      {globals.deSoLogin ? (
        <>
          <View style={styles.separator}>
            <View style={styles.line} />
            <Text style={[styles.or, themeStyles.fontColorSub]}>{t('OR')}</Text>
            <View style={styles.line} />
          </View>
          <DeSoIdentityButton
            testID="login-deso-identity"
            title={t('LoginWithDeSoIdentity')}
            style={styles.outlined}
          />
        </>
      ) : null}
    </View>
  );
}

export function NewLoginOptions({ currentScreenHeight }: Props) {
  return (
    <View style={[styles.column, { marginTop: currentScreenHeight * 0.08 }]}>
      <DeSoIdentityButton
        testID="login-deso-identity"
        title="Get Started with Mirelo"
        style={[
          styles.accentOutline,
          { borderColor: themeStyles.accentBackgroundColor.backgroundColor },
        ]}
      />
      <Text style={[styles.caption, styles.centred, themeStyles.fontColorSub]}>
        Create or log into your account securely using DeSo Identity
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', paddingHorizontal: 20, gap: 14 },
  caption: { fontSize: 14 },
  centred: { textAlign: 'center' },
  separator: {
    width: '100%',
    maxWidth: 500,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'grey' },
  or: { fontSize: 13 },
  outlined: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: 'grey' },
  accentOutline: { borderWidth: 2 },
});
