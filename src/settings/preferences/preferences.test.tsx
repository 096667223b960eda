// The display preferences: each switch and choice reaches `globals`, the event bus and the
// store of the account; the feed choices as they open and change; the diamond levels.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetSecureStore, secureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { diamondRowText } from '@/feed';
import { EventType, eventManager, globals, HiddenNFTType, t } from '@/state';
import { resetGlobals } from '@/state/globals';

import { DiamondSettingsScreen } from '../diamonds/DiamondSettingsScreen';
import { HapticsScreen } from '../haptics/HapticsScreen';
import { renderSettings, until, stackOf } from '../testing/settingsStack';
import { FeedSettingsScreen } from './FeedSettingsScreen';
import { NFTSettingsScreen } from './NFTSettingsScreen';
import { PreferencesScreen } from './PreferencesScreen';

/**
 * The account's public key, which also starts the name of each entry these tests put into or read
 * from the store.
 */
const KEY = 'BC1YLsettingsTestAccount';
/**
 * The events of the current test in the order they were sent, each as its name and payload.
 */
const events: [string, unknown][] = [];
let stops: (() => void)[] = [];

// Each test starts from fresh globals and an empty store, with a signed-in account that may write.
// The user is set after the reset, which would otherwise undo it.
beforeEach(() => {
  resetGlobals();
  resetSecureStore();
  globals.user = { publicKey: KEY, username: 'alice', derivedPublicKey: '' };
  globals.readonly = false;
  // Emptied in place, because the array is a constant that the listeners and the assertions share.
  events.length = 0;
  // Listens to the three events the preference screens send. `EventType[type]` turns the enum
  // member back into its name, so the expected events below can be written as plain text.
  stops = [
    EventType.ToggleHideCoinPrice,
    EventType.ToggleHideNFTs,
    EventType.VisibleFeedsUpdate,
  ].map((type) =>
    eventManager.addEventListener(type, (payload) => events.push([EventType[type], payload])),
  );
});
// Removes the listeners, so a later test does not record each event twice, and gives `setItem` its
// real behaviour back after the test that makes it fail.
afterEach(() => {
  stops.forEach((stop) => stop());
  jest.restoreAllMocks();
});

/**
 * Reads one entry straight from the memory store, past the screens: `_nftsHidden` is looked up
 * under the account's key followed by that suffix. An entry that was never written gives
 * undefined.
 */
const stored = (suffix: string) => secureStoreEntries().get(`${KEY}${suffix}`);
/**
 * Fills the account's entries before a screen is rendered. It must be awaited, or the screen could
 * read the store before the texts are there.
 */
const store = (entries: Record<string, string>) =>
  Promise.all(
    Object.entries(entries).map(([suffix, text]) => secureStore.setItem(`${KEY}${suffix}`, text)),
  );
/**
 * Waits for the switch, since the screens show a loader first. The `true` it sends is no target
 * value: the row that turns hiding off sends it too and still expects false, because the handler
 * flips what the screen holds.
 */
const flip = async (testID: string) => {
  fireEvent(await screen.findByTestId(testID), 'valueChange', true);
  // Lets promise callbacks that are already waiting run inside `act`, so the state they set is
  // rendered before the next assertion.
  await act(() => Promise.resolve());
};
/**
 * The labels of the checked rows in the order they are drawn, radios and checkboxes alike.
 */
const checked = () =>
  screen
    .getAllByRole(/radio|checkbox/)
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel);

