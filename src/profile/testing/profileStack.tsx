// Test helper: one stack with a home screen, the profile tab's "Profile", every shared route
// as the frame registers it, and a stand-in for the messages stack; held by a ref so a test
// can push routes and read where it is. Also collects what the overlays were asked to show.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Image, Text } from 'react-native';

import { GlobalData } from '@/services';
import { profileStackRoutes } from '@/app/navigation/ProfileStackScreen';
import { renderRoutes, sharedScreens } from '@/app/navigation/SharedStackScreens';
import { stackOptions } from '@/ui/navigation/options';
import { EventType, eventManager } from '@/state';
import { registerSnackbar } from '@/state/overlays';

export type StackRef = React.RefObject<NavigationContainerRef<
  Record<string, object | undefined>
> | null>;

const Stack = createStackNavigator();
const own = profileStackRoutes.filter((route) => route.name === 'Profile');

function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Renders the stack at "Home" and then opens `name` with `params` on top of it; `beside` stands
 * inside the navigation container next to the stack, as the root's overlays do.
 */
export async function renderProfileStack(
  name: string,
  params?: object,
  beside?: React.ReactNode,
): Promise<StackRef> {
  const ref: StackRef = createRef();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={({ navigation }) => stackOptions(navigation)}
      >
        <Stack.Screen name="Home" component={Stub} />
        <Stack.Screen name="MessageStack" component={Stub} />
        {renderRoutes(Stack, own)}
        {sharedScreens(Stack)}
      </Stack.Navigator>
      {beside}
    </NavigationContainer>,
  );
  await act(async () => ref.current?.dispatch({ type: 'PUSH', payload: { name, params } }));
  return ref;
}

export const currentRoute = (ref: StackRef) => ref.current?.getCurrentRoute();

/** The route on top of the stack itself, whatever a navigator inside it shows. */
export const topRoute = (ref: StackRef) => {
  const state = ref.current?.getRootState();
  return state?.routes[state.index];
};

/**
 * Waits until every copy of the card of `publicKey` has drawn its figures and both its
 * pictures, so nothing of the card arrives after the test has moved on.
 */
export function cardsSettled(publicKey: string, pictures = 2) {
  const hidden = { includeHiddenElements: true };
  return waitFor(() => {
    const cards = screen.getAllByTestId(`profile-card-${publicKey}`, hidden);
    for (const card of cards) {
      expect(within(card).UNSAFE_getAllByType(Image)).toHaveLength(pictures);
      const figure = within(card).getByTestId('profile-followers-figure', hidden);
      expect(figure.props.accessibilityLabel).toMatch(/^\d/);
    }
  });
}

/** The signed-in user's record is read anew from the network in each test. */
export function forgetUserRecord(): void {
  GlobalData.deSoUser.reset();
}

/** Records every snackbar text and every payload of the given events until `stop`. */
export function recordOverlays(...types: EventType[]) {
  const snackbars: string[] = [];
  const events: { type: EventType; payload: unknown }[] = [];
  const removers = [
    registerSnackbar(({ text }) => snackbars.push(text)),
    ...types.map((type) =>
      eventManager.addEventListener(type, (payload) => events.push({ type, payload })),
    ),
  ];
  return {
    snackbars,
    events,
    of: (type: EventType) => events.filter((e) => e.type === type).map((e) => e.payload),
    stop: () => removers.forEach((remove) => remove()),
  };
}
