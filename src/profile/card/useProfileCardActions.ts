// The follow button under another user's profile: whether the user follows the profile and is
// followed back, and the follow or unfollow on the chain, told to every copy of the card.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  api,
  checkIsFollowedBack,
  GlobalData,
  mireloApi,
  type ProfileEntryResponse,
} from '@/services';
import { constants, EventType, eventManager, globals, t, UserActivityType } from '@/state';

export interface OnFollowPayload {
  isFollowed: boolean;
  publicKey: string;
}

export interface FollowButtonState {
  title: string;
  /** Whether the user follows the profile; unknown until the row has asked. */
  isFollowed: boolean | undefined;
  isLoading: boolean;
  isBusy: boolean;
  onFollowButtonClick(): void;
}

/**
 * Builds and submits the follow or unfollow, then tells every card of the profile. A follow
 * that fails leaves everything as it was, the maker's follower features included.
 * `tellFollowRows` off leaves the cards' follow buttons alone: the peek's own row keeps its
 * state apart from them.
 */
export async function followProfile(
  publicKey: string,
  unfollow: boolean,
  { tellFollowRows = true }: { tellFollowRows?: boolean } = {},
): Promise<void> {
  const { TransactionHex } = await api.createFollow(globals.user.publicKey, publicKey, unfollow);
  await api.submitTransaction(TransactionHex);
  if (publicKey === constants.mirelo_publicKey) globals.followerFeatures = !unfollow;
  eventManager.dispatchEvent(unfollow ? EventType.DecreaseFollowers : EventType.IncreaseFollowers, {
    publicKey,
  });
  if (tellFollowRows) {
    const followed: OnFollowPayload = { isFollowed: !unfollow, publicKey };
    eventManager.dispatchEvent(EventType.OnFollow, followed);
  }
  const meta = { publicKey };
  if (unfollow) {
    void GlobalData.removeFollower(publicKey);
    mireloApi.insertUserActivity(UserActivityType.Unfollow, meta).catch(() => undefined);
  } else {
    void GlobalData.addFollower(publicKey);
    mireloApi.insertUserActivity(UserActivityType.Follow, meta).catch(() => undefined);
  }
}

export function useProfileCardActions(profile: ProfileEntryResponse): FollowButtonState {
  const publicKey = profile.PublicKeyBase58Check;
  const [isLoading, setIsLoading] = useState(true);
  const [isFollowed, setIsFollowed] = useState<boolean | undefined>(undefined);
  const [followedBack, setFollowedBack] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const mounted = useRef(false);
  const key = useRef(publicKey);
  const state = useRef({ isFollowed, isLoading, isBusy });
  useLayoutEffect(() => {
    key.current = publicKey;
    state.current = { isFollowed, isLoading, isBusy };
  });

  useEffect(() => {
    mounted.current = true;
    const remove = eventManager.addEventListener<OnFollowPayload>(EventType.OnFollow, (payload) => {
      if (payload?.publicKey === key.current && typeof payload.isFollowed === 'boolean') {
        setIsFollowed(payload.isFollowed);
      }
    });
    Promise.all([GlobalData.deSoUser.getData(), checkIsFollowedBack(key.current)]).then(
      ([user, back]) => {
        if (!mounted.current) return;
        setIsFollowed(!!user?.PublicKeysBase58CheckFollowedByUser?.includes(key.current));
        setFollowedBack(!!back);
        setIsLoading(false);
      },
      // The button keeps its spinner and takes no taps.
      () => undefined,
    );
    return () => {
      mounted.current = false;
      remove();
    };
    // Asked once per row.
  }, []);

  const onFollowButtonClick = useCallback(() => {
    const { isFollowed: following, isLoading: loading, isBusy: busy } = state.current;
    if (following === undefined || loading || busy) return;
    state.current = { ...state.current, isLoading: true, isBusy: true };
    setIsLoading(true);
    setIsBusy(true);
    followProfile(key.current, following)
      .catch((error: unknown) => globals.defaultHandleError(error))
      .finally(() => {
        if (!mounted.current) return;
        setIsLoading(false);
        setIsBusy(false);
      });
  }, []);

  const title = isFollowed ? t('Unfollow') : followedBack ? t('FollowBack') : t('Follow');
  return { title, isFollowed, isLoading, isBusy, onFollowButtonClick };
}
