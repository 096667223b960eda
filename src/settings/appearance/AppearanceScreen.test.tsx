/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The theme choice: stored, then the app rebuilt in it through ChangeTheme and AuthChange; a
// choice the store refuses changes nothing; the lock and the follow of the maker's account.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { resetSecureStore, secureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { api } from '@/services';
import { recordSnackbars } from '@/services/testing/overlays';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import {
  constants,
  EventType,
  eventManager,
  globals,
  MireloTheme,
  settingsGlobals,
  t,
} from '@/state';
import { palettes, themeStyles, updateThemeStyles } from '@/ui/theme';

import { renderSettings, until } from '../testing/settingsStack';
import { AppearanceScreen } from './AppearanceScreen';

const net = networkForFile();

/**
 * Names of the events in the order they were fired. The array itself stays the same and is emptied
 * through its length.
 */
const seen: string[] = [];
let stops: (() => void)[] = [];
beforeEach(() => {
  freshStart(net);
  resetSecureStore();
  // Theme and palette outlive a test. The theme is set first because `updateThemeStyles` picks the
  // palette from it.
  settingsGlobals.theme = MireloTheme.Light;
  updateThemeStyles();
  seen.length = 0;
  // `EventType[type]` turns the value back into its name, so a failed comparison reads as
  // "ChangeTheme" and not as a number.
  stops = [EventType.ChangeTheme, EventType.AuthChange, EventType.IncreaseFollowers].map((type) =>
    eventManager.addEventListener(type, () => seen.push(EventType[type])),
  );
});
afterEach(() => {
  stops.forEach((stop) => stop());
  jest.restoreAllMocks();
});

const option = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns the labels of all checked rows instead of the first, so two checked rows at once would
 * fail a test.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

/**
 * The choice is stored before rendering because the hook reads it once, on mount. That read is
 * asynchronous and no row is checked until it ends, hence the wait for exactly one.
 */
async function openAsFollower(stored?: string): Promise<string> {
  const publicKey = await signIn(net, 'alice');
  globals.followerFeatures = true;
  if (stored) await secureStore.setItem(`${publicKey}_appearance`, stored);
  renderSettings({ Appearance: AppearanceScreen });
  await until(() => expect(checked()).toHaveLength(1));
  return publicKey;
}

// In the last case "purple" is not among the values of `MireloTheme`, so `storedThemeChoice` falls
// back to Automatic.
test.each([
  ['nothing stored', 'Automatic', undefined],
  ['a stored choice', 'Navy', 'navy'],
  ['a stored value that is no choice', 'Automatic', 'purple'],
])('with %s the list checks %s', async (_case, name, stored) => {
  await openAsFollower(stored);
  expect(checked()).toEqual([name]);
});

test('choosing Dark stores it, puts the dark palette in and rebuilds through ChangeTheme, then AuthChange', async () => {
  const publicKey = await openAsFollower();
  fireEvent.press(option(t('Dark')));
  // The order is part of the check: ChangeTheme has to come before AuthChange.
  await until(() => expect(seen).toEqual(['ChangeTheme', 'AuthChange']));
  expect(secureStoreEntries().get(`${publicKey}_appearance`)).toBe('dark');
  expect(settingsGlobals.theme).toBe('dark');
  // Compares identity: the imported `themeStyles` must now be the dark palette object itself.
  expect(themeStyles).toBe(palettes.dark);
});

test('Automatic is stored as such, and the device’s scheme of that moment takes effect', async () => {
  // Two values come out of one choice: "automatic" is what gets stored, while the theme in effect
  // is the "dark" that the device reports.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  const publicKey = await openAsFollower('light');
  fireEvent.press(option(t('Automatic')));
  await until(() => expect(seen).toEqual(['ChangeTheme', 'AuthChange']));
  expect(secureStoreEntries().get(`${publicKey}_appearance`)).toBe('automatic');
  expect(settingsGlobals.theme).toBe('dark');
});

test('the checked option stores nothing and rebuilds nothing', async () => {
  const publicKey = await openAsFollower('navy');
  // Watched only from here on, so that the write of "navy" during the setup does not count.
  const write = jest.spyOn(secureStore, 'setItem');
  fireEvent.press(option(t('Navy')));
  await act(() => Promise.resolve());
  expect(write).not.toHaveBeenCalled();
  expect(seen).toEqual([]);
  expect(secureStoreEntries().get(`${publicKey}_appearance`)).toBe('navy');
});

test('a choice the store refuses leaves the theme and the palette as they were, and says so', async () => {
  await openAsFollower();
  const snackbars = recordSnackbars();
  // Only the next write fails, and that is the one `choose` makes before it touches theme, palette
  // or events.
  jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
  fireEvent.press(option(t('Dark')));
  await until(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
  expect(settingsGlobals.theme).toBe('light');
  expect(themeStyles).toBe(palettes.light);
  expect(seen).toEqual([]);
});

test('someone who does not follow the maker sees the lock, follows from it, and gets the list', async () => {
  const publicKey = await signIn(net, 'dave');
  const maker = constants.mirelo_publicKey;
  // Takes Dave's follow off first: the last argument is true here, where `followMaker` passes
  // false.
  const { TransactionHex } = await api.createFollow(publicKey, maker, true);
  await api.submitTransaction(TransactionHex);
  globals.followerFeatures = false;
  // Keeps the requests of this setup out of the count of follow transactions below.
  net.clearRequests();
  renderSettings({ Appearance: AppearanceScreen });

  expect(await screen.findByText(t('FollowUsToUnlockThemes'))).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('appearance-follow'));
  // A second tap while the follow runs sends nothing more.
  fireEvent.press(screen.getByTestId('appearance-follow'));
  // The list appears without a new visit to the screen, through the redraw at the end of
  // `followMaker`.
  expect(await screen.findByRole('radio', { name: t('Dark') })).toBeTruthy();
  expect(seen).toEqual(['IncreaseFollowers']);
  expect(globals.followerFeatures).toBe(true);
  expect((await api.checkFollowBack(publicKey, maker)).IsFollowing).toBe(true);
  expect(net.requests({ path: '/maker/api/v0/create-follow-txn-stateless' })).toHaveLength(1);
  // The activity is sent without being awaited by the hook, so it may arrive after the list is
  // shown.
  await until(() =>
    expect(
      net
        .requests({ path: '/backend/user-activity/insert' })
        .map((r) => JSON.parse(r.body) as unknown),
    ).toContainEqual({ type: 'Follow', meta: { publicKey: maker } }),
  );
});

test('a read-only state shows the lock and its text without the Follow button', async () => {
  await signIn(net, 'dave');
  globals.followerFeatures = false;
  // `canFollow` is read from this flag while rendering, so it has to be set before the screen is
  // rendered.
  globals.readonly = true;
  renderSettings({ Appearance: AppearanceScreen });
  expect(await screen.findByText(t('FollowUsToUnlockThemes'))).toBeOnTheScreen();
  expect(screen.queryByTestId('appearance-follow')).toBeNull();
});
