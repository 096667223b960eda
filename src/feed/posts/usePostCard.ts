// The state of one post card: what it computed when it was made, the reader's choices and
// the app-wide events it follows, the floating heart, and where its taps lead.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated } from 'react-native';

import {
  calculateAndFormatDeSoInUsd,
  calculateDurationUntilNow,
  getCurrentDate,
  getPostTimeStamp,
  ProfilesDataManager,
  type PostEntryResponse,
} from '@/services';
import { EventType, eventManager, globals, hapticsManager } from '@/state';

import type { PostNavigation } from '../postParts';
import { useEveryMinute } from './minuteClock';
import { filterPostMedia, nodeNameOf } from './postCard';

export interface PostCardInput {
  post: PostEntryResponse;
  navigation: PostNavigation;
  goToPost?: () => void;
  showThread?: boolean;
  disablePostNavigate?: boolean;
  isDraftPost?: boolean;
  isScheduledPost?: boolean;
  isTwitterProfile?: boolean;
  actionsDisabled?: boolean;
}

const HEART_HOLD_MS = 750;

interface MadeOnce {
  coinPrice: string;
  postTimeStamp: string;
  nodeName: string | undefined;
  actionsDisabled: boolean;
}

/** Filters the media and computes the texts, once per card. */
function makeCard(input: PostCardInput): MadeOnce {
  const { post } = input;
  if (!input.isDraftPost) filterPostMedia(post);
  const stamp = Number(post.TimestampNanos ?? 0);
  return {
    coinPrice: calculateAndFormatDeSoInUsd(
      Number(post.ProfileEntryResponse?.CoinPriceDeSoNanos ?? 0),
    ),
    postTimeStamp: getPostTimeStamp(stamp),
    nodeName: input.disablePostNavigate ? nodeNameOf(post) : undefined,
    actionsDisabled: !!input.actionsDisabled || globals.readonly,
  };
}

export function usePostCard(input: PostCardInput) {
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const [made] = useState(() => makeCard(input));
  // A scheduled post shows its date; any other its age, which goes on growing.
  const durationUntilNow = useEveryMinute(() => {
    const { post, isScheduledPost } = latest.current;
    const stamp = Number(post.TimestampNanos ?? 0);
    return isScheduledPost ? getCurrentDate(stamp) : calculateDurationUntilNow(stamp);
  });
  const [isHidden, setIsHidden] = useState(false);
  const [isBlocked, setIsBlocked] = useState(false);
  const [isCoinPriceHidden, setIsCoinPriceHidden] = useState(() => globals.isCoinPriceHidden);
  const [isHeartShowed, setIsHeartShowed] = useState(false);
  const [heart] = useState(() => new Animated.Value(0));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onScreen = useRef(true);

  useEffect(() => {
    onScreen.current = true;
    const { post, isTwitterProfile } = latest.current;
    const removers = [
      // The NFT rules read the app-wide settings, which change before this event.
      eventManager.addEventListener(EventType.ToggleHideNFTs, () => redraw()),
      eventManager.addEventListener<{ hidden: boolean }>(EventType.ToggleHideCoinPrice, (p) =>
        setIsCoinPriceHidden(!!p?.hidden),
      ),
      eventManager.addEventListener<{ publicKey: string; isUnblock?: boolean }>(
        EventType.UserBlocked,
        (p) => {
          if (p?.publicKey === latest.current.post.PosterPublicKeyBase58Check) {
            setIsBlocked(!p.isUnblock);
          }
        },
      ),
    ];
    // So that the author's profile opens quickly; a cold cache is no failure.
    if (post.ProfileEntryResponse && !isTwitterProfile) {
      ProfilesDataManager.loadProfile(post.ProfileEntryResponse).catch(() => undefined);
    }
    return () => {
      onScreen.current = false;
      removers.forEach((remove) => remove());
    };
  }, []);

  const goToPost = () => {
    const {
      post,
      isDraftPost,
      disablePostNavigate,
      goToPost: custom,
      navigation,
      showThread,
    } = latest.current;
    // A caller's own target (a draft row opens the composer) goes before the card's rule.
    if (custom) {
      custom();
      return;
    }
    if (isDraftPost || disablePostNavigate) return;
    navigation.push('Post', { postHashHex: post.PostHashHex, post, showThread });
  };

  const goToStats = () => {
    const { post, isDraftPost, navigation } = latest.current;
    if (isDraftPost) return;
    navigation.push('PostStatsTabNavigator', { postHashHex: post.PostHashHex });
    hapticsManager.customizedImpact();
  };

  const goToRecloutedPost = () => {
    const { post, disablePostNavigate, navigation, showThread } = latest.current;
    const reposted = post.RepostedPostEntryResponse;
    if (disablePostNavigate || !reposted) return;
    navigation.push('Post', { postHashHex: reposted.PostHashHex, showThread });
  };

  const goToNFT = () => {
    const { post, navigation } = latest.current;
    navigation.push('NFTTabNavigator', { post, username: post.ProfileEntryResponse?.Username });
  };

  // Stable, so that the row under the post does not redraw for a new function.
  const [toggleHeartIcon] = useState(() => () => {
    setIsHeartShowed(true);
    Animated.spring(heart, { toValue: 1, useNativeDriver: true }).start();
    setTimeout(() => {
      Animated.spring(heart, { toValue: 0, useNativeDriver: true }).start(() => {
        if (onScreen.current) setIsHeartShowed(false);
      });
    }, HEART_HOLD_MS);
  });
  const [hidePost] = useState(() => () => setIsHidden(true));

  return {
    ...made,
    durationUntilNow,
    isHidden,
    isBlocked,
    isCoinPriceHidden,
    isHeartShowed,
    heart,
    undoHide: () => setIsHidden(false),
    hidePost,
    toggleHeartIcon,
    goToPost,
    goToStats,
    goToRecloutedPost,
    goToNFT,
  };
}
