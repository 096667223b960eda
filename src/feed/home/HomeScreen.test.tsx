/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The home screen against the local DeSo network: both feeds load at once, a re-tap of the
// item in view reloads that feed behind the loader, and a tapped notification opens its
// post on the home tab from another tab.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Keyboard, Text } from 'react-native';

import { resetLinks } from '@/platform/links.memory';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { fixturePostHash, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { GlobalData } from '@/services';
import { EventType, eventManager, t } from '@/state';

import { FeedData } from '../FeedData';
import { HomeScreen } from './HomeScreen';

const net = networkForFile();

beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  resetLinks();
  GlobalData.deSoUser.reset();
  await signIn(net, 'alice');
  await FeedData.preloadFeedData();
});

type Ref = NavigationContainerRef<Record<string, object | undefined>>;
const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params)}</Text>;
}

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Post" component={Opened} />
      <Stack.Screen name="UserProfile" component={Opened} />
    </Stack.Navigator>
  );
}

async function renderHome() {
  const ref = createRef<Ref>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeStack" component={HomeStack} />
        <Tabs.Screen name="SearchStack" component={Opened} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('trending-feed');
  await waitFor(() =>
    expect(net.requests({ path: '/node/api/v0/get-posts-stateless' }).length).toBe(1),
  );
  return { ref, view };
}

test('both feeds load at once; a re-tap of the item in view reloads it behind the loader', async () => {
  net.clearRequests();
  const { view } = await renderHome();
  // The preloaded page: no backend page yet.
  expect(net.requests({ path: '/backend/feed/main' })).toHaveLength(0);
  fireEvent.press(screen.getByTestId('home-tab-Trending'));
  expect(await screen.findByTestId('trending-feed-loading')).toBeOnTheScreen();
  await screen.findByTestId('trending-feed');
  expect(net.requests({ path: '/backend/feed/main' })).toHaveLength(1);
  view.unmount();
});

test('the page preloaded at the start is in the home screen as first drawn, its posts without the loader', async () => {
  const first = FeedData.feedData![0]!.PostHashHex;
  const view = render(
    <NavigationContainer>
      <HomeStack />
    </NavigationContainer>,
  );
  // Drawn, before any answer or timer: the posts are there, the loader is not.
  expect(screen.queryByTestId('trending-feed-loading')).toBeNull();
  expect(screen.getByTestId(`post-${first}`)).toBeOnTheScreen();
  await waitFor(() =>
    expect(net.requests({ path: '/node/api/v0/get-posts-stateless' }).length).toBe(1),
  );
  view.unmount();
});

test('Home drawn and laid out leaves the keyboard alone: a field focused on a screen over it keeps its letters', async () => {
  // A new post opens a frame whose home feeds are drawn beside the composer's focused field.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const { view } = await renderHome();
  fireEvent(screen.getByTestId('screen-Home'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  expect(dismiss).not.toHaveBeenCalled();
  dismiss.mockRestore();
  view.unmount();
});

test('a tapped notification opens its post on the home tab, with its priority comment', async () => {
  const { ref, view } = await renderHome();
  act(() => ref.current?.navigate('SearchStack'));
  const hash = fixturePostHash('sunset');
  act(() =>
    eventManager.dispatchEvent(EventType.Navigation, {
      screen: 'Post',
      postHashHex: hash,
      priorityCommentHashHex: 'c1',
      publicKey: 'k',
    }),
  );
  expect(await screen.findByTestId('opened-Post')).toHaveTextContent(
    JSON.stringify({ postHashHex: hash, priorityComment: 'c1' }),
  );
  expect(ref.current?.getCurrentRoute()?.name).toBe('Post');
  // A second tap while the post shows: the stack comes back to "Home" before the push.
  act(() =>
    eventManager.dispatchEvent(EventType.Navigation, {
      screen: 'UserProfile',
      publicKey: 'k',
      username: 'bob',
    }),
  );
  await screen.findByTestId('opened-UserProfile');
  const stack = ref.current?.getRootState()?.routes[0]?.state;
  expect(stack?.routes?.map((r) => r.name)).toEqual(['Home', 'UserProfile']);
  view.unmount();
});

test('feeds with nothing to show say so: every trending post seen, nobody followed yet', async () => {
  // The backend has nothing left that the user has not seen; the node no followed posts.
  FeedData.feedData = [];
  net.addFault({ path: '/backend/feed/main', status: 200, body: [], times: 20 });
  net.addFault({
    path: '/node/api/v0/get-posts-stateless',
    status: 200,
    body: { PostsFound: [] },
    times: 20,
  });
  const { view } = await renderHome();
  expect(await screen.findByTestId('trending-feed-empty')).toHaveTextContent(
    t('TrendingFeedSeenAll'),
  );
  fireEvent.press(screen.getByTestId('home-tab-Following'));
  expect(await screen.findByTestId('following-feed-empty')).toHaveTextContent(
    t('FollowingFeedEmpty'),
  );
  view.unmount();
});
