// "Notifications": the account's notifications, newest first, with the optional filter bar.
import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { Activity, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { themeStyles } from '@/ui/theme';
import { listRefresh, MireloLoader, usePageLookAhead } from '@/ui/widgets';

import { NotificationsFilterComponent } from './NotificationsFilterComponent';
import { NotificationContainer } from './rows/NotificationContainer';
import type { NotificationRecord } from './types';
import { useNotificationsList } from './useNotificationsList';

export interface NotificationsScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * The position keeps keys apart if the same index is listed twice: index 25 in the first place
 * gives "25-0". A row that moves gets a new key and is mounted afresh.
 */
const keyOf = (item: NotificationRecord, position: number) => `${item.Index}-${position}`;

export function NotificationsScreen({ navigation, route }: NotificationsScreenProps) {
  const { state, list, listRef, getProfile, goToProfile, goToPost } =
    useNotificationsList(navigation);

  const shown = useShownOnce();
  // The list and the look-ahead must work on the same rows, so the choice between the filtered and
  // the full list is made once, here.
  const rows = state.filterSet ? state.filteredNotifications : state.notifications;
  const loadMore = useCallback(() => void list.loadMoreNotifications(), [list]);
  const lookAhead = usePageLookAhead(rows.length, loadMore);

  // Attached to the end of a drag and of the momentum, not to every scroll frame. The refresh slot
  // needs the offset to tell a scrolled list from one at the top.
  const recordOffset = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      list.recordScrollOffset(event.nativeEvent.contentOffset.y),
    [list],
  );

  // The dependencies are what a row draws from. When one changes, such as `posts` after a new
  // page, the function is a new one and `FlatList` draws its rows again; a value left out would
  // leave rows stale.
  const renderItem: ListRenderItem<NotificationRecord> = useCallback(
    ({ item }) => (
      <NotificationContainer
        notification={item}
        lastSeenNotificationIndex={state.lastSeenNotificationIndex}
        posts={state.posts}
        getProfile={getProfile}
        goToProfile={goToProfile}
        goToPost={goToPost}
        navigation={navigation}
        route={route}
      />
    ),
    [
      state.lastSeenNotificationIndex,
      state.posts,
      getProfile,
      goToProfile,
      goToPost,
      navigation,
      route,
    ],
  );

  // Has to stay below all the hooks, since React needs the same hooks to run on each render,
  // whether the loader or the list is drawn.
  if (state.isLoading) {
    return (
      <View testID="screen-Notifications" style={[styles.screen, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }

  // The filter bar reads `filter` only on mounting. It is mounted anew each time `showFilter`
  // turns on, and so starts from the filter then in force.
  return (
    <View testID="screen-Notifications" style={[styles.screen, themeStyles.containerColorMain]}>
      {state.showFilter && (
        <NotificationsFilterComponent filter={state.filter} onFilterChange={list.onFilterChanged} />
      )}
      {/* Until the tab is first opened (it is mounted with the frame, behind the home feed),
          its rows are drawn only when the page has nothing else to do, a little at a time, and
          their pictures wait: the feed in view keeps answering the reader at the start. */}
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <FlatList
          ref={listRef}
          testID="notifications-list"
          data={rows}
          extraData={state.lastSeenNotificationIndex}
          keyExtractor={keyOf}
          renderItem={renderItem}
          {...listRefresh(state.refreshing, () => void list.loadNotifications(false))}
          onEndReached={loadMore}
          onEndReachedThreshold={4}
          onViewableItemsChanged={lookAhead.onViewableItemsChanged}
          onScrollEndDrag={recordOffset}
          onMomentumScrollEnd={recordOffset}
          initialNumToRender={20}
          maxToRenderPerBatch={25}
          windowSize={25}
          ListFooterComponent={
            state.isLoadingMore ? (
              <ActivityIndicator
                testID="notifications-loading-more"
                style={styles.footer}
                color={themeStyles.fontColorMain.color}
              />
            ) : null
          }
        />
      </Activity>
    </View>
  );
}

/** Whether the screen has been in view at least once. */
function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Setting state while rendering makes React render again at once; `!shown` stops that after one
  // round. Nothing sets it back to false, so leaving the tab does not hide the list again.
  if (focused && !shown) setShown(true);
  // `focused` covers the very render in which the focus arrives, before `shown` has caught up.
  // Mounted behind another tab this gives false, then true on the first visit, and true from then
  // on.
  return shown || focused;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  footer: { paddingVertical: 16 },
});
