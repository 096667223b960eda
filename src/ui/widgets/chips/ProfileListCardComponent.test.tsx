/** @jest-environment ./src/platform/realFetchEnvironment.js */
// A person's row against the local DeSo network: the follow button's states, the follow-back
// question, follows and unfollows on the chain, and where a tap on the row leads.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { api, type ProfileEntryResponse } from '@/services';
import { freshStart, networkForFile, signIn, type Localnet } from '@/services/testing/localnet';
import { globals, t } from '@/state';
import { ProfileListCardComponent, type SearchHistoryProfile } from './ProfileListCardComponent';

/**
 * The helpers and tests below share this one network, and several of them check exact request
 * counts or lists, so requests left over from an earlier test would break them.
 */
const net = networkForFile();

beforeEach(() => {
  freshStart(net);
  resetAlerts();
});

/**
 * An unknown name throws here, because the lookup's undefined result is read at once, so a
 * misspelt account does not pass for someone who follows nobody.
 */
const keyOf = (n: Localnet, name: string) => n.accounts.find((a) => a.name === name)!.publicKey;
const profileOf = async (name: string): Promise<ProfileEntryResponse> =>
  (await api.getSingleProfile(name, '')).Profile;

/**
 * Asks the network instead of reading the button, so a title that changed without the chain
 * changing is caught. The follower comes first, and an empty answer counts as not following.
 */
async function follows(follower: string, followed: string): Promise<boolean> {
  const answer = await api.checkFollowBack(keyOf(net, follower), keyOf(net, followed));
  return !!answer?.IsFollowing;
}

/**
 * Other kinds of activity are dropped, so the list holds just the follows and unfollows, in the
 * order their requests were recorded.
 */
const activities = () =>
  net
    .requests({ path: '/backend/user-activity/insert' })
    .map((r) => JSON.parse(r.body) as { type: string; meta?: { publicKey?: string } })
    .filter((a) => a.type === 'Follow' || a.type === 'Unfollow');

type Ref = NavigationContainerRef<Record<string, object | undefined>>;
const Stack = createStackNavigator();

/**
 * The row calls `useNavigation` and pushes `UserProfile`, so it needs a real stack that has a
 * screen of that name. The returned ref lets a test read the current route and its params.
 */
function renderRow(row: React.ReactElement) {
  const ref = createRef<Ref>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="List">{() => row}</Stack.Screen>
        <Stack.Screen name="UserProfile">{() => <Text>profile screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const button = (profile: ProfileEntryResponse) =>
  screen.findByTestId(`follow-button-${profile.PublicKeyBase58Check}`);
/**
 * Waiting for a title also paces the presses: the hook ignores a press while the follow-back
 * question is open, and it takes the direction of the next press from the last draw.
 */
const titleShows = (title: string) =>
  waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());

test('someone who follows the user shows Follow Back, then Unfollow, then Follow Back again', async () => {
  await signIn(net, 'mirelo');
  const alice = await profileOf('alice');
  renderRow(<ProfileListCardComponent profile={alice} />);
  // This title needs the answer to the follow-back question, so once it shows, the press below is
  // no longer ignored.
  await titleShows(t('FollowBack'));

  fireEvent.press(await button(alice));
  await titleShows(t('Unfollow'));
  expect(await follows('mirelo', 'alice')).toBe(true);

  fireEvent.press(await button(alice));
  // The answer to the question is kept through the follow, so the title goes back to Follow Back
  // and not to plain Follow.
  await titleShows(t('FollowBack'));
  expect(await follows('mirelo', 'alice')).toBe(false);
  // The hook sends the activity records without waiting for them, so they can arrive after the
  // title has changed.
  await waitFor(() =>
    expect(activities()).toEqual([
      { type: 'Follow', meta: { publicKey: alice.PublicKeyBase58Check } },
      { type: 'Unfollow', meta: { publicKey: alice.PublicKeyBase58Check } },
    ]),
  );
});

test('a row that starts as following shows Unfollow, and Follow after, without asking about follow-back', async () => {
  await signIn(net, 'alice');
  const bob = await profileOf('bob');
  renderRow(<ProfileListCardComponent profile={bob} isFollowing />);
  await titleShows(t('Unfollow'));
  fireEvent.press(await button(bob));
  // bob follows alice, but the question was never asked.
  await titleShows(t('Follow'));
  // `isFollowing` makes `checking` start as false and skips the question, so `followedBack` stays
  // false and the title after the unfollow is Follow.
  expect(net.requests({ path: '/node/api/v0/is-following-public-key' })).toHaveLength(0);
});

// The two rows lose the button by different conditions: alice's key equals the signed-in key, so
// `buttonAllowed` is false, while bob's button is allowed but `globals.readonly` hides it.
test.each([
  ['the user’s own row', 'alice', false],
  ['any row in read-only mode', 'bob', true],
])('%s shows no button', async (_case, name, readonly) => {
  await signIn(net, 'alice');
  globals.readonly = readonly;
  const profile = await profileOf(name);
  renderRow(<ProfileListCardComponent profile={profile} />);
  // The name is awaited first, since the button would also be absent from a row that is not drawn
  // yet.
  expect(await screen.findByText(name)).toBeOnTheScreen();
  expect(screen.queryByTestId(`follow-button-${profile.PublicKeyBase58Check}`)).toBeNull();
});

test('the maker’s account: the follower features follow the built transaction, also when submitting fails', async () => {
  await signIn(net, 'alice');
  globals.followerFeatures = true;
  const mirelo = await profileOf('mirelo');
  renderRow(<ProfileListCardComponent profile={mirelo} isFollowing />);
  // Submitting fails on whichever of the two paths is asked. The later presses succeed, so they
  // depend on these faults being used up by the first one.
  for (const node of ['/maker/', '/node/']) {
    net.addFault({
      path: `${node}api/v0/submit-transaction`,
      status: 429,
      body: { error: 'busy' },
    });
  }
  fireEvent.press(await button(mirelo));
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlerts()[0]!.message).toBe(t('DeSoIsExperiencingHeavyLoad'));
  // The row starts as following, so the press builds an unfollow and sets the flag to `!true`,
  // which is false, before submitting fails. `setFollowing` comes after the submit, so the title
  // stays Unfollow.
  expect(globals.followerFeatures).toBe(false);
  await titleShows(t('Unfollow'));
  expect(await follows('alice', 'mirelo')).toBe(true);

  // `following` is still true after the failure, so this press tries the unfollow again; the one
  // after it follows and turns the flag back on.
  fireEvent.press(await button(mirelo));
  await titleShows(t('Follow'));
  fireEvent.press(await button(mirelo));
  await titleShows(t('Unfollow'));
  expect(globals.followerFeatures).toBe(true);
  expect(await follows('alice', 'mirelo')).toBe(true);
});

