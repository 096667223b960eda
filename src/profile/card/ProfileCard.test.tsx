/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The profile card against the local DeSo network: its figures, where they lead, the follow
// button and how one follow reaches every copy of the card, and the picture viewer.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { accountKey, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { api, dataHelper, getAnonymousProfile, type ProfileEntryResponse } from '@/services';
import { EventType, eventManager, globals, t } from '@/state';
import { ImageModal } from '@/feed';
import {
  currentRoute,
  forgetUserRecord,
  topRoute,
  recordOverlays,
  renderProfileStack,
} from '../testing/profileStack';
import { ProfileCard } from './ProfileCard';
import { founderRewardText } from './useProfileCard';

const net = networkForFile();

beforeEach(() => {
  freshStart(net);
  resetAlerts();
  forgetUserRecord();
  globals.releaseStatus = true;
});

const keyOf = accountKey;
/**
 * Makes the queries count copies hidden from accessibility too, such as those on a screen lying
 * under another.
 */
const hidden = { includeHiddenElements: true };
const cardsOf = (name: string) => screen.getAllByTestId(`profile-card-${keyOf(net, name)}`, hidden);
const followButtons = (name: string) =>
  screen.getAllByTestId(`profile-follow-button-${keyOf(net, name)}`, hidden);
const followersFigure = (card: ReturnType<typeof cardsOf>[number]) =>
  within(card).getByTestId('profile-followers-figure', hidden);

/** Every copy of the card of `name` says `title` on its follow button. */
const everyButtonSays = (name: string, title: string, copies = 4) =>
  waitFor(() => {
    // Queried again on each retry, since a new render may replace the nodes. The exact count makes
    // a missing copy fail instead of passing unnoticed.
    const buttons = followButtons(name);
    expect(buttons).toHaveLength(copies);
    for (const button of buttons) expect(within(button).getByText(title, hidden)).toBeTruthy();
  });
const everyFollowersFigureIs = (name: string, value: string) =>
  waitFor(() => {
    // `getAllByTestId` throws when it finds no card, so this loop cannot pass by being empty.
    for (const card of cardsOf(name)) {
      expect(followersFigure(card).props.accessibilityLabel).toBe(`${value} ${t('Followers')}`);
    }
  });

/** Every copy of the card of `name` shows its cover and its picture. */
const picturesShown = (name: string) =>
  waitFor(() => {
    for (const card of cardsOf(name))
      expect(within(card).UNSAFE_getAllByType(Image)).toHaveLength(2);
  });

/** Whether the network's chain holds the follow. */
const follows = async (follower: string, followed: string) =>
  net.world.chain.isFollowing(keyOf(net, follower), keyOf(net, followed));

/**
 * Reads back the bodies of the activity requests the network received, so a test checks what was
 * sent rather than what the card shows.
 */
const activities = () =>
  net
    .requests({ path: '/backend/user-activity/insert' })
    .map((r) => JSON.parse(r.body) as { type: string; meta?: unknown });

// A hundred basis points make one percent: 1250 reads 12.5, 1000 reads 10 with no trailing
// decimals, and a missing value counts as 0.
test.each([
  [1000, '10'],
  [1250, '12.5'],
  [0, '0'],
  [undefined, '0'],
])('a founder reward of %p basis points reads %j', (points, text) => {
  expect(founderRewardText(points)).toBe(text);
});

