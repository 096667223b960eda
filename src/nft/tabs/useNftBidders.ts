// The Bidders and My Bids tabs of an NFT: the standing bids, the marks of select mode that
// the hub reads through `ToggleSetSelectedNfts`, and cancelling one's own bid.
import { useCallback, useEffect, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { nftApi, snackbar } from '@/services';
import { EventType, eventManager, globals, t } from '@/state';
import {
  isUsersBid,
  sortBids,
  type BidEntryResponse,
  type NftBidsAnswer,
  type NftPostEntryResponse,
} from '../records';
import { submitNftWrite } from '../writeRoad';

export type BiddersTab = 'bidders' | 'myBids';

/** Serial number to the key of the bidder marked on it, or false once unmarked. */
export type SelectedNftObj = Record<number, string | false>;

/** The bid's own key: bidders without a profile are told apart by it too. */
export const bidderOf = (bid: BidEntryResponse): string => bid.PublicKeyBase58Check;

/** The tabs read the post as its creator sees it. */
export const creatorKeyOf = (post: NftPostEntryResponse): string =>
  post.ProfileEntryResponse?.PublicKeyBase58Check ?? '';

/** The marks after a tap on a bid: one bidder per edition, a second tap unmarks. */
export function toggleMark(marks: SelectedNftObj, bid: BidEntryResponse): SelectedNftObj {
  const bidder = bidderOf(bid);
  return { ...marks, [bid.SerialNumber]: marks[bid.SerialNumber] === bidder ? false : bidder };
}

/** The marked bids, in the order of the list. */
export const markedBids = (bids: readonly BidEntryResponse[], marks: SelectedNftObj) =>
  bids.filter((b) => marks[b.SerialNumber] === bidderOf(b));

export function useNftBidders(post: NftPostEntryResponse, selectedTab: BiddersTab) {
  const mounted = useRef(false);
  const [isLoading, setIsLoading] = useState(true);
  const [bids, setBidsState] = useState<BidEntryResponse[] | null>([]);
  const [isTransactionLoading, setIsTransactionLoading] = useState(false);
  const [selectedNftObj, setSelectedNftObj] = useState<SelectedNftObj>({});
  const bidsNow = useRef(bids);
  const marksNow = useRef(selectedNftObj);
  const cancelling = useRef(false);

  const setBids = (next: BidEntryResponse[] | null) => {
    bidsNow.current = next;
    if (mounted.current) setBidsState(next);
  };

  useEffect(() => {
    mounted.current = true;
    nftApi
      .getNftBids(creatorKeyOf(post), post.PostHashHex)
      .then(
        (answer: NftBidsAnswer | undefined) => {
          const list = answer?.BidEntryResponses;
          if (!list) return setBids(null);
          const sorted = sortBids(list);
          setBids(selectedTab === 'myBids' ? sorted.filter((b) => isUsersBid(b)) : sorted);
        },
        (error: unknown) => globals.defaultHandleError(error),
      )
      .finally(() => {
        if (mounted.current) setIsLoading(false);
      });
    return () => {
      mounted.current = false;
    };
    // The tab loads once, when the hub creates it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markNftForSale = useCallback((bid: BidEntryResponse) => {
    marksNow.current = toggleMark(marksNow.current, bid);
    if (mounted.current) setSelectedNftObj(marksNow.current);
    eventManager.dispatchEvent(EventType.ToggleSetSelectedNfts, {
      selectedNftsForSale: markedBids(bidsNow.current ?? [], marksNow.current),
    });
  }, []);

  const cancelBid = async (bid: BidEntryResponse) => {
    if (cancelling.current) return;
    cancelling.current = true;
    if (mounted.current) setIsTransactionLoading(true);
    const remaining = (bidsNow.current ?? []).filter(
      (b) => !(isUsersBid(b) && b.SerialNumber === bid.SerialNumber),
    );
    try {
      await submitNftWrite(
        nftApi.placeNftBid(0, post.PostHashHex, bid.SerialNumber, globals.user.publicKey),
      );
      setBids(remaining);
      snackbar.showSnackBar({ text: t('BidCancelledSuccessfully') });
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      cancelling.current = false;
      if (mounted.current) setIsTransactionLoading(false);
    }
  };

  const askToCancel = useCallback(
    (bid: BidEntryResponse) => {
      alerts.alert(t('CancelBid'), t('CancelBidConfirmation'), [
        { text: t('Confirm'), onPress: () => void cancelBid(bid) },
        { text: t('Cancel'), style: 'cancel' },
      ]);
    },
    // The cancellation reads the list as it stands when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [post.PostHashHex],
  );

  return { isLoading, bids, isTransactionLoading, selectedNftObj, markNftForSale, askToCancel };
}
