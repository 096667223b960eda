/*
 * Checks the start values and the in-place reset of the session state, and which message a failed
 * request leads to. The error cases form a table: each row sets a network state, hands an error to
 * `globals.defaultHandleError`, lets its promise chain settle and compares all that was shown with
 * one expected message. The state objects are shared by the whole module, so they are reset before
 * each start-value test, while alerts, network and collected snackbar texts are cleared before
 * each error case.
 */
import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { overrideSettings, resetSettings, settings } from '@/platform/config';
import { resetNetwork, setNetworkState, type NetworkState } from '@/platform/network.memory';

import { HiddenNFTType, MireloTheme } from './enums';
import { globals, navigatorGlobals, resetGlobals, settingsGlobals } from './globals';
import { registerSnackbar } from './overlays';

const online: NetworkState = { isConnected: true, type: 'wifi' };
const offline: NetworkState = { isConnected: false, type: 'none' };
/**
 * A third answer besides yes and no: the handler compares strictly with true and false, so null
 * takes its last branch, the general alert.
 */
const undecided: NetworkState = { isConnected: null, type: 'unknown' };

/**
 * Spelled out instead of read through `t`, so these cases hold only while the texts come from the
 * English table.
 */
const NOT_ENOUGH = 'Not enough DESO to continue this Transaction.';
const HEAVY_LOAD = 'DeSo is experiencing heavy load. Please try again in one minute.';
const WRONG = 'Something went wrong. Please try again.';
const OFFLINE = 'No internet connection.';
/**
 * Only the words "not sufficient to cover the spend amount" are searched for, anywhere in the
 * text; the amounts around them do not matter.
 */
const spendError = {
  error: 'Total input 10 is not sufficient to cover the spend amount 20 plus fee 5',
};

