/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The profile peek against the local network: which options it offers and how they read, the
// subscriptions switched on the backend, a follow that reaches the card inside it, leaving for
// a chat or the profile, and what a failed opening leaves behind.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { accountKey } from '@/services/testing/localnet';
import { api, getAnonymousProfileImage, type ProfileEntryResponse } from '@/services';
import { EventType, eventManager, globals, t } from '@/state';
import {
  cardsSettled,
  currentRoute,
  recordOverlays,
  renderProfileStack,
  type StackRef,
} from '../testing/profileStack';
import { profileNetworkForFile, startSignedIn } from '../testing/network';
import { ProfileInfoModalComponent } from './ProfileInfoModalComponent';
import { subscribedKinds, SUBSCRIPTIONS_DELAY_MS } from './useProfilePeek';

/**
 * One local network serves the whole file, so its request log and faults are shared by the tests;
 * a test that counts requests has to clear the log itself.
 */
const net = profileNetworkForFile();

// Each test starts signed in; the expectations below take alice as that account.
beforeEach(() => startSignedIn(net));

/**
 * Matches elements hidden from accessibility too. That also makes the null checks stronger: the
 * peek must be gone from the tree, not merely covered.
 */
const hidden = { includeHiddenElements: true };
const keyOf = (name: string) => accountKey(net, name);
/**
 * Counts both the peek's and the profile bell's reads, as they use the same path; a test has to
 * tell them apart by timing.
 */
const subscriptionReads = () => net.requests({ path: '/backend/notifications/get-subscriptions' });

/** Holds every timer of `ms` set from now on until `release` runs them; `restore` ends it. */
function holdTimers(ms: number) {
  // Only an exact match of the delay is held. All other timers go to the real function, saved
  // before the spy replaces it, so that waiting and the network go on as usual.
  const held: (() => void)[] = [];
  const setTimer = globalThis.setTimeout;
  const spy = jest.spyOn(globalThis, 'setTimeout').mockImplementation(((
    run: () => void,
    delay?: number,
    ...args: unknown[]
  ) => {
    if (delay !== ms) return setTimer(run, delay, ...args);
    held.push(run);
    // The caller still gets a real timer handle, here of a timer that does nothing. Clearing it
    // does not take the callback out of `held`.
    return setTimer(() => undefined, 0);
  }) as unknown as typeof setTimeout);
  return {
    // `splice(0)` empties the list before the callbacks run, so a second release does not run them
    // again, and a timer they set themselves waits for the next release.
    release: () => act(async () => held.splice(0).forEach((run) => run())),
    restore: () => spy.mockRestore(),
  };
}

/**
 * The peek writes a picture address into the record it gets, so a test that checks the record must
 * keep the very object it passed on.
 */
async function profileOf(name: string): Promise<ProfileEntryResponse> {
  return (await api.getSingleProfile('', keyOf(name))).Profile as ProfileEntryResponse;
}

/**
 * The peek is mounted beside the navigator, not on a screen, so it outlives the screens it leaves
 * for.
 */
async function renderWithPeek(): Promise<StackRef> {
  return renderProfileStack('Home', undefined, <ProfileInfoModalComponent />);
}

/**
 * Plays the screen that opens the peek: it hands over a profile and a navigation that dispatches
 * on the test's own stack. `ref.current` is read at each call, not when the handle is made. On
 * return the peek is drawn, but its lookups and the delayed subscription read are still under way.
 */
function peekAt(ref: StackRef, profile: ProfileEntryResponse) {
  const navigation = {
    push: (name: string, params?: object) => ref.current?.dispatch(StackActions.push(name, params)),
    navigate: (name: string, params?: object) =>
      ref.current?.dispatch({ type: 'NAVIGATE', payload: { name, params } }),
  };
  return act(() =>
    eventManager.dispatchEvent(EventType.ToggleProfileInfoModal, {
      visible: true,
      profile,
      coinPrice: 0,
      navigation,
    }),
  );
}

/**
 * The value is the row's option type, or 'message' for the row that has none.
 */