// Two profiles are stacked so that copies of both cards are mounted at once. Dave's is followed
// from one copy and unfollowed from another, while bob's serves as the control that must not move.
test('a follow from one copy reaches every copy of that profile and no other card', async () => {
  await signIn(net, 'alice');
  // bob's profile stays open underneath; alice follows bob, and bob has one follower.
  const ref = await renderProfileStack('UserProfile', { username: 'bob' });
  await everyButtonSays('bob', t('Unfollow'));
  await everyFollowersFigureIs('bob', '1');
  // Pushed rather than navigated to, so a second route of the same name opens and bob's screen
  // stays mounted beneath it.
  await act(async () =>
    ref.current?.dispatch({
      type: 'PUSH',
      payload: { name: 'UserProfile', params: { username: 'dave' } },
    }),
  );
  // dave follows alice, alice does not follow dave, and nobody follows dave.
  await everyButtonSays('dave', t('FollowBack'));
  await everyFollowersFigureIs('dave', '0');
  // Recording starts once both profiles have settled, so the list holds just what the press brings
  // about.
  const overlays = recordOverlays(EventType.IncreaseFollowers, EventType.OnFollow);

  fireEvent.press(followButtons('dave')[0]!);
  await everyButtonSays('dave', t('Unfollow'));
  await everyFollowersFigureIs('dave', '1');
  // The chain is asked as well, because a button's title alone would not prove that the follow was
  // submitted.
  expect(await follows('alice', 'dave')).toBe(true);
  const dave = keyOf(net, 'dave');
  // Comparing the whole list pins both order and number: the count is announced first, then the
  // follow, and the four mounted copies do not repeat either event.
  expect(overlays.events).toEqual([
    { type: EventType.IncreaseFollowers, payload: { publicKey: dave } },
    { type: EventType.OnFollow, payload: { isFollowed: true, publicKey: dave } },
  ]);
  // Awaited on its own, since the activity request may reach the network after the button has
  // already changed.
  await waitFor(() =>
    expect(activities()).toContainEqual({ type: 'Follow', meta: { publicKey: dave } }),
  );
  // bob's copies changed neither their button nor their figure.
  await everyButtonSays('bob', t('Unfollow'));
  await everyFollowersFigureIs('bob', '1');

  // A different copy from the one pressed before. It must have learnt of the follow from
  // elsewhere, or its press would follow again instead of unfollowing.
  fireEvent.press(followButtons('dave')[2]!);
  // The title returns to the follow-back form, not the plain one, because dave still follows
  // alice.
  await everyButtonSays('dave', t('FollowBack'));
  await everyFollowersFigureIs('dave', '0');
  expect(await follows('alice', 'dave')).toBe(false);
  overlays.stop();
  // Neither press on a follow button may have led to another screen.
  expect(currentRoute(ref)?.params).toEqual({ username: 'dave' });
});

test('the maker’s follower features change only once the unfollow went through', async () => {
  await signIn(net, 'alice');
  globals.followerFeatures = true;
  await renderProfileStack('UserProfile', { username: 'mirelo' });
  await everyButtonSays('mirelo', t('Unfollow'));
  // The submission is refused as busy under both path prefixes, so the unfollow cannot get through
  // by the other one.
  for (const node of ['/maker/', '/node/']) {
    net.addFault({
      path: `${node}api/v0/submit-transaction`,
      status: 429,
      body: { error: 'busy' },
    });
  }
  fireEvent.press(followButtons('mirelo')[0]!);
  // The alert shows that the refusal has come back. Checking the flag before that would prove
  // nothing, as it would not have had a chance to change.
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0]!.message).toBe(t('DeSoIsExperiencingHeavyLoad'));
  expect(globals.followerFeatures).toBe(true);
  await everyButtonSays('mirelo', t('Unfollow'));
  expect(await follows('alice', 'mirelo')).toBe(true);

  // The same press again, now accepted: the flag goes off with the unfollow and comes back on with
  // the next follow.
  fireEvent.press(followButtons('mirelo')[0]!);
  await everyButtonSays('mirelo', t('Follow'));
  expect(globals.followerFeatures).toBe(false);
  fireEvent.press(followButtons('mirelo')[0]!);
  await everyButtonSays('mirelo', t('Unfollow'));
  expect(globals.followerFeatures).toBe(true);
});

