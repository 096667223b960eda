/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Transferring and accepting an NFT against the local DeSo network: which editions may be
// sent, the receiver search, the unlockable text sealed for the receiver, the pending
// editions the accept sheet offers, and the text the receiver then reads on the hub.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { pressAlertButton, shownAlerts } from '@/platform/alerts.memory';
import { accountKey, fixturePostHash, networkForFile, signIn } from '@/services/testing/localnet';
import { api, nftApi, partyName, type ProfileEntryResponse } from '@/services';
import { EventType, eventManager, t } from '@/state';
import { AcceptNftTransferFormComponent } from '../accept/AcceptNftTransferFormComponent';
import { loadHub } from '../hub/useNftHub';
import type { NftEntriesAnswer, NftPostEntryResponse } from '../records';
import { freshNftStart } from '../testing/nfts';
import { TransferNftScreen } from './TransferNftScreen';

/**
 * One local network serves the tests of this file. They move editions between accounts, so the
 * fixture's world has to be put back before each of them.
 */
const net = networkForFile();

/**
 * Assigned anew before each test, because `freshNftStart` gives a new list. The expectations read
 * this variable when they run and so see the texts shown during their own test.
 */
let snackbars: string[] = [];
beforeEach(async () => {
  snackbars = await freshNftStart(net);
});

type Ref = NavigationContainerRef<Record<string, object | undefined>>;
const Stack = createStackNavigator();
/** carol's "Waves": #1 and #2 on sale, #3 sent to alice and pending. */
const waves = fixturePostHash('art-1');
/** carol's "Rings": one copy with unlockable content, alice's. */
const rings = fixturePostHash('art-2');

/**
 * Starts the navigator with two routes and the second one active, so the transfer screen has the
 * hub beneath it to go back to. The ref it gives lets a test ask which route is current.
 */
