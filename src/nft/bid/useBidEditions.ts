// The editions of one NFT post that the user may bid on or buy, their pills and the bid
// sheet that a tap on one opens.
import { useCallback, useEffect, useRef, useState } from 'react';

import { cache, nftApi } from '@/services';
import { BidScreenTab, globals, t } from '@/state';
import {
  isOwnedByUser,
  sortEditions,
  type NftCollectionSummaryAnswer,
  type NFTEntryResponse,
  type NftPostEntryResponse,
} from '../records';

export interface BidPill {
  id: BidScreenTab;
  displayValue: string;
}

interface Loaded {
  editions: NFTEntryResponse[];
  post: NftPostEntryResponse;
}

/**
 * Fetches the editions and the exchange rate together, so prices can be converted by the time the
 * list is shown. The rate's own result is dropped here, but if that read fails the whole load
 * fails with it.
 */
async function loadEditions(postHashHex: string): Promise<Loaded> {
  const [answer] = (await Promise.all([
    nftApi.getNftBidEditions(globals.user.publicKey, postHashHex),
    cache.exchangeRate.getData(),
  ])) as [NftCollectionSummaryAnswer | undefined, unknown];
  const map = answer?.SerialNumberToNFTEntryResponse;
  const post = answer?.NFTCollectionResponse?.PostEntryResponse;
  // Either part missing becomes a rejection, which init passes to the error handler while the
  // editions already on screen stay. An empty map is not an error: it gives an empty list.
  if (!map || !post) throw new Error('The node answered without the NFT’s editions');
  return {
    editions: sortEditions(Object.values(map)).filter((e) => !isOwnedByUser(e)),
    post,
  };
}

export interface BidSheetState {
  bidEdition: NFTEntryResponse;
  isBuyingNow: boolean;
}

export function useBidEditions(postHashHex: string) {
  const mounted = useRef(false);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [bidEditions, setBidEditions] = useState<NFTEntryResponse[]>([]);
  const [bidPost, setBidPost] = useState<NftPostEntryResponse | undefined>(undefined);
  const [selectedTab, setSelectedTab] = useState<BidScreenTab>(BidScreenTab.BuyNow);
  const [sheet, setSheet] = useState<BidSheetState | undefined>(undefined);

  const init = useCallback(
    (refresh = false) => {
      // Only a refresh raises this flag; the first load is covered by isLoading, which starts out
      // true.
      if (refresh && mounted.current) setIsRefreshing(true);
      void loadEditions(postHashHex)
        .then(
          ({ editions, post }) => {
            if (!mounted.current) return;
            setBidEditions(editions);
            setBidPost(post);
          },
          (error: unknown) => globals.defaultHandleError(error),
        )
        .finally(() => {
          // Runs after success and after failure alike, so a failed load also ends both spinners.
          if (!mounted.current) return;
          setIsLoading(false);
          setIsRefreshing(false);
        });
    },
    [postHashHex],
  );

  useEffect(() => {
    // Has to be set before init runs, because its later steps drop their results when the flag is
    // false. A new postHashHex makes a new init, which runs this effect again and loads that post.
    mounted.current = true;
    init();
    return () => {
      mounted.current = false;
    };
  }, [init]);

  // Judged on the full list, not on the shown one, so switching to Bid doesn't take the pills
  // away.
  const hasPills = bidEditions.some((e) => e.IsBuyNow);
  const tabs: BidPill[] = hasPills
    ? [
        { id: BidScreenTab.BuyNow, displayValue: t('BuyNow') },
        // The pill's label is the same word in every language.
        { id: BidScreenTab.Bid, displayValue: 'Bid' },
      ]
    : [];
  // The selected tab starts as BuyNow even when no edition has a Buy Now price; hasPills then
  // keeps this false and the whole list shows. With three editions, one of them Buy Now, the
  // BuyNow tab shows one and Bid shows all three.
  const buyNowView = hasPills && selectedTab === BidScreenTab.BuyNow;
  const shownEditions = buyNowView ? bidEditions.filter((e) => e.IsBuyNow) : bidEditions;

  const toggleBidModal = useCallback(
    (edition: NFTEntryResponse) => {
      // The mode is fixed at the tap: an edition opened from the Buy Now view is bought, while the
      // same edition opened from the Bid tab gets a bid.
      if (mounted.current) setSheet({ bidEdition: edition, isBuyingNow: buyNowView });
    },
    [buyNowView],
  );

  return {
    isLoading,
    isRefreshing,
    bidEditions: shownEditions,
    bidPost,
    tabs,
    selectedTab,
    buyNowView,
    sheet,
    init,
    onTabClick: (id: BidScreenTab) => {
      if (mounted.current) setSelectedTab(id);
    },
    toggleBidModal,
    closeSheet: () => {
      if (mounted.current) setSheet(undefined);
    },
  };
}
