// The blocked accounts, page by page, each with its Unblock button.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { ProfileEntryResponse } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader } from '@/ui/widgets';

import { CentredText } from '../shared/CentredText';
import { BlockedUserComponent } from './BlockedUserComponent';
import { useBlockedUsers } from './useBlockedUsers';

/**
 * Shows a loader, an empty text or the paged list, depending on what the hook reports. The hook
 * owns the rows, the paging and the unblocking; the list only passes its end on to loadMore and
 * hands unblock down to the rows. A finished unblock takes the row out of the hook's rows, and the
 * list redraws without it.
 */
interface Props {
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Keys by account rather than position, so when a row leaves, the rows below keep their own state,
 * such as a running unblock.
 */
const keyOf = (profile: ProfileEntryResponse) => profile.PublicKeyBase58Check;

export function BlockedUsersListComponent({ navigation }: Props) {
  const { rows, isLoading, isLoadingMore, isEmpty, loadMore, unblock } = useBlockedUsers();
  // Keeps its identity while navigation and unblock do, so the spinner coming and going doesn't
  // redraw the memoised rows.
  const renderRow = useCallback(
    ({ item }: { item: ProfileEntryResponse }) => (
      <BlockedUserComponent profile={item} navigation={navigation} unblock={unblock} />
    ),
    [navigation, unblock],
  );

  // Loading is asked first, so the empty text can appear only once loading is over.
  if (isLoading) return <MireloLoader />;
  if (isEmpty) return <CentredText testID="blocked-users-empty" text={t('YourBlockListIsEmpty')} />;
  return (
    <FlatList
      testID="blocked-users-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      onEndReached={loadMore}
      onEndReachedThreshold={0.1}
      maxToRenderPerBatch={10}
      windowSize={8}
      ListFooterComponent={
        isLoadingMore ? (
          <ActivityIndicator style={styles.spinner} color={themeStyles.fontColorMain.color} />
        ) : null
      }
    />
  );
}

export function BlockedUsersScreen({ navigation }: Props) {
  return (
    <View testID="screen-BlockedUsers" style={[styles.screen, themeStyles.containerColorMain]}>
      <BlockedUsersListComponent navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { paddingVertical: 16 },
});
