// The two ends of a profile screen's navigation header: the profile's name (with a way back
// for anybody else's), and the wallet, the settings or the bell and the menu.
import Ionicons from '@/ui/icons/Ionicons';
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventType, eventManager, globals, t } from '@/state';
import { BackIcon } from '@/ui/navigation/options';
import { NotificationSubscriptionComponent } from '@/notifications';
import { themeStyles } from '@/ui/theme';

import { onProfileOptionsClick } from './profileMenu';

/**
 * Both the name and the key may be missing: without a name the header draws a bare "@", and
 * without a key the profile counts as somebody else's.
 */
export interface ProfileHeaderProps {
  username?: string;
  publicKey?: string;
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * The key is tested first because two undefined values are equal: without that test, a profile
 * with no key would pass as the user's own whenever no user key is set. The user is read at each
 * drawing, and nothing here listens for a change of user.
 */
const isOwn = (publicKey: string | undefined) =>
  !!publicKey && publicKey === globals.user.publicKey;

/**
 * On the user's own profile a spacer 10 wide stands in for the back button and keeps the name off
 * the screen's edge.
 */
export function ProfileLeftHeader({ username, publicKey, navigation }: ProfileHeaderProps) {
  return (
    <View style={styles.left}>
      {isOwn(publicKey) ? (
        <View style={styles.space} />
      ) : (
        <Pressable
          testID="profile-back-button"
          accessibilityRole="button"
          accessibilityLabel={t('Back')}
          onPress={() => navigation.goBack()}
        >
          <BackIcon />
        </Pressable>
      )}
      <Text testID="profile-header-name" style={[styles.name, themeStyles.fontColorMain]}>
        @{username ?? ''}
      </Text>
    </View>
  );
}

/** A filter button that shows while the last `toggleNftFilterIcon` said so. */
export function ProfileNftFilterIconComponent() {
  // Hidden until an event says otherwise. Only a payload of exactly true shows the button; any
  // other payload, including none, hides it.
  const [shown, setShown] = useState(false);
  // What addEventListener returns is handed to React as the cleanup, so the subscription ends with
  // the component. The empty dependency list keeps one listener for its whole life.
  useEffect(
    () =>
      eventManager.addEventListener<unknown>(EventType.toggleNftFilterIcon, (payload) =>
        setShown(payload === true),
      ),
    [],
  );
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // every drawing. The press itself only sends an event; the filter settings are opened by whoever
  // listens for it.
  if (!shown) return null;
  return (
    <Pressable
      testID="profile-nft-filter-button"
      accessibilityRole="button"
      accessibilityLabel={t('Filter')}
      onPress={() => eventManager.dispatchEvent(EventType.OpenNftFilterSettings)}
      style={styles.button}
    >
      <MaterialCommunityIcons name="filter" size={22} color={themeStyles.fontColorMain.color} />
    </Pressable>
  );
}

/**
 * The wallet button is there for everyone. Ownership then picks either the settings or the bell
 * with the menu, so a user is never offered to block herself from here.
 */
export function ProfileRightHeader({ username, publicKey, navigation }: ProfileHeaderProps) {
  const own = isOwn(publicKey);
  const color = themeStyles.fontColorMain.color;
  // A push adds a new wallet screen even when one is already in the stack, so wallets of different
  // accounts can lie on top of each other. The key parameter carries the account's public key to
  // tell them apart.
  const goToWallet = () =>
    navigation.push('UserWallet', { publicKey, username, key: `Wallet_${publicKey}` });
  return (
    <View style={styles.right}>
      <ProfileNftFilterIconComponent />
      <Pressable
        testID="profile-wallet-button"
        accessibilityRole="button"
        accessibilityLabel={t('Wallet')}
        onPress={goToWallet}
        style={styles.button}
      >
        <Ionicons name="wallet-outline" size={22} color={color} />
      </Pressable>
      {own ? (
        <Pressable
          testID="profile-settings-button"
          accessibilityRole="button"
          accessibilityLabel={t('Settings')}
          onPress={() => navigation.push('Settings')}
          style={styles.button}
        >
          <Ionicons name="settings-outline" size={22} color={color} />
        </Pressable>
      ) : (
        <>
          <NotificationSubscriptionComponent publicKey={publicKey} />
          <Pressable
            testID="profile-options-button"
            accessibilityRole="button"
            accessibilityLabel={t('ProfileOptions')}
            onPress={() =>
              void onProfileOptionsClick({
                username: username ?? '',
                publicKey: publicKey ?? '',
                navigation,
              })
            }
            style={styles.button}
          >
            <Ionicons name="ellipsis-horizontal-circle-outline" size={24} color={color} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * Each button pads 6 on both sides, so two neighbours stand 12 apart, and the row's own 6 puts the
 * outermost button's icon 12 from the edge.
 */
const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center' },
  space: { width: 10 },
  name: { fontSize: 16, fontWeight: '800' },
  right: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  button: { paddingHorizontal: 6 },
});