async function openTransfer(postHashHex: string) {
  const ref = createRef<Ref>();
  render(
    <NavigationContainer
      ref={ref}
      initialState={{
        index: 1,
        routes: [{ name: 'Hub' }, { name: 'TransferNft', params: { postHashHex } }],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Hub">{() => <Text>the hub</Text>}</Stack.Screen>
        <Stack.Screen name="TransferNft" component={TransferNftScreen} />
        <Stack.Screen name="UserProfile">{() => <Text>a profile</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The editions are loaded once the loader is gone. A check for missing editions would pass too
  // early without this wait.
  await waitFor(() => expect(screen.queryByTestId('mirelo-loader')).toBeNull());
  return ref;
}

/**
 * Reads an edition's state from the network rather than from the screen, as a pair of owner key
 * and pending flag. An edition that is not found gives `[undefined, false]`, which matches none of
 * the expected pairs.
 */
const ownerOf = async (postHash: string, serial: number) => {
  const answer = (await nftApi.getNftEntries('', postHash)) as NftEntriesAnswer;
  const edition = answer.NFTEntryResponses?.find((e) => e.SerialNumber === serial);
  return [edition?.OwnerPublicKeyBase58Check, !!edition?.IsPending];
};

// "Waves" covers these cases at once for alice: #1 and #2 are carol's and on sale, while #3 is
// alice's but still pending.
test('editions on sale, pending or of another owner are not offered', async () => {
  await signIn(net, 'alice');
  await openTransfer(waves);
  // The title proves that the screen was drawn, so the empty list below it means something.
  expect(screen.getByText(t('SelectEdition'))).toBeTruthy();
  expect(screen.queryAllByTestId(/^edition-\d+$/)).toEqual([]);
});

test('alice sends "Rings" with its unlockable text to bob, who accepts it and reads the text', async () => {
  await signIn(net, 'alice');
  const ref = await openTransfer(rings);
  fireEvent.press(screen.getByTestId('edition-1'));
  fireEvent.changeText(screen.getByTestId('transfer-search'), ' bo ');
  // The field holds the trimmed text, so the spaces around the typed name do not reach its value.
  expect(screen.getByTestId('transfer-search').props.value).toBe('bo');
  await screen.findByTestId('receiver-bob');
  // Checked after bob's row has appeared. Before the results are in, alice's row would be missing
  // in any case.
  expect(screen.queryByTestId('receiver-alice')).toBeNull();
  fireEvent.press(screen.getByTestId('receiver-bob'));

  expect(screen.getByText(t('ConfirmTransfer'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('transfer-button'));
  await screen.findByTestId('transfer-unlockable-sheet');
  fireEvent.changeText(screen.getByTestId('transfer-unlockable-text'), 'See https://example.com');
  fireEvent.press(screen.getByTestId('transfer-unlockable-button'));
  // Bob's profile is fetched so that the expected message can be built with `partyName`.
  const bob = (await api.getSingleProfile('bob', '')).Profile as ProfileEntryResponse;
  // The app's own confirmation, over the sheet, names bob with his key.
  expect((await screen.findByTestId('transfer-confirmation-message')).props.children).toBe(
    t('TransferNFTConfirmation', { username: partyName(bob) }),
  );
  // The message above was compared with the output of `partyName` itself, so its form is pinned
  // separately here: the name, then the key cut to its first six characters, an ellipsis and its
  // last four.
  expect(partyName(bob)).toMatch(/^bob \(BC1YL\w…\w{4}\)$/);
  // Cancel keeps the sheet and its text.
  fireEvent.press(screen.getByTestId('transfer-confirmation-cancel'));
  expect(screen.queryByTestId('transfer-confirmation')).toBeNull();
  expect(screen.getByTestId('transfer-unlockable-text').props.value).toBe(
    'See https://example.com',
  );
  fireEvent.press(screen.getByTestId('transfer-unlockable-button'));
  const confirm = await screen.findByTestId('transfer-confirmation-confirm');
  // Confirm comes on a moment after the dialog is drawn: a quick second tap does nothing.
  expect(confirm).toBeDisabled();
  // Pressed on purpose while still disabled. The ownership check that follows, made once the
  // button is enabled, shows that this press sent nothing.
  fireEvent.press(confirm);
  await waitFor(() => expect(confirm).toBeEnabled());
  expect(await ownerOf(rings, 1)).toEqual([accountKey(net, 'alice'), false]);
  await act(async () => fireEvent.press(confirm));
  await waitFor(() =>
    expect(shownAlerts().at(-1)?.message).toBe(t('NFTTransferredToUser', { username: 'bob' })),
  );
  // The return to the hub is awaited only after the alert has been answered.
  act(() => pressAlertButton(t('Ok')));
  await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('Hub'));
  // The transfer alone already makes bob the owner, but leaves the edition pending. The flag drops
  // to false only after he accepts, which the same check shows further down.
  expect(await ownerOf(rings, 1)).toEqual([accountKey(net, 'bob'), true]);

  // bob accepts it from the sheet the notification opens.
  await signIn(net, 'bob');
  // The sheet asks to be closed through an event rather than a prop, so the test collects the
  // payloads. The listener is taken off in `finally`, so a failed expectation does not leave it
  // behind for later tests.
  const closed: unknown[] = [];
  const stop = eventManager.addEventListener(EventType.ToggleAcceptNFTModal, (p) => closed.push(p));
  try {
    render(
      <AcceptNftTransferFormComponent post={{ PostHashHex: rings } as NftPostEntryResponse} />,
    );
    fireEvent.press(await screen.findByTestId('accept-edition-1'));
    await screen.findByText('@alice');
    fireEvent.press(screen.getByTestId('accept-button'));
    // Compares the whole list, so it also shows that alice's part of the test raised no snackbar.
    await waitFor(() =>
      expect(snackbars).toEqual([t('NFTTransferAcceptedForSerialNumber', { serialNumber: 1 })]),
    );
    await waitFor(() => expect(closed).toEqual([{ visible: false }]));
  } finally {
    stop();
  }
  expect(await ownerOf(rings, 1)).toEqual([accountKey(net, 'bob'), false]);
  // Loaded while bob is signed in. The entry carries the readable text in `EncryptedText`, the
  // same words alice typed, so the text sealed for him could be opened with his account.
  const hub = await loadHub(rings);
  expect(hub.encryptedUnlockableTexts).toEqual([
    { SerialNumber: 1, EncryptedText: 'See https://example.com' },
  ]);
});

describe('the unlockable text of a transfer', () => {
  /** Opens "Rings" for bob with this text typed in the sheet and pressed. */
  async function sealFor(text: string) {
    await signIn(net, 'alice');
    await openTransfer(rings);
    fireEvent.press(screen.getByTestId('edition-1'));
    fireEvent.changeText(screen.getByTestId('transfer-search'), 'bob');
    fireEvent.press(await screen.findByTestId('receiver-bob'));
    fireEvent.press(screen.getByTestId('transfer-button'));
    await screen.findByTestId('transfer-unlockable-sheet');
    fireEvent.changeText(screen.getByTestId('transfer-unlockable-text'), text);
    fireEvent.press(screen.getByTestId('transfer-unlockable-button'));
  }

  // Covers both steps of a write, building the transfer and submitting it. An empty result
  // therefore means that not even an unsigned transaction was asked for.
  const writes = () => net.requests().filter((r) => /transfer-nft|submit-transaction/.test(r.path));

  // The second case holds only spaces and a line break, so a check for an empty string alone would
  // let it through. `%j` prints the text as JSON, which keeps the two titles apart.
  test.each(['', '  \n '])('a blank text %j is refused as a sale refuses it', async (text) => {
    await sealFor(text);
    await waitFor(() =>
      expect(shownAlerts().at(-1)).toMatchObject({
        title: t('Error'),
        message: t('UnlockableTextIsRequired'),
      }),
    );
    // A single alert means that the refusal was not followed by a second message.
    expect(shownAlerts()).toHaveLength(1);
    expect(writes()).toEqual([]);
    expect(await ownerOf(rings, 1)).toEqual([accountKey(net, 'alice'), false]);
  });

  test('a transfer whose sealed text the node swapped is refused unsigned', async () => {
    // The fault is set on both paths, `/maker/` and `/node/`, so the build request meets it
    // whichever of the two it goes to.
    for (const node of ['maker', 'node'])
      net.addFault({ path: `/${node}/api/v0/transfer-nft`, hostile: 'other-unlockable-text' });
    await sealFor('the door code is 4711');
    const confirm = await screen.findByTestId('transfer-confirmation-confirm');
    // A press before the button is enabled would be ignored, and the test would then wait in vain
    // for the snackbar.
    await waitFor(() => expect(confirm).toBeEnabled());
    await act(async () => fireEvent.press(confirm));
    await waitFor(() => expect(snackbars).toEqual([t('SomethingWentWrong')]));
    // Narrowed to submissions, because the build request itself does go out: its altered answer is
    // what the app has to notice. With no submission the edition stays with alice and is not
    // pending.
    expect(writes().filter((r) => r.path.endsWith('submit-transaction'))).toEqual([]);
    expect(await ownerOf(rings, 1)).toEqual([accountKey(net, 'alice'), false]);
  });
});

// The same post is opened by two users. Carol has nothing pending there, since #1 and #2 are on
// sale and #3 has gone to alice, so she gets the empty text. Alice gets #3 alone.
test('the accept sheet offers only the user’s pending editions', async () => {
  await signIn(net, 'carol');
  render(<AcceptNftTransferFormComponent post={{ PostHashHex: waves } as NftPostEntryResponse} />);
  expect(await screen.findByText(t('NoPendingNFTTransfer'))).toBeTruthy();
  // Takes carol's sheet away before alice's is drawn, so the queries below see one sheet.
  screen.unmount();

  await signIn(net, 'alice');
  render(<AcceptNftTransferFormComponent post={{ PostHashHex: waves } as NftPostEntryResponse} />);
  await screen.findByTestId('accept-edition-3');
  expect(screen.queryAllByTestId(/^accept-edition-\d+$/).map((e) => e.props.testID)).toEqual([
    'accept-edition-3',
  ]);
});

test('an accept sheet whose editions cannot be read keeps its spinner, quietly, until the user closes it', async () => {
  await signIn(net, 'alice');
  const closed: unknown[] = [];
  const stop = eventManager.addEventListener(EventType.ToggleAcceptNFTModal, (p) => closed.push(p));
  try {
    // The hash belongs to no post of the fixture, so the request for its editions cannot succeed.
    render(
      <AcceptNftTransferFormComponent
        post={{ PostHashHex: fixturePostHash('no such post') } as NftPostEntryResponse}
      />,
    );
    const loads = () =>
      net.requests().filter((r) => r.path.endsWith('/get-nft-entries-for-nft-post'));
    // Both halves are needed. Nothing is in flight before the first request either, so the count
    // shows that loading began and the zero that it has ended.
    await waitFor(() => expect([loads().length > 0, net.control.inFlight]).toEqual([true, 0]));
    // Checked after the requests have ended, so the spinner seen here is the lasting state and not
    // a load still under way.
    expect(screen.getByTestId('accept-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('accept-sheet-backdrop'));
    await waitFor(() => expect(closed).toEqual([{ visible: false }]));
    // Checked last, so it covers the failed load and the closing: neither one shows a snackbar or
    // an alert.
    expect(snackbars).toEqual([]);
    expect(shownAlerts()).toEqual([]);
  } finally {
    stop();
  }
});
