// The NFTs tab: the NFT posts that concern the profile under the chosen filter and sort, with
// a filter button floating at the right edge that opens the filter and sort sheet.
import { useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FilterIcon, PostComponent } from '@/feed';
import type { PostEntryResponse } from '@/services';
import { NftFilter, ProfileScreenTab, t, type TranslationKey } from '@/state';
import { themeStyles } from '@/ui/theme';

import { ProfileNftFilterComponent } from './ProfileNftFilterComponent';
import { ProfileTabList } from './ProfileTabList';
import { TabEmptyText, TabSpinner } from './tabShared';
import type { ProfileTabListProps } from './types';
import { useNftsTab } from './useNftsTab';

/**
 * Defined outside the component so its identity stays fixed: ProfileTabList memoizes its key
 * extractor on this function.
 */
const keyOf = (post: PostEntryResponse) => post.PostHashHex;

/**
 * Holds translation keys, not texts, so t runs at each call. The Record type makes the compiler
 * demand an entry for every NftFilter.
 */
const EMPTY_TEXT: Record<NftFilter, TranslationKey> = {
  [NftFilter.Gallery]: 'NoNFTsPurchasedYet',
  [NftFilter.ForSale]: 'NoNFTForSaleYet',
  [NftFilter.MyBids]: 'NoBidsYet',
  [NftFilter.Transferable]: 'NoTransferableNFTs',
  [NftFilter.PendingTransfers]: 'NoPendingNFTTransfer',
};

export const getNoNftsMessage = (filter: NftFilter) => t(EMPTY_TEXT[filter]);

export function ProfileNftsTab(props: ProfileTabListProps) {
  const { profile, navigation, onRefresh } = props;
  // The parent's onRefresh goes into the hook; the list below is given tab.pull instead.
  const tab = useNftsTab(profile, onRefresh);
  const route = useRoute();

  // ProfileTabList builds its renderItem from this callback, so a new function on each render
  // would redraw the rows for nothing.
  const renderRow = useCallback(
    (post: PostEntryResponse) => (
      <PostComponent post={post} navigation={navigation} route={route} />
    ),
    [navigation, route],
  );

  // The order of the checks matters: with zero rows and a load under way the spinner wins, so the
  // empty text appears only once loading has ended. With rows and no load the footer stays null.
  let footer: React.ReactElement | null = null;
  if (tab.marks.loadingMore || tab.marks.loading) footer = <TabSpinner />;
  else if (tab.rows.length === 0)
    footer = (
      <TabEmptyText testID="profile-nfts-empty" text={getNoNftsMessage(tab.selection.filter)} />
    );

  const filterButton = (
    <Pressable
      testID="profile-nft-filter-button"
      accessibilityRole="button"
      accessibilityLabel={t('FilterNFTs')}
      onPress={tab.openFilter}
      style={[styles.filterButton, themeStyles.containerColorSub, themeStyles.borderColor]}
    >
      <FilterIcon />
    </Pressable>
  );

  // {...props} comes first so that onRefresh={tab.pull} replaces the onRefresh inside props. The
  // sheet is a sibling of the list, outside the frame that shrinks to no height when another tab
  // is selected.
  return (
    <>
      <ProfileTabList
        {...props}
        tab={ProfileScreenTab.NFTs}
        rows={tab.rows}
        renderRow={renderRow}
        keyOfRow={keyOf}
        refreshing={tab.marks.refreshing}
        footer={footer}
        onEndReached={tab.loadMoreNFTs}
        onRefresh={tab.pull}
        overlay={filterButton}
      />
      <ProfileNftFilterComponent
        filter={tab.selection.filter}
        sort={tab.selection.sort}
        isFilterShown={tab.isFilterShown}
        isLoggedInUser={tab.isLoggedInUser}
        setFilter={tab.setFilter}
        setSort={tab.setSort}
        onClose={tab.closeFilter}
      />
    </>
  );
}

/**
 * Start and end follow the reading direction, so in a right-to-left layout the button moves to the
 * left edge. The side touching the edge has neither rounding nor border.
 */
const styles = StyleSheet.create({
  filterButton: {
    position: 'absolute',
    end: 0,
    bottom: 40,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopStartRadius: 8,
    borderBottomStartRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderEndWidth: 0,
  },
});