const option = (value: string) => screen.getByTestId(`profile-peek-option-${value}`, hidden);
const optionSays = (value: string, title: string) =>
  waitFor(() => expect(within(option(value)).getByText(title, hidden)).toBeTruthy());
/** The subscriptions are read (and the spinners gone) 500 ms after the opening. */
const optionsReady = () =>
  waitFor(() => expect(option('post').props.accessibilityState.busy).toBe(false));

// The string 'true' does not count: only a real boolean switches a kind on, and an empty answer
// gives an empty list.
test('the subscription answer: "post" then "founderReward", only for true', () => {
  expect(subscribedKinds({ post: true, founderReward: true })).toEqual(['post', 'founderReward']);
  expect(subscribedKinds({ post: 'true', founderReward: true })).toEqual(['founderReward']);
  expect(subscribedKinds(null)).toEqual([]);
});

test('another profile: Follow Back, both notifications switched on and read again at the next opening', async () => {
  const ref = await renderWithPeek();
  const dave = await profileOf('dave');
  await peekAt(ref, dave);
  await optionsReady();
  // dave follows alice; alice does not follow dave.
  await optionSays('follow', t('FollowBack'));
  await optionSays('post', t('TurnOnPostNotifications'));

  // The rows are pressed one after the other, each waiting for its new title, because a press
  // while another action is working is ignored.
  await act(() => fireEvent.press(option('post')));
  await optionSays('post', t('TurnOffPostNotifications'));
  await act(() => fireEvent.press(option('founderReward')));
  await optionSays('founderReward', t('TurnOffFRNotifications'));
  await cardsSettled(keyOf('dave'));

  // This event starts a fresh state with no subscriptions, so the "turn off" titles after the
  // second opening can come only from the backend's answer.
  await act(() => eventManager.dispatchEvent(EventType.ToggleProfileInfoModal, { visible: false }));
  expect(screen.queryByTestId('profile-peek', hidden)).toBeNull();
  await peekAt(ref, dave);
  await optionsReady();
  await optionSays('post', t('TurnOffPostNotifications'));
  await optionSays('founderReward', t('TurnOffFRNotifications'));
  await cardsSettled(keyOf('dave'));
});

test('a follow from the peek reaches the chain; the card inside it keeps its own button', async () => {
  // Recording starts before the peek opens, so that an event sent early would be seen as well.
  const overlays = recordOverlays(EventType.OnFollow, EventType.IncreaseFollowers);
  const ref = await renderWithPeek();
  await peekAt(ref, await profileOf('dave'));
  await optionsReady();
  await cardsSettled(keyOf('dave'));
  await optionSays('follow', t('FollowBack'));

  await act(() => fireEvent.press(option('follow')));
  await optionSays('follow', t('UnfollowUser'));
  const button = screen.getByTestId(`profile-follow-button-${keyOf('dave')}`, hidden);
  // The card's button still offers to follow back although the peek's row already says unfollow:
  // the peek asks `followProfile` not to tell the follow rows, which is why no `OnFollow` is
  // recorded, while the follower count still gets its one event.
  expect(within(button).getByText(t('FollowBack'), hidden)).toBeTruthy();
  expect(overlays.of(EventType.OnFollow)).toEqual([]);
  expect(overlays.of(EventType.IncreaseFollowers)).toEqual([{ publicKey: keyOf('dave') }]);
  overlays.stop();
  // The chain keeps the followed keys under the follower's key: alice's set must hold dave.
  expect(net.world.chain.follows.get(keyOf('alice'))?.has(keyOf('dave'))).toBe(true);
  await cardsSettled(keyOf('dave'));
});

test.each([
  ['the own profile', 'alice', false],
  ['signed out', 'bob', true],
])('%s: the card alone, no options', async (_name, shown, readonly) => {
  // Set before rendering, because the peek reads this global while it draws and is not told of a
  // later change.
  globals.readonly = readonly;
  const ref = await renderWithPeek();
  await peekAt(ref, await profileOf(shown));
  await cardsSettled(keyOf(shown));
  expect(screen.queryByTestId('profile-peek-options', hidden)).toBeNull();
});

