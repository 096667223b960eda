/*
 * Renders the real root over stubbed service calls and in-memory versions of the secure store,
 * splash screen, device and GIF picker, then checks which screen each session decision leads to.
 * Most tests steer the app through `stubs.check`: its answer picks the tree, its rejection brings
 * the retry screen, and a promise held open freezes a decision halfway. Events sent through
 * `eventManager` make the mounted app decide again. Globals, theme styles and the in-memory
 * platform state outlive a test, so they are reset after each one, and a test must set its stubs
 * and stored values before the decision that reads them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetDevice, deviceTestState } from '@/platform/device.memory';
import { gifPickerTestState } from '@/platform/gifPicker.memory';
import { resetSecureStore, secureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { resetSplash, splash, splashTestState } from '@/platform/splash.memory';
import { settings } from '@/platform/config';
import App from './App';
import { EventType, MireloTheme } from '@/state/enums';
import { eventManager } from '@/state/eventManager';
import { globals, resetGlobals, settingsGlobals } from '@/state/globals';
import { withNavigationTimers } from './testing/navigationTimers';
import { signedIn, signedOut, stubServices, type ServiceStubs } from './testing/stubServices';
import { appHelpers } from '@/ui/theme/appHelpers';
import { updateThemeStyles } from '@/ui/theme/themeStyles';

/**
 * Replaced before each test, so an answer given to a stub in one test does not carry over to the
 * next.
 */
let stubs: ServiceStubs;

withNavigationTimers();

beforeEach(() => {
  stubs = stubServices();
});

// The theme styles are updated after `resetGlobals`, because one test leaves the dark theme in
// `settingsGlobals`.
afterEach(() => {
  jest.restoreAllMocks();
  resetGlobals();
  updateThemeStyles();
  resetSecureStore();
  resetSplash();
  resetDevice();
});

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously: both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// App.tsx calls `configure` and `hold` once, at import. This test stands first so that it looks
// before any `afterEach` has reset the splash state.
test('at load the GIF picker gets its key and the splash screen is held', async () => {
  // Both happened when the module was loaded, before any root was drawn.
  expect(gifPickerTestState.apiKey).toBe(settings.gifPickerApiKey);
  expect(splashTestState.held).toBe(true);
});

