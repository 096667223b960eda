// The words of a new seed phrase in numbered cells, veiled by a blur until the user taps it.
import Ionicons from '@/ui/icons/Ionicons';
import { BlurView } from 'expo-blur';
import React, { memo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';

// Three columns on a window wider than 600 when the app started, two otherwise.
const cellWidth = Dimensions.get('window').width > 600 ? '33%' : '50%';

interface Props {
  /**
   * The words separated by single blanks; the split below neither trims nor joins repeated blanks.
   */
  seedPhrase: string;
  /**
   * Called when the user lifts the veil, so the parent can tell that the words have been shown.
   */
  onShowSeedPhrase: () => void;
}

/**
 * Both props are plain values, so memo spares every cell a new render when the veil is lifted. The
 * number counts from 1 and is also part of the test ID.
 */
const WordCell = memo(function WordCell({ number, word }: { number: number; word: string }) {
  return (
    <View style={[styles.cell, { width: cellWidth }]}>
      <Text style={[styles.number, themeStyles.fontColorSub, themeStyles.containerColorSub]}>
        {number}
      </Text>
      <Text
        testID={`seed-phrase-word-${number}`}
        style={[
          styles.word,
          themeStyles.fontColorMain,
          { borderColor: themeStyles.accentColor.color },
        ]}
      >
        {word}
      </Text>
    </View>
  );
});

function NewSeedPhrase({ seedPhrase, onShowSeedPhrase }: Props) {
  // Goes from false to true and not back; only a new mount veils the words again.
  const [revealed, setRevealed] = useState(false);
  // Twelve words make twelve cells: six rows at two columns, four at three. Two blanks in a row
  // would add an empty, numbered cell.
  const words = seedPhrase.split(' ');

  // Its button is part of the veil and disappears with it, so the parent is normally told once per
  // mount.
  const revealSeedPhrase = () => {
    setRevealed(true);
    onShowSeedPhrase();
  };

  // The words are laid out under the veil from the start, which gives the frame its size before
  // the reveal. Hiding them from screen readers takes three props, one each for iOS, Android and
  // the web. The index serves as key because a phrase may hold the same word twice and its order
  // is fixed.
  return (
    <View testID="seed-phrase-grid" style={[styles.frame, themeStyles.borderColor]}>
      <View
        style={styles.words}
        // Screen readers do not read the words out while they are veiled.
        accessibilityElementsHidden={!revealed}
        importantForAccessibility={revealed ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!revealed}
      >
        {words.map((word, index) => (
          <WordCell key={index} number={index + 1} word={word} />
        ))}
      </View>
      {revealed ? null : (
        <BlurView
          intensity={150}
          tint={isDarkTheme() ? 'dark' : 'light'}
          style={StyleSheet.absoluteFill}
        >
          <Pressable
            testID="seed-phrase-reveal"
            accessibilityRole="button"
            accessibilityLabel={t('TapToRevealSeedPhrase')}
            onPress={revealSeedPhrase}
            style={styles.veil}
          >
            <Ionicons name="eye-off-outline" size={50} color={themeStyles.fontColorMain.color} />
            <Text style={[styles.revealTitle, themeStyles.fontColorMain]}>
              {t('TapToRevealSeedPhrase')}
            </Text>
            <Text style={[styles.revealHint, themeStyles.fontColorMain]}>
              {t('MakeSureNoOneIsWatching')}
            </Text>
          </Pressable>
        </BlurView>
      )}
    </View>
  );
}

/**
 * The memo helps only while the parent passes the same onShowSeedPhrase function; a new one on
 * each render defeats it.
 */
export const NewSeedPhraseComponent = memo(NewSeedPhrase);

/**
 * The frame's hidden overflow clips the blur to the rounded corners. The veil's flex of 1 fills
 * the blur, so a tap anywhere on it reveals the words.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    maxWidth: 500,
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
  },
  words: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 10 },
  cell: { alignItems: 'center', paddingVertical: 8 },
  number: {
    fontSize: 11,
    fontWeight: '500',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    overflow: 'hidden',
  },
  word: {
    fontSize: 16,
    minWidth: 100,
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
  },
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 8 },
  revealTitle: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  revealHint: { fontSize: 14, textAlign: 'center' },
});
