/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The submit of profile completion against the local DeSo network: what reaches the node and
// the backend, what the user is told when a step fails, and what a retry asks for again.
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { account, nodePost, signHex, submit } from '../../../localnet/client';
import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { queuePick, resetImagePicker } from '@/platform/imagePicker.memory';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { answerIdentityPages } from '@/services/identity/identityTesting';
import {
  freshStart,
  networkForFile,
  NODE_LIKE_TERMS,
  signIn,
  storeCurrentAccount,
  type Localnet,
} from '@/services/testing/localnet';
import { recordSnackbars } from '@/services/testing/overlays';
import App from '@/app/App';
import { GlobalData, identityService } from '@/services';
import { EventType, eventManager } from '@/state';
import { globals } from '@/state/globals';
import { MESSAGING_KEY_DELAY_MS } from './authorizeDerivedKey';
import { stepTiming } from './sectionAnimation';
import {
  find,
  nodeRequests,
  press,
  renameFromLastStep,
  renderCompleteProfile,
  sleep,
  walkToLastStep,
} from './testing/wizard';

/**
 * Mounts the real screens, walks them to the last step, presses submit and then compares three
 * records: the requests the network logged, the profiles on its chain, and the signals the app
 * gave (alerts, snackbars, AuthChange events). Faults are added just before the attempt they
 * should hit, and a fault is spent by the request it meets, so a retry can succeed without
 * removing it. The counters and the rendered view are shared variables that the hooks renew around
 * each test.
 */
const net = networkForFile();
// Each test walks the steps as a user does; how the steps move is not looked at here.
beforeAll(() => {
  // The object is changed in place because the wizard's `settle` reads it at each call: with 50 it
  // waits 2 * 50 + 100 = 200 ms per step change, with 750 it would wait 1600 ms.
  stepTiming.phaseMs = 50;
});
afterAll(() => {
  stepTiming.phaseMs = 750;
});

// The first bytes of a PNG file, enough for the node to tell its kind.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

let snackbars: string[] = [];
let authChanges = 0;
/**
 * Does nothing until `beforeEach` has registered the listener, so `afterEach` can call it even
 * when the setup failed earlier.
 */
let stopListening = () => undefined as unknown;
beforeEach(() => {
  freshStart(net);
  resetSecureStore();
  resetAlerts();
  resetImagePicker();
  snackbars = recordSnackbars();
  authChanges = 0;
  // The returned function must be called after the test. A listener left over would add to the
  // same counter, and one event would count twice in the next test.
  stopListening = eventManager.addEventListener(EventType.AuthChange, () => (authChanges += 1));
});

let view: ReturnType<typeof render> | undefined;
afterEach(async () => {
  // Requests nobody awaits, such as the Login activity, get 600 ms to end while the listener and
  // the view still exist.
  await sleep(600);
  stopListening();
  view?.unmount();
  view = undefined;
});

/**
 * A function and not a value, since the log grows during a test and each call has to read it anew.
 */
const funding = () => net.requests({ path: '/backend/funder/send-welcome-deso-v2' });
/**
 * Refused requests are in the log too, oldest first, so the last element belongs to the latest
 * attempt.
 */
const profileRequests = () => nodeRequests(net, 'update-profile');
/**
 * Undefined as long as no profile transaction of that key has been accepted, which is how the
 * failure tests prove that nothing reached the chain.
 */
const profileOf = (publicKey: string) => net.world.chain.profiles.get(publicKey);

async function newcomer(): Promise<string> {
  const publicKey = await signIn(net, 'newcomer');
  view = renderCompleteProfile(publicKey).view;
  return publicKey;
}

/** Taps Complete Profile and waits until the attempt has ended, one way or the other. */
async function submitAndWait() {
  // The counters run on through a test, so the end of an attempt is seen as a difference of
  // exactly one. After one earlier alert, the sum starts at 1 and the wait ends at 2. An attempt
  // that ends silently runs into the timeout of `waitFor`.
  const before = { alerts: shownAlerts().length, snackbars: snackbars.length, authChanges };
  press('complete-profile-submit');
  await waitFor(() =>
    expect(
      shownAlerts().length +
        snackbars.length +
        authChanges -
        (before.alerts + before.snackbars + before.authChanges),
    ).toBe(1),
  );
}

