// A creator's coin: its price with the Trade button, and under the one tab Holders the
// accounts that hold it, each valued at the coin's current price. The user's own trade of
// the coin shows at once: the price and the holders are read again.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { api, type BalanceEntry } from '@/services';
import type { SharedStackParamList } from '@/ui/navigation/types';
import { CreatorCoinScreenTab, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, TabsComponent } from '@/ui/widgets';

import { CreatorCoinHeaderComponent } from './CreatorCoinHeaderComponent';
import { CreatorCoinHODLerComponent } from './CreatorCoinHODLerComponent';
import { useCoinQuote } from './useCoinQuote';
import { useCreatorCoinHolders } from './useCreatorCoinHolders';

export interface CreatorCoinScreenProps {
  route: RouteProp<SharedStackParamList, 'CreatorCoin'>;
  navigation: StackNavigationProp<ParamListBase>;
}

const tabs = () => [{ id: CreatorCoinScreenTab.Holders, displayValue: t('Holders') }];

export function CreatorCoinScreen({ route, navigation }: CreatorCoinScreenProps) {
  const {
    publicKey,
    username = '',
    profilePic,
    currentCoinPrice = '',
    currentCoinPriceUsd,
  } = route.params ?? {};
  // The node serves every profile's picture by key, as the profile card shows it.
  const picture = publicKey ? api.getSingleProfileImage(publicKey) : profilePic;
  const { loading, holders, loadingMoreHolders, loadMoreHolders, loadHolders } =
    useCreatorCoinHolders(username);
  const quote = useCoinQuote(
    { publicKey, username, currentCoinPrice, currentCoinPriceUsd },
    loadHolders,
  );
  const price = quote.usd;

  const renderItem = useCallback(
    ({ item }: { item: BalanceEntry }) => (
      <CreatorCoinHODLerComponent
        userWhoHODL={item}
        creatorCoinPrice={price}
        navigation={navigation}
      />
    ),
    [price, navigation],
  );

  if (loading) return <MireloLoader />;

  return (
    <View style={[styles.fill, themeStyles.containerColorMain]} testID="creator-coin-screen">
      <FlatList
        data={holders}
        testID="creator-coin-holders"
        keyExtractor={(item, index) => `${item.HODLerPublicKeyBase58Check}${index}`}
        renderItem={renderItem}
        ListHeaderComponent={
          <View>
            <CreatorCoinHeaderComponent
              username={username}
              profilePic={picture}
              currentCoinPrice={quote.text}
            />
            <TabsComponent
              tabs={tabs()}
              selectedTab={CreatorCoinScreenTab.Holders}
              onTabClick={() => undefined}
            />
          </View>
        }
        ListFooterComponent={loadingMoreHolders ? <ActivityIndicator style={styles.more} /> : null}
        onEndReached={loadMoreHolders}
        onEndReachedThreshold={0.5}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  more: { marginVertical: 16 },
});
