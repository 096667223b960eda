// The words of a notification row beside the picture: the user name and what happened, with
// its values in bold, in one wrapping line, and a line of the post it concerns.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { PlainText, PlainView } from '@/platform/plainViews';
import { ProfileInfoUsernameComponent } from '@/ui/widgets/chips';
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

/** The pieces after the user name: plain ones in weight 500, values bold. */
export function PieceText({ pieces }: { pieces: readonly Piece[] }) {
  return (
    <Text style={[globalStyles.fontWeight500, themeStyles.fontColorMain]}>
      {pieces.map((piece, i) =>
        piece.bold ? (
          <Text key={i} style={notificationsStyles.usernameText}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/**
 * The user name and what happened as one wrapping line of text: the words follow the name and
 * wrap under it, in either direction of writing.
 */
export function NotificationTextLine({
  profile,
  navigation,
  pieces,
  preview,
  leading,
}: NotificationTextLineProps) {
  return (
    <PlainView style={notificationsStyles.textContainer}>
      <PlainView style={styles.line}>
        {leading}
        <Text style={styles.words}>
          <ProfileInfoUsernameComponent profile={profile} navigation={navigation} inline />
          {pieces.length > 0 && <PieceText pieces={pieces} />}
        </Text>
      </PlainView>
      {preview ? (
        <PlainText
          numberOfLines={1}
          style={[notificationsStyles.postText, styles.preview, themeStyles.fontColorSub]}
        >
          {preview}
        </PlainText>
      ) : null}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  words: { flex: 1, textAlign: TextInputAlignment },
  preview: { textAlign: TextInputAlignment },
});
