// The sheet in which the owner of a single-copy NFT with unlockable content types the text
// for the one chosen bidder and sells: the text is sealed for that bidder alone.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { alerts } from '@/platform/alerts';
import { withNodeFee } from '@/services';
import { globals, t } from '@/state';
import { MireloButton, useConfirmation } from '@/ui/widgets';
import type { BidEntryResponse } from '../records';
import { isUnlockableTextGiven, sellToBidder } from './sellBid';
import { UnlockableTextSheet } from './UnlockableField';

/** How long the sheet slides down before it tells its opener it has gone. */
export const UNLOCKABLE_SHEET_CLOSE_MS = 1000;

export interface UnlockableTextFormComponentProps {
  selectedNftForSale: BidEntryResponse;
  postHashHex: string;
  toggleModal: (visible: boolean) => void;
  refresh: (showLoader: boolean) => void;
}

export function UnlockableTextFormComponent(props: UnlockableTextFormComponentProps) {
  const mounted = useRef(false);
  const [unlockableText, setUnlockableTextState] = useState('');
  const [isButtonLoading, setIsButtonLoading] = useState(false);
  const [isVisible, setIsVisible] = useState(true);
  const textNow = useRef('');
  const running = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setUnlockableText = useCallback((text: string) => {
    textNow.current = text;
    if (mounted.current) setUnlockableTextState(text);
  }, []);

  const close = useCallback((slide = true) => {
    if (!slide) {
      setTimeout(() => latest.current.toggleModal(false), 0);
      return;
    }
    if (mounted.current) setIsVisible(false);
    setTimeout(() => latest.current.toggleModal(false), UNLOCKABLE_SHEET_CLOSE_MS);
  }, []);
  const closeBySheet = useCallback(() => close(true), [close]);

  // As for every sale to a listed bid: the app's own dialog, whose Confirm comes on late.
  const confirmation = useConfirmation('sale-confirmation');

  const handleSellSingleNftBid = async () => {
    if (running.current) return;
    running.current = true;
    if (mounted.current) setIsButtonLoading(true);
    const { selectedNftForSale, postHashHex } = latest.current;
    try {
      await sellToBidder(selectedNftForSale, postHashHex, {
        hasUnlockableContent: true,
        text: textNow.current,
      });
      alerts.alert(t('Success'), t('YouSoldYourNFTSuccessfully'), [
        {
          text: t('Ok'),
          onPress: () => {
            Keyboard.dismiss();
            close(false);
            latest.current.refresh(true);
          },
        },
      ]);
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      running.current = false;
      if (mounted.current) setIsButtonLoading(false);
    }
  };

  const handleSellNftBidAlert = () => {
    if (running.current) return;
    // The buyer pays for something to unlock: a blank text would be sealed and never open.
    if (!isUnlockableTextGiven(textNow.current)) {
      alerts.alert(t('Error'), t('UnlockableTextIsRequired'));
      return;
    }
    void confirmation
      .ask({
        title: t('SellNFT'),
        message: withNodeFee(t('SellNFTConfirmation'), 'nftSale'),
        confirmFirst: true,
      })
      .then((confirmed) => {
        if (confirmed) void handleSellSingleNftBid();
      });
  };

  return (
    <UnlockableTextSheet
      sheetTestID="unlockable-sheet"
      visible={isVisible}
      onClose={closeBySheet}
      testID="unlockable-text"
      value={unlockableText}
      onChangeText={setUnlockableText}
    >
      <MireloButton
        testID="unlockable-sell"
        title={t('SellNFT')}
        onPress={handleSellNftBidAlert}
        isLoading={isButtonLoading}
        disabled={isButtonLoading}
        accentBackgroundColor
        bold
        largePadding
        styles={styles.button}
      />
      {confirmation.dialog}
    </UnlockableTextSheet>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8 },
});
