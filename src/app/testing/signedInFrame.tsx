// Test helper: the signed-in frame as the root shows it, with the user's picture context, held
// by a navigation ref so a test can push routes and read where it is.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { AppStackNavigator } from '../navigation/AppStackNavigator';
import { UserContext, type UserContextValue } from '@/state';

export type FrameRef = NavigationContainerRef<Record<string, object | undefined>>;

/** Renders the frame and waits for its first screen, Home. */
export async function renderSignedInFrame(
  user: UserContextValue,
): Promise<React.RefObject<FrameRef | null>> {
  const ref = createRef<FrameRef>();
  render(
    <UserContext.Provider value={user}>
      <NavigationContainer ref={ref}>
        <AppStackNavigator />
      </NavigationContainer>
    </UserContext.Provider>,
  );
  await screen.findByTestId('screen-Home');
  return ref;
}