describe('each switch reaches globals, the event bus and the store', () => {
  // The columns are the name, the screen, the entries stored before, the switch, the globals
  // afterwards, the events sent and the entries stored afterwards. The first value in the globals
  // column must be the one the switch shows, because its opposite is what the switch is expected
  // to show before the flip.
  test.each([
    [
      'Hide Coin Price',
      { Preferences: PreferencesScreen },
      {},
      'preferences-coin-price-switch',
      { isCoinPriceHidden: true },
      [['ToggleHideCoinPrice', { hidden: true }]],
      { _coinPriceHidden: 'true' },
    ],
    [
      'Hide NFTs, turned on',
      { NFTSettings: NFTSettingsScreen },
      {},
      'nft-settings-switch',
      { areNFTsHidden: true, hiddenNFTType: 'Details' },
      [['ToggleHideNFTs', { hidden: true, type: 'Details' }]],
      { _nftsHidden: 'true', _hiddenNFTType: 'Details' },
    ],
    [
      'Hide NFTs, turned off',
      { NFTSettings: NFTSettingsScreen },
      { _nftsHidden: 'true', _hiddenNFTType: 'Post' },
      'nft-settings-switch',
      { areNFTsHidden: false, hiddenNFTType: 'None' },
      [['ToggleHideNFTs', { hidden: false, type: 'None' }]],
      { _nftsHidden: 'false', _hiddenNFTType: 'None' },
    ],
    [
      'Haptics, never set',
      { HapticsSettings: HapticsScreen },
      {},
      'haptics-switch',
      { hapticsEnabled: false },
      [],
      { _hapticsEnabled: 'false' },
    ],
    [
      'Haptics, stored off',
      { HapticsSettings: HapticsScreen },
      { _hapticsEnabled: 'false' },
      'haptics-switch',
      { hapticsEnabled: true },
      [],
      { _hapticsEnabled: 'true' },
    ],
  ])('%s', async (_name, screens, before, testID, inGlobals, sent, after) => {
    await store(before);
    renderSettings(screens);
    // The switch shows what was stored before it moves.
    await until(() =>
      expect(screen.getByTestId(testID).props.value).toBe(!Object.values(inGlobals)[0]),
    );
    await flip(testID);
    // Compares the named fields and ignores the rest of the globals.
    expect(globals).toMatchObject(inGlobals);
    // Compares the whole list, so an extra event fails the test too; for haptics it must be empty.
    expect(events).toEqual(sent);
    // The handlers don't wait for their writes, so the entries are polled until they match.
    await until(() =>
      expect(
        Object.fromEntries(Object.keys(after).map((suffix) => [suffix, stored(suffix)])),
      ).toEqual(after),
    );
  });

  test('a write the store refuses keeps the change for the session, without a message', async () => {
    // Each write fails from here on, while reads still work, so the screen opens as usual.
    jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('keychain locked'));
    renderSettings({ Preferences: PreferencesScreen });
    await flip('preferences-coin-price-switch');
    expect(globals.isCoinPriceHidden).toBe(true);
    // The switch stays on although nothing was stored: the value held for the screen is not rolled
    // back after a refused write.
    expect(screen.getByTestId('preferences-coin-price-switch').props.value).toBe(true);
  });
});

describe('the NFT kind', () => {
  // Follows the kind through Details, Post, None and Details again. Turning the switch off
  // overwrites the chosen Post, so there is no earlier choice to return to.
  test('a choice changes the kind alone; hiding off and on again starts from the details', async () => {
    renderSettings({ NFTSettings: NFTSettingsScreen });
    await flip('nft-settings-switch');
    // The radios exist because hiding was just turned on; the list is not drawn before that.
    fireEvent.press(screen.getByRole('radio', { name: t('HidePostsCompletely') }));
    await until(() => expect(stored('_hiddenNFTType')).toBe(HiddenNFTType.Posts));
    expect(globals.hiddenNFTType).toBe('Post');
    // The last event is the one from the choice; the flip before it sent its own with Details.
    expect(events.at(-1)).toEqual(['ToggleHideNFTs', { hidden: true, type: 'Post' }]);

    await flip('nft-settings-switch');
    // With hiding off the kind list is gone altogether, not merely unchecked.
    expect(screen.queryByRole('radio')).toBeNull();
    await flip('nft-settings-switch');
    expect(checked()).toEqual([t('OnlyHideNFTDetails')]);
  });
});

