// What the analytics service knows of one profile: Account Info, Earnings, Social Activities.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton, MireloLoader } from '@/ui/widgets';

import { ProfileSocialStats } from './ProfileSocialStats';
import { ProfileStatsEarnings } from './ProfileStatsEarnings';
import { ProfileStatsGeneral } from './ProfileStatsGeneral';
import { useProfileStats } from './useProfileStats';

/**
 * Chooses between a loader, a failure message with a retry button, and the three statistics
 * sections. The public key from the route goes to useProfileStats, whose status decides the branch
 * and whose record is handed unchanged to each section. The sections therefore mount only once a
 * record is there and need not deal with its absence as a whole, only with absent fields.
 */
export interface ProfileStatsScreenProps {
  route: { params?: { publicKey?: string; username?: string } };
}

export function ProfileStatsScreen({ route }: ProfileStatsScreenProps) {
  // Called ahead of the early returns, since React needs the same hooks in the same order on each
  // render.
  const { stats, status, retry } = useProfileStats(route.params?.publicKey);

  // Tested before the missing record, because during the first read the record is undefined too
  // and would otherwise show as a failure.
  if (status === 'loading') {
    return (
      <View testID="screen-ProfileStats" style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }
  // The second test also narrows the type, so the sections below receive a defined record.
  if (status === 'failed' || !stats) {
    return (
      <View
        testID="screen-ProfileStats"
        style={[styles.fill, styles.center, themeStyles.containerColorMain]}
      >
        <Text testID="profile-stats-failed" style={[styles.message, themeStyles.fontColorSub]}>
          {t('SomethingWentWrong')}
        </Text>
        <MireloButton
          testID="profile-stats-retry"
          title={t('TryAgain')}
          bold
          onPress={retry}
          styles={styles.retry}
        />
      </View>
    );
  }
  return (
    <ScrollView
      testID="screen-ProfileStats"
      style={[styles.fill, themeStyles.containerColorMain]}
      contentContainerStyle={styles.content}
    >
      <ProfileStatsGeneral stats={stats} />
      <ProfileStatsEarnings stats={stats} />
      <ProfileSocialStats stats={stats} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, height: 40 },
  content: { paddingBottom: 40 },
});
