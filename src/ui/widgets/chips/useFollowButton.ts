// The follow button of a person's row: its starting state, the follow-back question and the
// follow or unfollow on the chain.
import { useEffect, useRef, useState } from 'react';

import {
  api,
  checkIsFollowedBack,
  GlobalData,
  mireloApi,
  type ProfileEntryResponse,
} from '@/services';
import { constants, EventType, eventManager, globals, t, UserActivityType } from '@/state';

export interface FollowButtonState {
  title: string;
  following: boolean;
  /** The person is someone else than the signed-in user. */
  buttonAllowed: boolean;
  checking: boolean;
  submitting: boolean;
  press(): void;
}

export function useFollowButton(
  profile: ProfileEntryResponse,
  isFollowing: boolean,
): FollowButtonState {
  const publicKey = profile?.PublicKeyBase58Check;
  // Read once, at the first draw; from then on the row's own state is what the button shows.
  const [following, setFollowing] = useState(() => !!isFollowing);
  const [buttonAllowed] = useState(() => publicKey !== globals.user.publicKey);
  const [followedBack, setFollowedBack] = useState(false);
  const [checking, setChecking] = useState(() => !isFollowing);
  const [submitting, setSubmitting] = useState(false);
  const onScreen = useRef(true);
  const busy = useRef(false);
  // What the press handler reads: the state of the last draw.
  const followingNow = useRef(following);
  const checkingNow = useRef(checking);
  useEffect(() => {
    followingNow.current = following;
    checkingNow.current = checking;
  });

  useEffect(() => {
    onScreen.current = true;
    if (!followingNow.current) {
      checkIsFollowedBack(publicKey).then((answer) => {
        if (!onScreen.current) return;
        setFollowedBack(!!answer);
        setChecking(false);
      });
    }
    return () => {
      onScreen.current = false;
    };
    // Asked once per row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = async () => {
    if (busy.current || checkingNow.current) return;
    busy.current = true;
    setSubmitting(true);
    const unfollow = followingNow.current;
    try {
      const { TransactionHex } = await api.createFollow(
        globals.user.publicKey,
        publicKey,
        unfollow,
      );
      // The maker's account unlocks features as soon as the follow is built.
      if (publicKey === constants.mirelo_publicKey) globals.followerFeatures = !unfollow;
      await api.submitTransaction(TransactionHex);
      if (onScreen.current) setFollowing(!unfollow);
      // Every card of the person, and the user's own figures and lists, show the change.
      eventManager.dispatchEvent(
        unfollow ? EventType.DecreaseFollowers : EventType.IncreaseFollowers,
        { publicKey },
      );
      eventManager.dispatchEvent(EventType.OnFollow, { isFollowed: !unfollow, publicKey });
      const meta = { publicKey };
      if (unfollow) {
        void GlobalData.removeFollower(publicKey);
        void mireloApi.insertUserActivity(UserActivityType.Unfollow, meta);
      } else {
        void GlobalData.addFollower(publicKey);
        void mireloApi.insertUserActivity(UserActivityType.Follow, meta);
      }
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      busy.current = false;
      if (onScreen.current) setSubmitting(false);
    }
  };

  const title = following ? t('Unfollow') : followedBack ? t('FollowBack') : t('Follow');
  return {
    title,
    following,
    buttonAllowed,
    checking,
    submitting,
    press: () => void press(),
  };
}
