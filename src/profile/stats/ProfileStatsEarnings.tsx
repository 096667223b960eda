// Earnings: founder reward, NFTs and diamonds in DESO or USD, as a ring with the total in its
// middle and a legend with each one's share.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { TabsComponent } from '@/ui/widgets';

import {
  earningsOf,
  shareOf,
  totalFontSize,
  type EarningsTab,
  type MetranoProfileStats,
} from './profileStatsFormulas';
import { profileStatsStyles } from './profileStatsStyles';
import { RingChart } from './RingChart';

/**
 * Draws one profile's earnings as a ring and a legend in the currency of the chosen tab. The tab
 * is the component's own state; each render runs earningsOf on the same record and that tab, so
 * switching currency needs no new read. The amounts it returns go into one entries array, from
 * which both the ring's slices and the legend rows are made, so colour and order agree between
 * them.
 */
const TABS = [
  { id: 'DESO' as const, displayValue: 'DESO' },
  { id: 'USD' as const, displayValue: 'USD' },
];
/**
 * The ids the tab handler accepts. Keep it in step with TABS: a tab added there but not here would
 * be drawn and yet ignore taps.
 */
const TAB_IDS: readonly EarningsTab[] = ['DESO', 'USD'];
/**
 * Inner radius of the first slice. At RingChart's default size of 200 the outer radius is 100,
 * which leaves that slice 25 thick.
 */
const RING_INNER = 75;

function Legend({
  testID,
  color,
  label,
  text,
  share,
}: {
  testID: string;
  color: string;
  label: string;
  text: string;
  /**
   * Whole per cent, already rounded, so the rows need not add up to 100: three equal amounts show
   * 33% each.
   */
  share: number;
}) {
  return (
    <View testID={testID} accessible style={styles.legend}>
      <View style={styles.legendLabelRow}>
        <View style={[styles.square, { backgroundColor: color }]} />
        <Text numberOfLines={1} style={[styles.legendLabel, themeStyles.fontColorSub]}>
          {label}
        </Text>
      </View>
      <Text style={[styles.legendValue, themeStyles.fontColorMain]}>
        {text} <Text style={themeStyles.fontColorSub}>({share}%)</Text>
      </Text>
    </View>
  );
}

export function ProfileStatsEarnings({ stats }: { stats: MetranoProfileStats }) {
  const [tab, setTab] = useState<EarningsTab>('DESO');
  // Amounts, total and prefix come from one call, so they are in the same currency; mixing results
  // of two tabs would give wrong shares.
  const earnings = earningsOf(stats, tab);
  const green = themeStyles.greenColor.backgroundColor;
  const accent = themeStyles.accentColor.color;
  const red = themeStyles.redColor.backgroundColor;
  // This order is the clockwise order of the ring from the top and the left-to-right order of the
  // legend.
  const entries = [
    { key: 'diamonds', label: t('Diamonds'), color: green, amount: earnings.diamonds },
    {
      key: 'founder-reward',
      label: t('FounderReward'),
      color: accent,
      amount: earnings.founderReward,
    },
    { key: 'nfts', label: t('NFTs'), color: red, amount: earnings.nfts },
  ];
  // Each later slice starts 1.5% further out, giving inner radii of 75, 76.125 and 77.25 and so a
  // slightly thinner band. The step follows the place in entries, so an amount of zero does not
  // change the thickness of the others.
  const slices = entries.map((entry, i) => ({
    value: entry.amount,
    color: entry.color,
    innerRadius: (1 + 0.015 * i) * RING_INNER,
  }));
  return (
    <View style={profileStatsStyles.section}>
      <Text
        accessibilityRole="header"
        style={[profileStatsStyles.title, themeStyles.fontColorMain]}
      >
        {t('Earnings')}
      </Text>
      <View style={profileStatsStyles.tabs}>
        <TabsComponent
          tabs={TABS}
          selectedTab={tab}
          onTabClick={(id) => {
            // The check keeps an id outside the two currencies from reaching the state, where
            // earningsOf would treat it as DESO.
            if (TAB_IDS.includes(id)) setTab(id);
          }}
          center
        />
      </View>
      <RingChart
        slices={slices}
        centreText={earnings.totalText}
        centreFontSize={totalFontSize(earnings.totalText)}
      />
      <View style={styles.legends}>
        {entries.map((entry) => (
          <Legend
            key={entry.key}
            testID={`profile-stats-legend-${entry.key}`}
            color={entry.color}
            label={entry.label}
            text={earnings.prefix + formatNumber(entry.amount)}
            share={shareOf(entry.amount, earnings.total)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legends: { flexDirection: 'row', marginTop: 16, gap: 8 },
  legend: { flex: 1, alignItems: 'center' },
  legendLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  square: { width: 10, height: 10, borderRadius: 2 },
  legendLabel: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  legendValue: { fontSize: 14, fontWeight: '700', marginTop: 4 },
});