describe('start-up', () => {
  test('before the first decision only the status bar is drawn and the splash stays', async () => {
    // While this promise is open `authResult` stays undefined, so the root has neither a tree nor
    // an error to draw and the layout effect that hides the splash returns early.
    const check = deferred<typeof signedOut>();
    stubs.check.mockReturnValue(check.promise);
    render(<App />);
    expect(screen.getByTestId('app-root')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^screen-/)).toBeNull();
    expect(splashTestState.hidden).toBe(false);
    await act(async () => check.resolve(signedOut));
    expect(await screen.findByTestId('screen-Introduction')).toBeOnTheScreen();
    expect(splashTestState.hidden).toBe(true);
    // The audio mode belongs to `finishStart`, which runs only after a decision that succeeded.
    expect(splashTestState.audioModeSet).toBe(true);
  });

  test.each([
    ['a first start', undefined, 'screen-Introduction'],
    ['a signed-out decision', { ...signedOut, areTermsAccepted: true }, 'screen-Login'],
    ['a failed decision', 'fails', 'start-error'],
  ] as const)(
    'the splash goes only once the screen of %s is in the tree',
    async (_name, decision, first) => {
      // A first start is made by emptying the store, not by stubbing a record: with no account and
      // no accepted terms `runDecision` can answer without the session check, provided the later
      // bundle is not in yet.
      if (decision === undefined) resetSecureStore();
      else if (decision === 'fails') stubs.check.mockRejectedValue(new Error('no node'));
      else stubs.check.mockResolvedValue(decision);
      // Stays undefined if `hide` is never called, so the final `toBe(true)` proves both that the
      // splash was hidden and that the screen was already there at that moment.
      let drawnAtHide: boolean | undefined;
      jest.spyOn(splash, 'hide').mockImplementation(() => {
        drawnAtHide = screen.queryByTestId(first) !== null;
      });
      render(<App />);
      expect(await screen.findByTestId(first)).toBeOnTheScreen();
      expect(drawnAtHide).toBe(true);
    },
  );

  test.each([
    ['a device with nothing stored', {}, 'screen-Introduction'],
    ['accepted terms and no account', { termsAccepted: 'true' }, 'screen-Login'],
    ['terms marked anything but "true"', { termsAccepted: 'yes' }, 'screen-Introduction'],
  ])(
    '%s, read by the session check itself, opens its first screen',
    async (_name, stored, first) => {
      // Puts the real session check back, so the screen follows from the stored strings. The last
      // row shows that the terms count as accepted only for exactly "true".
      stubs.check.mockRestore();
      resetSecureStore();
      for (const [key, value] of Object.entries(stored)) await secureStore.setItem(key, value);
      render(<App />);
      expect(await screen.findByTestId(first)).toBeOnTheScreen();
    },
  );

  // An authorised record opens the tabs whatever else it holds. Without authorisation, a record
  // with a user goes by `isEmailVerified`, and one without a user goes by `areTermsAccepted`.
  test.each([
    ['signed out, terms not accepted', signedOut, 'screen-Introduction'],
    ['signed out, terms accepted', { ...signedOut, areTermsAccepted: true }, 'screen-Login'],
    [
      'an account without profile, e-mail verified',
      {
        ...signedOut,
        areTermsAccepted: true,
        isEmailVerified: true,
        user: { publicKey: 'BC1YLnew', derived: false },
      },
      'screen-CompleteProfile',
    ],
    [
      'an account without profile, e-mail not verified',
      { ...signedOut, areTermsAccepted: true, user: { publicKey: 'BC1YLnew', derived: false } },
      'screen-VerifyEmail',
    ],
    ['a signed-in account', signedIn(), 'screen-Home'],
  ])('decision "%s" shows its first screen', async (_name, record, first) => {
    stubs.check.mockResolvedValue(record);
    render(<App />);
    expect(await screen.findByTestId(first)).toBeOnTheScreen();
    if (record.authorized) {
      expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
      // `runDecision` asks for the first page before the tree is drawn; a count of one shows that
      // drawing Home adds no second request.
      expect(stubs.feed).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId('tab-bar')).toBeNull();
      expect(stubs.feed).not.toHaveBeenCalled();
    }
  });

  test('an authorised decision sets the picture with a fresh time and the account preferences', async () => {
    const key = settings.mirelo_publicKey;
    stubs.check.mockResolvedValue(signedIn(key));
    // The stubbed check only returns a record and does not fill `globals`, so the test makes the
    // account current itself. The preferences below are stored under keys that begin with this
    // same public key.
    globals.user.publicKey = key;
    await secureStore.setItem(`${key}_appearance`, MireloTheme.Dark);
    await secureStore.setItem(`${key}_coinPriceHidden`, 'true');
    await secureStore.setItem(`${key}_hapticsEnabled`, 'false');
    render(<App />);
    const picture = await screen.findByTestId('tab-icon-profile');
    // The tail is the shape of `toISOString()`: `[\d:]{8}` takes a time such as 09:05:07, followed
    // by three digits of milliseconds and Z. Matching the shape spares the test a fixed clock.
    expect(picture.props.source.uri).toMatch(
      new RegExp(`get-single-profile-picture/${key}\\?\\d{4}-\\d\\d-\\d\\dT[\\d:]{8}\\.\\d{3}Z$`),
    );
    expect(settingsGlobals.theme).toBe(MireloTheme.Dark);
    expect(globals.isCoinPriceHidden).toBe(true);
    expect(globals.hapticsEnabled).toBe(false);
  });

  test('with both remote-settings fetches failing, a first start still opens on the built-in node', async () => {
    // One fetch rejects and the other throws before it has returned a promise. `settingsFetch` has
    // a separate branch for each, and neither may fail the decision.
    stubs.mireloSettings.mockRejectedValue(new Error('backend unreachable'));
    stubs.versionSettings.mockImplementation(() => {
      throw new Error('not even started');
    });
    render(<App />);
    expect(await screen.findByTestId('screen-Introduction')).toBeOnTheScreen();
    expect(globals.desoNodeHost).toBe(settings.publicNodeBaseUrl);
  });

  test.each([
    ['tablet', true],
    ['tv', true],
    ['desktop', true],
    ['phone', false],
  ] as const)('a %s gets the orientation unlocked: %s', async (kind, unlocked) => {
    // Set before rendering, because the device kind is asked for once, in the root's mount effect.
    deviceTestState.kind = kind;
    render(<App />);
    await screen.findByTestId('screen-Introduction');
    expect(deviceTestState.unlocked).toBe(unlocked);
    expect(globals.isDeviceTablet).toBe(unlocked);
  });
});

