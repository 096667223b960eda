/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The referral screens against the local DeSo network: the own code and its copy button, and
// the people who signed up with it, a key without a profile among them.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clipboard } from '@/platform/clipboard';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { resetBackendCredential } from '@/services/backend/token';
import { recordSnackbars } from '@/services/testing/overlays';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { GlobalData, mireloApi } from '@/services';
import { t } from '@/state';

import { renderSettings, until } from '../testing/settingsStack';
import { ReferralCodeScreen } from './ReferralCodeScreen';
import { ReferredUsersListScreen } from './ReferredUsersListScreen';

const net = networkForFile();

// Besides the network and the store, the cached user record is reset, so a test does not see the
// code of a user signed in by an earlier one.
beforeEach(() => {
  freshStart(net);
  resetSecureStore();
  GlobalData.mireloUser.reset();
});
// Gives requests and timers that are still running 200 ms to finish inside `act` before the next
// test begins.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 200))));

/**
 * Waits in real time, with the state changes of that time applied inside `act`.
 */
const sleep = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// The second tap comes about 1050 ms after the first, and the last check about 2150 ms after it.
// If the second tap started the 2 s again, the button would still read Copied until about 3050 ms.
test('the code tab shows the own code; Copy turns to Copied for 2 s after the first of two taps', async () => {
  await signIn(net, 'alice');
  renderSettings({ ReferralCode: ReferralCodeScreen });
  await until(() => expect(screen.getByTestId('referral-code')).toHaveTextContent('ALICE1'));

  fireEvent.press(screen.getByText('Copy'));
  // Long enough for the copy to finish and far shorter than the 2 s of "Copied".
  await sleep(50);
  expect(await clipboard.paste()).toBe('ALICE1');
  expect(screen.getByText('Copied')).toBeOnTheScreen();
  await sleep(1000);
  fireEvent.press(screen.getByText('Copied'));
  await sleep(1100);
  expect(screen.getByText('Copy')).toBeOnTheScreen();
});

test('the referred users, in the backend’s order, a key without a profile as the placeholder', async () => {
  // The newcomer, who has no profile, signs up with alice's code too.
  await signIn(net, 'newcomer');
  await mireloApi.verifyReferralCode('ALICE1');
  // Drops the newcomer's backend credential, so that the requests after the next sign-in are made
  // as alice.
  resetBackendCredential();
  await signIn(net, 'alice');
  // Records from before the list is opened, so the exact comparison below also covers the first
  // load, which must show no message.
  const snackbars = recordSnackbars();
  renderSettings({ ReferredUsersList: ReferredUsersListScreen });
  await until(() => expect(screen.getByText('bob')).toBeOnTheScreen());
  expect(screen.getByText('anonymous')).toBeOnTheScreen();
  // 10,000,000 nanos each.
  expect(screen.getAllByText('0.010')).toHaveLength(2);

  // From here on the list request fails, while the rows of the first load are already on the
  // screen.
  net.addFault({ path: '/backend/user/get-own-referrals', status: 500, body: { error: 'down' } });
  const list = screen.getByTestId('screen-ReferredUsersList');
  // Calls the handler of the refresh control directly, in place of the pull gesture.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await until(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
  // A failed refresh keeps the rows that were loaded before and still ends the spinner.
  expect(screen.getByText('bob')).toBeOnTheScreen();
  expect(screen.getByTestId('screen-ReferredUsersList').props.refreshControl.props.refreshing).toBe(
    false,
  );
});