test('a second press while a follow is under way does nothing', async () => {
  await signIn(net, 'alice');
  const dave = await profileOf('dave');
  renderRow(<ProfileListCardComponent profile={dave} />);
  await titleShows(t('FollowBack'));
  // The delay keeps the first follow unfinished while the second press arrives; without it the
  // second could come after the end and count as an unfollow.
  net.addFault({ path: '/maker/api/v0/create-follow-txn-stateless', delayMs: 300 });
  fireEvent.press(await button(dave));
  fireEvent.press(await button(dave));
  await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  await titleShows(t('Unfollow'));
  // Leaves more real time for a second request to show up before the count is taken.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(net.requests({ path: '/maker/api/v0/create-follow-txn-stateless' })).toHaveLength(1);
  // Nor does the press reach the row under the button.
  expect(screen.queryByText('profile screen')).toBeNull();
});

test('a tap on the row records the person and opens the profile; an anonymous row does neither', async () => {
  await signIn(net, 'alice');
  const bob = await profileOf('bob');
  const recorded: SearchHistoryProfile[] = [];
  const ref = renderRow(
    <>
      <ProfileListCardComponent profile={{ ...bob, Username: 'anonymous' }} />
      <ProfileListCardComponent profile={bob} handleSearchHistory={(p) => recorded.push(p)} />
    </>,
  );
  // Both rows carry the same key and so the same test id; they are told apart by draw order, the
  // anonymous one first.
  const rows = await screen.findAllByTestId(`profile-row-${bob.PublicKeyBase58Check}`);
  // The node's record has no picture; the row shows the one of the key.
  expect(bob).not.toHaveProperty('ProfilePic');
  expect(await screen.findAllByTestId('profile-image-picture')).toHaveLength(2);
  fireEvent.press(rows[0]!);
  // For an anonymous profile `openProfile` returns before it records or pushes anything.
  expect(ref.current?.getCurrentRoute()?.name).toBe('List');

  fireEvent.press(rows[1]!);
  await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('UserProfile'));
  // Here `key` is an ordinary param passed along with the push, not the navigator's own route key.
  expect(ref.current?.getCurrentRoute()?.params).toEqual({
    publicKey: bob.PublicKeyBase58Check,
    username: 'bob',
    key: `Profile_${bob.PublicKeyBase58Check}`,
  });
  // The picture address is built from the key, because the profile record has none to copy.
  expect(recorded).toEqual([
    {
      Username: 'bob',
      PublicKeyBase58Check: bob.PublicKeyBase58Check,
      IsVerified: false,
      ProfilePic: api.getSingleProfileImage(bob.PublicKeyBase58Check),
    },
  ]);
});