/** Another account takes the name, by a real profile transaction. */
async function takeName(net: Localnet, name: string) {
  const dave = account(net, 'dave');
  // The node only builds the transaction here. The name is taken once the hex has been signed with
  // dave's seed and submitted.
  const built = await nodePost<{ TransactionHex: string }>(net, 'update-profile', {
    UpdaterPublicKeyBase58Check: dave.publicKey,
    NewUsername: name,
    NewStakeMultipleBasisPoints: 12500,
    MinFeeRateNanosPerKB: 1000,
  });
  await submit(net, signHex(built.json.TransactionHex, dave.seedHex));
}

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
const bothNodes = (path: string, fault: Record<string, unknown>) => {
  // Both path prefixes get the fault, so the other one cannot answer in its place and complete the
  // attempt.
  for (const node of ['maker', 'node']) net.addFault({ path: `/${node}/api/v0/${path}`, ...fault });
};

test('the kept default picture goes as a PNG data address; the new account reaches the app', async () => {
  // The account is stored before the app renders, because `App` has to find it by itself; the
  // tests that use `renderCompleteProfile` hand the key over instead.
  const publicKey = await storeCurrentAccount(net, 'newcomer');
  net.world.backend.user(publicKey).email = 'newcomer@example.test';
  view = render(<App />);
  // The name is trimmed on its way into the state, so ' new_bie' is sent as 'new_bie'. The bio is
  // not trimmed and keeps its line break and trailing spaces.
  await walkToLastStep(' new_bie', 'Line one\n  and two  ');
  press('complete-profile-submit');
  expect(await find('screen-Home')).toBeOnTheScreen();

  // Comparing the whole list also proves that one request was enough. The large picture's address
  // is empty because the default picture skips the upload.
  expect(profileRequests()).toEqual([
    {
      UpdaterPublicKeyBase58Check: publicKey,
      ProfilePublicKeyBase58Check: '',
      NewUsername: 'new_bie',
      NewDescription: 'Line one\n  and two  ',
      NewProfilePic: expect.stringMatching(/^data:image\/png;base64,iVBORw0KGgo/),
      NewCreatorBasisPoints: 10000,
      NewStakeMultipleBasisPoints: 12500,
      IsHidden: false,
      MinFeeRateNanosPerKB: 1000,
      ExtraData: { LargeProfilePicURL: '' },
    },
  ]);
  // The node signs what it re-encoded the picture to, not the picture sent.
  expect(profileOf(publicKey)).toMatchObject({
    username: 'new_bie',
    creatorBasisPoints: 10000,
    profilePic: expect.stringMatching(/^data:image\/webp;base64,UklG/),
  });
  // Set by the submit only after the node has accepted the transaction.
  expect(globals.user.username).toBe('new_bie');
  expect(
    net.world.backend.activities.filter((a) => a.publicKey === publicKey && a.type === 'Login'),
  ).toEqual([expect.objectContaining({ meta: undefined })]);
  // This account does not use a derived key, so the authorisation step is skipped.
  expect(nodeRequests(net, 'authorize-derived-key')).toEqual([]);
});

test('on a node that prices above the asked rate and takes its own fee, the new account reaches the app', async () => {
  net.control.nodeTerms = NODE_LIKE_TERMS;
  // A new device: nothing of the node's app state is known before the profile.
  GlobalData.deSoAppState.reset();
  const publicKey = await storeCurrentAccount(net, 'newcomer');
  net.world.backend.user(publicKey).email = 'newcomer@example.test';
  view = render(<App />);
  await walkToLastStep('new_bie', 'Here for the pictures.');
  press('complete-profile-submit');
  // Home follows from the AuthChange event, which is dispatched only after the signed transaction
  // was accepted. A refused fee would leave the user on step 4.
  expect(await find('screen-Home')).toBeOnTheScreen();
  expect(profileOf(publicKey)).toMatchObject({ username: 'new_bie' });
});