test('a follower count that arrives before the figures shows at once and is then replaced', async () => {
  await signIn(net, 'bob');
  // Holds the follows answer back for 1.5 seconds, which leaves a window to dispatch an event
  // before the figures are there.
  net.addFault({ path: '/node/api/v0/get-follows-stateless', delayMs: 1500, times: 100 });
  const profile: ProfileEntryResponse = (await api.getSingleProfile('alice', '')).Profile;
  const navigation = { push: jest.fn() };
  render(
    <NavigationContainer>
      <ProfileCard profile={profile} navigation={navigation} isProfileHeader />
    </NavigationContainer>,
  );
  const figure = () => screen.getByTestId('profile-followers-figure');
  // While the count is unknown the label is the bare word, which tells "not loaded" apart from a
  // real count of 0.
  expect(figure().props.accessibilityLabel).toBe(t('Followers'));
  act(() =>
    eventManager.dispatchEvent(EventType.IncreaseFollowers, {
      publicKey: profile.PublicKeyBase58Check,
    }),
  );
  // With no figure loaded the increase counts from nothing, so the label reads 1 at once, with no
  // wait.
  expect(figure().props.accessibilityLabel).toBe(`1 ${t('Followers')}`);
  await waitFor(() => expect(screen.getByText(t('Unfollow'))).toBeOnTheScreen());
  // Ends the delay for later requests. The loaded count must replace the provisional 1 rather than
  // add to it, giving 3 and not 4.
  net.clearFaults();
  // alice has three followers.
  await waitFor(() => expect(figure().props.accessibilityLabel).toBe(`3 ${t('Followers')}`));
  // An unfollow elsewhere takes one off.
  act(() =>
    eventManager.dispatchEvent(EventType.DecreaseFollowers, {
      publicKey: profile.PublicKeyBase58Check,
    }),
  );
  // Once a figure is loaded, events adjust it directly: 3 less 1 is 2.
  expect(figure().props.accessibilityLabel).toBe(`2 ${t('Followers')}`);
});

test('the figures, the stats button and Message lead where they should, closing a peek first', async () => {
  await signIn(net, 'alice');
  const ref = await renderProfileStack('UserProfile', { username: 'bob' });
  // The route parameters checked below carry these figures, so a press before they load would pass
  // on different values.
  await everyFollowersFigureIs('bob', '1');
  await picturesShown('bob');
  const overlays = recordOverlays(EventType.ToggleProfileInfoModal);
  // A function rather than a stored node, because the card may be drawn anew after each return to
  // the profile.
  const card = () => cardsOf('bob')[0]!;
  const bob = keyOf(net, 'bob');
  // Back on the profile, its lists draw their rows again; let them finish.
  const back = async () => {
    act(() => ref.current?.goBack());
    // Waiting inside `act` lets the updates that the lists make in this time be applied before the
    // next press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  };

  fireEvent.press(within(card()).getByTestId('profile-following-figure'));
  expect(topRoute(ref)).toMatchObject({
    name: 'ProfileFollowersTab',
    params: {
      publicKey: bob,
      username: 'bob',
      selectedTab: 'Following',
      followersNumber: 1,
      followingNumber: 3,
    },
  });
  await back();
  fireEvent.press(within(card()).getByTestId('profile-coin-price-figure'));
  // The price is held only to being a string, so the test does not depend on the coin's value.
  expect(currentRoute(ref)).toMatchObject({
    name: 'CreatorCoin',
    params: {
      publicKey: bob,
      username: 'bob',
      isVerified: false,
      currentCoinPrice: expect.any(String),
    },
  });
  await back();
  fireEvent.press(within(card()).getByTestId('profile-stats-button'));
  expect(currentRoute(ref)).toMatchObject({
    name: 'ProfileStats',
    params: { publicKey: bob, username: 'bob' },
  });
  await back();
  // The chat is opened on a contact with no messages in hand and is told to load them. The profile
  // handed along has empty post lists.
  fireEvent.press(within(card()).getByTestId('profile-message-button'));
  expect(currentRoute(ref)).toMatchObject({
    name: 'MessageStack',
    params: {
      screen: 'Chat',
      params: {
        loadMessages: true,
        contactWithMessages: {
          Messages: [],
          NumMessagesRead: 0,
          PublicKeyBase58Check: bob,
          ProfileEntryResponse: expect.objectContaining({
            Username: 'bob',
            Posts: [],
            NftPosts: [],
          }),
        },
      },
    },
  });
  // Four presses, four closing events: following, coin price, stats and Message each send exactly
  // one, even though no peek was open here.
  expect(overlays.of(EventType.ToggleProfileInfoModal)).toEqual(Array(4).fill({ visible: false }));
  overlays.stop();
});

test('the placeholder profile’s figures open nothing; a picture without a large one says so', async () => {
  await signIn(net, 'alice');
  // A mock stands in for the navigator, so a press that leads nowhere can be told by the absence
  // of a call.
  const navigation = { push: jest.fn() };
  const anonymous = getAnonymousProfile(keyOf(net, 'newcomer'));
  render(
    <NavigationContainer>
      <ProfileCard profile={anonymous} navigation={navigation} isProfileHeader />
    </NavigationContainer>,
  );
  // Waits for the loaded zero first, so that the presses are seen to be ignored for the
  // placeholder itself and not because its figures were still on their way.
  await waitFor(() =>
    expect(screen.getByTestId('profile-followers-figure').props.accessibilityLabel).toBe(
      `0 ${t('Followers')}`,
    ),
  );
  for (const figure of ['followers', 'following', 'coin-price']) {
    fireEvent.press(screen.getByTestId(`profile-${figure}-figure`));
  }
  expect(navigation.push).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('profile-picture'));
  // The viewer still opens, on the profile's ordinary picture, and carries the message that
  // explains why no larger one is shown.
  expect(screen.UNSAFE_getByType(ImageModal).props).toMatchObject({
    imageUrls: [anonymous.ProfilePic],
    onOpenMessage: 'Large profile picture not available',
  });
});

