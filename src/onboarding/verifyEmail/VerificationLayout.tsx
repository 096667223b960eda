// The column both e-mail screens share: the picture, the heading, then the screen's own part.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { formFieldStyle } from '../shared/formStyles';

interface Props {
  /**
   * Set on the scroll view, so each screen is found by its own id although the layout is shared.
   */
  testID: string;
  children: React.ReactNode;
}

export function VerificationLayout({ testID, children }: Props) {
  // Added to the top and bottom padding, where they override the general padding of 20: a top
  // inset of 47 gives 67, a bottom inset of 34 gives 46.
  const insets = useSafeAreaInsets();
  // With taps set to "handled", a button answers the first tap while the keyboard is open, instead
  // of that tap only closing it.
  return (
    <ScrollView
      testID={testID}
      bounces={false}
      keyboardShouldPersistTaps="handled"
      style={themeStyles.containerColorMain}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 12 },
      ]}
    >
      <Image
        source={require('../../assets/onboarding/email.png')}
        accessibilityIgnoresInvertColors
        style={styles.picture}
        resizeMode="contain"
      />
      <Text accessibilityRole="header" style={[styles.heading, themeStyles.fontColorMain]}>
        {t('EmailVerification')}
      </Text>
      {children}
    </ScrollView>
  );
}

// Space between the parts of the column.
const COLUMN_GAP = 14;

/**
 * The gap view is 40 - 2 * 14 = 12 high; with the column's 14 above and below it, the distance
 * comes to 40.
 */
export const verificationStyles = StyleSheet.create({
  paragraph: { fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 500 },
  // 40 between the text and the form, the column's own gaps included.
  gap: { height: 40 - 2 * COLUMN_GAP },
  label: { fontSize: 15, fontWeight: '600', alignSelf: 'center' },
  field: { ...formFieldStyle, textAlign: 'center' },
});

/**
 * flexGrow lets short content fill the screen and be centred, while taller content still scrolls.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: COLUMN_GAP,
  },
  picture: { width: '100%', height: 200 },
  heading: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
});