// Both rows end in a finished profile: a failed upload is caught and turned into an empty address,
// so only `LargeProfilePicURL` differs.
test.each([
  ['uploaded', undefined, (url: string) => expect(url).toMatch(/\/images\/uploads\/.+\.png$/)],
  ['refused', { status: 500, body: 'upload refused' }, (url: string) => expect(url).toBe('')],
])(
  'a picked picture goes as its data address, its upload %s',
  async (_name, uploadFault, largeUrl) => {
    const publicKey = await signIn(net, 'newcomer');
    const rendered = renderCompleteProfile(publicKey);
    view = rendered.view;
    if (uploadFault) net.addFault({ path: '/media/api/v0/upload-image', ...uploadFault });
    // Queued before the press, since the picker answers from this queue. The uri is itself a data
    // address, so the upload takes its type from the head: image/png gives the file name
    // picture.png.
    queuePick({
      uri: `data:image/png;base64,${PNG_BASE64}`,
      width: 1,
      height: 1,
      type: 'image',
      fileSize: 70,
      base64: PNG_BASE64,
    });
    await find('screen-CompleteProfile');
    press('complete-image-add');
    await waitFor(() => expect(screen.getByText('Next')).toBeOnTheScreen());
    await walkToLastStep('picked');
    await submitAndWait();
    expect(authChanges).toBe(1);
    expect(shownAlerts()).toEqual([]);
    const [sent] = profileRequests();
    expect(sent.NewProfilePic).toBe(`data:image/png;base64,${PNG_BASE64}`);
    largeUrl((sent.ExtraData as { LargeProfilePicURL: string }).LargeProfilePicURL);
    expect(profileOf(publicKey)?.username).toBe('picked');
    // The app's own copy of the picture is the picked one, at once.
    expect(rendered.pictures).toEqual([`data:image/png;base64,${PNG_BASE64}`]);
  },
);

type Arrange = () => Promise<void> | void;
/**
 * `arrange` runs between the walk and the first submit. `fundsAgain` is true where the attempt
 * fails before the funding is marked as done, and false for failures after that mark, when the
 * retry must skip it.
 */
const failures: [
  name: string,
  arrange: Arrange,
  told: { alert?: [string, string]; snackbar?: string },
  retry: { rename?: string; fundsAgain: boolean },
][] = [
  [
    'the backend does not fund the account',
    () => {
      // Status 200 with the body false counts as an empty reply, so a successful status alone does
      // not mean the account was funded.
      net.addFault({
        path: '/backend/funder/send-welcome-deso-v2',
        status: 200,
        body: false,
      });
    },
    {
      alert: [
        'Error',
        'Account could not be funded. This happens when you create multiple accounts. If you believe this is a mistake, please contact support.',
      ],
    },
    { fundsAgain: true },
  ],
  [
    'someone took the name meanwhile',
    () => takeName(net, 'newbie'),
    {
      alert: [
        'Username already exists',
        'The username newbie already exists. Please choose a different username.',
      ],
    },
    { rename: 'newbie2', fundsAgain: false },
  ],
  [
    'the chain refuses a name that long',
    () => undefined,
    {
      alert: [
        'Username is too long',
        'The username you chose is too long. Please choose a shorter one.',
      ],
    },
    { rename: 'newbie', fundsAgain: false },
  ],
  [
    'the node refuses the signed transaction',
    () => bothNodes('submit-transaction', { status: 500, body: { error: 'mempool is full' } }),
    { snackbar: SOMETHING_WENT_WRONG },
    { fundsAgain: false },
  ],
  [
    'the default picture cannot be downloaded',
    () => {
      // The download comes before the funding, so the first attempt never asks for it and the
      // retry makes the first funding request.
      net.addFault({ path: '/images/default-profile.png', status: 404, body: 'gone' });
    },
    { snackbar: SOMETHING_WENT_WRONG },
    { fundsAgain: true },
  ],
];

