/** @jest-environment ./src/platform/realFetchEnvironment.js */
// A statistics tab whose first page fails says so and loads again when the user asks.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetSecureStore } from '@/platform/secureStore.memory';
import { GlobalData } from '@/services';
import { fixturePostHash, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { t } from '@/state';

import { PostDiamondStatsComponent } from './PostStatsList';

/**
 * Renders the Diamonds tab against the local test network and makes its first request fail. The
 * tab must show its failure view, and a press of Try again must then bring the rows.
 */
const net = networkForFile();
jest.setTimeout(30_000);

beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  GlobalData.deSoUser.reset();
  await signIn(net, 'alice');
});

test('a failed first page shows that it failed, not an empty list, and Try again loads it', async () => {
  // This failure has to be used up by the first request, because the retry below goes to the same
  // path and needs the real answer.
  net.addFault({ path: '/node/api/v0/get-diamonds-for-post', status: 500, body: { error: 'x' } });
  const navigation = { push: jest.fn(), navigate: jest.fn() };
  render(
    <PostDiamondStatsComponent
      postHashHex={fixturePostHash('sunset')}
      navigation={navigation as never}
      route={{ name: 'Diamonds' }}
    />,
  );
  // Waits, since the tab draws its loader until the request started on mount has failed.
  expect(await screen.findByTestId('stats-failed-Diamonds')).toBeTruthy();
  expect(screen.getByText(t('SomethingWentWrong'))).toBeTruthy();
  expect(screen.queryByTestId('stats-empty-Diamonds')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: t('TryAgain') }));
  expect(await screen.findByTestId('stats-list-Diamonds')).toBeTruthy();
});
