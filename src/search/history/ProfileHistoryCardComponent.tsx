// The profiles opened before, as a row of pictures under "Recent Searches". A tap moves the
// profile to the front of the stored history and opens it.
import MaterialIcons from '@/ui/icons/MaterialIcons';
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ProfileInfoImageComponent,
  type ChipNavigation,
  type SearchHistoryProfile,
} from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';
import { themeStyles } from '@/ui/theme';

import { SearchHistoryHeaderComponent } from './SearchHistoryHeaderComponent';
import { useClearHistory } from './useClearHistory';

export interface ProfileHistoryCardComponentProps {
  /**
   * The array's identity counts: useClearHistory hides the entries for as long as this very array
   * is passed after a clear.
   */
  historyProfiles: SearchHistoryProfile[];
  clearSearchHistory: () => Promise<void>;
  /**
   * Returns nothing to wait for, so the handler has to deal with its own failures.
   */
  handleSearchHistory: (profile: SearchHistoryProfile) => void;
  navigation: ChipNavigation;
}

/** Shown in every language as it is. */
const CLEARED_TEXT = 'History cleared successfully';

/** The chip's picture reads only the key and the name of the entry. */
const asProfile = (entry: SearchHistoryProfile) =>
  ({ ...entry, Description: '', CoinPriceDeSoNanos: 0 }) as unknown as ProfileEntryResponse;

const HistoryProfile = memo(function HistoryProfile({
  entry,
  open,
  navigation,
}: {
  entry: SearchHistoryProfile;
  open: (entry: SearchHistoryProfile) => void;
  navigation: ChipNavigation;
}) {
  // Given to both the row and the picture inside it, so that a tap on either runs the same open.
  const press = () => open(entry);
  // The double negation before the badge turns IsVerified into a plain true or false; a 0 or an
  // empty text drawn directly inside a View would make React Native throw.
  return (
    <Pressable
      testID={`history-profile-${entry.PublicKeyBase58Check}`}
      accessibilityRole="button"
      accessibilityLabel={entry.Username}
      onPress={press}
      style={styles.entry}
    >
      <ProfileInfoImageComponent
        profile={asProfile(entry)}
        navigation={navigation}
        imageSize={56}
        ignoreMarginRight
        customAction={press}
        peekDisabled
      />
      <View style={styles.nameRow}>
        <Text numberOfLines={2} style={[styles.name, themeStyles.fontColorMain]}>
          {entry.Username}
        </Text>
        {!!entry.IsVerified && (
          <MaterialIcons name="verified" size={13} color={themeStyles.accentColor.color} />
        )}
      </View>
    </Pressable>
  );
});

export function ProfileHistoryCardComponent({
  historyProfiles,
  clearSearchHistory,
  handleSearchHistory,
  navigation,
}: ProfileHistoryCardComponentProps) {
  // After clearing three profiles, shown is empty although historyProfiles still holds three; the
  // header stays, with no pictures under it.
  const { shown, isClearHistoryLoading, clear } = useClearHistory(
    historyProfiles,
    clearSearchHistory,
    CLEARED_TEXT,
  );
  const open = (entry: SearchHistoryProfile) => {
    // Called first but not waited for, so a slow store does not delay the profile page.
    handleSearchHistory(entry);
    // The username is the one in the history entry. Since withItemFirst keeps an entry as first
    // stored, it can be older than the profile's present name, while the public key still
    // identifies the profile. For the key KEY1 the route's own key is "Profile_KEY1".
    navigation.push('UserProfile', {
      publicKey: entry.PublicKeyBase58Check,
      username: entry.Username,
      key: `Profile_${entry.PublicKeyBase58Check}`,
    });
  };
  // Public keys are unique in the stored history, because updateSearchHistory compares entries by
  // them, so they can serve as React keys even when two entries share a username.
  return (
    <View testID="profile-history">
      <SearchHistoryHeaderComponent
        isClearHistoryLoading={isClearHistoryLoading}
        clearSearchHistory={clear}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {shown.map((entry) => (
          <HistoryProfile
            key={entry.PublicKeyBase58Check}
            entry={entry}
            open={open}
            navigation={navigation}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The name must be able to shrink: of the 72 points the row may take, the badge and the gap use
 * about 15, which leaves some 57 for the text. Without flexShrink a long name would push the badge
 * out of the 76-point entry.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 6, gap: 4 },
  entry: { width: 76, alignItems: 'center', paddingVertical: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 2, maxWidth: 72 },
  name: { fontSize: 12, textAlign: 'center', flexShrink: 1 },
});
