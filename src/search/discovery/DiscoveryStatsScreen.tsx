// The Stats tab: the weekly podium, the top creators of four trends, then the chain's daily
// counters, all from the discovery values held in memory.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { themeStyles } from '@/ui/theme';
import { MireloLoader, ListRefreshControl } from '@/ui/widgets';

import { DiscoveryData, type BlockchainStats } from '../DiscoveryData';
import {
  emptyTopCreatorsData,
  TopCreatorsWidget,
  type TopCreatorsData,
} from '../top/TopCreatorsWidget';
import { TopMireloersWidget } from '../top/TopMireloersWidget';
import { BlockchainStatsWidget } from './BlockchainStatsWidget';
import { useDiscoveryLoads } from './useDiscoveryLoads';

/**
 * The field names tie three things together: the starting values, the readers in `reads` and what
 * the screen draws.
 */
interface StatsData {
  topCreatorsData: TopCreatorsData;
  /**
   * Stays undefined until there are figures, and the counters are left out for as long as it is.
   */
  blockchainStats: BlockchainStats | undefined;
  /**
   * Derived from the reader itself, so the type follows whatever `getData` resolves to.
   */
  topMireloers: Awaited<ReturnType<typeof DiscoveryData.topMireloers.getData>>;
}

/**
 * Built once at module level, so the hook is given the same object on each render.
 */
const reads = {
  topCreatorsData: async (): Promise<TopCreatorsData> => {
    // Unpacked by position: swapping two names would put one ranking under another's title without
    // a type error if their types match.
    const [likes, follows, diamondsReceived, diamondsGiven] =
      await DiscoveryData.topCreators.getData();
    // A missing ranking becomes an empty one, so [a, null, b, c] gives `follows: []` and keeps the
    // other three. A rejected read is not caught here and goes on to the hook.
    return {
      likes: likes ?? [],
      follows: follows ?? [],
      diamondsReceived: diamondsReceived ?? [],
      diamondsGiven: diamondsGiven ?? [],
    };
  },
  blockchainStats: () => DiscoveryData.blockchainStats.getData(),
  topMireloers: () => DiscoveryData.topMireloers.getData(),
};

export function DiscoveryStatsScreen() {
  // The starting values are complete enough to draw, so the widgets get a list, not undefined, for
  // anything that has no data yet.
  const { isLoading, refreshing, data, refresh } = useDiscoveryLoads<StatsData>(
    { topCreatorsData: emptyTopCreatorsData(), blockchainStats: undefined, topMireloers: [] },
    reads,
  );
  // The loader takes the place of the whole scroller, so there is nothing to pull until
  // `isLoading` ends. The divider is drawn even when no counters follow it.
  return (
    <View testID="discovery-stats" style={[styles.screen, themeStyles.containerColorMain]}>
      {isLoading ? (
        <MireloLoader />
      ) : (
        <ScrollView
          testID="discovery-stats-scroller"
          style={styles.scroller}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <ListRefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={themeStyles.fontColorMain.color}
              colors={[themeStyles.fontColorMain.color]}
            />
          }
        >
          <TopMireloersWidget profiles={data.topMireloers} />
          <TopCreatorsWidget data={data.topCreatorsData} />
          <View style={[styles.divider, themeStyles.containerColorSub]} />
          {data.blockchainStats && <BlockchainStatsWidget blockchainStats={data.blockchainStats} />}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroller: { marginTop: 10 },
  divider: { height: 2, width: '100%', marginVertical: 6 },
});
