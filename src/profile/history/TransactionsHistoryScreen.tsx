// The wallet history of one account: its DESO transfers, diamonds and own creator-coin
// trades, in batches that grow until enough rows are found, with a filter of those kinds.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { SharedStackParamList } from '@/ui/navigation/types';
import { globals } from '@/state';
import { themeStyles } from '@/ui/theme';
import { ListRefreshControl, MireloLoader, usePageLookAhead } from '@/ui/widgets';

import { TRANSACTION_ROW_HEIGHT, TransactionRow } from './TransactionRows';
import { TransactionsFilterComponent } from './TransactionsFilterComponent';
import type { HistoryTransaction } from './transactionsFilter';
import { useTransactionsHistory } from './useTransactionsHistory';

export interface TransactionsHistoryScreenProps {
  route: RouteProp<SharedStackParamList, 'TransactionsHistory'>;
  navigation: StackNavigationProp<ParamListBase>;
}

/** Every row is this tall, so the list places rows without measuring them. */
const rowLayout = (_data: ArrayLike<HistoryTransaction> | null | undefined, index: number) => ({
  length: TRANSACTION_ROW_HEIGHT,
  offset: TRANSACTION_ROW_HEIGHT * index,
  index,
});
// A load holds each transaction once (the batch that starts on the one before's last drops
// it), so its hash is its key. The list keeps the key of every position it has drawn for as
// long as it stands: the hash is held anyway, a key made up of it would be one more text a row.
const keyOf = (item: HistoryTransaction) => item.TransactionIDBase58Check;

export function TransactionsHistoryScreen({ route, navigation }: TransactionsHistoryScreenProps) {
  const publicKey = route.params?.publicKey || globals.user.publicKey;
  const history = useTransactionsHistory(publicKey);
  const { profilesMap } = history;
  const lookAhead = usePageLookAhead(history.transactions.length, history.loadMore);

  const renderItem = useCallback(
    ({ item }: { item: HistoryTransaction }) => (
      <TransactionRow
        userPublicKey={publicKey}
        transaction={item}
        profilesMap={profilesMap}
        navigation={navigation}
      />
    ),
    [publicKey, profilesMap, navigation],
  );

  if (history.isLoading && !history.isRefreshing) return <MireloLoader />;

  return (
    <View style={[styles.fill, themeStyles.containerColorMain]}>
      {history.isFilterShown ? (
        <TransactionsFilterComponent
          filter={history.filter}
          isFilterShown
          onFilterChange={history.onFilterChange}
        />
      ) : null}
      <FlatList
        testID="transactions-list"
        data={history.transactions}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        renderItem={renderItem}
        initialNumToRender={12}
        maxToRenderPerBatch={20}
        windowSize={20}
        onEndReachedThreshold={4}
        onEndReached={history.loadMore}
        onViewableItemsChanged={lookAhead.onViewableItemsChanged}
        refreshControl={
          <ListRefreshControl refreshing={history.isRefreshing} onRefresh={history.refresh} />
        }
        ListFooterComponent={
          history.isLoadingMore ? (
            <ActivityIndicator
              testID="transactions-loading-more"
              style={styles.more}
              color={themeStyles.fontColorSub.color}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  more: { marginVertical: 16 },
});
