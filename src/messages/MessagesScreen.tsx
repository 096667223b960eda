// The thread list: a search bar over the threads (or over what the search found), the filter
// sheet when it is open, and for a derived-key account without its secrets the panel that
// asks for them.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { ContactWithMessages } from '@/services';
import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { listRefresh, MireloLoader, usePageLookAhead } from '@/ui/widgets';

import {
  ContactMessagesListCardComponent,
  THREAD_ROW_HEIGHT,
} from './ContactMessagesListCardComponent';
import { ContactsSearchResultComponent } from './ContactsSearchResultComponent';
import { MessageInfo } from './MessageInfo';
import { MessageSettingsComponent } from './MessageSettingsComponent';
import { SearchBarComponent } from './SearchBarComponent';
import { newestMessage } from './threadMessages';
import { useMessagesList } from './useMessagesList';
import { useThreadSearch } from './useThreadSearch';

export interface MessagesScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

/** Rows drawn at first and in each batch as the list scrolls. */
const ROWS_PER_BATCH = 20;
/** Rows are kept for twenty visible heights around the view, so a fling back finds them drawn. */
const WINDOW_SCREENS = 20;
/** Every thread row is this tall, so the list places rows without measuring them. */
const threadLayout = (_data: ArrayLike<ContactWithMessages> | null | undefined, index: number) => ({
  length: THREAD_ROW_HEIGHT,
  offset: THREAD_ROW_HEIGHT * index,
  index,
});
/**
 * The contact's public key, not the position, so a row keeps its identity when a new message lifts
 * its thread. Two threads with the same key would clash.
 */
const keyOfThread = (thread: ContactWithMessages) => thread.PublicKeyBase58Check;
/**
 * The search bar wants a cancel handler, but the threads come back by themselves once the search
 * value is empty.
 */
const nothing = () => undefined;

export function MessagesScreen({ navigation }: MessagesScreenProps) {
  // The hooks run before the early returns below, for React needs them in the same order at each
  // render, a read-only account's included.
  const list = useMessagesList();
  const search = useThreadSearch(list.currentContacts);
  // A second way to the next page besides the list's onEndReached: it is told how many threads
  // there are and which rows are in view. Both call the same loadMoreMessages, so that function
  // has to bear being asked twice.
  const lookAhead = usePageLookAhead(list.contacts.length, list.loadMoreMessages);

  // Depends on navigation alone, so the function stays the same while threads change. The preview
  // and the newest stamp are handed over as plain values next to the thread; a thread without
  // messages has an undefined stamp.
  const renderItem: ListRenderItem<ContactWithMessages> = useCallback(
    ({ item, index }) => (
      <ContactMessagesListCardComponent
        contactWithMessages={item}
        index={index}
        navigation={navigation}
        lastMessage={item.LastDecryptedMessage}
        newestStampNanos={newestMessage(item)?.TstampNanos}
      />
    ),
    [navigation],
  );

  // Matches among the user's own threads come before the profiles found by the search. Memoised,
  // so the results keep the same array until one of the two parts changes.
  const results = useMemo(
    () => [...search.searchFilteredContacts, ...search.searchedProfiles],
    [search.searchFilteredContacts, search.searchedProfiles],
  );

  // Looked at first, so a read-only account sees this text at once and not a loader.
  if (globals.readonly) {
    return (
      <View testID="messages-screen" style={[styles.centred, themeStyles.containerColorMain]}>
        <Text style={[styles.readonly, themeStyles.fontColorSub]}>
          Messages are not available in the read-only mode.
        </Text>
      </View>
    );
  }
  if (list.isLoading) {
    return (
      <View testID="messages-screen" style={[styles.screen, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }
  // Comes after the loading check, so the panel does not show while the list is still loading.
  // Accounts that sign with their own key skip it whatever the flag says.
  if (globals.derived && !list.areAllSharedSecretsAvailable) {
    return (
      <MessageInfo
        title={t('AllowAccessToMessages')}
        message={t('AllowAccessToMessagesText')}
        onButtonPress={list.activateMessagesForDerivedKey}
        isButtonLoading={false}
      />
    );
  }
  // Typing replaces the thread list with the results, which unmounts it, so clearing the search
  // starts the list at its top again. The next page is asked for while the end is still four
  // visible heights away. The settings sheet is mounted just while it is shown, which makes it
  // start from the current filter and sort at each opening.
  return (
    <View testID="messages-screen" style={[styles.screen, themeStyles.containerColorMain]}>
      <SearchBarComponent
        searchValue={search.searchValue}
        setSearchValue={search.setSearchValue}
        onCancel={nothing}
      />
      {search.searchValue !== '' ? (
        <ContactsSearchResultComponent
          profiles={results}
          isLoading={search.isSearchLoading}
          navigation={navigation}
        />
      ) : (
        <FlatList
          testID="messages-threads"
          data={list.contacts}
          keyExtractor={keyOfThread}
          getItemLayout={threadLayout}
          renderItem={renderItem}
          {...listRefresh(false, list.refresh)}
          onEndReached={list.loadMoreMessages}
          onEndReachedThreshold={4}
          onViewableItemsChanged={lookAhead.onViewableItemsChanged}
          initialNumToRender={ROWS_PER_BATCH}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={WINDOW_SCREENS}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={
            list.isLoadingMore ? (
              <ActivityIndicator
                testID="messages-loading-more"
                style={styles.more}
                color={themeStyles.fontColorSub.color}
              />
            ) : null
          }
        />
      )}
      {list.isFilterShown ? (
        <MessageSettingsComponent
          filter={list.messagesFilter}
          sort={list.messagesSort}
          isFilterShown
          onSettingsChange={list.onMessageSettingChange}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  readonly: { fontSize: 15, textAlign: 'center' },
  more: { marginVertical: 16 },
});
