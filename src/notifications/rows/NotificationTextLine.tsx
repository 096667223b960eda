// The words of a notification row beside the picture: the user name, what happened, and a
// line of the post it concerns.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ProfileInfoUsernameComponent } from '@/feed';
import type { ProfileEntryResponse } from '@/shell/services';
import { TextInputAlignment } from '@/shell/state';
import { globalStyles, themeStyles } from '@/shell/theme';

import { notificationsStyles } from './notificationsStyles';
import type { NotificationsNavigation } from './rowTypes';

interface NotificationTextLineProps {
  profile: ProfileEntryResponse;
  navigation: NotificationsNavigation;
  /** What happened, after the user name; it starts with a blank. */
  text: string;
  preview?: string;
}

export function NotificationTextLine({
  profile,
  navigation,
  text,
  preview,
}: NotificationTextLineProps) {
  return (
    <View style={notificationsStyles.textContainer}>
      <View style={styles.line}>
        <ProfileInfoUsernameComponent profile={profile} navigation={navigation} />
        {/* The blank before the words is the line's gap, so that it stays between name and
            words in either direction of writing. */}
        <Text style={[styles.words, globalStyles.fontWeight500, themeStyles.fontColorMain]}>
          {text.trimStart()}
        </Text>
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