test('Send Message opens the chat and closes the peek; a tap on the card opens the profile', async () => {
  const ref = await renderWithPeek();
  const bob = await profileOf('bob');
  await peekAt(ref, bob);
  await cardsSettled(keyOf('bob'));
  await act(() => fireEvent.press(option('message')));
  expect(currentRoute(ref)?.name).toBe('MessageStack');
  expect(currentRoute(ref)?.params).toMatchObject({
    screen: 'Chat',
    params: {
      loadMessages: true,
      contactWithMessages: { Messages: [], NumMessagesRead: 0, PublicKeyBase58Check: keyOf('bob') },
    },
  });
  // Leaving for the chat hides the peek without a closing event, so this opening's delayed read is
  // still to come.
  expect(screen.queryByTestId('profile-peek', hidden)).toBeNull();

  // A tap within the peek's delay: the profile, and no subscription read of the peek's. The
  // delay is held, so that the tap comes first however busy the machine. (The first opening's
  // read still goes out after its closing: it is let pass first.)
  await waitFor(() => expect(subscriptionReads()).toHaveLength(1));
  // From here the log holds only what the second opening and the profile screen ask for.
  net.clearRequests();
  // Set only now, since the first opening's timer has already run; what is held from here on is
  // the second opening's delay.
  const delay = holdTimers(SUBSCRIPTIONS_DELAY_MS);
  try {
    await peekAt(ref, bob);
    await act(() => fireEvent.press(screen.getByTestId('profile-peek-card', hidden)));
    expect(currentRoute(ref)).toMatchObject({ name: 'UserProfile', params: { username: 'bob' } });
    expect(screen.queryByTestId('profile-peek', hidden)).toBeNull();
    // The profile's own bell reads the subscriptions when it is drawn; the closed peek, its
    // delay over, adds no read of its own.
    await waitFor(() => screen.getByTestId('profile-subscription-bell', hidden));
    await cardsSettled(keyOf('bob'));
    await waitFor(() => expect(subscriptionReads().length).toBeGreaterThan(0));
    // The bell's reads are the baseline: the number must be the same after the peek's held timer
    // has run.
    const bellReads = subscriptionReads().length;
    await delay.release();
    // Gives a wrongly sent request time to reach the log. This 300 ms timer is not held, as it
    // differs from the 500 ms being caught.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(subscriptionReads()).toHaveLength(bellReads);
  } finally {
    // Runs even when an expectation fails, so the later tests get the real timer back.
    delay.restore();
  }
});

test('the peek writes the node’s picture address into the record it was handed', async () => {
  const ref = await renderWithPeek();
  // A copy with an outdated address makes the change visible; the check below works because the
  // peek changes this same object instead of a copy of its own.
  const bob = { ...(await profileOf('bob')), ProfilePic: 'https://old.example/bob.png' };
  await peekAt(ref, bob);
  await waitFor(() => expect(bob.ProfilePic).toBe(api.getSingleProfileImage(keyOf('bob'))));
  await cardsSettled(keyOf('bob'));
});

test('a picture that cannot be fetched: the record gets the default picture, the follow row stays inert', async () => {
  const ref = await renderWithPeek();
  const carol = await profileOf('carol');
  // The failing picture makes the peek's joint lookup fail, although the follow state and the
  // user's data could be read.
  net.addFault({
    path: `/node/api/v0/get-single-profile-picture/${keyOf('carol')}`,
    status: 500,
    times: 5,
  });
  await peekAt(ref, carol);
  // The rows still become ready, because the subscriptions are read apart from the failed lookup.
  await optionsReady();
  await act(() => fireEvent.press(option('follow')));
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // The press sent nothing: without a known follow state the handler returns before it builds a
  // transaction.
  expect(net.requests({ path: '/maker/api/v0/create-follow-txn-stateless' })).toEqual([]);
  expect(carol.ProfilePic).toBe(getAnonymousProfileImage());
});
