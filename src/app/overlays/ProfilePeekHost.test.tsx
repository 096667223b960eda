/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The peek host: before sign-in it loads the peek only when a peek is asked for, and then
// shows that first ask.
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { accountKey } from '@/services/testing/localnet';
import { api, type ProfileEntryResponse } from '@/services';
import { EventType, eventManager } from '@/state';

import { renderProfileStack } from '../../profile/testing/profileStack';
import { profileNetworkForFile, startSignedIn } from '../../profile/testing/network';
import { ProfilePeekHost } from './ProfilePeekHost';

const net = profileNetworkForFile();
beforeEach(() => startSignedIn(net));

test('a peek asked for before the peek is loaded loads it and shows', async () => {
  // The ask carries a full profile, so it is fetched before the host is mounted.
  const profile = (await api.getSingleProfile('', accountKey(net, 'bob')))
    .Profile as ProfileEntryResponse;
  // Signed out, the host has no other reason to load the peek than an ask.
  await renderProfileStack('Home', undefined, <ProfilePeekHost signedIn={false} />);
  // Hidden elements are included, so null means the peek is absent, not just out of sight.
  expect(
    screen.queryByTestId('profile-peek-option-message', { includeHiddenElements: true }),
  ).toBeNull();
  // Sent once, while just the host listens: it keeps the payload and `Replay` sends it again when
  // the peek is mounted.
  await act(() =>
    eventManager.dispatchEvent(EventType.ToggleProfileInfoModal, {
      visible: true,
      profile,
      coinPrice: 0,
      navigation: { push: jest.fn(), navigate: jest.fn() },
    }),
  );
  expect(
    await screen.findByTestId('profile-peek-option-message', { includeHiddenElements: true }),
  ).toBeTruthy();
});
