// The put-on-sale sheet's state and its run: the prices, their check, the confirmation and
// one "update-nft" per edition, each edition leaving the run's list once it is on sale.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { nftApi, snackbar, withNodeFee } from '@/services';
import { globals, t } from '@/state';
import { isExactAmount } from '../amounts';
import type { NFTEntryResponse } from '../records';
import { useAmountPair } from '../useAmountPair';
import { runOverEditions, submitNftWrite } from '../writeRoad';

/** How long the sheet waits after a run before it refreshes its opener and closes. */
export const CLOSE_AFTER_RUN_MS = 500;

export interface PutOnSaleInputs {
  auctions: readonly NFTEntryResponse[];
  postHashHex: string;
  isVisible: boolean;
  isSingleNFT?: boolean;
  refresh: (done: boolean) => void;
  toggleModal: (visible: boolean) => void;
  /** Told of each edition as it goes on sale, also when a later one fails. */
  onEditionDone?: (entry: NFTEntryResponse) => void;
  /** The NFT carries unlockable content: the chain takes no Buy Now listing of it. */
  hasUnlockable?: boolean;
}

export function usePutOnSale(inputs: PutOnSaleInputs) {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const whileMounted = (change: () => void) => {
    if (mounted.current) change();
  };

  const [isVisible, setIsVisible] = useState(inputs.isVisible);
  const [isBuyNow, setIsBuyNow] = useState(false);
  const [isButtonLoading, setIsButtonLoading] = useState(false);
  // The editions still to put on sale: the opener's, which may still be arriving, less those
  // that went on sale here, so that a retry does not send one again.
  const [done, setDone] = useState<ReadonlySet<number>>(() => new Set());
  const remaining = useMemo(
    () => inputs.auctions.filter((e) => !done.has(e.SerialNumber)),
    [inputs.auctions, done],
  );
  const remainingNow = useRef(remaining);
  useEffect(() => {
    remainingNow.current = remaining;
  }, [remaining]);
  const buyNowNow = useRef(isBuyNow);
  const running = useRef(false);
  const minimum = useAmountPair(mounted);
  const buyNow = useAmountPair(mounted);
  // The opener's callbacks of the latest draw; a run outlives the draw it started in.
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  // One function for the sheet's life, so its swipe handler is made once.
  const close = useCallback(() => {
    if (mounted.current) setIsVisible(false);
    latest.current.toggleModal(false);
  }, []);

  const handleUpdateAuction = (entry: NFTEntryResponse) =>
    submitNftWrite(
      nftApi.updateNftBid(
        true,
        minimum.nanos(),
        latest.current.postHashHex,
        entry.SerialNumber,
        globals.user.publicKey,
        buyNowNow.current,
        buyNow.nanos(),
      ),
    );

  const handleOpenOwnAuction = async () => {
    if (running.current) return;
    running.current = true;
    whileMounted(() => setIsButtonLoading(true));
    try {
      await runOverEditions(remainingNow.current, handleUpdateAuction, (entry) => {
        remainingNow.current = remainingNow.current.filter((e) => e !== entry);
        whileMounted(() => setDone((before) => new Set(before).add(entry.SerialNumber)));
        latest.current.onEditionDone?.(entry);
      });
    } catch (error) {
      globals.defaultHandleError(error);
      return;
    } finally {
      running.current = false;
      whileMounted(() => setIsButtonLoading(false));
    }
    if (!latest.current.isSingleNFT)
      snackbar.showSnackBar({ text: t('AuctionsOpenedSuccessfully') });
    setTimeout(() => {
      latest.current.refresh(true);
      close();
    }, CLOSE_AFTER_RUN_MS);
  };

  const handleOpenOwnAuctionAlert = () => {
    alerts.alert(
      remainingNow.current.length === 1 ? t('PutOnSale') : t('OpenAuctions'),
      withNodeFee(t('PutOnSaleConfirmation'), 'nftSaleSettings'),
      [
        { text: t('Confirm'), onPress: () => void handleOpenOwnAuction() },
        { text: t('Cancel'), style: 'cancel' },
      ],
    );
  };

  const handlePutOnSalePress = () => {
    if (running.current || remainingNow.current.length === 0) return;
    if (!isExactAmount(minimum.nanos()) || (buyNowNow.current && !isExactAmount(buyNow.nanos()))) {
      alerts.alert(t('Error'), t('AmountTooLarge'));
      return;
    }
    if (buyNowNow.current && buyNow.nanos() < minimum.nanos()) {
      alerts.alert(t('Error'), t('BuyNowMustBeGreaterThanMinimumBidPrice'));
      return;
    }
    handleOpenOwnAuctionAlert();
  };

  return {
    isVisible,
    isBuyNow,
    isButtonLoading,
    /** Nothing left to put on sale: the button is off. */
    nothingToSend: remaining.length === 0,
    minimum,
    buyNow,
    toggleIsBuyNow: () =>
      whileMounted(() => {
        if (inputs.hasUnlockable && !buyNowNow.current) return;
        buyNowNow.current = !buyNowNow.current;
        setIsBuyNow(buyNowNow.current);
      }),
    handlePutOnSalePress,
    close,
  };
}
