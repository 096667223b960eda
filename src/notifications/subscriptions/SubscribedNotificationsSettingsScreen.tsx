// Every profile the user gets notifications of, with a switch for its posts and one for its
// founder-reward changes.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { getAnonymousProfile } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, ListRefreshControl } from '@/ui/widgets';

import type { NotificationSubscription } from './subscriptionRequests';
import { SubscriptionRowComponent } from './SubscriptionRowComponent';
import { useSubscriptionsList } from './useSubscriptionsList';

export interface SubscribedNotificationsSettingsScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
}

export function SubscribedNotificationsSettingsScreen({
  navigation,
}: SubscribedNotificationsSettingsScreenProps) {
  // The hook owns the requests, the paging and the removal of repeated keys on later pages; this
  // screen only draws its state and passes on the two list gestures.
  const { records, profiles, isFirstLoad, isRefreshing, isLoadingMore, refresh, loadMore } =
    useSubscriptionsList();
  // A record whose key has no entry in profiles gets a placeholder made from the key. Because
  // profiles is a dependency, a newly loaded page gives FlatList a new function, and rows are
  // drawn again with the profiles that have arrived.
  const renderItem = useCallback(
    ({ item }: { item: NotificationSubscription }) => (
      <SubscriptionRowComponent
        navigation={navigation}
        notificationSubscription={item}
        profile={
          profiles[item.subscribedPublicKey] ?? getAnonymousProfile(item.subscribedPublicKey)
        }
      />
    ),
    [navigation, profiles],
  );

  // The hook clears this flag after a failed first page too, so a failure ends in the empty text
  // below and not in an endless loader. A later refresh does not set it again, so the list stays
  // on screen.
  if (isFirstLoad) {
    return (
      <View
        testID="screen-SubscribedNotifications"
        style={[styles.fill, themeStyles.containerColorMain]}
      >
        <MireloLoader />
      </View>
    );
  }
  // The index is part of each item key because the first page is listed as it came: a public key
  // repeated there would otherwise give two items the same React key. The end threshold of 0.1
  // asks for more within a tenth of the visible length from the end; after a short page loadMore
  // returns without a request.
  return (
    <FlatList
      testID="screen-SubscribedNotifications"
      style={[styles.fill, themeStyles.containerColorMain]}
      data={records}
      keyExtractor={(item, index) => `${item.subscribedPublicKey}_${index}`}
      renderItem={renderItem}
      onEndReached={loadMore}
      onEndReachedThreshold={0.1}
      refreshControl={
        <ListRefreshControl
          refreshing={isRefreshing}
          onRefresh={refresh}
          tintColor={themeStyles.fontColorMain.color}
        />
      }
      ListEmptyComponent={
        <Text testID="subscriptions-empty" style={[styles.empty, themeStyles.fontColorMain]}>
          {t('NoSubscriptions')}
        </Text>
      }
      ListFooterComponent={
        isLoadingMore ? (
          <ActivityIndicator
            testID="subscriptions-loading-more"
            style={styles.footer}
            color={themeStyles.fontColorMain.color}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { marginTop: 100, textAlign: 'center', fontSize: 16 },
  footer: { marginVertical: 16 },
});
