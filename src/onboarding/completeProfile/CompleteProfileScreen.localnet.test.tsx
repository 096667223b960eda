/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The steps of profile completion against the local DeSo network: what the header offers at
// each step, the user name's rules and its availability check, and the bio.
import { DeviceEventEmitter } from 'react-native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { queuePick, resetImagePicker } from '@/platform/imagePicker.memory';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { authentication } from '@/services';
import { globals } from '@/state/globals';
import {
  enterUsername,
  find,
  nodeRequests,
  press,
  renderCompleteProfile,
  settle,
  sleep,
  stepBy,
} from './testing/wizard';
import { CHECK_DELAY_MS } from './useUsernameCheck';

const net = networkForFile();

let publicKey = '';
/**
 * Undefined until a render succeeds, so the cleanup can run after a setup that failed early.
 */
let view: ReturnType<typeof render> | undefined;
// The stores are emptied before the sign-in, so what it stores is still there for the test.
// `settle` then lets the opening of step 1 finish before a test presses anything.
beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  resetAlerts();
  resetImagePicker();
  publicKey = await signIn(net, 'newcomer');
  view = renderCompleteProfile(publicKey).view;
  await find('screen-CompleteProfile');
  await settle();
});
// Work still under way gets 300 ms with the screen mounted before it is taken down.
afterEach(async () => {
  await sleep(300);
  view?.unmount();
  view = undefined;
});

/**
 * Reads both slots as the user sees them, with null for an empty one. Skip and Next are the same
 * button under two labels, so the label is what tells them apart; the logo of step 4 has another
 * test ID and reads as null.
 */
const header = () => ({
  left: screen.queryByTestId('complete-profile-cancel')
    ? 'Cancel'
    : screen.queryByTestId('complete-profile-back')
      ? 'Back'
      : null,
  right: screen.queryByTestId('complete-profile-next')?.props.accessibilityLabel ?? null,
});
const progress = () => screen.queryByTestId('complete-profile-progress')?.props.accessibilityValue;
/**
 * Replaces the whole text of the field, as one change, rather than adding to it.
 */
const typeName = (name: string) =>
  fireEvent.changeText(screen.getByTestId('complete-username-input'), name);
/**
 * The names the node was asked about, in order. Repeats are kept, so a needless second request
 * fails a comparison.
 */
const checkedNames = () => nodeRequests(net, 'get-single-profile').map((b) => b.Username);
const taken = () => screen.queryByTestId('complete-username-taken');

test('the header offers at each step what may be done there', async () => {
  // The default normalizer turns the line break into a blank, and the two-line text would then not
  // be found.
  expect(
    screen.getByText("We can't wait to see\nyour pretty face!", {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    }),
  ).toBeOnTheScreen();
  expect(header()).toEqual({ left: 'Cancel', right: 'Skip' });
  expect(progress()).toMatchObject({ now: 1, max: 3 });
  // Queued before the press, since the picker takes its answer from this queue.
  queuePick({ uri: 'file:///me.png', width: 1, height: 1, type: 'image', base64: 'iVBORw0KGgo' });
  press('complete-image-add');
  // The pick is asynchronous, so Skip becomes Next only some moments after the press.
  await waitFor(() => expect(header().right).toBe('Next'));

  // Step 2: no way back during its first phase, no way on before Done.
  press('complete-profile-next');
  // Read straight after the press, before `settle`, to catch the first phase of the step.
  expect(header()).toEqual({ left: null, right: null });
  expect(progress()).toMatchObject({ now: 2 });
  await settle();
  expect(header()).toEqual({ left: 'Back', right: null });
  await enterUsername('newbie');
  expect(header()).toEqual({ left: 'Back', right: 'Next' });
  expect(screen.getByTestId('complete-username-edit')).toBeOnTheScreen();
  await stepBy('complete-profile-next');

  // Step 3: Skip while the bio is empty, nothing while one is typed, Next after Done.
  expect(screen.getByTestId('complete-username-summary')).toHaveTextContent(/^Username: newbie/);
  // The summary outlives its step, but its edit button does not.
  expect(screen.queryByTestId('complete-username-edit')).toBeNull();
  expect(header()).toEqual({ left: 'Back', right: 'Skip' });
  expect(screen.getByTestId('complete-description-done')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('complete-description-input'), '  my bio ');
  expect(header()).toEqual({ left: 'Back', right: null });
  press('complete-description-done');
  expect(header()).toEqual({ left: 'Back', right: 'Next' });
  // The bio as typed, blanks and all.
  expect(
    screen.getByText('  my bio ', {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    }),
  ).toBeOnTheScreen();
  await stepBy('complete-profile-next');

  // Step 4: the logo in the right slot, and a tap there changes nothing.
  expect(screen.getByText('Last Step!')).toBeOnTheScreen();
  // The bar counts to 3, so the fourth step has none.
  expect(progress()).toBeUndefined();
  fireEvent.press(screen.getByLabelText('Mirelo'));
  expect(screen.getByText('Last Step!')).toBeOnTheScreen();
  expect(screen.getByTestId('complete-profile-submit')).toBeEnabled();

  // Back to step 2: the field again, with the accepted name, and no way on until Done.
  await stepBy('complete-profile-back');
  await stepBy('complete-profile-back');
  expect(screen.getByTestId('complete-username-input')).toHaveProp('value', 'newbie');
  expect(header()).toEqual({ left: 'Back', right: null });
});

