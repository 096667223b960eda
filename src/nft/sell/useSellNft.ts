// "Sell NFT": the chosen bids with their totals, the unlockable text when the NFT has one,
// and the sale run, bid by bid, each sold bid leaving the list as soon as it is sold.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { globals, t } from '@/state';
import { saleRoyalties, type BidEntryResponse, type NftPostEntryResponse } from '../records';
import { runOverEditions } from '../writeRoad';
import { isUnlockableTextGiven, sellToBidder } from './sellBid';

export interface SellingStats {
  sellingPriceDorodNanos: number;
  creatorRoyaltyDorodNanos: number;
  coinHolderRoyaltyDorodNanos: number;
  earningsDorodNanos: number;
}

/** The four totals of a list of bids, in nanos, not rounded. */
export function calculateSellingStats(
  post: NftPostEntryResponse,
  bids: readonly BidEntryResponse[],
): SellingStats {
  // The royalties and the earnings come from one call over the same bids as the price sum, so the
  // four totals describe one list. With no bids the price is 0.
  const royalties = saleRoyalties(post, bids);
  return {
    sellingPriceDorodNanos: bids.reduce((sum, bid) => sum + bid.BidAmountNanos, 0),
    creatorRoyaltyDorodNanos: royalties.creatorRoyaltyNanos,
    coinHolderRoyaltyDorodNanos: royalties.coinHolderRoyaltyNanos,
    earningsDorodNanos: royalties.earningsNanos,
  };
}

/** Two bids on one edition cannot both be accepted. */
export function hasOneBuyerPerSerial(bids: readonly BidEntryResponse[]): boolean {
  // A set drops repeated serials: bids on #1, #1 and #2 give a size of 2 against a length of 3, so
  // the answer is false. An empty list passes, so callers must check for that themselves.
  return new Set(bids.map((b) => b.SerialNumber)).size === bids.length;
}

export interface SellNftInputs {
  selectedNftsForSale: readonly BidEntryResponse[];
  post: NftPostEntryResponse;
  hasUnlockableContent: boolean;
}

/**
 * The passed bids only seed the state; a later change of that prop is not picked up. The list then
 * shrinks through filterNfts or as bids are sold.
 */
export function useSellNft({ selectedNftsForSale, post, hasUnlockableContent }: SellNftInputs) {
  const navigation = useNavigation();
  const mounted = useRef(false);
  const [bids, setBidsState] = useState<readonly BidEntryResponse[]>(selectedNftsForSale);
  const [unlockableText, setUnlockableText] = useState('');
  const [isSellButtonLoading, setIsSellButtonLoading] = useState(false);
  // These refs hold the newest list, text and running flag, because a sale in progress outlives
  // the render whose state it closed over.
  const bidsNow = useRef(bids);
  const textNow = useRef(unlockableText);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The ref is written even after unmounting, so a sale still running keeps an accurate list of
  // what is left.
  const setBids = (next: readonly BidEntryResponse[]) => {
    bidsNow.current = next;
    if (mounted.current) setBidsState(next);
  };

  const stats = useMemo(() => calculateSellingStats(post, bids), [post, bids]);

  // Ignored during a sale, so the list cannot be edited under it. Matching by serial removes every
  // bid on that edition, and emptying the list leaves the screen.
  const filterNfts = (serialNumber: number) => {
    if (running.current) return;
    const rest = bidsNow.current.filter((b) => b.SerialNumber !== serialNumber);
    setBids(rest);
    if (rest.length === 0) navigation.goBack();
  };

  const handleSellNftBid = async () => {
    if (running.current || bidsNow.current.length === 0) return;
    if (!hasOneBuyerPerSerial(bidsNow.current)) {
      alerts.alert(t('Error'), t('YouCanSellNFToSingleUserOnly'));
      return;
    }
    if (hasUnlockableContent && !isUnlockableTextGiven(textNow.current)) {
      alerts.alert(t('Error'), t('UnlockableTextIsRequired'));
      return;
    }
    // Set only after all the checks pass, since the early returns above never reach the finally
    // that clears it.
    running.current = true;
    if (mounted.current) setIsSellButtonLoading(true);
    try {
      // Each removal builds a new array, so the one being walked stays intact. Sold bids are
      // matched by identity, so the list must keep the original objects.
      await runOverEditions(
        bidsNow.current,
        (bid) =>
          sellToBidder(bid, post.PostHashHex, { hasUnlockableContent, text: textNow.current }),
        // A sold bid leaves at once, so a press after a failure sells only the rest.
        (sold) => setBids(bidsNow.current.filter((b) => b !== sold)),
      );
    } catch (error) {
      // The return skips the success alert, but the finally still frees the button for another
      // try.
      globals.defaultHandleError(error);
      return;
    } finally {
      running.current = false;
      if (mounted.current) setIsSellButtonLoading(false);
    }
    alerts.alert(t('Success'), t('YouSoldYourNFTSuccessfully'), [
      {
        text: t('Ok'),
        onPress: () => {
          // The user may have left before pressing Ok; going back then would close some other
          // screen.
          if (mounted.current && navigation.canGoBack()) navigation.goBack();
        },
      },
    ]);
  };

  return {
    selectedNftsForSale: bids,
    ...stats,
    unlockableText,
    setUnlockableText: useCallback((text: string) => {
      textNow.current = text;
      if (mounted.current) setUnlockableText(text);
    }, []),
    isSellButtonLoading,
    filterNfts,
    handleSellNftBid: () => void handleSellNftBid(),
  };
}
