/** Test helper of the Twitter screens: a stack that opens on one of them. For tests only. */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { ImportTweetsScreen } from './ImportTweetsScreen';
import { LinkTwitterScreen } from './LinkTwitterScreen';
import { TweetHistoryScreen } from './TweetHistoryScreen';

type Ref = NavigationContainerRef<Record<string, object | undefined>>;
/**
 * Created once at module level, because a navigator made anew on each render would be a different
 * component and would remount its screens.
 */
const Stack = createStackNavigator();

/**
 * The three Twitter screens are the real ones, so moving between them can be tested. Post and
 * UserProfile are bare texts that only give navigation a target to land on.
 */
export function renderTwitterStack(first: 'LinkTwitter' | 'TweetHistory' | 'ImportTweets') {
  const ref = createRef<Ref>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={first}>
        <Stack.Screen name="LinkTwitter" component={LinkTwitterScreen} />
        <Stack.Screen name="TweetHistory" component={TweetHistoryScreen} />
        <Stack.Screen name="ImportTweets" component={ImportTweetsScreen} />
        <Stack.Screen name="Post">{() => <Text testID="post-screen">post</Text>}</Stack.Screen>
        <Stack.Screen name="UserProfile">{() => <Text>profile</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The route is a function because it changes as the test navigates: each call reads the ref
  // afresh and gives undefined while no container is attached. The view is handed out so that the
  // test can unmount it.
  return { view, ref, currentRoute: () => ref.current?.getCurrentRoute()?.name };
}
