/** The composer's cross-post row: share the new post on the linked Twitter account. */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { handleUpdatePostCharacterLeftCount, type MireloUser } from '@/shell/services';
import { t } from '@/shell/state';
import { themeStyles } from '@/shell/theme';

import { switchColors } from './SchedulePostToggle';

export interface PostOnTwitterToggleProps {
  isPostOnTwitter: boolean;
  /** The post has images, an uploaded video or an embed link. */
  showNoMediaOnTwitterMessage: boolean;
  toggleIsPostOnTwitter: (on: boolean) => void;
  mireloUser?: MireloUser | null;
  postText: string;
}

export function PostOnTwitterToggle({
  isPostOnTwitter,
  showNoMediaOnTwitterMessage,
  toggleIsPostOnTwitter,
  mireloUser,
  postText,
}: PostOnTwitterToggleProps) {
  const handleToggleIsPostOnTwitter = (on: boolean) => {
    toggleIsPostOnTwitter(on);
    if (on && mireloUser?.twitter?.isLinked)
      handleUpdatePostCharacterLeftCount(postText, mireloUser);
  };
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={[styles.title, themeStyles.fontColorMain]}>{t('ShareOnTwitter')}</Text>
        {isPostOnTwitter && showNoMediaOnTwitterMessage ? (
          <Text style={[styles.hint, { color: themeStyles.redColor.backgroundColor }]}>
            {t('TwitterMediaNotSupportedHint')}
          </Text>
        ) : null}
      </View>
      <Switch
        testID="twitter-switch"
        accessibilityLabel={t('ShareOnTwitter')}
        value={isPostOnTwitter}
        onValueChange={handleToggleIsPostOnTwitter}
        {...switchColors()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  texts: { flex: 1, paddingEnd: 10 },
  title: { fontWeight: '700', fontSize: 15 },
  hint: { fontSize: 12, marginTop: 4 },
});
