// Social Activities: the diamonds, likes, comments and reposts the profile received or gave,
// and how many posts it made.
import Ionicons from '@/ui/icons/Ionicons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatNumber } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { TabsComponent } from '@/ui/widgets';

import {
  postsOf,
  socialCountsOf,
  type MetranoProfileStats,
  type SocialTab,
} from './profileStatsFormulas';
import { profileStatsStyles } from './profileStatsStyles';
import { StatsWidget } from './StatsWidget';

/**
 * The ids that may become the selected tab, used for the check in onTabClick.
 */
const TAB_IDS: readonly SocialTab[] = ['Received', 'Given'];

/**
 * Keeps only the chosen direction as state. The figures are worked out from stats at each render,
 * so switching between received and given loads nothing.
 */
export function ProfileSocialStats({ stats }: { stats: MetranoProfileStats }) {
  const [tab, setTab] = useState<SocialTab>('Received');
  // Counts missing from the record come out as 0, and reposts include quote reposts: 2 received
  // reposts and 3 received quotes give 5.
  const counts = socialCountsOf(stats, tab);
  // Without "as const" the ids would widen to string and no longer fit SocialTab. The texts are
  // looked up at each render, the ids stay fixed.
  const tabs = [
    { id: 'Received' as const, displayValue: t('Received') },
    { id: 'Given' as const, displayValue: t('Given') },
  ];
  // The four figures share this formatter, so they are all written in the same form.
  const value = (n: number) => formatNumber(n, true, 0);
  // The name's type comes from the Ionicons props, so an unknown icon fails the type check. The
  // colour is a plain string, which callers take from the theme style's color or backgroundColor,
  // whichever that style carries.
  const icon = (name: React.ComponentProps<typeof Ionicons>['name'], color: string) => (
    <Ionicons name={name} size={14} color={color} />
  );
  // The line about posts stands apart from the tabs: postsOf takes the stats alone, so its number
  // is the same for both directions. A record without a user name shows a bare "@" there.
  return (
    <View style={profileStatsStyles.section}>
      <Text
        accessibilityRole="header"
        style={[profileStatsStyles.title, themeStyles.fontColorMain]}
      >
        {t('SocialActivities')}
      </Text>
      <View style={profileStatsStyles.tabs}>
        <TabsComponent
          tabs={tabs}
          selectedTab={tab}
          onTabClick={(id) => {
            // Any other id is ignored and the current tab stays, so socialCountsOf only ever gets
            // one of the two directions.
            if (TAB_IDS.includes(id)) setTab(id);
          }}
          center
        />
      </View>
      <View style={profileStatsStyles.widgets}>
        <StatsWidget
          testID="profile-stats-diamonds"
          label={t('Diamonds')}
          value={value(counts.diamonds)}
          icon={icon('diamond-outline', themeStyles.diamondColor.color)}
        />
        <StatsWidget
          testID="profile-stats-likes"
          label={t('Likes')}
          value={value(counts.likes)}
          icon={icon('heart', themeStyles.redColor.backgroundColor)}
        />
      </View>
      <View style={profileStatsStyles.widgets}>
        <StatsWidget
          testID="profile-stats-comments"
          label={t('Comments')}
          value={value(counts.comments)}
          icon={icon('chatbubble-outline', themeStyles.accentColor.color)}
        />
        <StatsWidget
          testID="profile-stats-reposts"
          label={t('Reposts')}
          value={value(counts.reposts)}
          icon={icon('repeat', themeStyles.greenColor.backgroundColor)}
        />
      </View>
      <View
        testID="profile-stats-posts"
        style={[styles.posts, themeStyles.containerColorSub, themeStyles.listItemShadowColor]}
      >
        <Text style={[styles.postsText, themeStyles.fontColorMain]}>
          <Text style={styles.bold}>@{stats.username ?? ''}</Text>{' '}
          {t('MadeXPostsToBlockchain', { posts: String(postsOf(stats)) })}
        </Text>
      </View>
    </View>
  );
}

/**
 * The shadow is given twice because the platforms differ: iOS draws the shadow properties, Android
 * uses elevation.
 */
const styles = StyleSheet.create({
  posts: {
    marginTop: 12,
    borderRadius: 12,
    padding: 14,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 3,
  },
  postsText: { fontSize: 15 },
  bold: { fontWeight: 'bold' },
});
