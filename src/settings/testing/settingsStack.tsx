// Test helper: settings screens in a stack of their own, with stand-ins for the routes they
// open elsewhere, held by a navigation ref so a test can read where it is.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { WAIT_MS } from '@/services/testing/waits';

export type StackRef = NavigationContainerRef<Record<string, object | undefined>>;

const Stack = createStackNavigator();

/** Routes other screens open; each shows its name. */
const elsewhere = ['UserProfile', 'Identity', 'LinkTwitter', 'NFTTabNavigator', 'Post'];

/** Renders `screens` (the first is where the stack starts) and returns the navigation ref. */
export function renderSettings(
  screens: Record<string, React.ComponentType<any>>,
): React.RefObject<StackRef | null> {
  const ref = createRef<StackRef>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        {elsewhere
          .filter((name) => !(name in screens))
          .map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{`${name} screen`}</Text>}
            </Stack.Screen>
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/** The names of the routes on the stack, bottom to top. */
export const stackOf = (ref: React.RefObject<StackRef | null>): string[] =>
  ref.current?.getRootState()?.routes.map((route) => route.name) ?? [];

/**
 * Lets React and the network work, 50 ms at a time, until `check` passes (or fails with its
 * last error once the suite's wait budget has gone by). Updates that arrive from a request are
 * drawn in between.
 */
export async function until(check: () => void): Promise<void> {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

/**
 * `keys` in pages of `size`, each page sorted: the reads of one page are sent at once, so the
 * network may take them in any order.
 */
export const pagesOf = (keys: string[], size: number): string[][] =>
  Array.from({ length: Math.ceil(keys.length / size) }, (_, i) =>
    keys.slice(i * size, (i + 1) * size).sort(),
  );
