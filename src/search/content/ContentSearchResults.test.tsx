/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The results of a content search against the local DeSo network: both tabs search at once,
// posts come five at a time as the end of the list nears, and posts that drop out do not
// stop the batches after them.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { fixturePostHash, freshStart, signIn } from '@/services/testing/localnet';
import { searchNetworkForFile } from '../testing/searchStack';
import { ContentSearchResultsTabNavigator } from './ContentSearchResultsTabNavigator';

const net = searchNetworkForFile();

/**
 * Twelve is chosen to end on a short batch, 5 + 5 + 2; adding or removing a name changes the
 * counts expected below.
 */
const FIXTURE_POSTS = [
  'welcome',
  'sunset',
  'poll',
  'video',
  'mountains',
  'art-1',
  'tips',
  'recent',
  'latest',
  'art-2',
  'mention',
  'embed',
];

beforeEach(async () => {
  freshStart(net);
  await signIn(net, 'alice');
});

const Stack = createStackNavigator();

/**
 * Both tabs search as soon as they are made, so a test plants its replies before calling this.
 */
function openResults(term: string) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="ContentSearchResults"
          component={ContentSearchResultsTabNavigator}
          initialParams={{ term }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const tab = (type: 'top' | 'recent') => within(screen.getByTestId(`content-results-${type}`));
/**
 * Counts requests, not posts received: a post that cannot be found counts too, and both tabs add
 * to the sum.
 */
const postsAsked = () => net.requests({ path: '/node/api/v0/get-single-post' }).length;
/**
 * Counts the cards drawn, which can be fewer than the posts loaded.
 */
const shownPosts = (type: 'top' | 'recent') => tab(type).queryAllByTestId('post-actions').length;
/**
 * Nothing scrolls in the test, so the list's end event is fired by hand.
 */
const nearTheEnd = (type: 'top' | 'recent') =>
  act(async () => {
    fireEvent(tab(type).getByTestId(`content-results-list-${type}`), 'onEndReached');
  });

test('twelve hashes load as 5, 5 and 2 posts; later ends of the list load nothing', async () => {
  const hashes = FIXTURE_POSTS.map(fixturePostHash);
  net.addFault({ path: '/backend/post-search/top', status: 200, body: hashes });
  // An empty recent tab asks for no posts, which leaves the exact counts below to the top tab
  // alone.
  net.addFault({ path: '/backend/post-search/recent', status: 200, body: [] });
  openResults('a');
  await waitFor(() => expect(tab('top').queryByTestId('mirelo-loader')).toBeNull());
  await waitFor(() => expect(tab('recent').queryByTestId('mirelo-loader')).toBeNull());
  expect(postsAsked()).toBe(5);
  // The list draws three cards at first.
  expect(shownPosts('top')).toBe(3);

  // Each batch is awaited before the next end is reported, so no two loads overlap.
  await nearTheEnd('top');
  await waitFor(() => expect(postsAsked()).toBe(10));
  await nearTheEnd('top');
  await waitFor(() => expect(postsAsked()).toBe(12));
  await nearTheEnd('top');
  // Gives an unwanted request time to show up before the count is checked again.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(postsAsked()).toBe(12);
  // The recent tab's empty reply: an empty list, no text, no request.
  expect(tab('recent').queryAllByText(/./)).toEqual([]);
});

test('a batch whose posts all drop out goes on to the next one', async () => {
  // Five distinct hashes of 64 characters, exactly one batch, so the whole first batch drops out.
  const unknown = Array.from({ length: 5 }, (_, i) => `${'0'.repeat(63)}${i}`);
  const hashes = [...unknown, ...FIXTURE_POSTS.slice(0, 3).map(fixturePostHash)];
  net.addFault({ path: '/backend/post-search/top', status: 200, body: hashes });
  openResults('sun');
  await waitFor(() => expect(tab('top').queryByTestId('mirelo-loader')).toBeNull());
  // Five lost posts and three found make 8, with no end of list fired: the tab goes on by itself.
  // The recent tab's reply is not planted here and may add requests, hence "at least".
  await waitFor(() => expect(postsAsked()).toBeGreaterThanOrEqual(8));
  await waitFor(() => expect(shownPosts('top')).toBe(3));
});

test('a failed search ends the loader with an empty list', async () => {
  net.addFault({ path: '/backend/post-search/top', status: 500 });
  net.addFault({ path: '/backend/post-search/recent', status: 200, body: [] });
  openResults('x');
  await waitFor(() => expect(tab('top').queryByTestId('mirelo-loader')).toBeNull());
  expect(shownPosts('top')).toBe(0);
  // Without hashes there is nothing to ask for, so the failure must not lead to any post request.
  expect(postsAsked()).toBe(0);
});
