// One auction status tab: the user's own editions of the post that are on sale (or not), the
// selection, and closing the selected auctions edition by edition.
import { useCallback, useEffect, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { cache, nftApi, snackbar } from '@/services';
import { globals, t } from '@/state';
import { isOwnedByUser, sortEditions, type NftBidsAnswer, type NFTEntryResponse } from '../records';
import { runOverEditions, submitNftWrite } from '../writeRoad';
import {
  emptySelection,
  toggleAll,
  toggleEdition,
  withoutSerials,
  type Selection,
} from './selection';

export type AuctionStatusTab = 'onSale' | 'closed';

/** The user's own editions of the post for one tab, by serial number. */
async function loadTabList(
  postHashHex: string,
  tab: AuctionStatusTab,
): Promise<NFTEntryResponse[]> {
  const [answer] = (await Promise.all([
    nftApi.getNftBids(globals.user.publicKey, postHashHex),
    // Brings the rate up to date for the dollar figures.
    cache.exchangeRate.getData(),
  ])) as [NftBidsAnswer, unknown];
  const own = sortEditions(answer.NFTEntryResponses).filter(isOwnedByUser);
  return own.filter((e) => !!e.IsForSale === (tab === 'onSale'));
}

export function useAuctionStatus(postHashHex: string, selectedTab: AuctionStatusTab) {
  const mounted = useRef(false);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [auctions, setAuctions] = useState<readonly NFTEntryResponse[]>([]);
  const [selection, setSelectionState] = useState<Selection>(emptySelection);
  const [isButtonLoading, setIsButtonLoading] = useState(false);
  const [newMinBidAmountFormVisible, setNewMinBidAmountFormVisible] = useState(false);
  // What the handlers read between draws.
  const selectionNow = useRef(selection);
  const running = useRef(false);

  const whileMounted = (change: () => void) => {
    if (mounted.current) change();
  };
  const setSelection = useCallback((next: (s: Selection) => Selection) => {
    selectionNow.current = next(selectionNow.current);
    if (mounted.current) setSelectionState(selectionNow.current);
  }, []);
  /** Takes editions off this tab: they have moved to the other one. */
  const removeRows = useCallback(
    (serials: readonly number[]) => {
      setSelection((s) => withoutSerials(s, serials));
      if (mounted.current)
        setAuctions((rows) => rows.filter((row) => !serials.includes(row.SerialNumber)));
    },
    [setSelection],
  );

  // A list load ends the same way for the first load and for a pull-to-refresh.
  const settle = useCallback((list: Promise<NFTEntryResponse[]>) => {
    void list
      .then(
        (rows) => {
          if (mounted.current) setAuctions(rows);
        },
        (error: unknown) => globals.defaultHandleError(error),
      )
      .finally(() => {
        if (mounted.current) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    settle(loadTabList(postHashHex, selectedTab));
    return () => {
      mounted.current = false;
    };
  }, [settle, postHashHex, selectedTab]);

  /** Loads the tab's list again: the pull-to-refresh. */
  const init = () => {
    setIsRefreshing(true);
    settle(loadTabList(postHashHex, selectedTab));
  };

  const handleSelectEdition = useCallback(
    (entry: NFTEntryResponse) => setSelection((s) => toggleEdition(s, entry)),
    [setSelection],
  );

  const handleSelectAllAuctions = () => setSelection((s) => toggleAll(s, auctions));

  const handleUpdateAuction = (entry: NFTEntryResponse) =>
    submitNftWrite(
      nftApi.updateNftBid(
        false,
        entry.MinBidAmountNanos,
        postHashHex,
        entry.SerialNumber,
        globals.user.publicKey,
      ),
    );

  const handleOwnAuction = async () => {
    if (running.current) return;
    running.current = true;
    whileMounted(() => setIsButtonLoading(true));
    try {
      // Each closed edition leaves the selection at once, so a retry sends only the rest.
      await runOverEditions(selectionNow.current.entries, handleUpdateAuction, (entry) =>
        removeRows([entry.SerialNumber]),
      );
      setSelection(() => emptySelection);
      snackbar.showSnackBar({ text: t('AuctionsClosedSuccessfully') });
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      running.current = false;
      whileMounted(() => setIsButtonLoading(false));
    }
  };

  const handleOwnAuctionAlert = () => {
    if (running.current || selectionNow.current.entries.length === 0) return;
    alerts.alert(
      selectionNow.current.entries.length === 1 ? t('CloseAuction') : t('CloseAuctions'),
      t('CloseActionsConfirmation'),
      [
        { text: t('Confirm'), onPress: () => void handleOwnAuction() },
        { text: t('Cancel'), style: 'cancel' },
      ],
    );
  };

  /** After the put-on-sale sheet's run: what it sent has left this tab. */
  const refreshBids = () => {
    const sent = selectionNow.current.entries.map((e) => e.SerialNumber);
    removeRows(sent);
    setSelection(() => emptySelection);
  };

  return {
    isLoading,
    isRefreshing,
    auctions,
    selectedAuctions: selection.entries,
    areAllAuctionsSelected: selection.all,
    allMarked: selection.entries.length === auctions.length,
    isButtonLoading,
    newMinBidAmountFormVisible,
    init,
    handleSelectEdition,
    handleSelectAllAuctions,
    handleOwnAuctionAlert,
    /** The put-on-sale sheet put this one on sale: it leaves the tab and the selection. */
    handleEditionOnSale: (entry: NFTEntryResponse) => removeRows([entry.SerialNumber]),
    refreshBids,
    toggleNewMinBidAmount: (visible: boolean) =>
      whileMounted(() => setNewMinBidAmountFormVisible(visible)),
  };
}
