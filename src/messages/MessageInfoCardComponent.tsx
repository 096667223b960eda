// A person in a conversation: picture and name, and under the name the newest message with
// its age when there is one (the thread rows draw this too).
import React, { memo } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import {
  ProfileInfoImageComponent,
  ProfileInfoUsernameComponent,
  type ChipNavigation,
} from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { themeStyles } from '@/ui/theme';

export interface MessageInfoCardComponentProps {
  profile: ProfileEntryResponse;
  navigation: ChipNavigation;
  imageSize?: number;
  isLarge?: boolean;
  lastMessage?: string;
  /** The age of the newest message, e.g. "5m". */
  duration?: string;
  customAction?: () => void;
  peekDisabled?: boolean;
}

function InfoCard({
  profile,
  navigation,
  imageSize,
  isLarge,
  lastMessage,
  duration,
  customAction,
  peekDisabled,
}: MessageInfoCardComponentProps) {
  return (
    <View style={styles.card}>
      <ProfileInfoImageComponent
        profile={profile}
        navigation={navigation}
        imageSize={imageSize}
        customAction={customAction}
        peekDisabled={peekDisabled}
      />
      <View style={styles.texts}>
        <ProfileInfoUsernameComponent
          profile={profile}
          navigation={navigation}
          isLarge={isLarge}
          customAction={customAction}
          peekDisabled={peekDisabled}
        />
        {typeof lastMessage === 'string' && lastMessage !== '' ? (
          <View style={styles.preview}>
            <Text
              testID="message-info-last-message"
              numberOfLines={1}
              style={[
                styles.lastMessage,
                themeStyles.fontColorSub,
                { maxWidth: Dimensions.get('window').width / 2 },
              ]}
            >
              {lastMessage}
            </Text>
            {/* Separate texts, so the dot stands between the two in either direction. */}
            {typeof duration === 'string' ? (
              <>
                <Text style={[styles.lastMessage, themeStyles.fontColorSub]}>•</Text>
                <Text style={[styles.lastMessage, themeStyles.fontColorSub]}>{duration}</Text>
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Redraws for a new profile or a new last message; a new age alone waits for them. */
export const MessageInfoCardComponent = memo(
  InfoCard,
  (before, after) => before.profile === after.profile && before.lastMessage === after.lastMessage,
);

const styles = StyleSheet.create({
  // Gaps rather than margins: they stand between the parts in either direction.
  card: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { justifyContent: 'center' },
  preview: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 4 },
  lastMessage: { fontSize: 13 },
});
