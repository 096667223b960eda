// What the thread search found: matching threads with their preview and age, then profiles
// without a thread. A tap opens the chat, which fetches the thread itself.
import React, { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { calculateDurationUntilNow, type ContactWithMessages } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import type { MessagesNavigation } from './ContactMessagesListCardComponent';
import { MessageInfoCardComponent } from './MessageInfoCardComponent';
import { newestMessage } from './threadMessages';
import type { ChatRouteParams } from './types';
import { isThread, profileOfEntry, type SearchEntry } from './useThreadSearch';

export interface ContactsSearchResultComponentProps {
  /**
   * Threads and bare profiles mixed, shown in the order given; isThread tells them apart.
   */
  profiles: readonly SearchEntry[];
  /**
   * Adds a spinner as the footer below the results already listed.
   */
  isLoading: boolean;
  navigation: MessagesNavigation;
}

/** The record a result hands the chat: a fresh one, which makes the chat ask the node. */
export function freshThreadOf(entry: SearchEntry): ContactWithMessages {
  const profile = profileOfEntry(entry);
  // The spread gives the chat its own array, so adding or removing messages there leaves the
  // search entry alone; the message objects themselves are still shared. A bare profile starts
  // with an empty list.
  return {
    Messages: isThread(entry) ? [...entry.Messages] : [],
    ProfileEntryResponse: profile,
    NumMessagesRead: 0,
    PublicKeyBase58Check: profile.PublicKeyBase58Check,
  };
}

const ResultRow = memo(function ResultRow({
  entry,
  navigation,
}: {
  entry: SearchEntry;
  navigation: MessagesNavigation;
}) {
  const profile = profileOfEntry(entry);
  // A bare profile has no messages, and a thread may yield none either; the age is then left
  // undefined instead of being worked out from a missing timestamp.
  const newest = isThread(entry) ? newestMessage(entry) : undefined;
  // Given both to the row and to the card inside it as customAction, so that a tap on either has
  // the same target.
  const goToChat = () => {
    // Built at the tap and not while drawing, so the array is copied just for the result that is
    // opened.
    const params: ChatRouteParams = {
      contactWithMessages: freshThreadOf(entry),
      loadMessages: true,
    };
    navigation.navigate('Chat', params);
  };
  return (
    <Pressable
      testID={`search-result-${profile.PublicKeyBase58Check}`}
      accessibilityRole="button"
      accessibilityLabel={profile.Username}
      onPress={goToChat}
      style={[styles.row, themeStyles.borderColor]}
    >
      <MessageInfoCardComponent
        profile={profile}
        navigation={navigation}
        lastMessage={isThread(entry) ? entry.LastDecryptedMessage : undefined}
        duration={newest ? calculateDurationUntilNow(newest.TstampNanos) : undefined}
        customAction={goToChat}
      />
    </Pressable>
  );
});

export function ContactsSearchResultComponent({
  profiles,
  isLoading,
  navigation,
}: ContactsSearchResultComponentProps) {
  // A stable function lets the memoized rows skip redraws when only isLoading changes.
  const renderItem: ListRenderItem<SearchEntry> = useCallback(
    ({ item }) => <ResultRow entry={item} navigation={navigation} />,
    [navigation],
  );

  // Carries the same testID as the list, so the results area is found under one name whether or
  // not there are matches.
  if (profiles.length === 0) {
    return (
      <View testID="messages-search-results" style={styles.empty}>
        <Text style={[styles.emptyText, themeStyles.fontColorSub]}>{t('NoResultsFound')}</Text>
      </View>
    );
  }
  // The index in the key keeps keys unique if one person appears twice, say at positions 0 and 4;
  // the price is that a row remounts when its position changes. Taps persist so that the first one
  // reaches a row while the keyboard is still open.
  return (
    <FlatList
      testID="messages-search-results"
      data={profiles}
      keyExtractor={(entry, index) => `${profileOfEntry(entry).PublicKeyBase58Check}${index}`}
      renderItem={renderItem}
      keyboardShouldPersistTaps="always"
      ListFooterComponent={
        isLoading ? (
          <ActivityIndicator
            testID="messages-search-loading"
            style={styles.spinner}
            color={themeStyles.fontColorSub.color}
          />
        ) : null
      }
    />
  );
}

/**
 * The fixed height keeps rows with and without a preview equally tall.
 */
const styles = StyleSheet.create({
  row: {
    height: 65,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
  emptyText: { fontSize: 15 },
  spinner: { marginVertical: 16 },
});
