// The profile card's own state: its follower and following figures, which move with the
// follows made anywhere in the app, its two pictures and the picture viewer.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { settings } from '@/platform/config';
import { imageSource } from '@/platform/imageSource';
import {
  api,
  calculateAndFormatDeSoInUsd,
  ImagesDataManager,
  type ProfileEntryResponse,
} from '@/services';
import { EventType, eventManager, globals } from '@/state';

export interface ImageViewerState {
  url: string;
  message: string;
}

/** The founder reward of a coin, in percent: a whole number when it is one, else one decimal. */
export function founderRewardText(creatorBasisPoints: number | undefined): string {
  const percent = (creatorBasisPoints ?? 0) / 100;
  return Number.isInteger(percent) ? String(percent) : percent.toFixed(1);
}

const pictureOf = (profile: ProfileEntryResponse): Promise<string> => {
  const large = profile.ExtraData?.LargeProfilePicURL;
  return large
    ? ImagesDataManager.getImage(large)
    : ImagesDataManager.getProfilePic(api.getSingleProfileImage(profile.PublicKeyBase58Check));
};

export const coverAddressOf = (profile: ProfileEntryResponse): string =>
  profile.ExtraData?.FeaturedImageURL || settings.defaultCoverImageUrl;

export function useProfileCard(profile: ProfileEntryResponse, isProfileHeader: boolean) {
  const latest = useRef(profile);
  useLayoutEffect(() => {
    latest.current = profile;
  });
  // The pictures are taken once, for the record the card was created with; the price follows
  // the record, which is read again after the user's own trade of the coin.
  const priceNanos = profile.CoinPriceDeSoNanos ?? 0;
  const coinPrice = useMemo(() => calculateAndFormatDeSoInUsd(priceNanos), [priceNanos]);
  const [followersNumber, setFollowersNumber] = useState<number | undefined>(undefined);
  const [followingNumber, setFollowingNumber] = useState<number | undefined>(undefined);
  const [cachedProfilePic, setCachedProfilePic] = useState<string | undefined>(undefined);
  const [cachedCoverPic, setCachedCoverPic] = useState<string | undefined>(undefined);
  const [viewer, setViewer] = useState<ImageViewerState | undefined>(undefined);
  const mounted = useRef(false);

  const loadFollowers = useCallback(() => {
    const key = latest.current.PublicKeyBase58Check;
    Promise.all([
      api.getProfileFollowers(key, '', '', 0),
      api.getProfileFollowing(key, '', '', 0),
    ]).then(
      ([followers, following]) => {
        if (!mounted.current) return;
        setFollowersNumber(followers?.NumFollowers ?? 0);
        setFollowingNumber(following?.NumFollowers ?? 0);
      },
      (error: unknown) => globals.defaultHandleError(error),
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    const ofThisCard = (payload: { publicKey?: string } | undefined) =>
      payload?.publicKey === latest.current.PublicKeyBase58Check;
    const removers = [
      eventManager.addEventListener<{ publicKey?: string }>(
        EventType.IncreaseFollowers,
        (payload) => {
          if (ofThisCard(payload)) setFollowersNumber((n) => (n ?? 0) + 1);
        },
      ),
      eventManager.addEventListener<{ publicKey?: string }>(
        EventType.DecreaseFollowers,
        (payload) => {
          if (ofThisCard(payload)) setFollowersNumber((n) => (n ?? 1) - 1);
        },
      ),
      // A follow or unfollow by the user moves the Following figure of her own card.
      eventManager.addEventListener<{ isFollowed?: boolean }>(EventType.OnFollow, (payload) => {
        if (latest.current.PublicKeyBase58Check !== globals.user.publicKey) return;
        if (typeof payload?.isFollowed !== 'boolean') return;
        const step = payload.isFollowed ? 1 : -1;
        setFollowingNumber((n) => (n === undefined ? n : Math.max(0, n + step)));
      }),
      eventManager.addEventListener(EventType.ProfileRefresh, () => {
        if (isProfileHeader) loadFollowers();
      }),
    ];
    loadFollowers();

    const show = (set: (uri: string) => void) => (local: string) =>
      imageSource.displayUri(local).then((uri) => {
        if (mounted.current) set(uri);
      });
    const first = latest.current;
    // A picture that cannot be fetched leaves its area empty.
    pictureOf(first)
      .then(show(setCachedProfilePic))
      .catch(() => undefined);
    ImagesDataManager.getImage(coverAddressOf(first))
      .then(show(setCachedCoverPic))
      .catch(() => undefined);

    return () => {
      mounted.current = false;
      removers.forEach((remove) => remove());
    };
    // Created once per card; a newer record for the same card keeps its handlers and pictures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCover = useCallback(
    () => setViewer({ url: coverAddressOf(latest.current), message: '' }),
    [],
  );
  const openPicture = useCallback(() => {
    const current = latest.current;
    const large = current.ExtraData?.LargeProfilePicURL;
    setViewer(
      large
        ? { url: large, message: '' }
        : { url: api.getProfilePicture(current), message: 'Large profile picture not available' },
    );
  }, []);
  const closeViewer = useCallback(() => setViewer(undefined), []);

  return {
    coinPrice,
    followersNumber,
    followingNumber,
    cachedProfilePic,
    cachedCoverPic,
    viewer,
    openCover,
    openPicture,
    closeViewer,
  };
}
