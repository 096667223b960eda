// The Owners tab of the NFT hub: each edition with its owner and the price it last sold for.
import React, { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { isAnonymousProfile, type ChipNavigation } from '@/ui/widgets/chips';
import { getAnonymousProfile } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, ListRefreshControl } from '@/ui/widgets';
import type { NFTEntryResponse, NftPostEntryResponse } from '../records';
import { openPersonProfile } from './openPersonProfile';
import { PersonRow } from './PersonRow';
import { useNftOwners } from './useNftOwners';

/**
 * The screen never calls `handleOwnBidInfo` itself. It hands it to `useNftOwners`, which calls it
 * after a load with the user's edition of the highest serial, and not at all if the user owns
 * none.
 */
export interface NftOwnersScreenProps {
  post: NftPostEntryResponse;
  handleOwnBidInfo: (edition: NFTEntryResponse) => void;
  navigation: ChipNavigation;
}

/**
 * One owner can hold several editions, so the public key alone could repeat within the list. The
 * index keeps the keys apart: two editions of the same owner in front give `<key>-0` and
 * `<key>-1`.
 */
const keyOf = (edition: NFTEntryResponse, index: number) =>
  `${edition.OwnerPublicKeyBase58Check}-${index}`;

export function NftOwnersScreen({ post, handleOwnBidInfo, navigation }: NftOwnersScreenProps) {
  const tab = useNftOwners(post, handleOwnBidInfo);
  // `refreshing` can stay false because `tab.init` turns `isLoading` on, and the loader then takes
  // the place of the whole list until the answer is in.
  const refreshControl = (
    <ListRefreshControl
      refreshing={false}
      onRefresh={tab.init}
      tintColor={themeStyles.fontColorMain.color}
    />
  );
  // The function stays the same while `navigation` does, so a redraw of the screen alone gives the
  // list no new `renderItem`.
  const renderItem: ListRenderItem<NFTEntryResponse> = useCallback(
    ({ item }) => {
      // An owner without a profile gets an anonymous one made from the edition's owner key, so the
      // row and its chip have something to draw.
      const profile =
        item.ProfileEntryResponse ?? getAnonymousProfile(item.OwnerPublicKeyBase58Check);
      return (
        <PersonRow
          testID={`owner-${item.SerialNumber}`}
          profile={profile}
          serialNumber={item.SerialNumber}
          nanos={item.LastAcceptedBidAmountNanos ?? 0}
          onPress={() => {
            // A press on an anonymous owner's row does nothing.
            if (!isAnonymousProfile(item.ProfileEntryResponse))
              openPersonProfile(navigation, profile);
          }}
          navigation={navigation}
        />
      );
    },
    [navigation],
  );

  // This must come before the empty check: `owners` starts as an empty array, so the first load
  // would otherwise show the text for no owners.
  if (tab.isLoading) {
    return (
      <View testID="nft-owners" style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }
  // A scroll view rather than a plain view, so that the pull to refresh works with no rows too.
  if (tab.owners.length === 0) {
    return (
      <ScrollView
        testID="nft-owners"
        style={themeStyles.containerColorMain}
        contentContainerStyle={styles.empty}
        refreshControl={refreshControl}
      >
        <Text style={[styles.emptyText, themeStyles.fontColorSub]}>
          {t('NoOwnersForThisPostYet')}
        </Text>
      </ScrollView>
    );
  }
  return (
    <View testID="nft-owners" style={[styles.fill, themeStyles.containerColorMain]}>
      <FlatList
        data={tab.owners}
        keyExtractor={keyOf}
        renderItem={renderItem}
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
