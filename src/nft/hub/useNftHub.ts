// The NFT hub's facts and actions: its load (the bids and the collection together, each
// edition's unlockable text opened one after the other), select mode, the single sale and
// closing the sale of a single copy.
import { useCallback, useEffect, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { nftApi, withNodeFee } from '@/services';
import { EventType, eventManager, globals, t } from '@/state';
import { useConfirmation } from '@/ui/widgets';
import {
  isOwnedByUser,
  isTransferableByUser,
  sortBids,
  type BidEntryResponse,
  type NftBidsAnswer,
  type NftCollectionSummaryAnswer,
  type NFTEntryResponse,
  type NftPostEntryResponse,
} from '../records';
import { sellToBidder } from '../sell/sellBid';
import { openUnlockableText } from '../unlockable';
import { submitNftWrite } from '../writeRoad';

/** How long after a closed sale is submitted the hub reads the NFT again. */
export const RELOAD_AFTER_CLOSE_MS = 750;

/** One edition's unlockable text; `locked` when it could not be opened. */
export interface UnlockableEntry {
  SerialNumber: number;
  EncryptedText: string;
  locked?: boolean;
}

export interface HubLoadResult {
  userCanBid: boolean;
  isUserBidder: boolean;
  hasUnlockableContent: boolean;
  encryptedUnlockableTexts: UnlockableEntry[];
  isUserOwner: boolean;
  availableBids: number;
  isTransferrable: boolean;
  ownUserBidders: BidEntryResponse[];
}

/** Reads the NFT as the hub shows it. A text that cannot be opened stays locked. */
export async function loadHub(postHashHex: string): Promise<HubLoadResult> {
  const reader = globals.user.publicKey;
  const [bids, summary] = (await Promise.all([
    nftApi.getNftBids(reader, postHashHex),
    nftApi.getNftBidEditions(reader, postHashHex),
  ])) as [NftBidsAnswer | undefined, NftCollectionSummaryAnswer | undefined];
  if (!bids?.PostEntryResponse || !bids.NFTEntryResponses || !summary) {
    throw new Error('The node sent no NFT records');
  }
  const editions: NFTEntryResponse[] = bids.NFTEntryResponses;
  const userCanBid = Object.values(summary.SerialNumberToNFTEntryResponse ?? {}).some(
    (edition) => !isOwnedByUser(edition),
  );
  const hasUnlockableContent = bids.PostEntryResponse.HasUnlockable === true;
  const ownSerials = new Set(editions.filter(isOwnedByUser).map((e) => e.SerialNumber));
  const allBids = bids.BidEntryResponses ?? [];
  const isUserBidder = allBids.some((bid) => bid.PublicKeyBase58Check === reader);
  const ownUserBidders = sortBids(allBids.filter((bid) => ownSerials.has(bid.SerialNumber)));

  const texts: UnlockableEntry[] = [];
  for (const edition of editions) {
    if (!hasUnlockableContent || !edition.EncryptedUnlockableText) continue;
    try {
      texts.push({
        SerialNumber: edition.SerialNumber,
        EncryptedText: await openUnlockableText(edition),
      });
    } catch {
      // One text that does not open must not cost the owner the hub's actions.
      texts.push({ SerialNumber: edition.SerialNumber, EncryptedText: '', locked: true });
    }
  }
  texts.sort((a, b) => a.SerialNumber - b.SerialNumber);

  return {
    userCanBid,
    isUserBidder,
    hasUnlockableContent,
    encryptedUnlockableTexts: texts,
    isUserOwner: editions.some(isOwnedByUser),
    availableBids: bids.PostEntryResponse.NumNFTCopiesForSale ?? 0,
    isTransferrable: editions.some(isTransferableByUser),
    ownUserBidders,
  };
}

export function useNftHub(post: NftPostEntryResponse) {
  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const [isLoading, setIsLoading] = useState(true);
  const [isButtonLoading, setIsButtonLoading] = useState(true);
  const [facts, setFacts] = useState<HubLoadResult>(() => ({
    userCanBid: true,
    isUserBidder: true,
    hasUnlockableContent: false,
    encryptedUnlockableTexts: [],
    isUserOwner: false,
    availableBids: post.NumNFTCopiesForSale ?? 0,
    isTransferrable: false,
    ownUserBidders: [],
  }));
  const [selectModeOn, setSelectModeOn] = useState(false);
  const [selectedNftsForSale, setSelectedNftsForSale] = useState<BidEntryResponse[]>([]);
  const [isSellButtonLoading, setIsSellButtonLoading] = useState(false);
  const [ownNFTs, setOwnNFTs] = useState<NFTEntryResponse[]>([]);
  const [sendUnlockableTextFormVisible, setSendUnlockableTextFormVisible] = useState(false);
  const selling = useRef(false);
  // The sale goes to a bid the node listed, not to anything the user typed: the app's own
  // dialog asks, whose Confirm a quick second tap cannot reach.
  const saleConfirmation = useConfirmation('sale-confirmation');
  const postHashHex = String(post.PostHashHex ?? '');

  useEffect(() => {
    mounted.current = true;
    const stop = eventManager.addEventListener<{ selectedNftsForSale?: BidEntryResponse[] }>(
      EventType.ToggleSetSelectedNfts,
      (payload) => {
        if (mounted.current) setSelectedNftsForSale(payload?.selectedNftsForSale ?? []);
      },
    );
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  const init = useCallback(
    (showLoader: boolean) => {
      // Loads may overlap (a focus, a tab's pull, the one after a close): only the latest
      // one started is applied.
      const load = ++latestLoad.current;
      if (showLoader && mounted.current) setIsLoading(true);
      loadHub(postHashHex)
        .then(
          (result) => {
            if (mounted.current && load === latestLoad.current) setFacts(result);
          },
          (error: unknown) => {
            if (mounted.current && load === latestLoad.current) globals.defaultHandleError(error);
          },
        )
        .finally(() => {
          if (mounted.current && load === latestLoad.current) {
            setIsLoading(false);
            setIsButtonLoading(false);
          }
        });
    },
    [postHashHex],
  );

  /** Every focus: read again with the loader, and leave select mode. */
  const refresh = useCallback(() => {
    init(true);
    setSelectModeOn(false);
    setSelectedNftsForSale([]);
  }, [init]);

  const handleOwnBidInfo = useCallback((edition: NFTEntryResponse) => {
    if (mounted.current) setOwnNFTs([edition]);
  }, []);

  const sellSingle = async (bid: BidEntryResponse) => {
    if (selling.current) return;
    selling.current = true;
    setIsSellButtonLoading(true);
    try {
      await sellToBidder(bid, postHashHex, { hasUnlockableContent: false, text: '' });
      alerts.alert(t('Success'), t('YouSoldYourNFTSuccessfully'), [
        {
          text: t('Ok'),
          onPress: () => {
            if (mounted.current) setSendUnlockableTextFormVisible(false);
            init(true);
          },
        },
      ]);
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      selling.current = false;
      if (mounted.current) setIsSellButtonLoading(false);
    }
  };

  /** Confirm with marked bids: the unlockable sheet, the sale alert, or "SellNft". */
  const confirmMarked = (navigate: () => void) => {
    const first = selectedNftsForSale[0];
    if (!first || isSellButtonLoading) return;
    if ((post.NumNFTCopies ?? 0) <= 1) {
      if (facts.hasUnlockableContent) {
        setSendUnlockableTextFormVisible(true);
        return;
      }
      void saleConfirmation
        .ask({
          title: t('SellNFT'),
          message: withNodeFee(t('SellNFTConfirmation'), 'nftSale'),
          confirmFirst: true,
        })
        .then((confirmed) => {
          if (confirmed) void sellSingle(first);
        });
      return;
    }
    navigate();
  };

  const closeAuction = async () => {
    setIsButtonLoading(true);
    try {
      const edition = ownNFTs[0];
      if (!edition) throw new Error('The owners tab has not reported the edition yet');
      await submitNftWrite(
        nftApi.updateNftBid(
          false,
          edition.MinBidAmountNanos,
          postHashHex,
          edition.SerialNumber,
          globals.user.publicKey,
        ),
      );
      setTimeout(() => init(true), RELOAD_AFTER_CLOSE_MS);
    } catch (error) {
      globals.defaultHandleError(error);
      if (mounted.current) setIsButtonLoading(false);
    }
  };

  const askToCloseAuction = () => {
    if (selectModeOn) {
      setSelectModeOn(false);
      return;
    }
    alerts.alert(t('CloseAuction'), t('CloseActionsConfirmation'), [
      { text: t('Confirm'), onPress: () => void closeAuction() },
      { text: t('Cancel'), style: 'cancel' },
    ]);
  };

  return {
    ...facts,
    isLoading,
    isButtonLoading,
    isNftForSale: facts.availableBids !== 0,
    selectModeOn,
    setSelectModeOn,
    selectedNftsForSale,
    isSellButtonLoading,
    ownNFTs,
    sendUnlockableTextFormVisible,
    setSendUnlockableTextFormVisible,
    saleConfirmationDialog: saleConfirmation.dialog,
    init,
    refresh,
    handleOwnBidInfo,
    confirmMarked,
    askToCloseAuction,
  };
}
