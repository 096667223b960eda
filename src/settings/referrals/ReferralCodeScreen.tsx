// The user's own referral code with a button that copies it. The texts are fixed English.
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { GlobalData, wait } from '@/services';
import { themeStyles } from '@/ui/theme';
import { MireloButton, MireloLoader } from '@/ui/widgets';

const picture = require('../../assets/settings/referral.png');

/** How long the button says "Copied" after each copy. */
export const COPIED_MS = 2000;

/**
 * Loads the code once when the tab is mounted and shows a loader until the request has ended, with
 * or without success. The button's text depends on `copied`, which each copy sets and later
 * clears.
 */
export function ReferralCodeScreen() {
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(true);
  const [copied, setCopied] = useState(false);
  // Tells the callbacks below whether the screen is still mounted. As a ref it can change without
  // a render, and a callback from an earlier render reads the current value.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time on the
    // same component, the flag must not stay false.
    open.current = true;
    GlobalData.mireloUser.getData().then(
      (user) => {
        if (!open.current) return;
        // A record without a code, or with one that is not a text, gives an empty line instead of
        // a wrong value on the screen.
        setCode(typeof user?.referralCode === 'string' ? user.referralCode : '');
        setLoading(false);
      },
      // Without any record of the user there is no code to show.
      () => open.current && setLoading(false),
    );
    // After this, neither a late answer nor the end of a "Copied" period sets state.
    return () => {
      open.current = false;
    };
  }, []);

  // Each tap runs its own course: a second tap does not postpone the first one's "Copy".
  const copy = async () => {
    // If copying fails, the steps below are skipped and the button keeps its text; the caller of
    // `copy` swallows the error.
    await clipboard.copy(code);
    if (!open.current) return;
    setCopied(true);
    // With taps at 0 and 1000 ms, the first one brings "Copy" back at 2000 ms, and the second
    // one's reset at 3000 ms changes nothing.
    await wait(COPIED_MS);
    // Asked again, because the screen may have been closed during the wait.
    if (open.current) setCopied(false);
  };

  if (loading) return <MireloLoader />;
  return (
    <ScrollView
      testID="screen-ReferralCode"
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.column}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.title, themeStyles.fontColorMain]}>Earn with Friends</Text>
      <Text style={[styles.line, themeStyles.fontColorSub]}>
        Ask your friends to enter this referral code when they sign up.
      </Text>
      <Text testID="referral-code" selectable style={[styles.code, themeStyles.fontColorMain]}>
        {code}
      </Text>
      <MireloButton
        testID="referral-copy"
        title={copied ? 'Copied' : 'Copy'}
        bold
        accentBackgroundColor
        onPress={() => void copy().catch(() => undefined)}
        styles={styles.button}
      />
      <Text style={[styles.hint, themeStyles.fontColorSub]}>
        You will receive your referral bonus when the referred friend posts for 3 days and reaches
        50 followers.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  picture: { width: '100%', height: 200 },
  title: { fontSize: 22, fontWeight: '700', marginTop: 20, textAlign: 'center' },
  line: { fontSize: 15, marginTop: 8, textAlign: 'center' },
  code: { fontSize: 38, fontWeight: '700', marginVertical: 20, letterSpacing: 2 },
  button: { width: 160 },
  hint: { fontSize: 12, marginTop: 20, textAlign: 'center' },
});
