// The NFT hub of one post: how many editions are on sale, the owner's unlockable texts, the
// actions the user may take as owner or buyer, and the Bidders, Owners and My Bids tabs.
import Ionicons from '@/ui/icons/Ionicons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { topBarScreenOptions } from '@/ui/navigation/options';
import type { SharedStackParamList } from '@/ui/navigation/types';
import { globals, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader } from '@/ui/widgets';
import type { NftPostEntryResponse } from '../records';
import { MinBidAmountFormComponent } from '../sale/MinBidAmountFormComponent';
import { UnlockableTextFormComponent } from '../sell/UnlockableTextFormComponent';
import { NFTBiddersScreen } from '../tabs/NFTBiddersScreen';
import { NftOwnersScreen } from '../tabs/NftOwnersScreen';
import { HubActions, type HubHandlers } from './HubActions';
import { UnlockableTextsSheet } from './UnlockableTextsSheet';
import { useNftHub } from './useNftHub';

/**
 * None of the tabs takes route params; what they show reaches them as props from the render
 * functions below. The 'My Bids' route is registered only while the hub finds a bid by the user,
 * so nothing may navigate to it without that check.
 */
type HubTabs = { Bidders: undefined; Owners: undefined; 'My Bids': undefined };
/**
 * Created once at module level, because a navigator made inside the component would be a new
 * component type on each render, and React would remount the tabs each time.
 */
const Tabs = createMaterialTopTabNavigator<HubTabs>();