/**
 * A zero timeout fires after the pending promise callbacks, by which time the handler has had its
 * network answer and shown its message.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start values', () => {
  beforeEach(resetGlobals);

  test('the session objects start signed out, with the public node and the light theme', () => {
    // A subset match: the function fields are not listed and so not compared. The slots among them
    // are called in the next test.
    expect(globals).toMatchObject({
      user: { publicKey: '', username: '', derivedPublicKey: '' },
      derived: false,
      readonly: true,
      followerFeatures: false,
      exchangeRate: {
        SatoshisPerDeSoExchangeRate: 0,
        USDCentsPerDeSoExchangeRate: 0,
        USDCentsPerDeSoCoinbase: 0,
      },
      hapticsEnabled: false,
      sharedSecrets: {},
      groupMessagingDefaultKey: {},
      checkedInitialRoute: false,
      areNFTsHidden: false,
      hiddenNFTType: HiddenNFTType.None,
      isCoinPriceHidden: false,
      isDeviceTablet: false,
      releaseStatus: false,
      newLogin: false,
      deSoLogin: false,
      desoNodeHost: settings.publicNodeBaseUrl,
      useMireloNode: true,
      isReferralSystemActive: true,
      isNewDesoLoggedInUser: false,
      appState: {},
    });
    expect(globals.desoNodeHost).toMatch(/api\/v0\/$/);
    expect(settingsGlobals.theme).toBe(MireloTheme.Light);
  });

  test('slots do nothing until installed, and keep the routine installed last', () => {
    // Each slot starts as a routine that does nothing, so callers may use it before a screen has
    // installed its own.
    expect(() => {
      globals.createPost();
      globals.onClearPost();
      globals.updateIsScheduledPost(true);
      globals.updatePostCharacterLeftCount(undefined);
      navigatorGlobals.refreshHome();
      navigatorGlobals.refreshProfile();
      navigatorGlobals.refreshNotifications();
      navigatorGlobals.searchResults('', true);
    }).not.toThrow();

    const first = jest.fn();
    const second = jest.fn();
    // A slot is a plain field holding one routine: the second assignment replaces the first,
    // unlike the event bus, which keeps both.
    navigatorGlobals.refreshHome = first;
    navigatorGlobals.refreshHome = second;
    navigatorGlobals.refreshHome();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('resetGlobals puts changed fields back in place, the node host from the settings', () => {
    // Modules hold on to the object they imported, so a reset must write into it; a new object
    // would leave them with the old state.
    const same = globals;
    // One nested object is replaced here and another changed in place below. Both are undone
    // because the start values are built anew on each reset.
    globals.user = { publicKey: 'K', username: 'alice', derivedPublicKey: '' };
    globals.sharedSecrets.K = 'ab';
    settingsGlobals.theme = MireloTheme.navy;
    // Changed before the reset, because the node host is read from the settings each time the
    // start values are built.
    overrideSettings({ publicNodeBaseUrl: 'http://127.0.0.1:1/api/v0/' });
    resetGlobals();
    expect(globals).toBe(same);
    expect(globals.user.publicKey).toBe('');
    expect(globals.sharedSecrets).toEqual({});
    expect(globals.desoNodeHost).toBe('http://127.0.0.1:1/api/v0/');
    expect(settingsGlobals.theme).toBe(MireloTheme.Light);
    resetSettings();
  });
});

describe('defaultHandleError', () => {
  const snacks: string[] = [];
  let unregister = () => {};

  beforeEach(() => {
    resetAlerts();
    resetNetwork();
    snacks.length = 0;
    // The returned routine is kept so that `afterEach` can take this snackbar down before the next
    // case registers its own.
    unregister = registerSnackbar(({ text }) => snacks.push(text));
  });
  afterEach(() => unregister());

  type Shown = { alert: string } | { snackbar: string };
  // Each row holds a name, the error, the network state (null for one that cannot be read) and the
  // single message expected. Many rows are offline so that a missed match shows: status 500 with
  // the spend phrase fails the 400 check, is not 429 either, and ends at the offline alert instead
  // of the spend alert.
  const cases: [string, unknown, NetworkState | null, Shown][] = [
    [
      '400 with the spend phrase',
      { status: 400, json: spendError },
      offline,
      { alert: NOT_ENOUGH },
    ],
    // What a node of the balance model answers at submission for an account short of DESO.
    [
      '400 with the chain’s short balance',
      {
        status: 400,
        json: {
          error:
            'SubmitTransaction: Problem processing transaction: _spendBalance: amountNanos (20) exceeds spendable balance (10) at tipHeight (9): RuleErrorInsufficientBalance',
        },
      },
      offline,
      { alert: NOT_ENOUGH },
    ],
    [
      '400 with a bid the bidder cannot pay',
      {
        status: 400,
        json: {
          error:
            'SubmitTransaction: Problem processing transaction: RuleErrorInsufficientFundsForNFTBid',
        },
      },
      offline,
      { alert: NOT_ENOUGH },
    ],
    ['429, online', { status: 429 }, online, { alert: HEAVY_LOAD }],
    ['429, offline', { status: 429, json: {} }, offline, { alert: HEAVY_LOAD }],
    ['429, unreadable state', { status: 429 }, null, { alert: HEAVY_LOAD }],
    [
      '400 without the phrase, online',
      { status: 400, json: { error: 'bad' } },
      online,
      { snackbar: WRONG },
    ],
    [
      '400 without the phrase, offline',
      { status: 400, json: { error: 'bad' } },
      offline,
      { alert: OFFLINE },
    ],
    ['400 with a body that is not JSON, offline', { status: 400 }, offline, { alert: OFFLINE }],
    [
      'the phrase under another status, offline',
      { status: 500, json: spendError },
      offline,
      { alert: OFFLINE },
    ],
    [
      'the phrase as a non-text field',
      { status: 400, json: { error: [spendError.error] } },
      offline,
      { alert: OFFLINE },
    ],
    ['a status given as text is no status', { status: '429' }, offline, { alert: OFFLINE }],
    [
      '500 with a body, online',
      { status: 500, json: { error: 'boom' } },
      online,
      { snackbar: WRONG },
    ],
    [
      'an upload failure without status, online',
      { error: 'upload failed' },
      online,
      { snackbar: WRONG },
    ],
    [
      'transport error, offline',
      new TypeError('Network request failed'),
      offline,
      { alert: OFFLINE },
    ],
    [
      'transport error, unreadable state',
      new TypeError('Network request failed'),
      null,
      { alert: WRONG },
    ],
    ['null, online', null, online, { snackbar: WRONG }],
    ['a plain text, online', 'oops', online, { snackbar: WRONG }],
    ['no error at all, the device cannot tell', undefined, undecided, { alert: WRONG }],
  ];

  test.each(cases)('%s', async (_case, error, state, expected) => {
    // Must precede the call, since the handler asks for the network state before it returns.
    setNetworkState(state);
    globals.defaultHandleError(error);
    await flush();
    const shown: Shown[] = [
      ...shownAlerts().map((a) => {
        // Checks the title and the single button here; the message is compared with itself, which
        // leaves it to the final comparison.
        expect(a).toEqual({ title: 'Error', message: a.message, buttons: [{ text: 'OK' }] });
        return { alert: a.message ?? '' };
      }),
      ...snacks.map((text) => ({ snackbar: text })),
    ];
    // Comparing the whole list also catches a second message or one sent through both channels.
    expect(shown).toEqual([expected]);
  });

  test('returns before the network answer, and shows nothing while no snackbar is mounted', async () => {
    // `afterEach` calls the same routine again, so it has to bear a repeated call.
    unregister();
    setNetworkState(online);
    expect(globals.defaultHandleError({ status: 502 })).toBeUndefined();
    // Status 502 matches neither special case, so the report waits for the network promise and
    // nothing can be shown yet.
    expect(shownAlerts()).toEqual([]);
    await flush();
    expect(snacks).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  });

  test('an error object whose fields cannot be read is still reported, never thrown', async () => {
    setNetworkState(offline);
    // Reading any field throws, so the very first look at `json` fails. The handler catches that
    // and goes on to the network check, which gives the offline alert.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('unreadable');
        },
      },
    );
    expect(() => globals.defaultHandleError(hostile)).not.toThrow();
    await flush();
    expect(shownAlerts().map((a) => a.message)).toEqual(['No internet connection.']);
  });
});
