// The weekly leaderboard's podium: second, first and third place side by side, the first
// raised under a crown, each picture in a ring with its place on a coloured badge.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ProfileInfoImageComponent,
  ProfileInfoUsernameComponent,
  type ChipNavigation,
} from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { colors } from '../history/DorodTagHistoryCardComponent';
import { TopCreatorsShowMore } from './TopCreatorsShowMore';

/** Left to right: second, first and third place (indexes into the profiles). */
export const PODIUM_ORDER = [1, 0, 2] as const;
/**
 * Indexed by place, not by position from the left: first place takes `colors[2]`, second
 * `colors[0]` and third `colors[1]`. The palette belongs to the history card, so reordering it
 * there recolours these badges.
 */
const PLACE_COLORS = [colors[2], colors[0], colors[1]];
const CROWN_COLOR = '#F5B400';

/**
 * `profiles` must come in ranking order, best first, and may hold fewer than three. Both flags are
 * off by default, which shows the title and the link.
 */
export interface TopMireloersWidgetProps {
  profiles: ProfileEntryResponse[];
  hideTitle?: boolean;
  hideShowMore?: boolean;
}

/**
 * `place` counts from 0, while the badge and the testID add one: place 0 shows "1" as `podium-1`,
 * and it alone gets the crown, the larger picture and the thicker ring.
 */
function Slot({ profile, place }: { profile: ProfileEntryResponse; place: number }) {
  const navigation = useNavigation() as unknown as ChipNavigation;
  const first = place === 0;
  // The ring's radius below follows from this size: 70 / 2 + 4 = 39 for the first place and 55 / 2
  // + 4 = 31.5 for the others. For those, 31.5 is half of a frame 63 wide, made of the picture, 3
  // of padding and 1 of border on each side.
  const size = first ? 70 : 55;
  return (
    <View testID={`podium-${place + 1}`} style={styles.slot}>
      {first && (
        <MaterialCommunityIcons name="crown" size={60} color={CROWN_COLOR} style={styles.crown} />
      )}
      <View
        style={[
          styles.frame,
          !first && styles.lowered,
          {
            borderWidth: first ? 3 : 1,
            borderColor: themeStyles.accentColor.color,
            borderRadius: size / 2 + 4,
          },
        ]}
      >
        <ProfileInfoImageComponent
          profile={profile}
          navigation={navigation}
          imageSize={size}
          ignoreMarginRight
        />
        <View style={[styles.badge, { backgroundColor: PLACE_COLORS[place] }]}>
          <Text style={styles.badgeText}>{place + 1}</Text>
        </View>
      </View>
      <View style={styles.name}>
        <ProfileInfoUsernameComponent
          profile={profile}
          navigation={navigation}
          fontSize={12}
          maxWidth={100}
        />
      </View>
    </View>
  );
}

export function TopMireloersWidget({ profiles, hideTitle, hideShowMore }: TopMireloersWidgetProps) {
  return (
    <View testID="top-mireloers-widget">
      {!hideTitle && (
        <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
          {t('TopMireloers')}
        </Text>
      )}
      <View style={[styles.card, themeStyles.containerColorSub, themeStyles.listItemShadowColor]}>
        {PODIUM_ORDER.map((place) => {
          // `place` is the index into the ranking, so the slots from left to right read profiles
          // 1, 0 and 2. With two profiles the last lookup is undefined and its slot is left out;
          // with none, the card stays empty at its least height.
          const profile = profiles[place];
          return profile ? (
            <Slot key={profile.PublicKeyBase58Check} profile={profile} place={place} />
          ) : null;
        })}
      </View>
      {!hideShowMore && <TopCreatorsShowMore />}
    </View>
  );
}

/**
 * `crown` and `lowered` work together to raise the first place. The crown is 60 high but its
 * bottom margin of -22 lets it take up about 38, so the first ring starts there while the others
 * start at 60, some 22 lower. The same margin makes the crown overlap the ring, and `zIndex` keeps
 * it on top. Change one of the two numbers and the step between the places changes with it.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingTop: 4,
    marginBottom: 6,
  },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    minHeight: 180,
    marginHorizontal: 10,
    marginVertical: 6,
    paddingVertical: 14,
    borderRadius: 14,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.35,
    shadowRadius: 3,
    elevation: 2,
  },
  slot: { width: '30%', alignItems: 'center' },
  crown: { marginBottom: -22, zIndex: 1 },
  frame: { padding: 3, alignItems: 'center', justifyContent: 'center' },
  lowered: { marginTop: 60 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  name: { marginTop: 10, maxWidth: 100 },
});
