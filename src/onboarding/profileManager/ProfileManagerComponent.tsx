// The account switcher: a sheet from the bottom with every account stored on the device, the
// current one ticked; a tap switches, and the footer adds another account.
import Ionicons from '@/ui/icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ProfileInfoCardComponent } from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { useSwipeDownToClose } from '@/ui/widgets';
import { useProfileManager } from './useProfileManager';

/**
 * Both slides must stay shorter than CLOSE_EVENT_DELAY_MS: the close event that takes the sheet
 * away is sent 1000 ms after closing begins, and a longer slide would be cut off.
 */
const SLIDE_OUT_MS = 200;
const SLIDE_IN_MS = 250;
/** Up to this many accounts the list stands still. */
const MAX_UNSCROLLED_ACCOUNTS = 5;
/**
 * The web has no native animation driver. Elsewhere it can be used because only a transform is
 * animated; a layout property such as height would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The navigation is needed twice: the hook opens "Identity" with it, and each row hands it on to
 * its profile card.
 */
interface Props {
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Memoised, so a row is drawn again only when one of its props changes. This relies on
 * selectAccount keeping its identity, which useCallback in the hook provides.
 */
const AccountRow = memo(function AccountRow({
  profile,
  current,
  navigation,
  selectAccount,
}: {
  profile: ProfileEntryResponse;
  /**
   * Worked out by the parent, so that after a change of account only the rows whose tick changes
   * differ in this prop.
   */
  current: boolean;
  navigation: StackNavigationProp<ParamListBase>;
  selectAccount: (publicKey: string) => void;
}) {
  // One handler for the row and, through customAction, for the card inside it. Tapping the current
  // account is harmless, since selectAccount ignores its key.
  const select = () => selectAccount(profile.PublicKeyBase58Check);
  return (
    <Pressable
      testID={`profile-manager-account-${profile.PublicKeyBase58Check}`}
      accessibilityRole="button"
      accessibilityLabel={profile.Username}
      aria-selected={current}
      onPress={select}
      style={[styles.row, themeStyles.borderColor]}
    >
      <ProfileInfoCardComponent
        profile={profile}
        navigation={navigation}
        isProfileManager
        peekDisabled
        // A tap on the picture or the name switches like the rest of the row.
        customAction={select}
      />
      {current ? (
        <Ionicons
          testID="profile-manager-current"
          name="checkmark-circle"
          size={24}
          color={themeStyles.accentColor.color}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * Mounted means open. The hook loads the accounts on mount and decides when to close; this
 * component only turns its visible flag into a slide and waits to be unmounted by whoever handles
 * the close event.
 */
export function ProfileManagerComponent({ navigation }: Props) {
  const manager = useProfileManager(navigation);
  const { close } = manager;
  // Read once, on mount. A window resized or turned while the sheet is open keeps the old height
  // for both the slide and the size limits.
  const [screenHeight] = useState(() => Dimensions.get('window').height);
  // Starts a full screen height down, so the first frame shows no sheet. It is kept in state
  // because a new value on each render would lose the running animation.
  const [offset] = useState(() => new Animated.Value(screenHeight));

  // On a window 800 high the sheet moves from 800 to 0 in 250 ms after mounting. When an animated
  // close sets visible to false, it goes back to 800 in 200 ms.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: manager.visible ? 0 : screenHeight,
      duration: manager.visible ? SLIDE_IN_MS : SLIDE_OUT_MS,
      useNativeDriver,
    }).start();
  }, [manager.visible, offset, screenHeight]);

  const swipe = useSwipeDownToClose(close);

  // The modal's own visible stays true, because hiding it with manager.visible would cut the
  // slide-out short. Close is wrapped in arrow functions so that a press event is not taken for
  // its animated argument. At a height of 800 the sheet measures between 320 and 600. Five
  // accounts stand still and a sixth turns scrolling on; the add button sits inside the list and
  // scrolls with it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => close()}>
      <View style={styles.container} testID="profile-manager">
        <Pressable
          testID="profile-manager-backdrop"
          accessibilityLabel={t('Cancel')}
          style={StyleSheet.absoluteFill}
          onPress={() => close()}
        />
        <Animated.View
          {...swipe}
          style={[
            styles.sheet,
            themeStyles.containerColorMain,
            {
              minHeight: screenHeight * 0.4,
              maxHeight: screenHeight * 0.75,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={[styles.handle, themeStyles.buttonDisabledColor]} />
          {manager.loading ? (
            <ActivityIndicator
              testID="profile-manager-loading"
              color={themeStyles.fontColorSub.color}
              style={styles.spinner}
            />
          ) : (
            <ScrollView
              bounces={false}
              scrollEnabled={manager.profiles.length > MAX_UNSCROLLED_ACCOUNTS}
              testID="profile-manager-list"
            >
              {manager.profiles.map((profile) => (
                <AccountRow
                  key={profile.PublicKeyBase58Check}
                  profile={profile}
                  current={profile.PublicKeyBase58Check === globals.user.publicKey}
                  navigation={navigation}
                  selectAccount={manager.selectAccount}
                />
              ))}
              <Pressable
                testID="profile-manager-add-account"
                accessibilityRole="button"
                onPress={manager.addAccount}
                style={styles.footer}
              >
                <Ionicons name="add" size={26} color={themeStyles.fontColorMain.color} />
                <Text style={[styles.footerText, themeStyles.fontColorMain]}>
                  {t('AddAccount')}
                </Text>
              </Pressable>
            </ScrollView>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The container's flex-end rests the sheet on the bottom edge, which is what makes an offset of 0
 * the open position. The sheet's hidden overflow clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginVertical: 10 },
  spinner: { marginTop: 40 },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  footerText: { fontSize: 16, fontWeight: '600' },
});
