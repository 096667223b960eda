// The bid sheet's state and its one write: a bid of the typed amount, or the purchase of the
// edition at its Buy Now price, both as "create-nft-bid".
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { alerts } from '@/platform/alerts';
import { cache, GlobalData, nftApi } from '@/services';
import { globals, t } from '@/state';
import type { NFTEntryResponse, NftPostEntryResponse } from '../records';
import { useRedraw } from '../useRedraw';
import { submitNftWrite } from '../writeRoad';
import {
  bidNanos,
  checkBid,
  START_TEXTS,
  stepTexts,
  typeDeso,
  typeUsd,
  type BidTexts,
} from './bidForm';

/** How long the sheet slides down before its opener removes it. */
export const BID_SHEET_CLOSE_MS = 500;

export interface PlaceBidInputs {
  isBuyingNow: boolean;
  bidEdition: NFTEntryResponse;
  post: NftPostEntryResponse;
  onClose: () => void;
}

export function usePlaceBid(inputs: PlaceBidInputs) {
  const mounted = useRef(false);
  const [isLoading, setIsLoading] = useState(true);
  const [ownUserBalance, setOwnUserBalance] = useState(0);
  const [texts, setTextsState] = useState<BidTexts>(START_TEXTS);
  const [isUsd, setIsUsd] = useState(false);
  const [isBiddingButtonLoading, setIsBiddingButtonLoading] = useState(false);
  const [isFormVisible, setIsFormVisible] = useState(true);
  // Holds the same texts as the state but is readable at once. placeBid and step read it, so they
  // work on the last accepted amount even before the next render.
  const textsNow = useRef(texts);
  const balanceNow = useRef(ownUserBalance);
  const running = useRef(false);
  const redraw = useRedraw();
  // Refreshed after each render, so close, which is created once, and dialog buttons pressed later
  // still see the current edition and onClose.
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  const whileMounted = (change: () => void) => {
    if (mounted.current) change();
  };

  useEffect(() => {
    mounted.current = true;
    // The balance is read afresh: a bid is checked against what the chain holds now, not
    // against a record cached minutes ago.
    Promise.all([cache.exchangeRate.getData(), GlobalData.deSoUser.getData(true)]).then(
      ([, user]) => {
        // A missing user or balance counts as 0, so a bid above zero then fails the balance check
        // instead of being sent.
        balanceNow.current = Number(user?.BalanceNanos ?? 0);
        whileMounted(() => {
          setOwnUserBalance(balanceNow.current);
          setIsLoading(false);
        });
      },
      // Without a balance nothing can be checked: the spinner stays until the user closes.
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // The single way an amount changes. Undefined comes from a text that is no number, a USD amount
  // without a rate, or a minus below one; the ref and the state then keep the previous pair and
  // only a redraw is asked for.
  const setTexts = (next: BidTexts | undefined) => {
    if (!mounted.current) return;
    if (!next) return redraw();
    textsNow.current = next;
    setTextsState(next);
  };

  const closing = useRef(false);
  // Works once: later calls return at the flag, so onClose is not called twice. The form is hidden
  // first and the opener is told after the 500 ms slide.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    if (mounted.current) setIsFormVisible(false);
    setTimeout(() => latest.current.onClose(), BID_SHEET_CLOSE_MS);
  }, []);

  const placeBid = async () => {
    if (running.current) return;
    const { isBuyingNow, bidEdition, post } = latest.current;
    // A purchase ignores the typed amount and takes the edition's price, with a missing price read
    // as 0 and refused as not greater than zero. checkBid still looks at the texts, and the
    // starting '0' and '0' pass its test for empty ones.
    const nanos = isBuyingNow
      ? Number(bidEdition.BuyNowPriceNanos ?? 0)
      : bidNanos(textsNow.current.dorod);
    const failure = checkBid({
      nanos,
      texts: textsNow.current,
      balanceNanos: balanceNow.current,
      minBidNanos: Number(bidEdition.MinBidAmountNanos ?? 0),
    });
    // Returns before running is set, so the user can correct the amount and press again.
    if (failure) {
      alerts.alert(t('Error'), t(failure.key, failure.values));
      return;
    }
    // The ref blocks a second press at once; the loading state would only do so after a render.
    // Without it two quick taps could send two bids.
    running.current = true;
    whileMounted(() => setIsBiddingButtonLoading(true));
    Keyboard.dismiss();
    try {
      await submitNftWrite(
        nftApi.placeNftBid(
          nanos,
          post.PostHashHex,
          bidEdition.SerialNumber,
          globals.user.publicKey,
        ),
      );
      // The sheet closes from the Ok button, not from the write itself. After an error it stays
      // open with the amount kept.
      if (isBuyingNow) alerts.alert(t('NFTPurchased'), '', [{ text: t('Ok'), onPress: close }]);
      else alerts.alert(t('BidPlaced'), t('BidWasSuccessful'), [{ text: t('Ok'), onPress: close }]);
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      running.current = false;
      whileMounted(() => setIsBiddingButtonLoading(false));
    }
  };

  const handleBuyNow = () => {
    // Stops the question from appearing while a write is under way. placeBid tests the same flag
    // again, since Confirm may be pressed much later.
    if (running.current) return;
    alerts.alert(
      t('BuyNFT'),
      t('BuyNFTSerialNumber', { serialNumber: String(latest.current.bidEdition.SerialNumber) }),
      [
        { text: t('Confirm'), onPress: () => void placeBid() },
        { text: t('Cancel'), style: 'cancel' },
      ],
    );
  };

  return {
    isLoading,
    ownUserBalance,
    dorod: texts.dorod,
    usd: texts.usd,
    isUsd,
    isBiddingButtonLoading,
    isFormVisible,
    /** The text the amount field shows. */
    shown: isUsd ? texts.usd : texts.dorod,
    // The typed text is kept as it was typed and the other currency is worked out from it; isUsd
    // decides which one is typed.
    setAmount: (text: string) => setTexts(isUsd ? typeUsd(text) : typeDeso(text)),
    // Starts from the ref, so quick taps add up. From '2' DESO, minus gives '1.00', then '0.00'; a
    // third press finds 0 below 1 and changes nothing.
    step: (up: boolean) => setTexts(stepTexts(textsNow.current, isUsd, up)),
    toggleCurrencyTransfer: () => whileMounted(() => setIsUsd((u) => !u)),
    placeBid: () => void placeBid(),
    handleBuyNow,
    close,
  };
}
