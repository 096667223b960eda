/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Deleting an account from the device against the local DeSo network: after the confirmation
// nothing of the account stays on the device but the record of its deletion, the sign-out
// follows, the backend is asked for nothing else, and a key still valid on the chain is told.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { fileSystem } from '@/platform/fileSystem';
import { resetFileSystem } from '@/platform/fileSystem.memory';
import { keyValueStore } from '@/platform/keyValueStore';
import { keyValueStoreEntries, resetKeyValueStore } from '@/platform/keyValueStore.memory';
import { resetSecureStore, secureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { answerIdentityPages } from '@/services/identity/identityTesting';
import { recordSnackbars } from '@/services/testing/overlays';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { authentication, cache, dataManager, GlobalData, identityService } from '@/services';
import { EventType, eventManager, globals, perUserKey, t } from '@/state';

import { renderSettings, until } from '../testing/settingsStack';
import { DeleteAccountScreen } from './DeleteAccountScreen';

const net = networkForFile();

let events: string[] = [];
/**
 * Does nothing until `beforeEach` puts the real unsubscribe function here.
 */
let stop: () => void = () => undefined;
beforeEach(() => {
  // The stores, files and alerts are module state shared by all tests here, so each test empties
  // them before it signs anyone in.
  freshStart(net);
  resetSecureStore();
  resetKeyValueStore();
  resetFileSystem();
  resetAlerts();
  events = [];
  stop = eventManager.addEventListener(EventType.AuthChange, () => events.push('AuthChange'));
});
afterEach(async () => {
  stop();
  // The deletion runs on without being awaited by the screen. The pause lets such work end inside
  // `act`, before the next test resets the stores under it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  jest.restoreAllMocks();
});

/** Alice as a well-used account: preferences, histories, a draft, cached records. */
async function usedAccount(): Promise<string> {
  const alice = await signIn(net, 'alice');
  // Stored under a plain name with the key as its value, so a search by entry name alone would
  // miss it.
  await secureStore.setItem('publicKey', alice);
  for (const name of [
    'localStorage_appearance',
    'localStorage_hapticsEnabled',
    'localStorage_coinPriceHidden',
    'localStorage_defaultDiamondLevel',
    'localStorage_visibleFeeds',
    'localStorage_messagesSort',
    'localStorage_lastSeenNotification',
    'localStorage_messageSharedSecrets',
  ] as const)
    await secureStore.setItem(perUserKey(name, alice), 'kept');
  // These go to the other store, so the deletion has to clean both.
  for (const name of [
    'localStorage_searchHistoryProfiles',
    'localStorage_searchHistoryDorodTags',
    'localStorage_draftPost',
  ] as const)
    await keyValueStore.setItem(perUserKey(name, alice), '[]');
  await dataManager.initiateNewSession();
  await GlobalData.deSoUser.getData(true);
  await GlobalData.mireloUser.getData(true);
  await cache.savedPosts.reloadData();
  // Gives writes still under way time to land before a test looks for the files.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return alice;
}

/** Every cache file whose name or text holds the key. */
async function filesOf(publicKey: string): Promise<string[]> {
  const found: string[] = [];
  // Goes down into subfolders by calling itself. A file counts once: its text is read only when
  // its address does not already hold the key.
  const walk = async (folder: string) => {
    for (const entry of await fileSystem.listDirectory(folder)) {
      if (entry.isDirectory) await walk(`${entry.uri}/`);
      else if (entry.uri.includes(publicKey)) found.push(entry.uri);
      else if ((await fileSystem.readAsString(entry.uri)).includes(publicKey))
        found.push(entry.uri);
    }
  };
  await walk(fileSystem.cacheDirectory);
  return found;
}

/**
 * Names of the entries in both stores that mention the key in their name or in their value. The
 * value matters for entries such as `publicKey`, whose name says nothing of the account.
 */
const storedFor = (publicKey: string) => [
  ...[...secureStoreEntries()]
    .filter(([key, value]) => key.includes(publicKey) || value.includes(publicKey))
    .map(([key]) => key),
  ...[...keyValueStoreEntries()]
    .filter(([key, value]) => key.includes(publicKey) || value.includes(publicKey))
    .map(([key]) => key),
];

/**
 * Opens the question and checks it, but presses neither button: the caller chooses.
 * `toMatchObject` leaves the `onPress` of the Delete button out of the comparison, while the
 * number and order of the buttons still have to match.
 */
function confirmDeletion() {
  fireEvent.press(screen.getByTestId('delete-account-button'));
  expect(shownAlerts().at(-1)).toMatchObject({
    title: t('DeleteAccount'),
    message: t('DeleteAccountDialogConfirmation'),
    buttons: [
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Delete'), style: 'destructive' },
    ],
  });
}

test('after the deletion no store and no cache file holds anything of the account but the record', async () => {
  const alice = await usedAccount();
  // Shows that there is something to remove; without it the empty list expected at the end could
  // pass on an account that never had files.
  expect((await filesOf(alice)).length).toBeGreaterThanOrEqual(3);
  renderSettings({ DeleteAccount: DeleteAccountScreen });
  expect(await screen.findByText('@alice')).toBeOnTheScreen();
  // Drops the requests of signing in and loading, so that the list checked at the end holds only
  // what came after this point.
  net.clearRequests();

  confirmDeletion();
  pressAlertButton(t('Delete'));
  // The record is written first, while the other entries are still there, so this equality holds
  // only once the clean-up has removed everything else and spared the record.
  await until(() => expect(storedFor(alice)).toEqual([`${alice}_accountDeleted`]));
  expect(secureStoreEntries().get(`${alice}_accountDeleted`)).toMatch(
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
  );
  // Checked without a further wait: when the stores are down to the record, the files have to be
  // gone too.
  expect(await filesOf(alice)).toEqual([]);
  // The only account is gone: the sign-in stack follows.
  expect(events).toEqual(['AuthChange']);
  expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([]);
  expect(globals.readonly).toBe(true);
  // The backend hears what every sign-out says, and nothing else.
  const backend = net
    .requests()
    .filter((r) => r.path.startsWith('/backend/'))
    .map((r) => r.path);
  // Compared as sets, so order and repeats do not matter, only which paths were asked for.
  expect(new Set(backend)).toEqual(
    new Set(['/backend/user-activity/insert', '/backend/notifications/unregister/push-token']),
  );
});

test('with a further account on the device, it becomes the current one, and its data stays', async () => {
  // Bob signs in first, which leaves Alice as the current account, the one that the deletion takes
  // from `globals.user`.
  const bob = await signIn(net, 'bob');
  await secureStore.setItem(perUserKey('localStorage_appearance', bob), 'navy');
  const alice = await usedAccount();
  renderSettings({ DeleteAccount: DeleteAccountScreen });
  confirmDeletion();
  pressAlertButton(t('Delete'));
  await until(() => expect(storedFor(alice)).toEqual([`${alice}_accountDeleted`]));
  // The `publicKey` entry held Alice's key before; it has to name Bob now rather than be removed.
  expect(secureStoreEntries().get('publicKey')).toBe(bob);
  expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([bob]);
  expect(secureStoreEntries().get(perUserKey('localStorage_appearance', bob))).toBe('navy');
});

test('Cancel leaves the account signed in and stores nothing', async () => {
  const alice = await signIn(net, 'alice');
  renderSettings({ DeleteAccount: DeleteAccountScreen });
  confirmDeletion();
  pressAlertButton(t('Cancel'));
  // That nothing happens cannot be waited for, so a deletion started by mistake gets this time to
  // show itself.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(secureStoreEntries().has(`${alice}_accountDeleted`)).toBe(false);
  expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([alice]);
  expect(events).toEqual([]);
});

test('a record the store refuses stops the deletion, with the account still signed in', async () => {
  const alice = await signIn(net, 'alice');
  const snackbars = recordSnackbars();
  renderSettings({ DeleteAccount: DeleteAccountScreen });
  // Set after the sign-in, so that the one refused write is the record, the first thing the
  // deletion stores. Later writes would reach the real store again.
  jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
  confirmDeletion();
  pressAlertButton(t('Delete'));
  await until(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
  // The record comes before the sign-out, so a refused record means that the sign-out was never
  // started.
  expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([alice]);
  expect(events).toEqual([]);
});

test('a derived key whose revocation fails is removed from the device and the user is told', async () => {
  // The answers have to be in place before the sign-in below, which goes through the identity
  // service instead of the `signIn` helper used by the other tests.
  answerIdentityPages('alice');
  expect(await identityService.authenticateWithDeSoIdentity()).toBe(true);
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  events = [];
  // Both routes fail, five times each, so that neither a repeated request nor the other route
  // turns the revocation into a success.
  net.addFault({ path: '/node/api/v0/authorize-derived-key', status: 500, times: 5 });
  net.addFault({ path: '/maker/api/v0/authorize-derived-key', status: 500, times: 5 });
  renderSettings({ DeleteAccount: DeleteAccountScreen });
  confirmDeletion();
  pressAlertButton(t('Delete'));
  // The confirmation was the latest alert until now, so this waits for a newer one to follow it.
  // That alert is shown only after `forgetAccount` has finished.
  await until(() =>
    expect(shownAlerts().at(-1)).toMatchObject({
      title: t('Error'),
      message: t('DerivedKeyNotRevoked'),
    }),
  );
  // The failed revocation does not keep the account on the device; it only adds the alert.
  expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([]);
});
