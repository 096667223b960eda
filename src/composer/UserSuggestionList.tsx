/** Profiles for the word typed after "@" or "$": the leaderboard for no word yet. */
import { useNavigation } from '@react-navigation/native';
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ProfileInfoCardComponent, type ChipNavigation } from '@/ui/widgets/chips';
import { api, type ProfileEntryResponse } from '@/services';
import { globals } from '@/state';

import { SuggestionItems } from './SuggestionItems';
import { latestWordNote } from './useSuggestions';

/**
 * Limits both requests, the search and the leaderboard, so the list has the same greatest length
 * with or without a word.
 */
export const SUGGESTION_COUNT = 5;

export interface Suggestion {
  name: string;
}

/**
 * An empty string and an absent keyword differ: "" means the trigger stands alone and asks for the
 * leaderboard, while undefined makes SuggestionItems draw nothing.
 */
export interface SuggestionListProps {
  /** The word after the active trigger; absent while none is typed. */
  keyword?: string;
  onSuggestionPress: (suggestion: Suggestion) => void;
}

type ProfileSuggestion = ProfileEntryResponse & Suggestion;

/** One note for every profile list. */
const latestProfileWord = latestWordNote();

/**
 * Defined at module level, so the list passes the same function on each render. A failed request
 * is not caught here; the rejection goes on to the caller.
 */
async function loadProfiles(keyword: string): Promise<ProfileSuggestion[]> {
  const reader = globals.user.publicKey;
  const answer = keyword
    ? await api.searchProfiles(reader, keyword, SUGGESTION_COUNT)
    : await api.getLeaderBoard(reader, SUGGESTION_COUNT);
  // The answer is checked at run time despite its type: a missing answer, or a `ProfilesFound`
  // that is null or no array, gives an empty list instead of a failing map.
  const found: unknown = answer?.ProfilesFound;
  if (!Array.isArray(found)) return [];
  // Copies the username into `name`, the one field a Suggestion has, so the press handler can
  // treat profiles like any other suggestion.
  return (found as ProfileEntryResponse[]).map((profile) => ({
    ...profile,
    name: profile.Username,
  }));
}

const ProfileRow = memo(function ProfileRow({
  profile,
  navigation,
  onSuggestionPress,
}: {
  profile: ProfileSuggestion;
  navigation: ChipNavigation;
  onSuggestionPress: (suggestion: Suggestion) => void;
}) {
  // Used by the row and by the card inside it. The card takes up most of the row and has a press
  // of its own, so without `customAction` a tap there would not go through this pick.
  const pick = () => onSuggestionPress(profile);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={profile.Username}
      testID={`suggestion-${profile.Username}`}
      onPress={pick}
      style={styles.row}
    >
      <ProfileInfoCardComponent
        profile={profile}
        navigation={navigation}
        customAction={pick}
        noCoinPrice
      />
    </Pressable>
  );
});

/**
 * The navigation object is only handed on to the card. Rows are keyed by public key, so a profile
 * that stays in the results while the word changes keeps its mounted row.
 */
export function UserSuggestionList({ keyword, onSuggestionPress }: SuggestionListProps) {
  const navigation = useNavigation() as unknown as ChipNavigation;
  return (
    <SuggestionItems
      keyword={keyword}
      latest={latestProfileWord}
      load={loadProfiles}
      keyOf={(profile) => profile.PublicKeyBase58Check}
      renderItem={(profile) => (
        <ProfileRow
          profile={profile}
          navigation={navigation}
          onSuggestionPress={onSuggestionPress}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 8 },
});
