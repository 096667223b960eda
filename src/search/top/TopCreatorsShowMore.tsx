// "Show More" under a ranking: the full weekly leaderboard, or the tabs of the four trends
// opened on the one given.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ChipNavigation } from '@/ui/widgets/chips';
import { t, type TopCreatorsType } from '@/state';
import { themeStyles } from '@/ui/theme';

/**
 * The missing type is what chooses the leaderboard: TopMireloersWidget passes none, while
 * TopCreatorsWidget passes the trend of the page shown.
 */
export function TopCreatorsShowMore({ selectedType }: { selectedType?: TopCreatorsType }) {
  const navigation = useNavigation() as unknown as ChipNavigation;
  const open = () => {
    // Compared with undefined and not tested for truth, so a type whose value is falsy, such as 0,
    // would still open its own tab. The other screen reads `type` back through `startRouteOf`,
    // which falls back to Likes for a value it doesn't know.
    if (selectedType === undefined) navigation.push('TopMireloers');
    else navigation.push('TopCreators', { type: selectedType });
  };
  return (
    <Pressable
      testID={selectedType === undefined ? 'show-more-mireloers' : 'show-more-creators'}
      accessibilityRole="link"
      onPress={open}
      style={styles.box}
    >
      <Text style={[styles.text, themeStyles.linkColor]}>{t('ShowMore')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  text: { textAlign: 'center', fontWeight: '700', fontSize: 15 },
});
