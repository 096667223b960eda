// The settings menu: the rows that open the settings screens, then the accounts stored on the
// device with the current one checked, adding an account and signing out.
import MaterialIcons from '@/ui/icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ProfileInfoCardComponent } from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { SettingsRow } from '@/ui/widgets';

import { menuRows } from './menuRows';
import { openSettingsEntry } from './openSettingsEntry';
import { useSettingsMenu } from './useSettingsMenu';

/**
 * Draws the menu from three sources: the fixed table of rows, the stored accounts and the actions
 * from the settings hook. A press on a menu row goes to openSettingsEntry, which finds the stack
 * that holds the screen; a press on an account, on adding or on signing out goes to the hook. The
 * components here keep no state, so what they show changes only when the hook or the parent
 * redraws them.
 */
interface Props {
  navigation: StackNavigationProp<ParamListBase>;
}

export function SettingsScreen({ navigation }: Props) {
  const { profiles, selectAccount, addAccount, logout } = useSettingsMenu(navigation);
  // One colour for all menu icons, read at each drawing and passed to the icon functions of the
  // table.
  const iconColor = themeStyles.fontColorMain.color;
  // The account keys below combine public key and position, so a key listed twice would still give
  // two distinct rows. The current account is found by comparing each key with the global user at
  // the time of drawing.
  return (
    <ScrollView
      testID="screen-Settings"
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.content}
    >
      {menuRows.map((row) => (
        <SettingsRow
          key={row.route}
          testID={`settings-entry-${row.route}`}
          title={t(row.title)}
          icon={row.icon(iconColor)}
          onPress={() => openSettingsEntry(navigation, row.route)}
        />
      ))}
      <Text accessibilityRole="header" style={[styles.section, themeStyles.fontColorMain]}>
        {t('Logins')}
      </Text>
      {profiles.map((profile, index) => (
        <AccountRow
          key={`${profile.PublicKeyBase58Check}-${index}`}
          profile={profile}
          current={profile.PublicKeyBase58Check === globals.user.publicKey}
          navigation={navigation}
          onSelect={selectAccount}
        />
      ))}
      <TextButton testID="settings-add-account" title={t('AddAccount')} onPress={addAccount} />
      <TextButton testID="settings-logout" title={t('Logout')} onPress={logout} />
    </ScrollView>
  );
}

interface AccountRowProps {
  profile: ProfileEntryResponse;
  /**
   * Worked out by the parent, so a switch from alice to newcomer changes this for those two rows
   * and leaves bob's as it was.
   */
  current: boolean;
  navigation: StackNavigationProp<ParamListBase>;
  /**
   * Called for the current account too; the row doesn't filter that tap, so the receiver has to
   * make it harmless.
   */
  onSelect: (publicKey: string) => void;
}

/**
 * The memo spares a redraw only while profile, navigation and onSelect keep their identity; a new
 * onSelect at each drawing would undo it.
 */
const AccountRow = memo(function AccountRow({
  profile,
  current,
  navigation,
  onSelect,
}: AccountRowProps) {
  const select = () => onSelect(profile.PublicKeyBase58Check);
  // The check mark is only visible, so aria-selected carries the same fact to screen readers. The
  // chip is passive, which leaves the tap to the row.
  return (
    <Pressable
      testID={`settings-account-${profile.PublicKeyBase58Check}`}
      accessibilityRole="button"
      accessibilityLabel={profile.Username}
      aria-selected={current}
      onPress={select}
      style={styles.account}
    >
      {/* The row is the one control: the chip's picture and name are parts of it. */}
      <ProfileInfoCardComponent
        profile={profile}
        navigation={navigation}
        peekDisabled
        isProfileManager
        passive
      />
      {current ? (
        <MaterialIcons
          testID="settings-current-account"
          name="check-circle"
          size={24}
          color={themeStyles.accentColor.color}
        />
      ) : null}
    </Pressable>
  );
});

/**
 * Serves both actions under the accounts. Its style aligns it to the start, so the tap area is as
 * wide as the text and its padding, not the whole screen.
 */
function TextButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Given straight to Pressable, which calls it with the press event; a handler with an optional
   * first parameter would receive that event.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, themeStyles.accentColor]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The bottom padding lets the logout button scroll clear of the screen's edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  section: {
    fontSize: 18,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
  },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  button: { paddingHorizontal: 16, paddingVertical: 12, alignSelf: 'flex-start' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
