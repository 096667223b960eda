// The profile peek's state: which profile it shows and through which screen's navigation it
// leaves, whether the user follows the profile, and the profile's notification subscriptions.
// Every opening starts afresh; a result that comes back after another opening (or a closing
// event) is dropped, while what an action did outside the peek stands.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  api,
  checkIsFollowedBack,
  getAnonymousProfileImage,
  GlobalData,
  ImagesDataManager,
  mireloApi,
  type ProfileEntryResponse,
} from '@/services';
import {
  EventType,
  eventManager,
  globals,
  OptionType,
  SubscriptionNotificationType,
} from '@/state';

import { isAnonymousProfile } from '@/ui/widgets/chips';
import { newContactWithMessages } from '../card/ProfileCardActions';
import { followProfile } from '../card/useProfileCardActions';

/**
 * Exported so that a test can hold exactly this timer. A peek left for the profile within this
 * time asks the backend for nothing.
 */
export const SUBSCRIPTIONS_DELAY_MS = 500;

/** The navigation handle of the screen that opened the peek. */
export interface PeekNavigation {
  push(name: string, params?: object): void;
  /**
   * Optional: where the opener has no `navigate`, the chat is opened with `push`.
   */
  navigate?(name: string, params?: object): void;
}

/**
 * A closing event carries only `visible: false`; the missing fields then clear the profile and the
 * navigation from the state.
 */
export interface ProfilePeekEvent {
  visible?: boolean;
  profile?: ProfileEntryResponse;
  coinPrice?: number;
  navigation?: PeekNavigation;
}

export interface PeekState {
  isVisible: boolean;
  profile?: ProfileEntryResponse;
  navigation?: PeekNavigation;
  coinPrice?: number;
  /**
   * True until the subscriptions have been read once; it makes the follow row and both
   * notification rows spin.
   */
  isLoading: boolean;
  /**
   * Undefined means not known yet, or not to be found out. It is kept apart from false because a
   * follow on a guess could send the wrong transaction.
   */
  isFollowed: boolean | undefined;
  isFollowingBack: boolean;
  subscribedNotifications: string[];
  isOptionLoading: boolean;
  pressedOption: string;
  /**
   * The lock of the menu: while one action runs, the rows are disabled and the handlers return
   * early, so follow and subscription requests of one opening do not overlap.
   */
  isOptionWorking: boolean;
}

const stateOf = (event: ProfilePeekEvent | undefined): PeekState => ({
  isVisible: !!event?.visible,
  profile: event?.profile,
  navigation: event?.navigation,
  coinPrice: event?.coinPrice,
  isLoading: true,
  isFollowed: undefined,
  isFollowingBack: false,
  subscribedNotifications: [],
  isOptionLoading: true,
  pressedOption: OptionType.None,
  isOptionWorking: false,
});

/** The kinds the backend's answer has switched on, in the menu's order. */
export function subscribedKinds(reply: unknown): string[] {
  // A null or missing answer counts as an empty one, and so yields no kinds.
  const answer = (reply ?? {}) as Record<string, unknown>;
  const kinds: string[] = [];
  if (answer.post === true) kinds.push(SubscriptionNotificationType.Post);
  if (answer.founderReward === true) kinds.push(SubscriptionNotificationType.FounderReward);
  return kinds;
}