test('a follow the user makes anywhere moves the Following figure of her own card only', async () => {
  await signIn(net, 'alice');
  await renderProfileStack('UserProfile', { username: 'alice' });
  const followingOf = () =>
    within(cardsOf('alice')[0]!).getByTestId('profile-following-figure', hidden).props
      .accessibilityLabel as string;
  // Until the figures load the label may hold no number, and `before` would then become NaN.
  await waitFor(() => expect(followingOf()).toMatch(/^\d+ /));
  const before = Number(followingOf().split(' ')[0]);
  // The event is dispatched directly, with no button pressed, as it would come from a follow made
  // on some other screen.
  act(() =>
    eventManager.dispatchEvent(EventType.OnFollow, {
      isFollowed: true,
      publicKey: keyOf(net, 'dave'),
    }),
  );
  // Measured against the starting figure, so the check holds however many accounts alice follows
  // in the local network.
  expect(followingOf()).toBe(`${before + 1} ${t('Following')}`);
});

test('a node profile carries no picture: the card, its viewer, its coin link and its copies show the key’s picture', async () => {
  await signIn(net, 'alice');
  const bob = keyOf(net, 'bob');
  const { Profile: profile } = (await api.getSingleProfile('bob', '')) as {
    Profile: ProfileEntryResponse;
  };
  // Guards the premise of the test: had the node sent a picture, the checks below could pass
  // without the fallback being used.
  expect(profile).not.toHaveProperty('ProfilePic');
  // The expected address is worked out from the public key alone, and the viewer, the coin link
  // and the copied profile must all agree with it.
  const picture = api.getSingleProfileImage(bob);
  const navigation = { push: jest.fn() };
  render(
    <NavigationContainer>
      <ProfileCard profile={profile} navigation={navigation} isProfileHeader />
    </NavigationContainer>,
  );
  await picturesShown('bob');

  fireEvent.press(screen.getByTestId('profile-picture'));
  expect(screen.UNSAFE_getByType(ImageModal).props.imageUrls).toEqual([picture]);
  fireEvent.press(screen.getByTestId('profile-coin-price-figure'));
  expect(navigation.push).toHaveBeenCalledWith(
    'CreatorCoin',
    expect.objectContaining({ publicKey: bob, profilePic: picture }),
  );
  // The copy has the picture filled in although its source has none, so code that receives the
  // copy can read the field directly.
  expect(dataHelper.getProfileCopy(profile).ProfilePic).toBe(picture);
});
