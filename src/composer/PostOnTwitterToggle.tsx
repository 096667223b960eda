/** The composer's cross-post row: share the new post on the linked Twitter account. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { handleUpdatePostCharacterLeftCount, type MireloUser } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { ToggleRow } from './ToggleRow';

/**
 * The switch is controlled: its state lives with the parent, and `mireloUser` and `postText` serve
 * only the recount done on switching on.
 */
export interface PostOnTwitterToggleProps {
  isPostOnTwitter: boolean;
  /** The post has images, an uploaded video or an embed link. */
  showNoMediaOnTwitterMessage: boolean;
  toggleIsPostOnTwitter: (on: boolean) => void;
  mireloUser?: MireloUser | null;
  postText: string;
}

/**
 * The note under the title needs both conditions: with the switch off, or with a post without
 * media, `note` is null and the row shows the title alone.
 */
export function PostOnTwitterToggle({
  isPostOnTwitter,
  showNoMediaOnTwitterMessage,
  toggleIsPostOnTwitter,
  mireloUser,
  postText,
}: PostOnTwitterToggleProps) {
  const handleToggleIsPostOnTwitter = (on: boolean) => {
    toggleIsPostOnTwitter(on);
    // Recounts the characters left only on switching on with a linked account. A null or absent
    // user fails the optional chain and skips it; switching off starts no recount here.
    if (on && mireloUser?.twitter?.isLinked)
      handleUpdatePostCharacterLeftCount(postText, mireloUser);
  };
  return (
    <View style={styles.container}>
      <ToggleRow
        testID="twitter-switch"
        title={t('ShareOnTwitter')}
        value={isPostOnTwitter}
        onValueChange={handleToggleIsPostOnTwitter}
        note={
          isPostOnTwitter && showNoMediaOnTwitterMessage ? (
            <Text style={[styles.hint, { color: themeStyles.redColor.backgroundColor }]}>
              {t('TwitterMediaNotSupportedHint')}
            </Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 10 },
  hint: { fontSize: 12, marginTop: 4 },
});
