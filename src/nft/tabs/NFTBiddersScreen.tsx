// The Bidders and My Bids tabs of the NFT hub: the standing bids, highest first, with check
// boxes in the hub's select mode; the user's own bids can be swiped away to cancel them.
import React, { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { isAnonymousProfile, type ChipNavigation } from '@/ui/widgets/chips';
import { getAnonymousProfile } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, ListRefreshControl } from '@/ui/widgets';
import { isUsersBid, type BidEntryResponse, type NftPostEntryResponse } from '../records';
import { PersonRow } from './PersonRow';
import { openPersonProfile } from './openPersonProfile';
import { SwipeToCancel } from './SwipeToCancel';
import { bidderOf, useNftBidders, type BiddersTab, type SelectedNftObj } from './useNftBidders';

export interface NFTBiddersScreenProps {
  selectedTab: BiddersTab;
  post: NftPostEntryResponse;
  /**
   * Only chooses the message of an empty Bidders tab; it does not filter the list.
   */
  isNftForSale: boolean;
  selectModeOn: boolean;
  /** Bidders tab only: the bids on the user's own editions, highest first. */
  ownUserBidders?: readonly BidEntryResponse[];
  /** Runs the hub's load, with its loader when asked. */
  refresh: (showLoader: boolean) => void;
  navigation: ChipNavigation;
  /** Told while a finger is on a row that can be swiped, so the hub's pager keeps still. */
  onRowHold?: (held: boolean) => void;
}

interface BidderRowProps {
  bid: BidEntryResponse;
  index: number;
  selectModeOn: boolean;
  /**
   * Holds one marked bidder per serial number, so marking another bidder on the same edition moves
   * the mark.
   */
  marks: SelectedNftObj;
  busy: boolean;
  onMark: (bid: BidEntryResponse) => void;
  onCancel: (bid: BidEntryResponse) => void;
  navigation: ChipNavigation;
  onHold?: (held: boolean) => void;
}

/**
 * Memoised so that a row renders again only when one of its props changes. A new marks object
 * therefore reaches all rows, while the screen passes its handlers on unwrapped to keep them
 * stable.
 */
const BidderRow = React.memo(function BidderRow({
  bid,
  index,
  selectModeOn,
  marks,
  busy,
  onMark,
  onCancel,
  navigation,
  onHold,
}: BidderRowProps) {
  // A bidder without a profile still gets a row, built from the public key alone.
  const profile = bid.ProfileEntryResponse ?? getAnonymousProfile(bid.PublicKeyBase58Check);
  const onPress = () => {
    if (selectModeOn) onMark(bid);
    else if (!isAnonymousProfile(bid.ProfileEntryResponse)) openPersonProfile(navigation, profile);
  };
  const testID = `bidder-${bid.SerialNumber}-${index}`;
  return (
    <SwipeToCancel
      testID={testID}
      enabled={isUsersBid(bid)}
      busy={busy}
      onCancel={() => onCancel(bid)}
      onHold={onHold}
    >
      {(pressIsSwipe) => (
        <PersonRow
          testID={testID}
          profile={profile}
          serialNumber={bid.SerialNumber}
          nanos={bid.BidAmountNanos}
          checked={selectModeOn ? marks[bid.SerialNumber] === bidderOf(bid) : undefined}
          onPress={() => {
            // A finger lifted at the end of a swipe can also register as a press; that one must
            // neither mark the bid nor open a profile.
            if (!pressIsSwipe()) onPress();
          }}
          navigation={navigation}
        />
      )}
    </SwipeToCancel>
  );
});

/**
 * One person may bid on several editions, so the key alone could repeat; the index keeps the list
 * keys distinct.
 */
const keyOf = (bid: BidEntryResponse, index: number) => `${bid.PublicKeyBase58Check}-${index}`;

export function NFTBiddersScreen({
  selectedTab,
  post,
  isNftForSale,
  selectModeOn,
  ownUserBidders,
  refresh,
  navigation,
  onRowHold,
}: NFTBiddersScreenProps) {
  const tab = useNftBidders(post, selectedTab);
  const { selectedNftObj, isTransactionLoading, markNftForSale, askToCancel } = tab;
  const onRefresh = useCallback(() => refresh(true), [refresh]);
  // The pull spinner is never held on, because refresh(true) asks the hub to show its own loader.
  const refreshControl = (
    <ListRefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      tintColor={themeStyles.fontColorMain.color}
    />
  );
  // Rebuilt only when something a row shows or calls has changed, which lets the memoised rows
  // skip other renders of the screen.
  const renderItem: ListRenderItem<BidEntryResponse> = useCallback(
    ({ item, index }) => (
      <BidderRow
        bid={item}
        index={index}
        selectModeOn={selectModeOn}
        marks={selectedNftObj}
        busy={isTransactionLoading}
        onMark={markNftForSale}
        onCancel={askToCancel}
        navigation={navigation}
        onHold={onRowHold}
      />
    ),
    [
      selectModeOn,
      selectedNftObj,
      isTransactionLoading,
      markNftForSale,
      askToCancel,
      navigation,
      onRowHold,
    ],
  );

  const testID = `nft-${selectedTab}`;
  // Checked before the empty case, so a tab that is still loading does not claim there are no
  // bids.
  if (tab.isLoading) {
    return (
      <View testID={testID} style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }

  // This looks at the loaded bids, not at the select mode list: with bids loaded but none on the
  // user's own editions, select mode shows an empty list without a message. A scroll view is used
  // so that an empty tab can still be pulled to refresh.
  if (!tab.bids || tab.bids.length === 0) {
    return (
      <ScrollView
        testID={testID}
        style={themeStyles.containerColorMain}
        contentContainerStyle={styles.empty}
        refreshControl={refreshControl}
      >
        {selectedTab === 'bidders' ? (
          <Text style={[styles.emptyText, themeStyles.fontColorSub]}>
            {isNftForSale ? t('NoBidsYet') : t('NFTNotOnSale')}
          </Text>
        ) : null}
      </ScrollView>
    );
  }

  // In select mode the owner marks bids on their own editions only.
  const shown = selectModeOn ? (selectedTab === 'bidders' ? (ownUserBidders ?? []) : []) : tab.bids;
  // The marks and the busy flag are not part of the data, so extraData passes them on to make the
  // list draw its rows again when they change.
  return (
    <View testID={testID} style={[styles.fill, themeStyles.containerColorMain]}>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={[selectModeOn, selectedNftObj, isTransactionLoading]}
        refreshControl={refreshControl}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
