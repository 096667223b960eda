// The words of a notification row beside the picture: the user name, what happened with its
// values in bold, and a line of the post it concerns.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProfileInfoUsernameComponent } from '@/feed';
import type { ProfileEntryResponse } from '@/services';
import { TextInputAlignment } from '@/state';
import { globalStyles, themeStyles } from '@/ui/theme';

import { notificationsStyles } from './notificationsStyles';
import type { Piece } from './rowContent';
import type { NotificationsNavigation } from './rowTypes';

interface NotificationTextLineProps {
  profile: ProfileEntryResponse;
  navigation: NotificationsNavigation;
  /** What happened, after the user name; the first piece starts with a blank. */
  pieces: readonly Piece[];
  preview?: string;
  /** Drawn before the user name: the kind badge of a row that shows a post below. */
  leading?: React.ReactNode;
}

/** The pieces as one text; the blank before the first is the line's gap, so it goes. */
export function PieceText({ pieces }: { pieces: readonly Piece[] }) {
  return (
    <Text style={[styles.words, globalStyles.fontWeight500, themeStyles.fontColorMain]}>
      {pieces.map((piece, i) => {
        const text = i === 0 ? piece.text.trimStart() : piece.text;
        return piece.bold ? (
          <Text key={i} style={notificationsStyles.usernameText}>
            {text}
          </Text>
        ) : (
          text
        );
      })}
    </Text>
  );
}

export function NotificationTextLine({
  profile,
  navigation,
  pieces,
  preview,
  leading,
}: NotificationTextLineProps) {
  return (
    <View style={notificationsStyles.textContainer}>
      <View style={styles.line}>
        {leading}
        <ProfileInfoUsernameComponent profile={profile} navigation={navigation} />
        {/* The blank before the words is the line's gap, so that it stays between name and
            words in either direction of writing. */}
        {pieces.length > 0 && <PieceText pieces={pieces} />}
      </View>
      {preview ? (
        <Text
          numberOfLines={1}
          style={[notificationsStyles.postText, styles.preview, themeStyles.fontColorSub]}
        >
          {preview}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 4 },
  words: { flexShrink: 1, textAlign: TextInputAlignment },
  preview: { textAlign: TextInputAlignment },
});