test.each(failures)(
  'when %s the user is told so, and a retry finishes without asking twice for funding',
  async (name, arrange, told, retry) => {
    const publicKey = await newcomer();
    // The long name is chosen by the words 'that long' in the case's title; rewording that title
    // would make the case walk with 'newbie'.
    await walkToLastStep(name.includes('that long') ? 'n'.repeat(26) : 'newbie');
    // Must come after the walk: a name taken earlier would already be turned down at step 2, and
    // the submit would never be reached.
    await arrange();
    await submitAndWait();

    expect(authChanges).toBe(0);
    if (told.alert) {
      expect(shownAlerts().map((a) => [a.title, a.message])).toEqual([told.alert]);
    } else {
      expect(shownAlerts()).toEqual([]);
      expect(snackbars).toEqual([told.snackbar]);
    }
    // Back to step 4 with everything kept, ready for another try.
    expect(screen.getByTestId('complete-profile-submit')).toBeEnabled();
    expect(screen.getByTestId('complete-profile-back')).toBeOnTheScreen();
    expect(profileOf(publicKey)).toBeUndefined();

    // Counted after the failure, so only the retry's requests are measured. For the taken name it
    // goes from 1 to 1, a difference of 0; for the missing picture from 0 to 1.
    const fundedBefore = funding().length;
    if (retry.rename) await renameFromLastStep(retry.rename);
    await submitAndWait();
    expect(authChanges).toBe(1);
    expect(funding().length - fundedBefore).toBe(retry.fundsAgain ? 1 : 0);
    expect(profileOf(publicKey)?.username).toBe(retry.rename ?? 'newbie');
  },
);

test('a DeSo Identity account authorises its key after the funding, once it went through', async () => {
  answerIdentityPages('newcomer');
  expect(await identityService.authenticateWithDeSoIdentity()).toBe(true);
  const publicKey = globals.user.publicKey;
  expect(globals.derived).toBe(true);
  // Signing in may have raised the event already, and the check for exactly 1 further down must
  // count submits only.
  authChanges = 0;
  view = renderCompleteProfile(publicKey, true).view;
  await walkToLastStep('fresh_key');

  // The first authorisation fails: funding went through and is not asked again.
  net.addFault({ path: '/node/api/v0/authorize-derived-key', status: 500, body: { error: 'x' } });
  await submitAndWait();
  expect(snackbars).toEqual([SOMETHING_WENT_WRONG]);
  // The funding precedes the authorisation and was marked as done, so the two later attempts skip
  // it.
  expect(funding()).toHaveLength(1);
  expect(profileRequests()).toEqual([]);

  // Then the profile is refused: the key stays authorised.
  bothNodes('update-profile', { status: 500, body: { error: 'busy' } });
  await submitAndWait();
  expect(snackbars).toHaveLength(2);
  // One refused and one accepted authorisation. The third attempt must leave this number at 2.
  expect(nodeRequests(net, 'authorize-derived-key')).toHaveLength(2);

  await submitAndWait();
  expect(authChanges).toBe(1);
  expect(funding()).toHaveLength(1);
  expect(nodeRequests(net, 'authorize-derived-key')).toHaveLength(2);
  // Only the last request is looked at, because the refused ones are logged as well. The fee rate
  // here is 12500, against 1000 for the account without a derived key.
  expect(profileRequests().at(-1)).toMatchObject({
    NewUsername: 'fresh_key',
    MinFeeRateNanosPerKB: 12500,
  });
  expect(profileOf(publicKey)?.username).toBe('fresh_key');

  // Its messaging key follows on its own.
  await sleep(MESSAGING_KEY_DELAY_MS + 500);
  // The sleep covers the planned delay; the polling then allows for the time the chain request
  // itself takes.
  await waitFor(() =>
    expect(
      net.world.chain.messagingKeys.some(
        (k) => k.owner === publicKey && k.keyName === 'default-key',
      ),
    ).toBe(true),
  );
});

test('a funding answer of false ends the submit before any chain request', async () => {
  await newcomer();
  await walkToLastStep('newbie');
  net.addFault({ path: '/backend/funder/send-welcome-deso-v2', status: 200, body: false });
  // Drops what the walk logged, such as the name check at step 2, which asks the node and would
  // otherwise match the filter below.
  net.clearRequests();
  await submitAndWait();
  expect(net.requests().filter((r) => /^\/(maker|node)\//.test(r.path))).toEqual([]);
});