export interface NFTTabNavigatorProps {
  route: RouteProp<SharedStackParamList, 'NFTTabNavigator'>;
  /**
   * ParamListBase leaves route names and params unchecked, so a renamed screen or a changed param
   * in the push calls below gives no type error. Keep them in step by hand.
   */
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * The facts, select mode and writes come from useNftHub; the state kept here is which of two
 * sheets is open and whether a row is held. The loader replaces the header and the tabs but not
 * the sheets and the confirmation dialog, which stand outside that branch, so a reload does not
 * unmount them.
 */
export function NFTTabNavigator({ route, navigation }: NFTTabNavigatorProps) {
  // A route without params gives an empty object. The cast hides this from the type checker, so
  // fields read from post need their own fallback, as NumNFTCopies and PostHashHex have below.
  const post = (route.params?.post ?? {}) as NftPostEntryResponse;
  const hub = useNftHub(post);
  // Both sheets are mounted only while their flag is true, so any state inside them starts anew at
  // each opening.
  const [textsVisible, setTextsVisible] = useState(false);
  const [putOnSaleVisible, setPutOnSaleVisible] = useState(false);
  // While a finger is on a bid row that swipes, the sideways drag is the row's, not the pager's.
  const [rowHeld, setRowHeld] = useState(false);
  // With 0 copies neither the rules that ask for exactly one copy nor the one that asks for more
  // than one can hold, so Close Auction, Put On Sale and Edit Auctions all stay hidden.
  const numCopies = post.NumNFTCopies ?? 0;

  // Taken out of hub because hub is a new object on each render, while refresh changes only with
  // the post's hash. An effect that depended on hub would start a load, render again and load
  // again without end.
  const { refresh } = hub;
  // Runs on every focus, so coming back from a pushed screen such as SellNft or TransferNft reads
  // the NFT anew and drops select mode and the marked bids.
  useFocusEffect(useCallback(() => refresh(), [refresh]));

  // The publicKey here is the poster's, not the signed-in user's. Both screens that receive this
  // object get the hash and that key instead of the whole post.
  const byPoster = {
    postHashHex: post.PostHashHex,
    publicKey: post.PosterPublicKeyBase58Check,
  };
  const handlers: HubHandlers = {
    closeAuction: hub.askToCloseAuction,
    // The form works on hub.ownNFTs, which stays empty until the Owners tab has reported an
    // edition through handleOwnBidInfo.
    putOnSale: () => setPutOnSaleVisible(true),
    editAuctions: () => navigation.push('AuctionTabNavigator', { post }),
    transfer: () => navigation.push('TransferNft', byPoster),
    purchase: () => navigation.push('BidEditions', byPoster),
    // Selling takes two steps: this only turns select mode on, the ToggleSetSelectedNfts event
    // then fills the marked bids, and Confirm acts on them.
    sellNft: () => hub.setSelectModeOn(true),
    cancel: () => hub.setSelectModeOn(false),
    // The callback runs only for a post with more than one copy. With three copies and two marked
    // bids it pushes SellNft with both; with one copy confirmMarked opens the unlockable form or
    // asks for confirmation instead, and with nothing marked it does nothing.
    confirm: () =>
      hub.confirmMarked(() =>
        navigation.push('SellNft', {
          selectedNftsForSale: hub.selectedNftsForSale,
          post,
          hasUnlockableContent: hub.hasUnlockableContent,
        }),
      ),
  };

  // One opened text is enough to make the button work: with #1 locked and #2 opened this is true,
  // and the sheet shows a padlock in row #1. An empty list gives false.
  const opened = hub.encryptedUnlockableTexts.some((entry) => !entry.locked);
  // The tabs' refresh is hub.init, not hub.refresh: it takes a flag for the loader and leaves
  // select mode and the marks as they are, so a tab can reload quietly while the user is choosing
  // bids.
  const common = {
    post,
    isNftForSale: hub.isNftForSale,
    selectModeOn: hub.selectModeOn,
    refresh: hub.init,
    navigation,
    onRowHold: setRowHeld,
  };
  // The unlockable form serves a single bid, the same first one that confirmMarked checks. It is
  // undefined once the marks are cleared, which also takes the form away.
  const firstMarked = hub.selectedNftsForSale[0];
  return (
    <View testID="screen-NFTTabNavigator" style={[styles.fill, themeStyles.containerColorMain]}>
      {/* A load with the loader takes the tabs away; they are made anew after it. */}
      {hub.isLoading ? (
        <MireloLoader />
      ) : (
        <>
          <View style={styles.header}>
            <View style={styles.counts}>
              <Text testID="hub-available" style={[styles.count, themeStyles.fontColorMain]}>
                <Text style={styles.bold}>{`${hub.availableBids} `}</Text>
                {'/ '}
                <Text style={styles.bold}>{`${numCopies} `}</Text>
                {t('Available')}
              </Text>
              {hub.hasUnlockableContent ? (
                <Pressable
                  testID="hub-unlockable"
                  disabled={!opened}
                  accessibilityRole={opened ? 'button' : 'text'}
                  onPress={() => setTextsVisible(true)}
                  style={styles.unlockable}
                >
                  <Ionicons
                    name={opened ? 'lock-open' : 'lock-closed'}
                    size={15}
                    color={opened ? themeStyles.accentColor.color : themeStyles.fontColorSub.color}
                  />
                  <Text
                    style={[
                      styles.unlockableText,
                      opened ? themeStyles.accentColor : themeStyles.fontColorSub,
                    ]}
                  >
                    {opened ? t('ShowUnlockable') : t('UnlockableContent')}
                  </Text>
                </Pressable>
              ) : null}
            </View>
            <HubActions
              facts={{
                readonly: globals.readonly,
                isUserOwner: hub.isUserOwner,
                isNftForSale: hub.isNftForSale,
                selectModeOn: hub.selectModeOn,
                numCopies,
                isTransferrable: hub.isTransferrable,
                userCanBid: hub.userCanBid,
                hasOwnUserBidders: hub.ownUserBidders.length > 0,
              }}
              handlers={handlers}
              isButtonLoading={hub.isButtonLoading}
              isSellButtonLoading={hub.isSellButtonLoading}
              nothingMarked={hub.selectedNftsForSale.length === 0}
            />
          </View>
          {/* With a width known from the start every tab is made, and loads, at once: the Owners
          tab reports the user's edition without a visit. */}
          <Tabs.Navigator
            screenOptions={{
              ...topBarScreenOptions(themeStyles),
              sceneStyle: themeStyles.containerColorMain,
              swipeEnabled: !rowHeld,
            }}
            initialLayout={{ width: Dimensions.get('window').width }}
          >
            <Tabs.Screen name="Bidders" options={{ title: t('Bidders') }}>
              {() => (
                <NFTBiddersScreen
                  {...common}
                  selectedTab="bidders"
                  ownUserBidders={hub.ownUserBidders}
                />
              )}
            </Tabs.Screen>
            <Tabs.Screen name="Owners" options={{ title: t('Owners') }}>
              {() => (
                <NftOwnersScreen
                  post={post}
                  handleOwnBidInfo={hub.handleOwnBidInfo}
                  navigation={navigation}
                />
              )}
            </Tabs.Screen>
            {hub.isUserBidder ? (
              <Tabs.Screen name="My Bids" options={{ title: t('MayBids') }}>
                {() => <NFTBiddersScreen {...common} selectedTab="myBids" />}
              </Tabs.Screen>
            ) : null}
          </Tabs.Navigator>
        </>
      )}
      {textsVisible ? (
        <UnlockableTextsSheet
          visible
          texts={hub.encryptedUnlockableTexts}
          onClose={() => setTextsVisible(false)}
          navigation={navigation}
        />
      ) : null}
      {putOnSaleVisible ? (
        <MinBidAmountFormComponent
          isSingleNFT
          auctions={hub.ownNFTs}
          postHashHex={String(post.PostHashHex ?? '')}
          hasUnlockable={hub.hasUnlockableContent}
          isVisible
          toggleModal={() => setPutOnSaleVisible(false)}
          refresh={() => hub.init(true)}
        />
      ) : null}
      {hub.sendUnlockableTextFormVisible && firstMarked ? (
        <UnlockableTextFormComponent
          selectedNftForSale={firstMarked}
          postHashHex={String(post.PostHashHex ?? '')}
          toggleModal={() => hub.setSendUnlockableTextFormVisible(false)}
          refresh={hub.init}
        />
      ) : null}
      {hub.saleConfirmationDialog}
    </View>
  );
}

/**
 * The counts keep their full width through flexShrink 0, so a narrow screen squeezes the action
 * buttons and not the number of editions.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  counts: { gap: 6, flexShrink: 0 },
  count: { fontSize: 15 },
  bold: { fontWeight: '700' },
  unlockable: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  unlockableText: { fontSize: 13, fontWeight: '600' },
});
