// One creator of a trend: the person chip, the trend's icon and the count it ranks by.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  isAnonymousProfile,
  ProfileInfoCardComponent,
  type ChipNavigation,
} from '@/ui/widgets/chips';
import type { TopCreatorsType } from '@/state';
import { themeStyles } from '@/ui/theme';

import type { TopCreatorEntry } from '../DiscoveryData';
import { topCreatorsKinds } from './topCreatorTypes';

export interface TopCreatorListItemProps {
  data: TopCreatorEntry;
  type: TopCreatorsType;
}

/**
 * The memo skips a redraw while `data` and `type` keep the same references, so an entry has to be
 * replaced, not changed in place, for a new count to show.
 */
export const TopCreatorListItem = memo(function TopCreatorListItem({
  data,
  type,
}: TopCreatorListItemProps) {
  const navigation = useNavigation() as unknown as ChipNavigation;
  const profile = data.profile;
  // An entry without a profile draws nothing. The return can stand here because the one hook above
  // has already run, so the hook order stays the same on each render.
  if (!profile) return null;
  const kind = topCreatorsKinds[type];
  // The cast allows for a theme style that holds its colour under either key: the icon takes
  // `color` and falls back to `backgroundColor`.
  const role = themeStyles[kind.iconColor] as { color?: string; backgroundColor?: string };
  // The kind names the field to read, so Likes takes `data.likes` and DiamondsGiven takes
  // `data.diamonds_given`. A missing or null count shows as 0.
  const count = Number(data[kind.count] ?? 0);

  const open = () => {
    // An anonymous profile has no page to open, so the press ends here.
    if (isAnonymousProfile(profile)) return;
    const publicKey = profile.PublicKeyBase58Check;
    // `push` stacks a further screen even when a "UserProfile" is already open below. The `key`
    // param is built from the public key, so it differs from creator to creator.
    navigation.push('UserProfile', {
      publicKey,
      username: profile.Username,
      key: `Profile_${publicKey}`,
    });
  };

  return (
    <Pressable
      testID={`top-creator-${type}-${data.public_key}`}
      accessibilityRole="button"
      accessibilityLabel={`${profile.Username} ${count}`}
      onPress={open}
      style={[styles.card, themeStyles.containerColorSub, themeStyles.listItemShadowColor]}
    >
      <View style={styles.chip}>
        <ProfileInfoCardComponent profile={profile} navigation={navigation} />
      </View>
      <MaterialCommunityIcons
        name={kind.icon}
        size={20}
        color={role.color ?? role.backgroundColor}
        style={styles.icon}
      />
      <Text style={[styles.count, themeStyles.fontColorMain]}>{count}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.35,
    shadowRadius: 3,
    elevation: 2,
  },
  chip: { flex: 1 },
  icon: { marginHorizontal: 8 },
  count: { fontSize: 22, fontWeight: '700' },
});
