/**
 * Test helpers of the composer: the home tab's stack with the composer routes, a Home that
 * shows what it was given, and the requests the local network received. For tests only.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import type { Localnet } from '@/services/testing/localnet';
import type { PostEntryResponse } from '@/services';

import { CreatePostHeaderRight } from './CreatePostHeaderRight';
import { CreatePostScreen } from './CreatePostScreen';
import { DraftPostsScreen } from './DraftPostsScreen';
import { ScheduledPostsScreen } from './ScheduledPostsScreen';

type Ref = NavigationContainerRef<Record<string, object | undefined>>;

function HomeProbe({ route }: { route: { params?: { newPost?: PostEntryResponse } } }) {
  return <Text testID="home">{route.params?.newPost?.PostHashHex ?? 'no post'}</Text>;
}

function PostProbe() {
  return <Text testID="post-screen">post</Text>;
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={HomeProbe} />
      <Stack.Screen name="Post" component={PostProbe} />
      <Stack.Screen
        name="CreatePost"
        component={CreatePostScreen}
        options={{ headerRight: () => <CreatePostHeaderRight /> }}
      />
      <Stack.Screen name="DraftPosts" component={DraftPostsScreen} />
      <Stack.Screen name="ScheduledPosts" component={ScheduledPostsScreen} />
      <Stack.Screen name="LinkTwitter">
        {() => <Text testID="link-twitter">link</Text>}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

/** The home tab with the composer's routes; `open` pushes a route on it. */
export function renderComposerStack() {
  const ref = createRef<Ref>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="HomeStack" component={HomeStack} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  const open = async (name: string, params?: object) => {
    await screen.findByTestId('home');
    await act(async () => ref.current!.navigate('HomeStack', { screen: name, params }));
  };
  const currentRoute = () => ref.current?.getCurrentRoute();
  return { view, ref, open, currentRoute };
}

/** The JSON bodies the network received on a path. */
export const bodiesOf = (net: Localnet, path: string) =>
  net.requests({ path }).map((r) => JSON.parse(r.body) as Record<string, unknown>);
