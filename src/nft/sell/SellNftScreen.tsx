// "Sell NFT": the bids the owner chose, each removable, the totals of the sale, the
// unlockable text when the NFT carries one, and "Sell NFTs".
import type { RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ChipNavigation } from '@/ui/widgets/chips';
import type { SharedStackParamList } from '@/ui/navigation/types';
import { withNodeFee } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';
import { saleTotalText } from '../amounts';
import type { BidEntryResponse, NftPostEntryResponse } from '../records';
import { SaleBidRow } from './SaleBidRow';
import { UnlockableField } from './UnlockableField';
import { useSellNft } from './useSellNft';

/**
 * Shows the chosen bids as a list with the sale's totals, the optional unlockable text and the
 * sell button in its footer. The route params only seed useSellNft; from then on the rows and
 * totals come from the hook, so they shrink as bids are removed or sold. A row's delete icon calls
 * the hook's filterNfts, and the button calls its handleSellNftBid.
 */
export interface SellNftScreenProps {
  route: RouteProp<SharedStackParamList, 'SellNft'>;
  navigation: ChipNavigation;
}

/**
 * An edition can be listed twice when two bidders were chosen for it, so the serial number alone
 * is not unique. With the index in the key, rows below a removed one get new keys and mount again.
 */
const keyOf = (bid: BidEntryResponse, index: number) =>
  `${bid.SerialNumber}-${bid.PublicKeyBase58Check}-${index}`;

/**
 * The testID sits on the amount, not the row, so a test reads the DESO and dollar text without the
 * label.
 */
function TotalRow({ label, nanos, testID }: { label: string; nanos: number; testID: string }) {
  return (
    <View style={styles.total}>
      <Text style={[styles.totalText, themeStyles.fontColorSub]}>{label}</Text>
      <Text testID={testID} style={[styles.totalText, themeStyles.fontColorSub]}>
        {saleTotalText(nanos)}
      </Text>
    </View>
  );
}

export function SellNftScreen({ route, navigation }: SellNftScreenProps) {
  // Absent params fall back to an empty list, an empty post and no unlockable content, so the hook
  // receives defined values.
  const params = route.params ?? {};
  const sale = useSellNft({
    selectedNftsForSale: (params.selectedNftsForSale ?? []) as BidEntryResponse[],
    post: (params.post ?? {}) as NftPostEntryResponse,
    hasUnlockableContent: !!params.hasUnlockableContent,
  });
  const { filterNfts } = sale;
  // Depends on filterNfts alone and not on the whole sale object. While that function and
  // navigation stay the same, rows get identical props and memo can skip them.
  const renderItem: ListRenderItem<BidEntryResponse> = useCallback(
    ({ item }) => <SaleBidRow bid={item} onRemove={filterNfts} navigation={navigation} />,
    [filterNfts, navigation],
  );

  // Built as an element and not as a component defined in here: such a component would be a new
  // type at each draw, and the text field would mount again and lose focus while the owner types.
  const footer = (
    <View style={styles.footer}>
      <TotalRow testID="sale-price" label={t('SellingPrice')} nanos={sale.sellingPriceDorodNanos} />
      <TotalRow testID="sale-earnings" label={t('Earnings')} nanos={sale.earningsDorodNanos} />
      <TotalRow
        testID="sale-creator-royalty"
        label={t('CreatorRoyalty')}
        nanos={sale.creatorRoyaltyDorodNanos}
      />
      <TotalRow
        testID="sale-coin-royalty"
        label={t('CoinHolderRoyalty')}
        nanos={sale.coinHolderRoyaltyDorodNanos}
      />
      {params.hasUnlockableContent ? (
        <>
          <Text style={[styles.hint, themeStyles.fontColorSub]}>{t('EnterUnlockableContent')}</Text>
          <UnlockableField
            testID="sale-unlockable"
            value={sale.unlockableText}
            onChangeText={sale.setUnlockableText}
          />
        </>
      ) : null}
      <MireloButton
        testID="sale-button"
        title={t('SellNFTs')}
        onPress={sale.handleSellNftBid}
        isLoading={sale.isSellButtonLoading}
        disabled={sale.isSellButtonLoading}
        accentBackgroundColor
        bold
        largePadding
        styles={styles.button}
      />
    </View>
  );

  // "handled" lets a tap on the sell button or a delete icon count at once while the keyboard is
  // open, where the default would spend the first tap on closing it.
  return (
    <View testID="screen-SellNft" style={[styles.fill, themeStyles.containerColorMain]}>
      <FlatList
        data={sale.selectedNftsForSale}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <Text style={[styles.hint, themeStyles.fontColorSub]}>
            {withNodeFee(t('SellNFTConfirmation'), 'nftSale')}
          </Text>
        }
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 40 },
  hint: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  footer: { marginTop: 16, gap: 10 },
  total: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  totalText: { fontSize: 14 },
  button: { marginTop: 12 },
});
