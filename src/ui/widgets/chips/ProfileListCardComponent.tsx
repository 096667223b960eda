// One person in a list of people: the person chip and, at the right end, the follow button.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api, type ProfileEntryResponse } from '@/services';
import { globals } from '@/state';
import { MireloButton } from '../MireloButton';

import { isAnonymousProfile, pushUserProfile, type ChipNavigation } from './chipActions';
import { ProfileInfoCardComponent } from './ProfileInfoCardComponent';
import { useFollowButton } from './useFollowButton';

/** The entry a list of people keeps in its search history. */
export interface SearchHistoryProfile {
  Username: string;
  PublicKeyBase58Check: string;
  IsVerified?: boolean;
  ProfilePic: string;
}

export interface ProfileListCardComponentProps {
  profile: ProfileEntryResponse;
  /** Whether the signed-in user follows the person; read at the first draw only. */
  isFollowing?: boolean;
  /** Called with the person when the row opens the profile. */
  handleSearchHistory?: (profile: SearchHistoryProfile) => void;
  disableCache?: boolean;
}

const ignore = () => undefined;

export function ProfileListCardComponent({
  profile,
  isFollowing = false,
  handleSearchHistory,
  disableCache,
}: ProfileListCardComponentProps) {
  const navigation = useNavigation() as unknown as ChipNavigation;
  const follow = useFollowButton(profile, isFollowing);

  const openProfile = () => {
    if (isAnonymousProfile(profile)) return;
    handleSearchHistory?.({
      Username: profile.Username,
      PublicKeyBase58Check: profile.PublicKeyBase58Check,
      IsVerified: profile.IsVerified,
      ProfilePic: api.getSingleProfileImage(profile.PublicKeyBase58Check),
    });
    pushUserProfile(navigation, profile);
  };

  return (
    <Pressable
      testID={`profile-row-${profile?.PublicKeyBase58Check ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={profile?.Username ?? ''}
      onPress={openProfile}
      style={styles.row}
    >
      <View style={styles.chip}>
        <ProfileInfoCardComponent
          profile={profile}
          navigation={navigation}
          customAction={openProfile}
          disableCache={disableCache}
        />
      </View>
      {follow.buttonAllowed && !globals.readonly && (
        // Takes the touches that land on the button while it ignores them, so that they do
        // not open the profile underneath.
        <Pressable accessible={false} onPress={ignore}>
          <MireloButton
            testID={`follow-button-${profile?.PublicKeyBase58Check ?? ''}`}
            title={follow.title}
            onPress={follow.press}
            bold
            accentBackgroundColor={!follow.following}
            hasGradient={!follow.following}
            isLoading={follow.checking || follow.submitting}
            disabled={follow.submitting}
            styles={styles.button}
          />
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  chip: { flexShrink: 1 },
  button: { width: 110 },
});
