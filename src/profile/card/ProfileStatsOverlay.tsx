// The two ends of the row under the cover: the way to the profile's statistics, and the
// founder reward of its coin.
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { founderRewardText } from './useProfileCard';

export interface ProfileStatsOverlayProps {
  goToStatsScreen: () => void;
  creatorBasisPoints?: number;
  /** The profile picture, between the two ends. */
  children: React.ReactNode;
}

export function ProfileStatsOverlay({
  goToStatsScreen,
  creatorBasisPoints,
  children,
}: ProfileStatsOverlayProps) {
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <StatsButton goToStatsScreen={goToStatsScreen} />
      </View>
      {children}
      <View style={styles.end}>
        <FounderRewardChip creatorBasisPoints={creatorBasisPoints} />
      </View>
    </View>
  );
}

function StatsButton({ goToStatsScreen }: { goToStatsScreen: () => void }) {
  return (
    <Pressable
      testID="profile-stats-button"
      accessibilityRole="button"
      accessibilityLabel={t('Stats')}
      onPress={goToStatsScreen}
      style={[styles.chip, themeStyles.containerColorSub]}
    >
      <Ionicons name="bar-chart-outline" size={14} color={themeStyles.fontColorMain.color} />
      <Text style={[styles.text, themeStyles.fontColorMain]}>Stats</Text>
    </Pressable>
  );
}

function FounderRewardChip({ creatorBasisPoints }: { creatorBasisPoints?: number }) {
  return (
    <View testID="profile-founder-reward" style={[styles.chip, themeStyles.containerColorSub]}>
      <Text numberOfLines={1} style={[styles.text, styles.shrink, themeStyles.fontColorMain]}>
        {founderRewardText(creatorBasisPoints)}
        <Text style={styles.percent}>%</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The row starts half a picture above the cover's lower edge; the chips sit on the cover.
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, marginTop: -37.5 },
  start: { flex: 1, minWidth: 0, alignItems: 'flex-start', paddingTop: 6, paddingEnd: 6 },
  end: { flex: 1, minWidth: 0, alignItems: 'flex-end', paddingTop: 6, paddingStart: 6 },
  // Each chip keeps to its side of the picture, however large the text: a label too wide
  // for the icon's line goes under it.
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
  },
  text: { fontSize: 13, fontWeight: '600' },
  percent: { fontSize: 10 },
  shrink: { flexShrink: 1 },
});
