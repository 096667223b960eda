// The state and actions of the mint screen: the choices of a new NFT, their checks, and the
// "create-nft" write with its answer to the user.
import { useEffect, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { cache, nftApi } from '@/services';
import { globals, NftType, t } from '@/state';
import { isRoyaltyText, percentTextToBasisPoints, typingRate } from '../amounts';
import { useAmountPair } from '../useAmountPair';
import { useRedraw } from '../useRedraw';
import { submitNftWrite } from '../writeRoad';
import { copiesOf, mintFormError, networkFeeOf, steppedCopies, typedCopies } from './mintForm';

/**
 * Holds the whole form and sends it. Fields stay as text while being edited and become numbers
 * only in `request`, which both the check and the send go through.
 */
export function useMintPost(postHashHex: string | undefined, goBack: () => void) {
  // A ref, not state, so that an answer arriving late reads the present value instead of the one
  // captured when its request began.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // instance, as Strict Mode does in development.
    open.current = true;
    // A USD price needs the rate. It is held from the signed-in start on, unless that load
    // failed; then it is asked for again.
    if (!typingRate()) cache.exchangeRate.getData(true).catch(() => undefined);
    return () => {
      open.current = false;
    };
  }, []);

  const [selectedNftType, setSelectedNftType] = useState(NftType.Single);
  // Kept as text so the field can be empty during typing; `copiesOf` reads the empty text as 0.
  const [nftCopiesCount, setNftCopiesCount] = useState('1');
  const [isBuyNow, setIsBuyNow] = useState(false);
  const [isForSale, setIsForSale] = useState(true);
  const [hasUnlockableContent, setHasUnlockableContent] = useState(false);
  const [creatorRoyaltyPercentage, setCreatorRoyalty] = useState('5');
  const [coinHolderRoyaltyPercentage, setCoinHolderRoyalty] = useState('10');
  // True from the start of a mint until it settles, whatever the outcome; the screen shows it as
  // loading.
  const [isMintButtonEnabled, setIsMintButtonEnabled] = useState(false);
  const minimumBid = useAmountPair(open);
  const buyNowPrice = useAmountPair(open);
  // Blocks a second tap at once. State would change only with the next render, so two quick taps
  // could both send a mint.
  const minting = useRef(false);
  const redraw = useRedraw();

  // Drops a change that arrives after the screen has unmounted.
  const whileOpen = (change: () => void) => {
    if (open.current) change();
  };

  const handleNftType = (type: NftType) =>
    whileOpen(() => {
      setSelectedNftType(type);
      // Single means one edition, so the count sent and the fee shown must fall back to 1.
      // Returning to Multiple starts from 1 too, which fails the check until it is raised to 2.
      if (type === NftType.Single) setNftCopiesCount('1');
    });

  const handleNftCount = (text: string) =>
    whileOpen(() => {
      if (selectedNftType !== NftType.Multiple) return;
      const next = typedCopies(text);
      // A refused text leaves the state as it was, so nothing would render by itself and the field
      // could keep showing the refused characters.
      if (next === undefined) redraw();
      else setNftCopiesCount(next);
    });

  const handleControlChange = (up: boolean) =>
    whileOpen(() => {
      // The updater form works from the latest count, so two quick taps on plus take '3' to '5'
      // and not to '4'.
      if (selectedNftType === NftType.Multiple) setNftCopiesCount((c) => steppedCopies(c, up));
    });

  const handleRoyaltyPercentages = (text: string, creator: boolean) =>
    whileOpen(() => {
      if (!isRoyaltyText(text)) return redraw();
      (creator ? setCreatorRoyalty : setCoinHolderRoyalty)(text);
    });

  const request = () => ({
    minBidNanos: minimumBid.nanos(),
    buyNowNanos: buyNowPrice.nanos(),
    creatorBasisPoints: percentTextToBasisPoints(creatorRoyaltyPercentage),
    coinHolderBasisPoints: percentTextToBasisPoints(coinHolderRoyaltyPercentage),
    count: copiesOf(nftCopiesCount),
  });

  const isFormValid = (): boolean => {
    // The check gets the same conversions as the send, so a figure can't pass in one form and
    // leave in another.
    const error = mintFormError({
      ...request(),
      isBuyNow,
      hasUnlockable: hasUnlockableContent,
      nftType: selectedNftType,
    });
    if (error) alerts.alert(t('Error'), t(error));
    return !error;
  };

  const mintPost = async () => {
    // The running mint is tested first, so a tap during it doesn't raise a form error either.
    if (minting.current || !isFormValid()) return;
    minting.current = true;
    setIsMintButtonEnabled(true);
    const asked = request();
    try {
      await submitNftWrite(
        nftApi.mintPost(
          hasUnlockableContent,
          isForSale,
          asked.minBidNanos,
          postHashHex ?? '',
          asked.coinHolderBasisPoints,
          asked.creatorBasisPoints,
          asked.count,
          globals.user.publicKey,
          isBuyNow,
          asked.buyNowNanos,
        ),
      );
      // Shown even if the user has left the screen meanwhile; Ok then does nothing, as going back
      // would close some other screen.
      alerts.alert(t('Success'), t('PostMintedSuccessfully'), [
        { text: t('Ok'), onPress: () => whileOpen(goBack) },
      ]);
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      // Released on success and failure alike, and outside `whileOpen`, since a ref can be written
      // after unmounting.
      minting.current = false;
      whileOpen(() => setIsMintButtonEnabled(false));
    }
  };

  return {
    selectedNftType,
    nftCopiesCount,
    networkFee: networkFeeOf(copiesOf(nftCopiesCount)),
    isBuyNow,
    isForSale,
    hasUnlockableContent,
    creatorRoyaltyPercentage,
    coinHolderRoyaltyPercentage,
    isMintButtonEnabled,
    minimumBid,
    buyNowPrice,
    handleNftType,
    handleNftCount,
    handleControlChange,
    handleRoyaltyPercentages,
    // The chain refuses a Buy Now NFT with unlockable content (a buyer who pays at once gets
    // no text sealed for them). The switches keep what the user chose; the mint's check says so.
    toggleIsBuyNow: () => whileOpen(() => setIsBuyNow((on) => !on)),
    toggleAuctionSale: () => whileOpen(() => setIsForSale((on) => !on)),
    toggleUnlockableContent: () => whileOpen(() => setHasUnlockableContent((on) => !on)),
    // Button handlers expect no promise. Errors of the write are already handled inside
    // `mintPost`.
    mintPost: () => void mintPost(),
  };
}
