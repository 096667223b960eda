// The For You tab: three trending hashtags, then up to three creators to follow, each
// followable in place.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileListCardComponent, type ChipNavigation } from '@/ui/widgets/chips';
import { dataHelper, type ProfileEntryResponse } from '@/services';
import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, ListRefreshControl } from '@/ui/widgets';

import { DiscoveryData, type DorodTagRecord } from '../DiscoveryData';
import { DorodTagListCardComponent } from '../hashtags/DorodTagListCardComponent';
import { useDiscoveryLoads } from './useDiscoveryLoads';

/**
 * Each field has a reader of the same name in `reads` and a starting value in the screen.
 */
interface TrendingData {
  featuredProfiles: ProfileEntryResponse[];
  /**
   * Keyed by public key and holding only the followed accounts; absence means not followed.
   */
  followedByUserMap: Record<string, true>;
  trendingDorodTags: DorodTagRecord[];
}

/**
 * Shared by all renders, since nothing in it depends on the component. Each reader looks up its
 * source when it is called, not when the module loads.
 */
const reads = {
  featuredProfiles: () => DiscoveryData.featuredProfiles.getData(),
  // Read next to the suggestions because a suggested profile does not itself say here whether the
  // user follows it.
  followedByUserMap: () => dataHelper.getFollowedByUserMap(),
  trendingDorodTags: async () => {
    // Taken as `unknown` so that its shape has to be checked before use: the screen calls `map` on
    // the value, which would throw on null or on an error object.
    const tags: unknown = await DiscoveryData.trendingTags.getData();
    // Only the outer array is checked; the records inside are taken on trust by the cast.
    return Array.isArray(tags) ? (tags as DorodTagRecord[]) : [];
  },
};

/**
 * The header role lets screen reader users jump between the two sections.
 */
const Title = ({ text }: { text: string }) => (
  <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
    {text}
  </Text>
);

export function DiscoveryTrendingScreen() {
  const navigation = useNavigation() as unknown as ChipNavigation;
  // Empty lists and an empty map let the sections be drawn without null checks: with no data a
  // title simply has no rows under it.
  const { isLoading, refreshing, data, refresh } = useDiscoveryLoads<TrendingData>(
    { featuredProfiles: [], followedByUserMap: {}, trendingDorodTags: [] },
    reads,
  );
  // One element used in two places, which React allows because an element is only a description;
  // each place gets its own view.
  const divider = <View style={[styles.divider, themeStyles.containerColorSub]} />;
  // Tags are keyed by `clouttag` and profiles by public key, so each must be unique in its list.
  // Dropping the user's own profile brings in no replacement: three suggestions that include it
  // leave two rows. The filter runs on each render against the account held at that moment, so the
  // loaded list itself stays unchanged. A key missing from the follow map is turned from undefined
  // into false.
  return (
    <View testID="discovery-trending" style={[styles.screen, themeStyles.containerColorMain]}>
      {isLoading ? (
        <MireloLoader />
      ) : (
        <ScrollView
          testID="discovery-trending-scroller"
          style={styles.scroller}
          contentContainerStyle={styles.content}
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
          <Title text={t('TrendingHashtags')} />
          {data.trendingDorodTags.map((tag) => (
            <DorodTagListCardComponent key={tag.clouttag} dorodTag={tag} navigation={navigation} />
          ))}
          {divider}
          <Title text={t('CreatorsToFollow')} />
          {data.featuredProfiles
            // The suggestions outlast a switch of account: the one now signed in is left out.
            .filter((profile) => profile.PublicKeyBase58Check !== globals.user.publicKey)
            .map((profile) => (
              <ProfileListCardComponent
                key={profile.PublicKeyBase58Check}
                profile={profile}
                isFollowing={!!data.followedByUserMap[profile.PublicKeyBase58Check]}
              />
            ))}
          {divider}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `screen` fills the tab, while `content` styles the inner container of the scroller, where
 * stretching gives the rows the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroller: { marginTop: 10 },
  content: { alignItems: 'stretch' },
  title: {
    fontSize: 18,
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  divider: { height: 2, width: '100%', marginVertical: 8 },
});
