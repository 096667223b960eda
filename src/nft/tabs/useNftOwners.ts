// The Owners tab of an NFT: every edition with its owner, lowest serial first, and the
// user's own edition handed to the hub.
import { useCallback, useEffect, useRef, useState } from 'react';

import { nftApi } from '@/services';
import { globals } from '@/state';
import {
  isOwnedByUser,
  sortEditions,
  type NftBidsAnswer,
  type NFTEntryResponse,
  type NftPostEntryResponse,
} from '../records';
import { creatorKeyOf } from './useNftBidders';

export function useNftOwners(
  post: NftPostEntryResponse,
  handleOwnBidInfo: (edition: NFTEntryResponse) => void,
) {
  const mounted = useRef(false);
  const [isLoading, setIsLoading] = useState(true);
  const [owners, setOwners] = useState<NFTEntryResponse[]>([]);
  const report = useRef(handleOwnBidInfo);
  useEffect(() => {
    report.current = handleOwnBidInfo;
  });

  const init = useCallback(() => {
    if (mounted.current) setIsLoading(true);
    nftApi
      .getNftBids(creatorKeyOf(post), post.PostHashHex)
      .then(
        (answer: NftBidsAnswer | undefined) => {
          if (!mounted.current) return;
          const editions = sortEditions(answer?.NFTEntryResponses);
          // The highest serial the user owns is the one the hub acts on.
          const own = editions.filter(isOwnedByUser).at(-1);
          if (own) report.current(own);
          setOwners(editions);
        },
        (error: unknown) => globals.defaultHandleError(error),
      )
      .finally(() => {
        if (mounted.current) setIsLoading(false);
      });
  }, [post]);

  useEffect(() => {
    mounted.current = true;
    init();
    return () => {
      mounted.current = false;
    };
    // The tab loads when the hub creates it and on its own pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isLoading, owners, init };
}
