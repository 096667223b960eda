// The wallet history of one account: its DESO transfers, diamonds and own creator-coin
// trades, in batches that grow until enough rows are found, with a filter of those kinds.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { SharedStackParamList } from '@/ui/navigation/types';
import { globals } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader } from '@/ui/widgets';

import { TransactionRow } from './TransactionRows';
import { TransactionsFilterComponent } from './TransactionsFilterComponent';
import type { HistoryTransaction } from './transactionsFilter';
import { useTransactionsHistory } from './useTransactionsHistory';

export interface TransactionsHistoryScreenProps {
  route: RouteProp<SharedStackParamList, 'TransactionsHistory'>;
  navigation: StackNavigationProp<ParamListBase>;
}

export function TransactionsHistoryScreen({ route, navigation }: TransactionsHistoryScreenProps) {
  const publicKey = route.params?.publicKey || globals.user.publicKey;
  const history = useTransactionsHistory(publicKey);
  const { profilesMap } = history;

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
        keyExtractor={(item, index) => `${item.TransactionIDBase58Check}${index}`}
        renderItem={renderItem}
        initialNumToRender={12}
        maxToRenderPerBatch={8}
        windowSize={3}
        onEndReachedThreshold={4}
        onEndReached={history.loadMore}
        refreshControl={
          <RefreshControl refreshing={history.isRefreshing} onRefresh={history.refresh} />
        }
        ListFooterComponent={
          history.isLoadingMore ? <ActivityIndicator style={styles.more} /> : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  more: { marginVertical: 16 },
});
