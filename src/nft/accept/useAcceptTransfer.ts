// The accept sheet's load of the post's editions, the choice of one with its sender, the
// acceptance, and the close that tells the modal host to remove the sheet.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, getAnonymousProfile, nftApi, snackbar, type ProfileEntryResponse } from '@/services';
import { EventType, eventManager, globals, t } from '@/state';
import { isWaitingForUser, type NftEntriesAnswer, type NFTEntryResponse } from '../records';
import { submitNftWrite } from '../writeRoad';

/** How long the sheet slides out before the host removes it. */
export const ACCEPT_SHEET_CLOSE_MS = 500;

/** The editions the user has been sent and not yet accepted, in the node's order. */
export const pendingEditions = (entries: readonly NFTEntryResponse[]) =>
  entries.filter(isWaitingForUser);

export function useAcceptTransfer(postHashHex: string) {
  const mounted = useRef(true);
  const [isLoading, setIsLoading] = useState(true);
  const [nftEntries, setNftEntries] = useState<NFTEntryResponse[]>([]);
  const [selectedEdition, setSelectedEdition] = useState<NFTEntryResponse>();
  const [sender, setSender] = useState<ProfileEntryResponse>(() => getAnonymousProfile(''));
  const [isTransferring, setIsTransferring] = useState(false);
  const [isFormVisible, setIsFormVisible] = useState(true);
  const accepting = useRef(false);

  const close = useCallback(() => {
    if (mounted.current) setIsFormVisible(false);
    setTimeout(
      () => eventManager.dispatchEvent(EventType.ToggleAcceptNFTModal, { visible: false }),
      ACCEPT_SHEET_CLOSE_MS,
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    (
      nftApi.getNFTEntriesForNFTPost(postHashHex, globals.user.publicKey) as Promise<
        NftEntriesAnswer | undefined
      >
    ).then(
      (answer) => {
        if (!mounted.current) return;
        setNftEntries(answer?.NFTEntryResponses ?? []);
        setIsLoading(false);
      },
      () => {
        // A failed load is dropped: the spinner stays until the user closes the sheet, which
        // a tap outside it, the back button and Escape do.
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [postHashHex]);

  const chooseEdition = async (edition: NFTEntryResponse) => {
    setIsLoading(true);
    const senderKey = edition.LastOwnerPublicKeyBase58Check ?? '';
    let profile = getAnonymousProfile('');
    try {
      const answer = (await api.getSingleProfile('', senderKey)) as {
        Profile?: ProfileEntryResponse | null;
      };
      profile = answer?.Profile ?? getAnonymousProfile(senderKey);
    } catch {
      // A sender without a profile is named by the placeholder.
    }
    if (!mounted.current) return;
    setSelectedEdition(edition);
    setSender(profile);
    setIsLoading(false);
  };

  const accept = async () => {
    if (!selectedEdition || accepting.current) return;
    accepting.current = true;
    setIsTransferring(true);
    try {
      await submitNftWrite(
        nftApi.acceptNftTransfer(postHashHex, selectedEdition.SerialNumber, globals.user.publicKey),
      );
      snackbar.showSnackBar({
        text: t('NFTTransferAcceptedForSerialNumber', {
          serialNumber: selectedEdition.SerialNumber,
        }),
      });
      close();
    } catch (error) {
      globals.defaultHandleError(error);
      if (mounted.current) setIsTransferring(false);
    } finally {
      accepting.current = false;
    }
  };

  return {
    isLoading,
    pending: pendingEditions(nftEntries),
    selectedEdition,
    sender,
    isTransferring,
    isFormVisible,
    chooseEdition: (edition: NFTEntryResponse) => void chooseEdition(edition),
    accept: () => void accept(),
    close,
  };
}