test('skipping the bio leaves it empty, without a summary', async () => {
  await stepBy('complete-profile-next');
  await enterUsername('newbie');
  // Leaves step 2; the press after it is the Skip of step 3, which has the same test ID as Next.
  await stepBy('complete-profile-next');
  await stepBy('complete-profile-next');
  expect(screen.getByText('Last Step!')).toBeOnTheScreen();
  expect(screen.queryByTestId('complete-description-summary')).toBeNull();
});

// The first four break the rule on characters and share its message. Blanks alone are trimmed to
// an empty name first, so they get the message for a missing name instead.
test.each([
  ['a dash', 'da-ve', 'Username must only contain letters, numbers, or underscores.'],
  ['a dot', 'da.ve', 'Username must only contain letters, numbers, or underscores.'],
  ['a letter outside ASCII', 'zoë', 'Username must only contain letters, numbers, or underscores.'],
  ['an inner blank', 'new bie', 'Username must only contain letters, numbers, or underscores.'],
  ['nothing but blanks', '   ', 'Please enter a username.'],
])('a user name with %s is refused at Done', async (_name, typed, message) => {
  await stepBy('complete-profile-next');
  typeName(typed);
  press('complete-username-done');
  // Compares the whole list, so a second alert for the same press would fail too.
  expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([['Error', message]]);
  expect(screen.getByTestId('complete-username-input')).toBeOnTheScreen();
  expect(header().right).toBeNull();
});

test('the name is held trimmed; a taken one is marked after a pause and at Done, not alerted', async () => {
  await stepBy('complete-profile-next');
  typeName('  alice ');
  expect(screen.getByTestId('complete-username-input')).toHaveProp('value', 'alice');
  // Still 500 ms short of the pause, so no request may have gone out yet.
  await sleep(CHECK_DELAY_MS - 500);
  expect(checkedNames()).toEqual([]);
  await waitFor(() => expect(taken()).toHaveTextContent('Username already exists'));
  expect(checkedNames()).toEqual(['alice']);

  // One more character hides the mark at once.
  typeName('alicex');
  expect(taken()).toBeNull();
  // Done is pressed without waiting out the pause. A taken name must end in the mark under the
  // field, with no alert and no Next.
  typeName('alice');
  press('complete-username-done');
  await waitFor(() => expect(taken()).toBeOnTheScreen());
  expect(shownAlerts()).toEqual([]);
  expect(header().right).toBeNull();
});

test('only the latest text is checked, and a slow answer about an earlier one does not count', async () => {
  await stepBy('complete-profile-next');
  // The answer about "alice" comes late, after the one about the next text.
  net.addFault({ path: '/node/api/v0/get-single-profile', delayMs: 2500 });
  // Three changes in a row, each within the pause of the one before, so only the last text reaches
  // the node.
  for (const text of ['a', 'al', 'alice']) typeName(text);
  await sleep(CHECK_DELAY_MS + 300);
  expect(checkedNames()).toEqual(['alice']);
  typeName('fresh_name');
  await sleep(CHECK_DELAY_MS + 300);
  // By now at least 2500 ms have passed since the request about "alice", so its late answer is in.
  // That name is taken: if the answer counted, the mark would stand beside "fresh_name".
  await sleep(2500);
  expect(checkedNames()).toEqual(['alice', 'fresh_name']);
  expect(taken()).toBeNull();

  // Emptying the field is checked too.
  typeName('');
  await waitFor(() => expect(checkedNames()).toEqual(['alice', 'fresh_name', '']));
});

test('the keyboard of any field hides the header, and its going shows it again', async () => {
  // Takes the element itself and hides the helper of the same name. The header stays mounted while
  // the keyboard is up and only turns transparent, so this one reference serves for both checks.
  const header = screen.getByTestId('complete-profile-header');
  await stepBy('complete-profile-next');
  // No real keyboard opens in a test, so its events are sent by hand; `act` lets the resulting
  // state reach the screen before the check.
  act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
  expect(header).toHaveStyle({ opacity: 0 });
  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(header).not.toHaveStyle({ opacity: 0 });
});

test('Cancel at the first step signs the new account out', async () => {
  press('complete-profile-cancel');
  // Signing out has two sides: the current user is cleared, and the key leaves the list of
  // signed-in accounts. The first alone would still leave the account on the device.
  await waitFor(() => expect(globals.user.publicKey).toBe(''));
  expect(await authentication.getAuthenticatedUserPublicKeys()).not.toContain(publicKey);
});
