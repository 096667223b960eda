// Account Info: the account's age with its last activity, and its transactions with the fees.
import Ionicons from '@/ui/icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { browserSession } from '@/platform/browserSession';
import { settings } from '@/platform/config';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import {
  ageText,
  feesText,
  lastActiveText,
  transactionsText,
  type MetranoProfileStats,
} from './profileStatsFormulas';
import { profileStatsStyles } from './profileStatsStyles';
import { StatsWidget } from './StatsWidget';

/**
 * Shows two boxes side by side, the age with the last activity and the transaction count with the
 * fees, beside a small button that opens the configured website. It keeps no state: the formulas
 * turn the record into finished texts and StatsWidget lays them out. A time that is missing or
 * malformed, or a transaction count that is no number, comes back as a dash, while missing fees
 * count as zero, so neither box needs a check here.
 */
export function ProfileStatsGeneral({ stats }: { stats: MetranoProfileStats }) {
  // A browser that fails to open is ignored on purpose: the catch keeps the rejection from
  // surfacing as unhandled, and void marks the promise as not awaited.
  const openMetrano = () =>
    void browserSession.open(settings.metranoWebsiteUrl).catch(() => undefined);
  return (
    <View style={profileStatsStyles.section}>
      <View style={profileStatsStyles.titleRow}>
        <Text
          accessibilityRole="header"
          style={[profileStatsStyles.title, themeStyles.fontColorMain]}
        >
          {t('AccountInfo')}
        </Text>
        <Pressable
          testID="profile-stats-metrano"
          accessibilityRole="link"
          accessibilityLabel="Metrano"
          onPress={openMetrano}
          hitSlop={10}
          style={[styles.logo, themeStyles.accentBackgroundColor]}
        >
          <Ionicons name="stats-chart" size={12} color="#fff" />
        </Pressable>
      </View>
      <View style={profileStatsStyles.widgets}>
        <StatsWidget
          testID="profile-stats-age"
          label={t('Age')}
          value={ageText(stats.profile_txn_time)}
          line={lastActiveText(stats.last_txn_time)}
        />
        <StatsWidget
          testID="profile-stats-transactions"
          label={t('Transactions')}
          value={transactionsText(stats)}
          line={feesText(stats)}
        />
      </View>
    </View>
  );
}

/**
 * The logo is 20 points wide and the hitSlop of 10 on each side makes the touch area 40, so a
 * change of one calls for a look at the other.
 */
const styles = StyleSheet.create({
  logo: { width: 20, height: 20, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
