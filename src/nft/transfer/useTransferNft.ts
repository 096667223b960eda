// The transfer screen's load, choices, receiver search and the transfer itself.
import { useCallback, useEffect, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import { api, cache, nftApi, partyName, withNodeFee, type ProfileEntryResponse } from '@/services';
import { globals, t } from '@/state';
import { useConfirmation } from '@/ui/widgets';
import {
  isTransferableByUser,
  type NftEntriesAnswer,
  type NFTEntryResponse,
  type NftPostEntryResponse,
} from '../records';
import { submitNftWrite } from '../writeRoad';
import { receiverSearch } from './receiverSearch';

/** The receiver's name in the alerts; the misspelling is the product's own. */
export const receiverName = (profile: ProfileEntryResponse | undefined) =>
  profile?.Username || 'anomyous';

/**
 * Control runs from `load` to the two choices and then to `pressTransfer`. From there it goes to
 * `showTransferAlert`, either directly or through the unlockable sheet, and a confirmed answer
 * runs `transfer`.
 */
export function useTransferNft(postHashHex: string, goBack: () => void) {
  const mounted = useRef(true);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [nftEntries, setNftEntries] = useState<NFTEntryResponse[]>([]);
  const [post, setPost] = useState<NftPostEntryResponse>();
  const [selectedNftEntry, setSelectedNftEntry] = useState<NFTEntryResponse>();
  const [selectedProfile, setSelectedProfile] = useState<ProfileEntryResponse>();
  const [searchValue, setSearchValue] = useState('');
  const [searchedProfiles, setSearchedProfiles] = useState<ProfileEntryResponse[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [isTransferring, setIsTransferring] = useState(false);
  const [sendUnlockableTextFormVisible, setSendUnlockableTextFormVisible] = useState(false);
  // The ref stands beside the `isTransferring` state because it changes at once, while state shows
  // only in the next draw. Two calls within one draw would both read the old state; the ref stops
  // the second. The state serves the button's loader.
  const transferring = useRef(false);
  const confirmation = useConfirmation('transfer-confirmation');

  // The initialiser runs once, so the pending timer and the latest text survive redraws; a search
  // made anew on each draw would lose them. The setters captured here keep their identity, and the
  // user's key is read afresh at each use.
  const [search] = useState(() =>
    receiverSearch(
      async (prefix) =>
        (
          (await api.searchProfiles(globals.user.publicKey, prefix)) as {
            ProfilesFound?: ProfileEntryResponse[] | null;
          }
        )?.ProfilesFound,
      () => globals.user.publicKey,
      {
        setSearchValue,
        setIsSearching,
        setSearchedProfiles,
        onError: (error) => globals.defaultHandleError(error),
      },
    ),
  );

  useEffect(() => () => search.close(), [search]);

  // The three requests succeed or fail together: if one fails, the error is reported and the
  // editions and post already shown stay as they were. The exchange rate is not read from the
  // result, yet its failure fails the load too.
  const load = useCallback(() => {
    const reader = globals.user.publicKey;
    Promise.all([
      cache.exchangeRate.getData(),
      nftApi.getNftEntries(reader, postHashHex) as Promise<NftEntriesAnswer | undefined>,
      api.getSinglePost(reader, postHashHex, false, 0, 0) as Promise<{
        PostFound?: NftPostEntryResponse;
      }>,
    ])
      .then(
        ([, entries, single]) => {
          if (!mounted.current) return;
          setNftEntries((entries?.NFTEntryResponses ?? []).filter(isTransferableByUser));
          setPost(single?.PostFound);
        },
        (error: unknown) => globals.defaultHandleError(error),
      )
      .finally(() => {
        // Runs after success and failure alike, so neither the first loader nor the refresh
        // spinner outlasts the load.
        if (mounted.current) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      });
  }, [postHashHex]);

  // The flag is raised again here because the cleanup lowers it whenever the effect runs anew, as
  // for another post hash. Without this, the new load would discard its own answer.
  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Takes the lock before anything else and releases it in the finally block, which also covers
  // the early return for a missing choice. After a failure the choices remain, so the user can
  // press the button again.
  const transfer = async (envelope?: string) => {
    if (transferring.current) return;
    transferring.current = true;
    setIsTransferring(true);
    setSendUnlockableTextFormVisible(false);
    try {
      if (!selectedProfile || !selectedNftEntry) return;
      // The builder's promise is passed on unawaited; `submitNftWrite` awaits it and throws when
      // no transaction came back. The success alert is thus reached only after the submission has
      // resolved. An NFT without unlockable content sends an empty text as its envelope.
      await submitNftWrite(
        nftApi.transferNFT(
          globals.user.publicKey,
          selectedProfile.PublicKeyBase58Check,
          postHashHex,
          selectedNftEntry.SerialNumber,
          envelope ?? '',
        ),
      );
      alerts.alert(
        t('Success'),
        t('NFTTransferredToUser', { username: receiverName(selectedProfile) }),
        [{ text: t('Ok'), onPress: goBack }],
      );
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      transferring.current = false;
      if (mounted.current) setIsTransferring(false);
    }
  };

  // The sealed envelope is held here until the user answers; for an NFT without unlockable content
  // it is undefined. Declining sends nothing and leaves the choices and an open sheet as they are.
  const showTransferAlert = (envelope?: string) => {
    void confirmation
      .ask({
        title: t('TransferNFT'),
        // Where the NFT goes: the name with its verified mark and key, so "aIice" is not alice.
        message: withNodeFee(
          t('TransferNFTConfirmation', {
            username: selectedProfile ? partyName(selectedProfile) : receiverName(selectedProfile),
          }),
          'nftTransfer',
        ),
      })
      .then((confirmed) => {
        if (confirmed) void transfer(envelope);
      });
  };

  // The post decides the route, so nothing happens until it has loaded. With unlockable content
  // the confirmation has to wait, because the sheet asks for it only after the text has been
  // sealed.
  const pressTransfer = () => {
    if (!post || transferring.current) return;
    if (post.HasUnlockable) setSendUnlockableTextFormVisible(true);
    else showTransferAlert();
  };

  return {
    isLoading,
    isRefreshing,
    nftEntries,
    post,
    selectedNftEntry,
    setSelectedNftEntry,
    selectedProfile,
    setSelectedProfile,
    searchValue,
    changeSearch: search.change,
    clearSearch: () => setSearchValue(''),
    searchedProfiles,
    isSearching,
    isTransferring,
    sendUnlockableTextFormVisible,
    // The sheet calls this only after its closing delay, since clearing the flag removes it from
    // the screen at once and would cut its slide short.
    closeUnlockableSheet: () => setSendUnlockableTextFormVisible(false),
    showTransferAlert,
    confirmationDialog: confirmation.dialog,
    pressTransfer,
    // Keeps the chosen edition and receiver: only the editions and the post are fetched again.
    refresh: () => {
      setIsRefreshing(true);
      load();
    },
  };
}