describe('a failed decision', () => {
  test('at start shows the retry screen instead of the splash, and a retry gets through', async () => {
    await secureStore.setItem('publicKey', 'BC1YLstored');
    // Only the first check fails; the retry gets the answer set further down.
    stubs.check.mockRejectedValueOnce(new TypeError('Network request failed'));
    render(<App />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(splashTestState.hidden).toBe(true);
    expect(splashTestState.audioModeSet).toBe(false);
    // Nothing stored is given up because the network was away.
    expect(secureStoreEntries().get('publicKey')).toBe('BC1YLstored');

    stubs.check.mockResolvedValue(signedIn('BC1YLstored'));
    fireEvent.press(screen.getByTestId('start-error-retry'));
    // Checked without waiting: `decideAgain` clears the failure and turns the loader on within the
    // press itself, before its decision has an answer.
    expect(screen.getByTestId('mirelo-loader')).toBeOnTheScreen();
    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
    expect(splashTestState.audioModeSet).toBe(true);
    expect(stubs.check).toHaveBeenCalledTimes(2);
  });

  // Failed settings fetches are swallowed, but the theme step is not. The session check has
  // already succeeded here, yet its record is dropped because the decision as a whole rejects.
  test('a failing theme step fails the decision the same way', async () => {
    stubs.check.mockResolvedValue(signedIn());
    jest.spyOn(appHelpers, 'setTheme').mockRejectedValueOnce(new Error('store locked'));
    render(<App />);
    expect(await screen.findByTestId('start-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('start-error-retry'));
    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
  });

  test.each([
    ['fails before', 'before'],
    ['fails after', 'after'],
  ] as const)(
    'a start decision that %s a newer AuthChange decision got through does not hide its tree',
    async (_name, when) => {
      const start = deferred<typeof signedOut>();
      const next = deferred<typeof signedOut>();
      // The answers are handed out in call order: the start is decision 1 and takes the first
      // promise, the AuthChange decision is number 2 and takes the second.
      stubs.check.mockReturnValueOnce(start.promise).mockReturnValueOnce(next.promise);
      render(<App />);
      // The session check signed an account out meanwhile: its sign-out decides again.
      act(() => eventManager.dispatchEvent(EventType.showAppLoading));
      act(() => eventManager.dispatchEvent(EventType.AuthChange));
      // The failure carries number 1 while the newest decision is 2, so `showFailure` ignores it,
      // whether the loader is still up ("before") or Login is already drawn ("after").
      const fail = async () => start.reject(new TypeError('Network request failed'));
      if (when === 'before') await act(fail);
      await act(async () => next.resolve({ ...signedOut, areTermsAccepted: true }));
      if (when === 'after') await act(fail);
      expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
      expect(screen.queryByTestId('start-error')).toBeNull();
    },
  );

  // The loader flag is still set when this decision fails. The error screen shows all the same,
  // because the root looks at `failed` before `loading`.
  test('after AuthChange shows the retry screen instead of the loader for good', async () => {
    render(<App />);
    await screen.findByTestId('screen-Introduction');
    stubs.check.mockRejectedValueOnce(new TypeError('Network request failed'));
    act(() => eventManager.dispatchEvent(EventType.AuthChange));
    expect(await screen.findByTestId('start-error')).toBeOnTheScreen();
    stubs.check.mockResolvedValue({ ...signedOut, areTermsAccepted: true });
    fireEvent.press(screen.getByTestId('start-error-retry'));
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  });
});

describe('session changes', () => {
  test('AuthChange shows the loader alone and then builds the chosen tree anew', async () => {
    render(<App />);
    await screen.findByTestId('screen-Introduction');
    const next = deferred<ReturnType<typeof signedIn>>();
    // Set only after the first screen is in, so the start completes normally and just the second
    // decision is held open.
    stubs.check.mockReturnValue(next.promise);
    act(() => eventManager.dispatchEvent(EventType.AuthChange));
    expect(screen.getByTestId('mirelo-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-Introduction')).toBeNull();
    await act(async () => next.resolve(signedIn()));
    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
  });

  test('a decision that completes before the loader was drawn still rebuilds the tree', async () => {
    stubs.check.mockResolvedValue(signedIn());
    render(<App />);
    await screen.findByTestId('screen-Home');
    fireEvent.press(screen.getByTestId('tab-SearchStack'));
    expect(await screen.findByTestId('screen-Search')).toBeOnTheScreen();
    // A theme change: the same account, decided again at once.
    await act(async () => eventManager.dispatchEvent(EventType.AuthChange));
    // The second feed request marks the second signed-in decision; waiting for it keeps the checks
    // below from seeing the old tree.
    await waitFor(() => expect(stubs.feed).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
    // The search tab was open before. It is gone because the new `generation` is the key of the
    // navigation container, which remounts and loses its old state.
    expect(screen.queryByTestId('screen-Search')).toBeNull();
  });

  test('showAppLoading keeps the loader until the next AuthChange decision completes', async () => {
    stubs.check.mockResolvedValue(signedIn());
    render(<App />);
    await screen.findByTestId('screen-Home');
    // `showAppLoading` only raises the loader and starts no decision, so this answer is first used
    // by the AuthChange below.
    stubs.check.mockResolvedValue({ ...signedOut, areTermsAccepted: true });
    // Sign-out announces itself first, then ends with AuthChange.
    act(() => eventManager.dispatchEvent(EventType.showAppLoading));
    expect(screen.getByTestId('mirelo-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await act(async () => eventManager.dispatchEvent(EventType.AuthChange));
    expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
  });
});
