/**
 * Test helpers for profile completion: the screen for a signed-in account without a profile,
 * and the walk through its steps as a user takes them, each after the step's opening phase.
 * For tests only (node, against the local network).
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Localnet } from '@/services/testing/localnet';
import { UserContext } from '@/state';
import { AuthStackNavigator } from '../../AuthStackNavigator';
import { signInScreens } from '../../screens';
import { stepTiming } from '../sectionAnimation';

export const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/** Past both phases of a step change: the sections take input again and stand still. */
export const settle = () => sleep(2 * stepTiming.phaseMs + 100);

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const find = (testID: string) => screen.findByTestId(testID);

/** The pictures the screen handed to the shared context. */
export function renderCompleteProfile(publicKey: string, derived = false) {
  const pictures: string[] = [];
  const context = { profilePic: '', setProfilePic: (address: string) => pictures.push(address) };
  const view = render(
    <UserContext.Provider value={context}>
      <NavigationContainer>
        <AuthStackNavigator
          authResult={{
            authorized: false,
            user: { publicKey, derived },
            areTermsAccepted: true,
            isProfileCompleted: false,
            isEmailVerified: true,
          }}
          screens={() => signInScreens}
        />
      </NavigationContainer>
    </UserContext.Provider>,
  );
  return { view, pictures };
}

/** Presses a header button that changes the step, and lets the change play out. */
export async function stepBy(testID: string) {
  press(testID);
  await settle();
}

/** Step 2: types the name and has it accepted. */
export async function enterUsername(name: string) {
  fireEvent.changeText(screen.getByTestId('complete-username-input'), name);
  press('complete-username-done');
  await find('complete-username-summary');
}

/** Step 3: types the bio and accepts it, or leaves it empty. */
export function enterBio(bio: string) {
  if (!bio) return;
  fireEvent.changeText(screen.getByTestId('complete-description-input'), bio);
  press('complete-description-done');
}

/** From step 1, with the picture as it is, to step 4. */
export async function walkToLastStep(name: string, bio = 'Here to see what is new.') {
  await find('screen-CompleteProfile');
  await settle();
  await stepBy('complete-profile-next');
  await enterUsername(name);
  await stepBy('complete-profile-next');
  enterBio(bio);
  await stepBy('complete-profile-next');
  expect(screen.getByText('Last Step!')).toBeOnTheScreen();
}

/** From step 4 back to step 2, a new name, and on to step 4 again. */
export async function renameFromLastStep(name: string, bio = 'Here to see what is new.') {
  await stepBy('complete-profile-back');
  await stepBy('complete-profile-back');
  await enterUsername(name);
  await stepBy('complete-profile-next');
  enterBio(bio);
  await stepBy('complete-profile-next');
  expect(screen.getByText('Last Step!')).toBeOnTheScreen();
}

/** The bodies of the requests to a path of every node, oldest first. */
export function nodeRequests(net: Localnet, path: string): Record<string, unknown>[] {
  return [...net.requests()]
    .filter((r) => /^\/(maker|node|public)\/api\/v0\//.test(r.path) && r.path.endsWith(`/${path}`))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}
