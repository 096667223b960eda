// The panel that stands in for the thread list while a derived-key account lacks the shared
// secrets of its contacts: a picture, a title, a word of why, and the button that asks for them.
import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

/**
 * The panel holds no state of its own: both texts, the press handler and the loading flag come
 * from the caller, which decides when the panel appears and goes.
 */
export interface MessageInfoProps {
  title: string;
  message: string;
  onButtonPress: () => void;
  /**
   * Passed straight to the button as its isLoading; the rest of the panel looks the same either
   * way.
   */
  isButtonLoading: boolean;
}

export function MessageInfo({ title, message, onButtonPress, isButtonLoading }: MessageInfoProps) {
  // Read through the hook rather than once at import, so a rotation or a resized window draws the
  // box again at its new size.
  const { width } = useWindowDimensions();
  // The box takes 80% of the window up to 300, and its height is 80% of that width. A window 360
  // wide gives 288 by 230.4; one 400 wide would give 320, so it stops at 300 by 240. The two caps
  // are reached together, which keeps the proportions the same at every size.
  const boxWidth = Math.min(width * 0.8, 300);
  return (
    <View testID="messages-allow-access" style={[styles.screen, themeStyles.containerColorMain]}>
      <View style={[styles.box, { width: boxWidth, height: Math.min(boxWidth * 0.8, 240) }]}>
        <Image
          source={require('../assets/messages/messagesAccess.png')}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
        {title}
      </Text>
      <Text style={[styles.message, themeStyles.fontColorSub]}>{message}</Text>
      <MireloButton
        testID="messages-allow"
        title="Allow"
        onPress={onButtonPress}
        isLoading={isButtonLoading}
        accentBackgroundColor
        bold
        styles={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 24 },
  message: { fontSize: 15, textAlign: 'center', marginTop: 10, lineHeight: 21 },
  button: { alignSelf: 'stretch', marginTop: 28 },
});
