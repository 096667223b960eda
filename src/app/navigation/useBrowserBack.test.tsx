// The browser's Back goes back in the app while there is a screen to go back to, and leaves
// the page from the first screen; going back inside the app takes the app's entry away.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  addedEntries,
  pressBrowserBack,
  resetBrowserHistory,
} from '@/platform/browserHistory.memory';

import { useBrowserBack } from './useBrowserBack';

const Stack = createStackNavigator();

function Frame() {
  const { ref, sync } = useBrowserBack();
  return (
    <NavigationContainer ref={ref} onReady={sync} onStateChange={sync}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        {['A', 'B', 'C'].map((name, i, all) => (
          <Stack.Screen key={name} name={name}>
            {({ navigation }) => (
              <>
                <Text>{`screen ${name}`}</Text>
                {all[i + 1] ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`open ${all[i + 1]}`}
                    onPress={() => navigation.push(all[i + 1])}
                  />
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`back from ${name}`}
                  onPress={() => navigation.goBack()}
                />
              </>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(resetBrowserHistory);

const shows = (name: string) =>
  waitFor(() => expect(screen.getByText(`screen ${name}`)).toBeOnTheScreen());
const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));

test('Back walks back through the screens, then leaves the page', async () => {
  render(<Frame />);
  await shows('A');
  expect(addedEntries()).toBe(0);
  await press('open B');
  await press('open C');
  await shows('C');
  expect(addedEntries()).toBe(1);

  act(() => void pressBrowserBack());
  await shows('B');
  await waitFor(() => expect(addedEntries()).toBe(1));
  act(() => void pressBrowserBack());
  await shows('A');
  await waitFor(() => expect(addedEntries()).toBe(0));
  expect(pressBrowserBack()).toBe(false);
});

test('going back inside the app takes the app’s entry away', async () => {
  render(<Frame />);
  await press('open B');
  await shows('B');
  expect(addedEntries()).toBe(1);
  await press('back from B');
  await shows('A');
  await waitFor(() => expect(addedEntries()).toBe(0));
  // The entry's leaving is not taken for the user's Back: the app stays on A and can go on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  await press('open B');
  await shows('B');
  expect(addedEntries()).toBe(1);
});
