/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The post screen against the local DeSo network: a post without comments says so.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SectionList } from 'react-native';

import { resetSecureStore } from '@/platform/secureStore.memory';
import { fixturePostHash, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { GlobalData, PostDataManager } from '@/services';
import { t } from '@/state';

import { PostScreen } from './PostScreen';

const net = networkForFile();

beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  GlobalData.deSoUser.reset();
  await PostDataManager.init();
  await signIn(net, 'alice');
});

const Stack = createStackNavigator();

function openPost(postHashHex: string) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Post" component={PostScreen} initialParams={{ postHashHex }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test.each([
  ['without comments says so', 'sunset-reply-2', true],
  ['with comments does not', 'sunset', false],
])('a post %s', async (_name, id, empty) => {
  const view = openPost(fixturePostHash(id));
  await screen.findByTestId('post-thread');
  if (empty) {
    expect(await screen.findByTestId('post-no-comments')).toHaveTextContent(t('NoCommentsYet'));
  } else {
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(SectionList).props.sections[2].data.length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('post-no-comments')).toBeNull();
  }
  view.unmount();
});