export function useProfilePeek() {
  const [state, setState] = useState<PeekState>(() => stateOf(undefined));
  // The latest state, for callbacks that run between renders or after a request. Every change has
  // to write both this and `setState`, or the handlers would decide on other values than the
  // screen shows.
  const current = useRef(state);
  // Counts the events; a result applies only to the opening that asked for it.
  const opening = useRef(0);
  const mounted = useRef(false);

  // Applies a patch only for the opening numbered `asked`. The patch is a function so that a late
  // result is dropped whole, with its side effects, such as writing the picture into the profile.
  // Each patch builds on `current`, so two updates before a render do not undo each other.
  const update = useCallback((asked: number, patch: (s: PeekState) => Partial<PeekState>) => {
    if (!mounted.current || asked !== opening.current) return;
    const next = { ...current.current, ...patch(current.current) };
    current.current = next;
    setState(next);
  }, []);

  const init = useCallback(
    (asked: number, profile: ProfileEntryResponse) => {
      const key = profile.PublicKeyBase58Check;
      const address = api.getSingleProfileImage(key);
      // The three lookups count as one: if any fails, the second handler runs and `isFollowed`
      // stays undefined. The picture's own result is not used; its fetch has to succeed before the
      // address is written into the record.
      Promise.all([
        ImagesDataManager.getProfilePic(address),
        checkIsFollowedBack(key),
        GlobalData.deSoUser.getData(),
      ]).then(
        ([, followedBack, user]) =>
          update(asked, () => {
            // The record is the opener's own, so the picture shows wherever it is shown.
            profile.ProfilePic = address;
            return {
              isFollowingBack: !!followedBack,
              isFollowed: !!user?.PublicKeysBase58CheckFollowedByUser?.includes(key),
            };
          }),
        // The follow row stays inert until the next opening.
        () =>
          update(asked, () => {
            profile.ProfilePic = getAnonymousProfileImage();
            return {};
          }),
      );
      setTimeout(() => {
        // The timer is never cleared, so it checks on firing whether it still matters. Opening 1
        // at 0 ms and a closing event at 300 ms bring the counter to 2; at 500 ms, 1 is not 2 and
        // no request goes out.
        if (asked !== opening.current || !current.current.profile) return;
        mireloApi.getNotificationSubscriptions(key).then(
          (reply: unknown) =>
            update(asked, () => ({
              subscribedNotifications: subscribedKinds(reply),
              isOptionLoading: false,
              isLoading: false,
            })),
          (error: unknown) => {
            // A failure that belongs to an earlier opening is not reported, as the user has moved
            // on.
            if (asked === opening.current) globals.defaultHandleError(error);
          },
        );
      }, SUBSCRIPTIONS_DELAY_MS);
    },
    [update],
  );

  useEffect(() => {
    // Set here rather than as the initial value, because the cleanup sets it to false and the
    // effect may run again.
    mounted.current = true;
    const remove = eventManager.addEventListener<ProfilePeekEvent>(
      EventType.ToggleProfileInfoModal,
      (event) => {
        // Closing events count too, which is how they invalidate what is still running. The
        // counter has to move before `init`, which tags its requests with the new number.
        opening.current += 1;
        const next = stateOf(event);
        current.current = next;
        setState(next);
        if (next.isVisible && next.profile) init(opening.current, next.profile);
      },
    );
    return () => {
      mounted.current = false;
      remove();
    };
  }, [init]);

  // Unlike a closing event, this only hides the peek: the counter and the profile stay, so the
  // results of this opening still reach the hidden state, and a pending subscription read still
  // goes out.
  const close = useCallback(() => {
    const next = { ...current.current, isVisible: false };
    current.current = next;
    setState(next);
  }, []);

  const onFollowButtonClick = useCallback(() => {
    // Read from the ref, not from a rendered state: a second press before the next render already
    // sees the lock set by the first.
    const { profile, isFollowed, isOptionWorking } = current.current;
    if (!profile || isFollowed === undefined || isOptionWorking) return;
    const asked = opening.current;
    update(asked, () => ({
      isOptionLoading: true,
      isOptionWorking: true,
      pressedOption: OptionType.Follow,
    }));
    // The peek's row and the follow button of the card inside it keep their own states.
    followProfile(profile.PublicKeyBase58Check, isFollowed, { tellFollowRows: false })
      .then(
        () => update(asked, () => ({ isFollowed: !isFollowed })),
        (error: unknown) => globals.defaultHandleError(error),
      )
      .finally(() => update(asked, () => ({ isOptionWorking: false, isOptionLoading: false })));
  }, [update]);

  const onSubscribedNotificationChange = useCallback(
    (kind: string) => {
      const { profile, isOptionWorking, subscribedNotifications } = current.current;
      if (!profile || isOptionWorking) return;
      const asked = opening.current;
      // Fixed before the request starts, so the list is changed in the direction that was asked
      // for. The patch itself works on the list as it is when the answer comes, and a failed
      // request leaves it alone.
      const subscribed = subscribedNotifications.includes(kind);
      update(asked, () => ({ isOptionWorking: true, isOptionLoading: true, pressedOption: kind }));
      const request = subscribed
        ? mireloApi.unSubscribeNotifications(profile.PublicKeyBase58Check, kind)
        : mireloApi.subscribeNotifications(profile.PublicKeyBase58Check, kind);
      // The lock is released after success and failure alike, so a failed change can be tried
      // again.
      request
        .then(
          () =>
            update(asked, (s) => ({
              subscribedNotifications: subscribed
                ? s.subscribedNotifications.filter((each) => each !== kind)
                : [...s.subscribedNotifications, kind],
            })),
          (error: unknown) => globals.defaultHandleError(error),
        )
        .finally(() => update(asked, () => ({ isOptionLoading: false, isOptionWorking: false })));
    },
    [update],
  );

  const goToChat = useCallback(() => {
    const { profile, navigation, isOptionWorking } = current.current;
    if (!profile || !navigation || isOptionWorking) return;
    const params = { contactWithMessages: newContactWithMessages(profile), loadMessages: true };
    // `call` keeps the navigation object as `this`, which a method taken off its object would
    // lose.
    (navigation.navigate ?? navigation.push).call(navigation, 'MessageStack', {
      screen: 'Chat',
      params,
    });
    close();
  }, [close]);

  const goToProfile = useCallback(() => {
    const { profile, navigation } = current.current;
    // An anonymous profile has no screen to open, so the tap does nothing and the peek stays.
    if (!profile || isAnonymousProfile(profile)) return;
    // Sent as an event, not through `close`, so the counter moves and the pending subscription
    // read is given up. It also clears the navigation from the state, which is why the handle was
    // taken out before.
    eventManager.dispatchEvent(EventType.ToggleProfileInfoModal, { visible: false });
    navigation?.push('UserProfile', {
      publicKey: profile.PublicKeyBase58Check,
      username: profile.Username,
      key: `Profile_${profile.PublicKeyBase58Check}`,
    });
  }, []);

  return {
    state,
    close,
    onFollowButtonClick,
    onSubscribedNotificationChange,
    goToChat,
    goToProfile,
  };
}
