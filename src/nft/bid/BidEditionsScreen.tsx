// "Bid Editions": the editions of an NFT post that the user does not own, in Buy Now and Bid
// pills when any is offered at a fixed price; a tap opens the bid sheet for that edition.
import type { RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { SharedStackParamList } from '@/ui/navigation/types';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, TabsComponent, ListRefreshControl } from '@/ui/widgets';
import type { NFTEntryResponse } from '../records';
import { EditionCard } from './EditionCard';
import { PlaceBidFormComponent } from './PlaceBidFormComponent';
import { useBidEditions } from './useBidEditions';

export interface BidEditionsScreenProps {
  route: RouteProp<SharedStackParamList, 'BidEditions'>;
}

/**
 * A serial number is unique within one post, and the list shows one post only, so it is enough as
 * a key. FlatList wants keys as strings.
 */
const keyOf = (edition: NFTEntryResponse) => String(edition.SerialNumber);

export function BidEditionsScreen({ route }: BidEditionsScreenProps) {
  const screen = useBidEditions(String(route.params?.postHashHex ?? ''));
  // Taken out one by one so that the callbacks below depend on these members and not on the hook's
  // whole result.
  const { buyNowView, toggleBidModal, init } = screen;

  // The pill is part of the row: the same edition shows its fixed price under Buy Now and its bids
  // under Bid. `toggleBidModal` is handed on unwrapped, so the memoised card can skip a redraw as
  // long as that function stays the same.
  const renderItem: ListRenderItem<NFTEntryResponse> = useCallback(
    ({ item }) => <EditionCard edition={item} buyNowView={buyNowView} onPress={toggleBidModal} />,
    [buyNowView, toggleBidModal],
  );
  const onRefresh = useCallback(() => init(true), [init]);

  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // every draw. Both branches carry the same testID, so the screen can be found while it loads as
  // well.
  if (screen.isLoading) {
    return (
      <View testID="screen-BidEditions" style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }

  // An element and not a component: a component defined in here would be a new type on each draw,
  // and React would mount the pills again every time. An empty `tabs` leaves out the pills but
  // keeps the title and hint.
  const head = (
    <View style={styles.head}>
      <Text style={[styles.title, themeStyles.fontColorMain]}>{t('SelectEdition')}</Text>
      <Text style={[styles.hint, themeStyles.fontColorSub]}>
        {`${t('NFTCanHaveMultipleEditions')}.`}
      </Text>
      {screen.tabs.length > 0 ? (
        <TabsComponent
          tabs={screen.tabs}
          selectedTab={screen.selectedTab}
          onTabClick={screen.onTabClick}
        />
      ) : null}
    </View>
  );

  // The sheet is mounted only while there are both a chosen edition and its post. Once either is
  // gone it unmounts, so the next opening starts with new form state instead of the previous
  // amount. `isBuyingNow` travels with the chosen edition in `sheet`.
  return (
    <View testID="screen-BidEditions" style={[styles.fill, themeStyles.containerColorMain]}>
      <FlatList
        data={screen.bidEditions}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={buyNowView}
        ListHeaderComponent={head}
        contentContainerStyle={styles.list}
        refreshControl={
          <ListRefreshControl
            refreshing={screen.isRefreshing}
            onRefresh={onRefresh}
            tintColor={themeStyles.fontColorMain.color}
          />
        }
      />
      {screen.sheet && screen.bidPost ? (
        <PlaceBidFormComponent
          bidEdition={screen.sheet.bidEdition}
          isBuyingNow={screen.sheet.isBuyingNow}
          post={screen.bidPost}
          onClose={screen.closeSheet}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 40 },
  head: { gap: 8, marginBottom: 16 },
  title: { fontSize: 20, fontWeight: '700' },
  hint: { fontSize: 14, lineHeight: 20 },
});
