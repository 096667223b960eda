/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The signed-out side against the local DeSo network: the first start through the
// introduction and the terms, and the seed-phrase sign-in with its checks and its choice of
// accounts.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { account, nodePost, signHex, submit } from '../../localnet/client';
import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { captureBlockedTags } from '@/platform/screenCapture.memory';
import { resetSecureStore, secureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { freshStart, networkForFile } from '@/services/testing/localnet';
import App from '@/app/App';
import { SnackbarComponent } from '@/app/overlays/SnackbarComponent';
import { authentication, type AuthResult } from '@/services';
import { globals } from '@/state/globals';
import { AuthStackNavigator } from './AuthStackNavigator';
import { signInScreens } from './screens';

/**
 * Drives the signed-out screens by test ID and compares what they show with the in-memory stores
 * and the local network. The first-start test renders the whole app, since it also covers the
 * restart. The seed-phrase tests mount just the sign-in navigator with a fixed authentication
 * result, then go through openIdentity, checkPhrase and offeredKeys in that order. Storage and
 * alerts are emptied before each test, so a test must set up whatever state it relies on.
 */
const allScreens = () => signInScreens;

const net = networkForFile();

// A phrase whose older-wallet derivation reaches another account than the standard one.
const TWO_ACCOUNTS = 'ice swarm neutral subject actual dilemma day once room taxi island pitch';
/**
 * The standard account is offered even when it holds nothing; the older one below must hold
 * something first. With both on offer, this one is expected first.
 */
const TWO_ACCOUNTS_STANDARD = 'BC1YLiF4fgezActsjquXL6AMQP5psQoh4mHqBLYJbh8ACGA4jNCmJao';
const TWO_ACCOUNTS_OLDER = 'BC1YLgMeSas7VUQCvykPN9jQxuJdfHGfm94Ug1JyedTm5CWinDVJTNt';

beforeEach(() => {
  freshStart(net);
  resetSecureStore();
  resetAlerts();
});

let view: ReturnType<typeof render> | undefined;
// The wait runs inside act so that late state updates are applied while the view is still mounted.
// The view is cleared afterwards, and the optional call allows for a test that has already
// unmounted it.
afterEach(async () => {
  // Let a signed-in start's background requests settle before the network resets.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  view?.unmount();
  view = undefined;
});

const find = (testID: string) => screen.findByTestId(testID);

describe('a first start', () => {
  test('walks the introduction and the terms to "Login", where a restart opens again', async () => {
    view = render(<App />);
    await find('screen-Introduction');
    // The test renderer does no layout, so the pager has to be told its content size. Four window
    // widths stand for four pages, which is why three presses on next come before the final
    // button.
    fireEvent(
      screen.getByTestId('introduction-pager'),
      'contentSizeChange',
      Dimensions.get('window').width * 4,
      600,
    );
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('introduction-next'));
    fireEvent.press(screen.getByTestId('introduction-get-started'));
    await find('screen-TermsConditions');

    const accept = screen.getByTestId('terms-accept');
    expect(accept).toBeDisabled();
    // The sentence is not the box.
    fireEvent.press(screen.getByText(/I agree to/));
    expect(accept).toBeDisabled();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(accept).toBeEnabled();
    // Unticking must disable the button again, so the box is tapped on, off and on before
    // accepting.
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(accept).toBeDisabled();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(accept);

    await find('screen-Login');
    expect(secureStoreEntries().get('termsAccepted')).toBe('true');
    // "Login" stands alone in the history: no way back to the terms.
    expect(screen.queryByTestId('back-icon')).toBeNull();

    // The secure store is not reset between the two renders, so the second start finds the stored
    // acceptance and goes straight to "Login".
    view.unmount();
    view = render(<App />);
    expect(await find('screen-Login')).toBeOnTheScreen();
  });
});

// The seed-phrase sign-in, opened from "Login" as the terms-accepted start shows it.
const termsAccepted: AuthResult = {
  authorized: false,
  areTermsAccepted: true,
  isProfileCompleted: false,
  isEmailVerified: false,
};

/**
 * The snackbar is mounted beside the navigator because the whole app is not rendered here, and a
 * message sent to it would otherwise have nowhere to appear.
 */
async function openIdentity() {
  view = render(
    <NavigationContainer>
      <AuthStackNavigator authResult={termsAccepted} screens={allScreens} />
      <SnackbarComponent />
    </NavigationContainer>,
  );
  fireEvent.press(await find('login-seed-phrase'));
  await find('screen-Identity');
}

/**
 * Delivers the whole text in a single change, replacing what was typed before, so blanks and line
 * breaks arrive exactly as given.
 */
const typePhrase = (phrase: string) =>
  fireEvent.changeText(screen.getByTestId('identity-seed-phrase'), phrase);

/**
 * Returns once the button is pressed, without waiting for a lookup; callers wait for the list or
 * the alert themselves. Leaving out the pass phrase skips the advanced part, which must be opened
 * before its field is looked up.
 */
async function checkPhrase(phrase: string, passPhrase?: string) {
  typePhrase(phrase);
  if (passPhrase !== undefined) {
    fireEvent.press(screen.getByTestId('identity-advanced'));
    fireEvent.changeText(screen.getByTestId('identity-pass-phrase'), passPhrase);
  }
  fireEvent.press(screen.getByTestId('identity-login'));
}

/** The keys of the offered rows, once the list has loaded. */
async function offeredKeys(): Promise<string[]> {
  // The wait must come first, because getAllByTestId does not wait and throws when no row is
  // there. Rows keep their screen order, so the result also shows which account is offered first.
  await screen.findByText('Choose an Account');
  return screen
    .getAllByTestId(/^login-account-/)
    .map((row) => String(row.props.testID).replace('login-account-', ''));
}