describe('the preferences rows', () => {
  // The columns are the name, `readonly`, `releaseStatus` and the title keys expected on the
  // screen. The four rows are the four combinations of the two flags.
  test.each([
    ['signed in', false, false, ['Appearance', 'ConfigureNFTs', 'HideCoinPrice']],
    [
      'signed in, with the feature',
      false,
      true,
      ['Appearance', 'ConfigureNFTs', 'HideCoinPrice', 'ConfigureDiamonds'],
    ],
    ['read-only', true, false, ['Appearance']],
    ['read-only, with the feature', true, true, ['Appearance', 'ConfigureDiamonds']],
  ] as const)('%s', async (_name, readonly, releaseStatus, rows) => {
    // Set before rendering, because the screen reads both flags while it renders.
    globals.readonly = readonly;
    globals.releaseStatus = releaseStatus;
    renderSettings({ Preferences: PreferencesScreen });
    await screen.findByText(t('Appearance'));
    // Goes through the four titles and not just the expected ones, so a row that should be absent
    // is checked as well.
    for (const key of [
      'Appearance',
      'ConfigureNFTs',
      'HideCoinPrice',
      'ConfigureDiamonds',
    ] as const)
      expect(screen.queryAllByText(t(key))).toHaveLength(
        (rows as readonly string[]).includes(key) ? 1 : 0,
      );
  });

  // Undefined stands for nothing stored and gives no label, while "purple", which names no theme,
  // must read as Automatic.
  test.each([
    [undefined, ''],
    ['navy', 'Navy'],
    ['automatic', 'Automatic'],
    ['purple', 'Automatic'],
  ])('a stored theme %p shows as %p, and the row opens Appearance', async (theme, label) => {
    if (theme) await store({ _appearance: theme });
    const ref = renderSettings({ Preferences: PreferencesScreen, Appearance: () => null });
    const row = await screen.findByTestId('preferences-appearance');
    // An empty label can't be looked up as a text, so that case checks that none of the four theme
    // names is on the screen. The anchors make the pattern match whole texts.
    if (label) expect(screen.getByText(label)).toBeOnTheScreen();
    else expect(screen.queryByText(/^(Automatic|Light|Dark|Navy)$/)).toBeNull();
    fireEvent.press(row);
    // The new screen lies on top of Preferences, so going back leads there.
    expect(stackOf(ref)).toEqual(['Preferences', 'Appearance']);
  });
});

