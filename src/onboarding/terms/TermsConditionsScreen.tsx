// "TermsConditions": the terms in a box of their own, the agreement, and Accept & Continue,
// which stores the mark and leaves for "Login" with no way back.
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { browserSession } from '@/platform/browserSession';
import { settings } from '@/platform/config';
import { secureStore } from '@/platform/secureStore';
import { constants, EventType, eventManager, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { PressableText } from '@/ui/widgets';
import { PrimaryButton } from '../shared/PrimaryButton';
import { CheckBoxIcon } from '../shared/CheckBox';
import type { AuthStackParamList } from '../types';
import { termsAndConditionText } from './termsAndConditionText';

/**
 * The path is appended to websiteBaseUrl with no separator added, and the callers pass it without
 * a leading slash, so the base has to end in one. A page that fails to open is ignored: the
 * rejection is swallowed and the terms screen stays usable.
 */
const openPage = (path: string) =>
  void browserSession.open(`${settings.websiteBaseUrl}${path}`).catch(() => undefined);

export function TermsConditionsScreen({
  navigation,
}: StackScreenProps<AuthStackParamList, 'TermsConditions'>) {
  // Starts unticked on every mount, as the stored mark is not read here. It is what enables the
  // accept button; the updater form of the toggle makes two quick taps cancel out.
  const [areTermsAndConditionsAccepted, setAccepted] = useState(false);
  // Measured once, on mount, so a later rotation or resize keeps the first height: a window 800
  // high gives a box of 440. The fixed height is what makes the long text scroll inside the box
  // instead of stretching the page.
  const [boxHeight] = useState(() => Dimensions.get('window').height * 0.55);

  // Does not look at the tick itself; it relies on the button being disabled until the box is
  // ticked.
  const accept = async () => {
    try {
      // Awaited before anything else, so a failed write skips both the event and the navigation.
      await secureStore.setItem(constants.localStorage_termsAccepted, 'true');
      eventManager.dispatchEvent(EventType.AcceptTermsAndConditions);
      // Replaces the whole stack with one route, index 0 being its only entry. With a plain
      // navigate this screen would stay underneath and the back gesture would return to it.
      navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
    } catch {
      // Nothing was stored: the screen stays as it is and the button can be tapped again.
    }
  };

  // Two scroll views are nested here, and Android needs nestedScrollEnabled for the inner one to
  // take the drag. In the agreement row the links carry their own spaces inside the strings, since
  // JSX drops the line breaks around them.
  return (
    <ScrollView
      testID="screen-TermsConditions"
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.content}
    >
      <Image
        source={require('../../assets/onboarding/termsAndConditions.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
        {t('TermsAndConditions').toUpperCase()}
      </Text>
      <View style={[styles.box, themeStyles.buttonBorderColor, { height: boxHeight }]}>
        <ScrollView nestedScrollEnabled testID="terms-text" contentContainerStyle={styles.boxText}>
          <Text selectable style={[styles.terms, themeStyles.fontColorMain]}>
            {termsAndConditionText}
          </Text>
        </ScrollView>
      </View>
      <View style={styles.agreement}>
        <CheckBoxIcon
          testID="terms-checkbox"
          size={24}
          label={`${t('IAgree')} ${t('TermsAndConditions')} ${t('And')} ${t('PrivacyPolicy')}`}
          checked={areTermsAndConditionsAccepted}
          onToggle={() => setAccepted((value) => !value)}
        />
        <Text style={[styles.sentence, themeStyles.fontColorMain]}>
          {t('IAgree')}
          <PressableText
            style={themeStyles.accentColor}
            onPress={() => openPage('terms-and-conditions')}
          >
            {` ${t('TermsAndConditions')} `}
          </PressableText>
          {t('And')}
          <PressableText style={themeStyles.accentColor} onPress={() => openPage('privacy-policy')}>
            {` ${t('PrivacyPolicy')}`}
          </PressableText>
        </Text>
      </View>
      <PrimaryButton
        testID="terms-accept"
        title={t('AcceptAndContinue')}
        onPress={() => void accept()}
        disabled={!areTermsAndConditionsAccepted}
      />
    </ScrollView>
  );
}

/**
 * The flex of 1 on the sentence gives it the width left beside the checkbox, so long translations
 * wrap there.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20, paddingTop: 48, gap: 16 },
  picture: { width: 100, height: 100, borderRadius: 16 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  box: {
    width: '100%',
    maxWidth: 700,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  boxText: { padding: 14 },
  terms: { fontSize: 13, lineHeight: 19 },
  agreement: {
    width: '100%',
    maxWidth: 700,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  sentence: { flex: 1, fontSize: 14 },
});
