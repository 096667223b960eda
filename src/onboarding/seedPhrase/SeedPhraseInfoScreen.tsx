// "SeedPhraseInfo": what a seed phrase is, and the user's acknowledgement before a new one
// is made.
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { PrimaryButton } from '../shared/PrimaryButton';
import { CheckBox } from '../shared/CheckBox';
import type { AuthStackParamList } from '../types';

/**
 * Lists three translation keys that are drawn as bullet points between the introductory text and
 * the acknowledgement. The check box flips one local flag, and that flag alone enables the button
 * leading to the new phrase. Each key also serves as its row's React key, so the entries must stay
 * distinct, and their order here is the order on the screen.
 */
const points = ['SeedPhraseInfoTwo', 'SeedPhraseInfoThree', 'SeedPhraseInfoFour'] as const;

export function SeedPhraseInfoScreen({
  navigation,
}: StackScreenProps<AuthStackParamList, 'SeedPhraseInfo'>) {
  // Survives a visit to the next screen, because push leaves this one mounted: after going back,
  // Continue is still enabled. Each further push opens another NewSeedPhrase screen, which
  // generates its own phrase.
  const [acknowledged, setAcknowledged] = useState(false);
  return (
    <ScrollView
      testID="screen-SeedPhraseInfo"
      bounces={false}
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.outer}
    >
      <View style={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
          {t('DeSoMasterKey')}
        </Text>
        <Image
          source={require('../../assets/onboarding/security_graphic.png')}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.text, themeStyles.fontColorMain]}>{t('SeedPhraseInfoOne')}</Text>
        {points.map((key) => (
          <View key={key} style={styles.point}>
            <View style={[styles.bullet, themeStyles.accentBackgroundColor]} />
            <Text style={[styles.text, styles.pointText, themeStyles.fontColorMain]}>{t(key)}</Text>
          </View>
        ))}
        <View style={styles.bottom}>
          <CheckBox
            testID="seed-phrase-info-acknowledge"
            text={t('SeedPhraseInfoAcknowledgement')}
            checked={acknowledged}
            onToggle={() => setAcknowledged((value) => !value)}
          />
          <PrimaryButton
            testID="seed-phrase-info-continue"
            title={t('Continue')}
            onPress={() => navigation.push('NewSeedPhrase')}
            disabled={!acknowledged}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The bullet's top margin centres it on the first line of its text: a 22-point line less an
 * 8-point dot leaves 14, half of it above. A radius of 4 makes the 8-point square round, and flex
 * on the text makes long points wrap beside the bullet.
 */
const styles = StyleSheet.create({
  outer: { flexGrow: 1, alignItems: 'center', padding: 20 },
  content: { flexGrow: 1, width: '100%', maxWidth: 500, gap: 14 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  picture: { width: 200, height: 200, borderRadius: 20, alignSelf: 'center' },
  text: { fontSize: 15, lineHeight: 22 },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  bullet: { width: 8, height: 8, borderRadius: 4, marginTop: 7 },
  pointText: { flex: 1 },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', gap: 18, paddingTop: 10 },
});