describe('the feed settings', () => {
  // Checkboxes alone, unlike `checked`, which would also return the radio of the default feed on
  // this screen.
  const visibleChecked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((row) => row.props.accessibilityState?.checked)
      .map((row) => row.props.accessibilityLabel);

  // The cases cover each way a list can open: none stored gives the six feeds; without the marker
  // Trending goes in front, unless the list has it already, and then the order stays; with the
  // marker "Hot" remains just Hot.
  test.each([
    ['nothing stored', {}, ['Hot', 'Trending', 'Global', 'Following', 'Welcome', 'Language']],
    [
      'a list stored before the trending feed',
      { _visibleFeeds: 'Hot,Global' },
      ['Trending', 'Hot', 'Global'],
    ],
    ['a list that holds it already', { _visibleFeeds: 'Hot,Trending' }, ['Hot', 'Trending']],
    [
      'a list with the marker',
      { _visibleFeeds: 'Hot', _hasUpdatedToTrendingFeed: 'true' },
      ['Hot'],
    ],
  ])('%s opens with the feeds it shows', async (_name, before, visible) => {
    await store(before);
    renderSettings({ FeedSettings: FeedSettingsScreen });
    // This heading is drawn once the settings have loaded, so the radios can be read right after
    // it.
    await screen.findByText('Default Feed');
    const defaults = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
    // The default list names the visible feeds in their order; nothing is stored yet.
    expect(defaults).toEqual(visible);
    // Showing Trending in front of "Hot,Global" must not rewrite the entry; it still holds the old
    // text, or stays undefined where there was none.
    expect(stored('_visibleFeeds')).toBe((before as { _visibleFeeds?: string })._visibleFeeds);
  });

  // With nothing stored the six feeds are visible and Global is the default. Unchecking it leaves
  // five, and Hot, the first of them, takes over.
  test('unchecking the default makes the first remaining feed the default, and says so', async () => {
    renderSettings({ FeedSettings: FeedSettingsScreen });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Global' }));
    // The event is sent after the list was written, so waiting for it also means that
    // `_visibleFeeds` is in the store.
    await until(() => expect(events).toHaveLength(1));
    const rest = ['Hot', 'Trending', 'Following', 'Welcome', 'Language'];
    expect(events[0]).toEqual(['VisibleFeedsUpdate', { visibleFeeds: rest, defaultFeed: 'Hot' }]);
    expect(stored('_visibleFeeds')).toBe(rest.join(','));
    expect(stored('_defaultFeed')).toBe('Hot');
    // Written with any accepted change of the list, so that a later opening takes the list as it
    // stands.
    expect(stored('_hasUpdatedToTrendingFeed')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Hot' }).props.accessibilityState.checked).toBe(true);
  });

  // Covers the rebuilt list: after the refused uncheck, adding Hot must give both feeds. Had the
  // list kept its own emptied copy, the result would be Hot alone.
  test('the last checked feed stays checked; the next feed is added beside it', async () => {
    await store({
      _visibleFeeds: 'Welcome',
      _hasUpdatedToTrendingFeed: 'true',
      _defaultFeed: 'Welcome',
    });
    renderSettings({ FeedSettings: FeedSettingsScreen });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Welcome' }));
    await act(() => Promise.resolve());
    // A refused change returns before the event and the writes.
    expect(events).toEqual([]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Hot' }));
    // The new feed is stored after the one that was there, in the order of choosing.
    await until(() => expect(stored('_visibleFeeds')).toBe('Welcome,Hot'));
    // The checkboxes follow the fixed order of the options, so Hot comes before Welcome here
    // although it is stored after it.
    expect(visibleChecked()).toEqual(['Hot', 'Welcome']);
  });
});

describe('the diamond levels', () => {
  // Each level is worth ten times the one before. At 1000 cents, or $10, per DESO level 1 is
  // $0.0005, which is 0.00005 DESO; at $30 the same amount is $0.0015. The number of decimals
  // depends on the level, not the rate, as the zero rate shows.
  test.each([
    [1000, ['💎 1 ($0.0005)', '💎 2 ($0.005)', '💎 3 ($0.05)', '💎 4 ($0.50)']],
    [0, ['💎 1 ($0.0000)', '💎 2 ($0.000)', '💎 3 ($0.00)', '💎 4 ($0.00)']],
    [3000, ['💎 1 ($0.0015)', '💎 2 ($0.015)', '💎 3 ($0.15)', '💎 4 ($1.50)']],
  ])('at %p cents per DESO the levels read %j', async (cents, labels) => {
    // Both dollar rates get the same value, so the labels don't depend on which of the two is
    // used.
    globals.exchangeRate = {
      SatoshisPerDeSoExchangeRate: 0,
      USDCentsPerDeSoExchangeRate: cents,
      USDCentsPerDeSoCoinbase: cents,
    };
    renderSettings({ DiamondSettings: DiamondSettingsScreen });
    await screen.findByText(t('DefaultDiamondLevelHint'));
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(labels);
  });

  test('level 1 is checked when nothing is stored; a choice is stored', async () => {
    renderSettings({ DiamondSettings: DiamondSettingsScreen });
    // Polled, because the screen has to read the store before it can show a level.
    await until(() => expect(checked()).toEqual([diamondRowText(1)]));
    fireEvent.press(screen.getByRole('radio', { name: diamondRowText(4) }));
    // The level is kept as text, like the other settings in this store.
    await until(() => expect(stored('_defaultDiamondLevel')).toBe('4'));
    expect(checked()).toEqual([diamondRowText(4)]);
  });
});
