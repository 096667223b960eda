// One blocked account: its chip, and the button that unblocks it.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isAnonymousProfile, ProfileInfoCardComponent } from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

import { profileRouteParams } from '../shared/profiles';

/**
 * Draws one row of the block list and runs its unblock request without letting it start twice. A
 * press calls the unblock function handed in by the list. The row doesn't remove itself: it leaves
 * the screen when the list drops its profile. Until then a ref and a state, set and cleared
 * together, mark the request as running.
 */
export interface BlockedUserComponentProps {
  profile: ProfileEntryResponse;
  navigation: StackNavigationProp<ParamListBase>;
  unblock: (publicKey: string) => Promise<void>;
}

export const BlockedUserComponent = memo(function BlockedUserComponent({
  profile,
  navigation,
  unblock,
}: BlockedUserComponentProps) {
  const [isWorking, setIsWorking] = useState(false);
  // The state only changes the button at the next drawing, so two quick taps could both read
  // false; the ref changes at once and stops the second.
  const working = useRef(false);
  // Tells a request that ends late whether the row is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const press = async () => {
    if (working.current) return;
    working.current = true;
    setIsWorking(true);
    try {
      // The list's unblock resolves after a failed request too, so a row that stays gets its
      // button back.
      await unblock(profile.PublicKeyBase58Check);
    } finally {
      working.current = false;
      // After a successful unblock the row is usually gone already, and its state is left alone.
      if (shown.current) setIsWorking(false);
    }
  };

  const openProfile = () => {
    // A placeholder stands for a key without a profile, so the tap does nothing.
    if (!isAnonymousProfile(profile)) navigation.push('UserProfile', profileRouteParams(profile));
  };

  // The button stands beside the row's tap area, not inside it: a tap on it while it is
  // disabled must not open the profile.
  return (
    <View
      testID={`blocked-user-${profile.PublicKeyBase58Check}`}
      style={[styles.row, themeStyles.borderColor]}
    >
      <Pressable
        testID={`blocked-user-open-${profile.PublicKeyBase58Check}`}
        accessibilityRole="button"
        accessibilityLabel={profile.Username}
        onPress={openProfile}
        style={styles.chip}
      >
        <ProfileInfoCardComponent profile={profile} navigation={navigation} noCoinPrice />
      </Pressable>
      <MireloButton
        testID={`unblock-${profile.PublicKeyBase58Check}`}
        title={t('Unblock')}
        disabled={isWorking}
        onPress={() => void press()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    columnGap: 12,
    borderBottomWidth: 1,
  },
  chip: { flex: 1, justifyContent: 'center', paddingVertical: 10 },
});
