// What the controls under a post do: like, tip, comment, repost and send by message. Likes
// and tips change the shared post record at once and take the change back when the node
// refuses it; the row draws its counts from that record.
import { useEffect, useReducer, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import {
  api,
  diamondAnimation,
  mireloApi,
  PostDataManager,
  withNodeFee,
  type PostEntryReaderState,
  type PostEntryResponse,
} from '@/services';
import {
  EventType,
  eventManager,
  globals,
  hapticsManager,
  isSpendTooLargeError,
  t,
  UserActivityType,
  type ActionSheetConfig,
} from '@/state';

import { authorKeyOf, type PostNavigation } from '../postParts';
import {
  onPostFigures,
  ownFiguresChanged,
  sharePostFigures,
  takePostFigures,
} from '../posts/postFigures';
import {
  diamondNeedsConfirmation,
  diamondRowText,
  diamondSheetLevels,
  readDefaultDiamondLevel,
} from './diamonds';

export interface PostActionsInput {
  post: PostEntryResponse;
  navigation: PostNavigation;
  /** Comment, repost, like and diamonds do nothing. */
  actionsDisabled?: boolean;
  isNotificationScreen?: boolean;
  /** The card's large heart, played when the reader likes the post. */
  toggleHeartIcon?: () => void;
}

/** The tab names the statistics screen is opened with. */
export type PostStatsTab = 'Likes' | 'Reclouts';

const SHEET_SEND_DELAY_MS = 100;
const CONFIRMATION_DELAY_MS = 200;

/**
 * The last like or unlike of each post on its way to the node. Every tap flips the heart at
 * once and sends its own request, after the one before it, so that the node builds an unlike
 * only once the like it takes back has been submitted. Each settles with whether the chain
 * now holds what its tap asked for: a tap after one that failed asks for what the chain
 * already holds, and sends nothing.
 */
const likesInFlight = new WeakMap<PostEntryResponse, Promise<boolean>>();

/** A refused like or tip is taken back quietly, unless the account cannot pay for it. */
function reportRefusal(error: unknown): void {
  if (isSpendTooLargeError(error)) globals.defaultHandleError(error);
}

export function usePostActions(input: PostActionsInput) {
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const { post } = input;
  const [liked, setLiked] = useState(() => !!post.PostEntryReaderState?.LikedByReader);
  const [diamondLevel, setDiamondLevel] = useState(
    () => post.PostEntryReaderState?.DiamondLevelBestowed ?? 0,
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    // A comment the user just published on this post shows in its count.
    const remove = eventManager.addEventListener<{ parentPostHashHex?: string }>(
      EventType.NewComment,
      (payload) => {
        if (payload?.parentPostHashHex === latest.current.post.PostHashHex) redraw();
      },
    );
    // The same post changed in another list or on the post screen: its figures show here too.
    const removeFigures = onPostFigures((from) => {
      const own = latest.current.post;
      if (!takePostFigures(own, from)) return;
      setLiked(!!own.PostEntryReaderState?.LikedByReader);
      setDiamondLevel(own.PostEntryReaderState?.DiamondLevelBestowed ?? 0);
      redraw();
    });
    return () => {
      mounted.current = false;
      remove();
      removeFigures();
    };
  }, []);
  const onScreen = (change: () => void) => {
    if (mounted.current) change();
  };

  // The handlers change the record the row was given, which every view of the post shares.
  const record = () => latest.current.post;
  const readerState = (): PostEntryReaderState | undefined =>
    latest.current.actionsDisabled ? undefined : (record().PostEntryReaderState ?? undefined);

  const onLike = async () => {
    const post = record();
    const state = readerState();
    if (!state) return;
    const before = likesInFlight.get(post);
    const wasLiked = !!state.LikedByReader;
    const step = wasLiked ? -1 : 1;
    state.LikedByReader = !wasLiked;
    post.LikeCount = (post.LikeCount ?? 0) + step;
    if (!wasLiked) latest.current.toggleHeartIcon?.();
    onScreen(() => setLiked(!wasLiked));
    const settled = ownFiguresChanged(post);
    sharePostFigures(post);
    if (!wasLiked) hapticsManager.lightImpact();
    let done: (held: boolean) => void = () => undefined;
    const mine = new Promise<boolean>((resolve) => (done = resolve));
    likesInFlight.set(post, mine);
    let held = false;
    try {
      if (before && !(await before)) {
        // The tap before failed, so the chain is already as this tap asks.
        held = true;
        return;
      }
      const { TransactionHex } = await api.likePost(
        globals.user.publicKey,
        post.PostHashHex,
        wasLiked,
      );
      await api.submitTransaction(TransactionHex);
      held = true;
      if (!wasLiked) {
        void mireloApi.insertUserActivity(UserActivityType.Like, {
          publicKey: post.PosterPublicKeyBase58Check,
          postHashHex: post.PostHashHex,
        });
      }
    } catch (error) {
      // A later tap already shows what the chain holds now: it took this one back.
      if (likesInFlight.get(post) === mine) {
        state.LikedByReader = wasLiked;
        post.LikeCount = (post.LikeCount ?? 0) - step;
        onScreen(() => setLiked(wasLiked));
        sharePostFigures(post);
      }
      reportRefusal(error);
    } finally {
      done(held);
      settled();
      if (likesInFlight.get(post) === mine) likesInFlight.delete(post);
      onScreen(redraw);
      void PostDataManager.updateReaderState(post.PostHashHex, state, post.LikeCount);
    }
  };

  const sendDiamonds = async (level: number) => {
    const post = record();
    const state = post.PostEntryReaderState;
    if (!state) return;
    const previous = state.DiamondLevelBestowed ?? 0;
    const delta = level - previous;
    // A tip that finished meanwhile may already have given this level.
    if (delta <= 0) return;
    diamondAnimation.show();
    state.DiamondLevelBestowed = level;
    post.DiamondCount = (post.DiamondCount ?? 0) + delta;
    onScreen(() => setDiamondLevel(level));
    const settled = ownFiguresChanged(post);
    sharePostFigures(post);
    hapticsManager.lightImpact();
    const author = authorKeyOf(post);
    try {
      const { TransactionHex } = await api.sendDiamonds(
        globals.user.publicKey,
        author,
        post.PostHashHex,
        level,
        previous,
      );
      await api.submitTransaction(TransactionHex);
      void mireloApi.insertUserActivity(UserActivityType.Diamond, {
        diamondLevel: level,
        postHashHex: post.PostHashHex,
        publicKey: author,
      });
    } catch (error) {
      state.DiamondLevelBestowed = (state.DiamondLevelBestowed ?? 0) - delta;
      post.DiamondCount = (post.DiamondCount ?? 0) - delta;
      onScreen(() => setDiamondLevel(state.DiamondLevelBestowed));
      sharePostFigures(post);
      reportRefusal(error);
    } finally {
      settled();
      onScreen(redraw);
      void PostDataManager.updateReaderState(post.PostHashHex, state, undefined, post.DiamondCount);
    }
  };

  /** The level sheet. Each row keeps the level it showed when the sheet opened. */
  const sendMultipleDiamonds = () => {
    const levels = diamondSheetLevels(record().PostEntryReaderState?.DiamondLevelBestowed ?? 0);
    const rows = levels.map(diamondRowText);
    const config: ActionSheetConfig = {
      options: [...rows, t('Cancel')],
      headerDescription:
        rows.length > 0 ? withNodeFee(t('SendDiamondsHint'), 'diamond') : t('MaximumDiamondsSent'),
      callback: (index) => {
        const level = levels[index];
        if (level === undefined) return;
        if (!diamondNeedsConfirmation(level)) {
          setTimeout(() => void sendDiamonds(level), SHEET_SEND_DELAY_MS);
          return;
        }
        setTimeout(
          () =>
            alerts.alert(
              t('SendDiamonds'),
              withNodeFee(t('SendDiamondsConfirmation', { diamonds: rows[index] }), 'diamond'),
              [
                { text: t('Cancel'), style: 'cancel' },
                { text: t('Confirm'), onPress: () => void sendDiamonds(level) },
              ],
            ),
          CONFIRMATION_DELAY_MS,
        );
      },
    };
    eventManager.dispatchEvent(EventType.ToggleActionSheet, { visible: true, config });
  };

  /** The checks before any tip: a post the reader may tip, and not the reader's own. */
  const mayTip = (): boolean => {
    if (!readerState()) return false;
    if (globals.user.publicKey === authorKeyOf(record())) {
      alerts.alert(t('Error'), t('YouCannotDiamondYourPost'));
      return false;
    }
    return true;
  };

  const onSendDiamonds = async () => {
    const level = await readDefaultDiamondLevel();
    if (!mayTip()) return;
    // A first tip goes out at the default level at once; later ones pick from the sheet.
    if (!record().PostEntryReaderState?.DiamondLevelBestowed) await sendDiamonds(level);
    else sendMultipleDiamonds();
  };

  const onLongPressDiamonds = () => {
    if (mayTip()) sendMultipleDiamonds();
  };

  const goToReply = () => {
    const { actionsDisabled, navigation, isNotificationScreen } = latest.current;
    if (actionsDisabled) return;
    navigation.navigate('CreatePost', {
      parentPost: record(),
      comment: true,
      isNotificationScreen,
    });
  };

  const goToReclout = () => {
    const { actionsDisabled, navigation } = latest.current;
    if (actionsDisabled) return;
    navigation.navigate('CreatePost', { recloutedPost: record(), reclout: true });
  };

  const goToStats = (selectedTab: PostStatsTab) => {
    latest.current.navigation.push('PostStatsTabNavigator', {
      postHashHex: record().PostHashHex,
      selectedTab,
    });
    hapticsManager.customizedImpact();
  };

  const sendPostInMessages = () => {
    eventManager.dispatchEvent(EventType.ToggleContactsModal, {
      visible: true,
      config: { navigation: latest.current.navigation, postHashHex: record().PostHashHex },
    });
  };

  return {
    liked,
    diamondLevel,
    onLike: () => void onLike(),
    onSendDiamonds: () => void onSendDiamonds(),
    onLongPressDiamonds,
    goToReply,
    goToReclout,
    goToStats,
    sendPostInMessages,
  };
}
