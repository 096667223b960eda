/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The saved posts screen against the local DeSo network: the saved posts as post cards, and a
// post unsaved from its own card's menu leaving the list at once.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordActionSheets } from '@/feed/testing';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { fixturePostHash, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { cache, dataManager } from '@/services';
import { t, type ActionSheetConfig } from '@/state';

import { renderSettings, until } from '../testing/settingsStack';
import { SavedPostsScreen } from './SavedPostsScreen';

/**
 * One local network serves every test here; `freshStart` is handed it before each test, ahead of
 * signing in.
 */
const net = networkForFile();

let sheets: ActionSheetConfig[] = [];
let alice = '';
beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  sheets = recordActionSheets();
  alice = await signIn(net, 'alice');
  await dataManager.initiateNewSession();
});
// Runs inside `act` so that state updates still arriving after a test are applied before the next
// one starts.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 300))));

/** Unsaves the post through the menu of its card. */
async function unsaveFromCard(hash: string) {
  const card = screen.getByTestId(`post-${hash}`);
  fireEvent.press(within(card).getAllByLabelText('More options')[0]);
  await until(() => expect(sheets).toHaveLength(1));
  // Popping empties the array again, so the wait for exactly one sheet also holds on the second
  // call; left in place, the first sheet would make it two.
  const sheet = sheets.pop()!;
  // The sheet's callback takes the position of the chosen option, so it is looked up by its text
  // and does not depend on the menu's order.
  act(() => sheet.callback(sheet.options.indexOf(t('UnsavePost'))));
}

test('alice’s saved posts show as cards; unsaving them from their menus empties the list', async () => {
  // The screen opens from the set in memory and does not ask the backend, so the set has to be
  // loaded before rendering.
  await cache.savedPosts.reloadData();
  const [art, tips] = ['art-1', 'tips'].map(fixturePostHash);
  renderSettings({ SavedPosts: SavedPostsScreen });
  await until(() => expect(screen.getByTestId(`post-${tips}`)).toBeOnTheScreen());
  expect(screen.getByTestId(`post-${art}`)).toBeOnTheScreen();

  await unsaveFromCard(tips);
  await until(() => expect(screen.queryByTestId(`post-${tips}`)).toBeNull());
  expect(screen.getByTestId(`post-${art}`)).toBeOnTheScreen();
  expect(net.world.backend.savedPosts.get(alice)).not.toContain(tips);

  await unsaveFromCard(art);
  // The text needs no rows and no keys left; two hashes are fewer than a page of eight, so the
  // first page was already the last.
  await until(() => expect(screen.getByText(t('YourListIsEmpty'))).toBeOnTheScreen());
});