describe('the seed-phrase sign-in', () => {
  // A function, so that the account is looked up while a test runs and not while the tests are
  // being collected.
  const alice = () => account(net, 'alice');

  // Each case spoils one thing in the same twelve words. Blanks inside the phrase are refused,
  // whereas the next test shows that blanks around it are accepted.
  test.each([
    ['an empty field', ''],
    [
      'a wrong checksum word',
      'update supply rally banana obey prison spell limit dutch time attend attend',
    ],
    [
      'two blanks between words',
      'update  supply rally banana obey prison spell limit dutch time attend scorpion',
    ],
    [
      'a line break between words',
      'update supply rally banana obey prison\nspell limit dutch time attend scorpion',
    ],
    [
      'capital letters',
      'Update supply rally banana obey prison spell limit dutch time attend scorpion',
    ],
  ])('refuses %s with "Seed phrase is invalid" and keeps the form', async (_case, phrase) => {
    await openIdentity();
    await checkPhrase(phrase);
    expect(shownAlerts()).toEqual([
      { title: 'Error', message: 'Seed phrase is invalid', buttons: [{ text: 'OK' }] },
    ]);
    expect(screen.getByTestId('screen-Identity')).toBeOnTheScreen();
    // The text must stay exactly as typed, so the user can correct it and need not start over.
    expect(screen.getByTestId('identity-seed-phrase')).toHaveDisplayValue(phrase);
  });

  test('takes a phrase with blanks around it, offers its account and signs it in', async () => {
    await openIdentity();
    // One blocking tag is held while the screen is open; the count is taken now so that the zero
    // after unmounting proves a release.
    expect(captureBlockedTags().size).toBe(1);
    await checkPhrase(`  ${alice().seedPhrase}\n`);
    expect(await offeredKeys()).toEqual([alice().publicKey]);
    expect(screen.getByText('alice')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`login-account-${alice().publicKey}`));
    // The press returns before the sign-in has finished its asynchronous work, so the stores are
    // read after a short real wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await secureStore.getItem('publicKey')).toBe(alice().publicKey);
    expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([alice().publicKey]);
    // The user starts with just the public key: the name is still empty, although the list has
    // already shown it.
    expect(globals.user).toEqual({
      publicKey: alice().publicKey,
      username: '',
      derivedPublicKey: '',
    });
    // Unmounted by hand because the release has to be checked within the test; clearing the
    // variable keeps afterEach from unmounting again.
    view?.unmount();
    view = undefined;
    // Leaving the screen lets screenshots through again.
    expect(captureBlockedTags().size).toBe(0);
  });

  test('a pass phrase reaches another account than the phrase alone', async () => {
    await openIdentity();
    await checkPhrase(alice().seedPhrase, 'a pass phrase');
    const [key] = await offeredKeys();
    expect(key).not.toBe(alice().publicKey);
    // An account without a profile shows as the placeholder.
    expect(screen.getByText('anonymous')).toBeOnTheScreen();
  });

  test("offers the older derivation's account only once it holds something, and signs that one in", async () => {
    await openIdentity();
    await checkPhrase(TWO_ACCOUNTS);
    // This relies on the older account being empty at the start; a balance left on it would put a
    // second row here.
    expect(await offeredKeys()).toEqual([TWO_ACCOUNTS_STANDARD]);
    // Nothing held here: the form again, empty.
    fireEvent.press(screen.getByTestId('login-user-list-cancel'));
    expect(screen.getByTestId('identity-seed-phrase')).toHaveDisplayValue('');

    // Dave sends the older account a little DESO: now it is worth offering.
    const dave = account(net, 'dave');
    // The node builds an unsigned transaction, which is signed with the sender's seed and then
    // submitted. The amount is tiny: 1,000 nanos of the 1,000,000,000 in one DESO, or 0.000001
    // DESO.
    const built = await nodePost<{ TransactionHex: string }>(net, 'send-deso', {
      SenderPublicKeyBase58Check: dave.publicKey,
      RecipientPublicKeyOrUsername: TWO_ACCOUNTS_OLDER,
      AmountNanos: 1000,
      MinFeeRateNanosPerKB: 1000,
    });
    expect((await submit(net, signHex(built.json.TransactionHex, dave.seedHex))).status).toBe(200);

    // The same open form is used again, so the second row shows that holdings are looked up afresh
    // for each attempt.
    await checkPhrase(TWO_ACCOUNTS);
    expect(await offeredKeys()).toEqual([TWO_ACCOUNTS_STANDARD, TWO_ACCOUNTS_OLDER]);
    fireEvent.press(screen.getByTestId(`login-account-${TWO_ACCOUNTS_OLDER}`));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Only the chosen account is stored.
    expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([TWO_ACCOUNTS_OLDER]);
    expect(await secureStore.getItem('publicKey')).toBe(TWO_ACCOUNTS_OLDER);
  });

  test('a failed lookup ends the spinner, reports it and leaves a way back', async () => {
    // The fault answers one request with status 500 and is then used up. It has to be in place
    // before the phrase is checked, as that starts the lookup.
    net.addFault({ path: '/node/api/v0/get-users-stateless', status: 500, times: 1 });
    await openIdentity();
    await checkPhrase(alice().seedPhrase);
    // Waiting for the cancel button marks the end of the lookup; the two absence checks below do
    // not wait, and made earlier they could pass or fail by timing.
    const cancel = await find('login-user-list-cancel');
    expect(screen.queryByTestId('login-user-list-loading')).toBeNull();
    expect(screen.queryByText('Choose an Account')).toBeNull();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    fireEvent.press(cancel);
    expect(screen.getByTestId('screen-Identity')).toBeOnTheScreen();
  });
});
