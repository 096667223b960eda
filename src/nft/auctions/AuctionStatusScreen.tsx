// One tab of "Edit Auctions": the user's editions of the post that are on sale, or closed,
// with a selection and the action for the selected ones.
import React, { useCallback } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton, MireloLoader, ListRefreshControl } from '@/ui/widgets';
import type { NFTEntryResponse } from '../records';
import { MinBidAmountFormComponent } from '../sale/MinBidAmountFormComponent';
import { AuctionRow, CheckMark } from './AuctionRow';
import { isSelected } from './selection';
import { useAuctionStatus, type AuctionStatusTab } from './useAuctionStatus';

export interface AuctionStatusScreenProps {
  /**
   * A missing `HasUnlockable` is passed on to the sale form as false.
   */
  post: { PostHashHex: string; HasUnlockable?: boolean };
  selectedTab: AuctionStatusTab;
}

// The action button's faded colours while nothing is selected.
const FADED = { onSale: 'rgba(235, 27, 12, 0.6)', closed: 'rgba(0, 126, 245, 0.6)' } as const;

/**
 * The list holds editions of a single post, so the serial number is enough to tell its rows apart.
 */
const keyOf = (entry: NFTEntryResponse) => String(entry.SerialNumber);

/**
 * Data, selection and actions come from `useAuctionStatus`; this component turns them into a
 * loader, an empty message or the list. `selectedTab` decides what the action does: on the on-sale
 * tab it asks to close the selected auctions, on the closed tab it opens the form that puts them
 * on sale. All three views carry the same `testID`, so the tab can be found in any state.
 */
export function AuctionStatusScreen({ post, selectedTab }: AuctionStatusScreenProps) {
  const status = useAuctionStatus(post.PostHashHex, selectedTab);
  const onSale = selectedTab === 'onSale';
  // Taken out of `status` so that the callback below can depend on the function itself and not on
  // the whole object.
  const { init, handleSelectEdition } = status;
  // Shared by the empty view and the list, so a tab without editions can be pulled to refresh as
  // well.
  const refreshControl = (
    <ListRefreshControl
      refreshing={status.isRefreshing}
      onRefresh={init}
      tintColor={themeStyles.fontColorMain.color}
    />
  );

  const selection = status.selectedAuctions;
  // Rebuilt when the selection changes, since it closes over it. The list then calls it for its
  // rows again, and the memoised `AuctionRow` can skip those whose `selected` stayed the same, as
  // long as `handleSelectEdition` keeps its identity.
  const renderItem: ListRenderItem<NFTEntryResponse> = useCallback(
    ({ item }) => (
      <AuctionRow
        entry={item}
        selected={isSelected(selection, item.SerialNumber)}
        onPress={handleSelectEdition}
      />
    ),
    [selection, handleSelectEdition],
  );

  // Must come before the test for an empty list, or a tab with no editions loaded yet would claim
  // that there are none.
  if (status.isLoading) {
    return (
      <View
        testID={`auctions-${selectedTab}`}
        style={[styles.fill, themeStyles.containerColorMain]}
      >
        <MireloLoader />
      </View>
    );
  }

  // A scroll view and not a plain one, because the refresh control needs something that scrolls.
  // `flexGrow` in its content style lets the message sit in the middle.
  if (status.auctions.length === 0) {
    return (
      <ScrollView
        testID={`auctions-${selectedTab}`}
        style={themeStyles.containerColorMain}
        contentContainerStyle={styles.empty}
        refreshControl={refreshControl}
      >
        <Text style={[styles.emptyText, themeStyles.fontColorSub]}>
          {onSale ? t('NFTNotOnSale') : t('AllNFTsOnSale')}
        </Text>
      </ScrollView>
    );
  }

  // Disables the action and fades its colour together, so neither the closing alert nor the sale
  // form can be started from the button with an empty selection.
  const nothingSelected = selection.length === 0;
  const colour = onSale
    ? themeStyles.redColor.backgroundColor
    : themeStyles.accentBackgroundColor.backgroundColor;
  // Passed as the list's footer, so it scrolls with the rows and follows the last edition.
  const footer = (
    <MireloButton
      testID={`auctions-${selectedTab}-action`}
      title={onSale ? t('CloseAuctions') : t('PutOnSale')}
      onPress={onSale ? status.handleOwnAuctionAlert : () => status.toggleNewMinBidAmount(true)}
      disabled={nothingSelected}
      isLoading={status.isButtonLoading}
      backgroundColor={nothingSelected ? FADED[selectedTab] : colour}
      textColor="white"
      removeBorder
      bold
      largePadding
      styles={styles.action}
    />
  );

  // The sale form is mounted just while its flag is set, so whatever state it holds starts anew at
  // each opening. It gets the current selection as its auctions, and `onEditionDone` hands
  // progress back to the hook. The Select All mark shows `allMarked`, which the hook supplies
  // separately from the selection.
  return (
    <View testID={`auctions-${selectedTab}`} style={[styles.fill, themeStyles.containerColorMain]}>
      <View style={[styles.header, themeStyles.borderColor]}>
        <Pressable
          testID={`auctions-${selectedTab}-select-all`}
          accessibilityRole="checkbox"
          accessibilityLabel={t('SelectAll')}
          aria-checked={status.allMarked}
          onPress={status.handleSelectAllAuctions}
          style={styles.selectAll}
        >
          <CheckMark checked={status.allMarked} />
          <Text style={[styles.headerText, themeStyles.fontColorMain]}>{t('SelectAll')}</Text>
        </Pressable>
        <Text style={[styles.headerText, themeStyles.fontColorSub]}>{t('LastPrice')}</Text>
      </View>
      <FlatList
        data={status.auctions}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selection}
        refreshControl={refreshControl}
        ListFooterComponent={footer}
        contentContainerStyle={styles.list}
      />
      {status.newMinBidAmountFormVisible ? (
        <MinBidAmountFormComponent
          auctions={selection}
          postHashHex={post.PostHashHex}
          hasUnlockable={post.HasUnlockable === true}
          isVisible
          refresh={status.refreshBids}
          toggleModal={status.toggleNewMinBidAmount}
          onEditionDone={status.handleEditionOnSale}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 32 },
  headerText: { fontSize: 14, fontWeight: '600' },
  list: { padding: 8, paddingBottom: 40, gap: 4 },
  action: { marginTop: 20, marginHorizontal: 8 },
});
