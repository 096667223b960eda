/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The profile editor: what the form takes and refuses, the name check, and the save on the
// local DeSo network with the profile's other entries kept and the new name on the profile.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { shownAlerts } from '@/platform/alerts.memory';
import { queuePick, resetImagePicker } from '@/platform/imagePicker.memory';
import { accountKey } from '@/services/testing/localnet';
import { api, getAnonymousProfile } from '@/services';
import { EventType, globals, t } from '@/state';
import {
  cardsSettled,
  currentRoute,
  recordOverlays,
  renderProfileStack,
  type StackRef,
} from '../testing/profileStack';
import { profileNetworkForFile, startSignedIn } from '../testing/network';
import {
  basisPointsOf,
  formError,
  formOf,
  readFounderReward,
  type EditProfileForm,
} from './editProfileForm';

/**
 * One network serves the whole file: tests read its request log, plant faults in its answers and
 * look at the chain behind it.
 */
const net = profileNetworkForFile();

/**
 * The pick test hands this over as the picked file and expects the same text back inside
 * NewProfilePic.
 */
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

// Tests take the first logged save or expect exactly one, so each has to start without the
// requests and picks of the test before it.
beforeEach(async () => {
  resetImagePicker();
  await startSignedIn(net);
});

describe('the form', () => {
  // The base values pass every rule, so an error in a case comes from its patch alone.
  const form = (patch: Partial<EditProfileForm>): EditProfileForm => ({
    coverUrl: '',
    profilePicUrl: '',
    username: 'alice',
    description: 'Bio',
    founderReward: '10',
    extraData: {},
    ...patch,
  });

  // Each row gives a patch and the key of the expected message, undefined where the form may be
  // saved. Blanks and line breaks alone count as empty.
  test.each([
    ['a good form', {}, undefined],
    ['an empty name', { username: '   ' }, 'PleaseEnterUsername'],
    ['an empty bio', { description: ' \n ' }, 'PleaseEnterDescription'],
    ['an empty founder reward', { founderReward: ' ' }, 'SetYourFounderReward'],
    ['a name with a point', { username: 'al.ice' }, 'UsernameError'],
    ['a name with a hyphen', { username: 'al-ice' }, 'UsernameError'],
    ['a name with blanks around it', { username: '  al_ice9 ' }, undefined],
    // The rules come in order: the bio is asked for before the name's characters.
    ['a bad name and no bio', { username: 'a-b', description: '' }, 'PleaseEnterDescription'],
  ] as const)('Save on %s', (_name, patch, key) => {
    expect(formError(form(patch))).toBe(key ? t(key) : undefined);
  });

  // Undefined means refused, which differs from a reward of 0. An empty text reads as 0 here,
  // although formError above refuses to save it. "12." reads as 12, so a user can pause there on
  // the way to 12.5.
  test.each([
    ['', 0],
    ['10', 10],
    ['12,5', 12.5],
    ['12.', 12],
    ['100', 100],
    ['0', 0],
    ['101', undefined],
    ['-1', undefined],
    ['abc', undefined],
    ['1e2', undefined],
    ['1,2,3', undefined],
  ])('the founder reward %j reads as %p', (text, value) => {
    expect(readFounderReward(text)).toBe(value);
  });

  test('basis points: 12,5 sends 1250, 100 sends 10000; 1250 loads as 12.5', () => {
    expect(basisPointsOf(readFounderReward('12,5')!)).toBe(1250);
    expect(basisPointsOf(readFounderReward('100')!)).toBe(10000);
    // In doubles 0.07 * 100 is 7.000000000000001, so the exact 7 expected here holds only if the
    // product is rounded.
    expect(basisPointsOf(readFounderReward('0,07')!)).toBe(7);
    // The way back: 1250 basis points divided by 100 load as "12.5", with a point even if the user
    // once typed a comma.
    const profile = getAnonymousProfile(accountKey(net, 'alice'), 'alice');
    profile.CoinEntry!.CreatorBasisPoints = 1250;
    expect(formOf(profile).founderReward).toBe('12.5');
  });
});

/**
 * Bodies of the saves sent to the maker path, in the order they went out. The same update sent to
 * the node path is not counted.
 */
const profileUpdates = () =>
  net
    .requests({ path: '/maker/api/v0/update-profile' })
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Loading the own profile uses the same endpoint, so requests for "alice" are dropped and the
 * names asked about while typing remain.
 */
const nameChecks = () =>
  net
    .requests({ path: '/node/api/v0/get-single-profile' })
    .map((r) => (JSON.parse(r.body) as { Username: string }).Username)
    .filter((name) => name !== 'alice');

/**
 * The editor is pushed on top of Profile because a successful save returns there, which the tests
 * wait for. The name field appearing is the sign that the form can be filled.
 */
async function openEditor(): Promise<StackRef> {
  const ref = await renderProfileStack('Profile');
  await cardsSettled(accountKey(net, 'alice'));
  await act(async () => ref.current?.dispatch({ type: 'PUSH', payload: { name: 'EditProfile' } }));
  await screen.findByTestId('edit-profile-username');
  return ref;
}

/**
 * The text replaces the whole content of the field, as if retyped, and is not added to it.
 */
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * Only the press is awaited. The save goes on afterwards, so its results have to be waited for.
 */
const save = () => act(() => fireEvent.press(screen.getByTestId('edit-profile-save')));
/**
 * Reads the value the form gives the field, not the text a test sent, so a refused change shows as
 * the old text.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the editor on the network', () => {
  test('loads the own profile; a new name with blanks is saved trimmed and shows on the profile', async () => {
    // Recording starts before the save, or the refresh event it sends would be missed.
    const overlays = recordOverlays(EventType.ProfileRefresh);
    const ref = await openEditor();
    expect(valueOf('edit-profile-username')).toBe('alice');
    expect(valueOf('edit-profile-founder-reward')).toBe('10');

    await type('edit-profile-username', '  alice_two ');
    await type('edit-profile-bio', '  Light and water.  ');
    await save();
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('Profile'));
    // The new name shows on the profile, in more than one place once it is all drawn.
    await screen.findAllByText('alice_two');

    const [sent] = profileUpdates();
    // The untouched reward of "10" percent goes out as 10 * 100 = 1000 basis points.
    expect(sent).toMatchObject({
      NewUsername: 'alice_two',
      NewDescription: 'Light and water.',
      NewCreatorBasisPoints: 1000,
      // An unchanged picture is not named: the chain keeps it.
      NewProfilePic: '',
    });
    // Only the cover the form shows; the pinned post is not named and stays.
    expect(sent!.ExtraData).toEqual({
      FeaturedImageURL: expect.stringContaining('cover-alice.png'),
    });
    // The signed-in user takes the new name too, and exactly one refresh event carries it, already
    // trimmed.
    expect(globals.user.username).toBe('alice_two');
    expect(overlays.of(EventType.ProfileRefresh)).toEqual([{ newUsername: 'alice_two' }]);
    overlays.stop();
    expect(net.world.chain.profiles.get(accountKey(net, 'alice'))?.extraData).toMatchObject({
      PinnedPostHashHex: expect.any(String),
    });
    expect(shownAlerts()).toEqual([]);
  });

  test('a bio-only edit names nothing the form does not show: entries the node planted and the picture stay as the chain has them', async () => {
    const alice = accountKey(net, 'alice');
    // A deep copy, so that the save cannot alter the values compared at the end.
    const before = structuredClone(net.world.chain.profiles.get(alice)!);
    // The true answer is read before the fault is set, then given one extra entry. The editor thus
    // loads a believable profile that differs from the chain only in DisplayName.
    const honest = await api.getSingleProfile('alice', '');
    honest.Profile.ExtraData = { ...honest.Profile.ExtraData, DisplayName: 'Planted' };
    net.addFault({ path: '/node/api/v0/get-single-profile', status: 200, body: honest, times: 50 });
    const ref = await openEditor();
    await type('edit-profile-bio', 'Only the bio.');
    await save();
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('Profile'));
    net.clearFaults();

    const [sent] = profileUpdates();
    expect(sent).toMatchObject({ NewDescription: 'Only the bio.', NewProfilePic: '' });
    // The exact key list shows that the planted name, though loaded with the profile, was not sent
    // back to be signed.
    expect(Object.keys(sent!.ExtraData as object)).toEqual(['FeaturedImageURL']);
    const after = net.world.chain.profiles.get(alice)!;
    expect(after.extraData.DisplayName).toBeUndefined();
    expect(after.extraData.PinnedPostHashHex).toBe(before.extraData.PinnedPostHashHex);
    expect(after.profilePic).toBe(before.profilePic);
    expect(after.description).toBe('Only the bio.');
  });

  test('a picked picture goes as a data address of its type and, uploaded, as the large picture', async () => {
    await openEditor();
    // The pick has to be queued before the press that asks for a picture.
    queuePick({
      uri: `data:image/png;base64,${PNG_BASE64}`,
      width: 1,
      height: 1,
      type: 'image',
      fileSize: 70,
      base64: PNG_BASE64,
    });
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-picture')));
    await save();
    await waitFor(() => expect(profileUpdates()).toHaveLength(1));
    const [sent] = profileUpdates();
    // One pick is sent in two forms: inline as a data address, and as the link of the uploaded
    // file.
    expect(sent!.NewProfilePic).toBe(`data:image/png;base64,${PNG_BASE64}`);
    expect((sent!.ExtraData as Record<string, string>).LargeProfilePicURL).toMatch(
      /\/images\/uploads\/.+\.png$/,
    );
    // Signed as the node re-encoded it: the chain holds a WebP of its own.
    await waitFor(() =>
      expect(net.world.chain.profiles.get(accountKey(net, 'alice'))!.profilePic).toMatch(
        /^data:image\/webp;base64,UklG/,
      ),
    );
  });

  test('the founder-reward field refuses 101 and letters and keeps its text', async () => {
    await openEditor();
    await type('edit-profile-founder-reward', '12,5');
    await type('edit-profile-founder-reward', '101');
    await type('edit-profile-founder-reward', '12,5x');
    // 101 is above the limit and "12,5x" is no number, so both changes are dropped and the first
    // text stays. It is then saved as 1250.
    expect(valueOf('edit-profile-founder-reward')).toBe('12,5');
    await save();
    await waitFor(() => expect(profileUpdates()).toHaveLength(1));
    expect(profileUpdates()[0]!.NewCreatorBasisPoints).toBe(1250);
  });

  test('a refused form sends nothing; a second tap while saving starts nothing', async () => {
    await openEditor();
    await type('edit-profile-username', 'al.ice');
    await save();
    expect(shownAlerts().at(-1)).toMatchObject({ title: t('Error'), message: t('UsernameError') });
    expect(profileUpdates()).toEqual([]);

    await type('edit-profile-username', 'alice');
    // The delay of 400 ms keeps the first save running while the second press comes. Without it
    // the first could be finished by then, and the single request would prove nothing.
    net.addFault({ path: '/maker/api/v0/update-profile', delayMs: 400 });
    await save();
    await save();
    await screen.findByTestId('screen-Profile');
    expect(profileUpdates()).toHaveLength(1);
  });

  test('a name taken on the chain is told when the node refuses it', async () => {
    await openEditor();
    net.addFault({
      path: '/maker/api/v0/update-profile',
      status: 400,
      body: { error: 'UpdateProfile: Username bob already exists' },
    });
    // Both paths refuse alike, so the outcome does not depend on which of them the save asks.
    net.addFault({
      path: '/node/api/v0/update-profile',
      status: 400,
      body: { error: 'UpdateProfile: Username bob already exists' },
    });
    await save();
    // The name in the form is unchanged; the planted refusal alone leads to the message, which is
    // the app's own text and not the node's.
    await waitFor(() =>
      expect(shownAlerts().at(-1)).toMatchObject({ message: t('UsernameAlreadyExists') }),
    );
    // The form is back as it was.
    expect(valueOf('edit-profile-username')).toBe('alice');
  });

  test('the name check: one request 500 ms after the last change, only the answer for the text in the field counts', async () => {
    await openEditor();
    await type('edit-profile-username', 'bo');
    await type('edit-profile-username', 'bob');
    await screen.findByTestId('edit-profile-username-taken');
    // "bo" was replaced before its 500 ms had passed, so no request was made for it.
    expect(nameChecks()).toEqual(['bob']);

    // Typing the loaded name back clears the line at once and asks nothing.
    await type('edit-profile-username', 'alice');
    expect(screen.queryByTestId('edit-profile-username-taken')).toBeNull();
    expect(screen.getByTestId('edit-profile-save').props.accessibilityState?.disabled).toBeFalsy();

    // A slow answer about "carol" arrives after the field says "carol_new": it is dropped.
    net.addFault({ path: '/node/api/v0/get-single-profile', delayMs: 1500 });
    await type('edit-profile-username', 'carol');
    // 700 ms is longer than the pause of 500 ms, so the request for "carol" has left before the
    // text changes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    await type('edit-profile-username', 'carol_new');
    await waitFor(() => expect(nameChecks()).toEqual(['bob', 'carol', 'carol_new']));
    // Counted from typing "carol", its answer is due at about 500 + 1500 = 2000 ms. This wait
    // starts after about 1200 ms and ends near 2700 ms, so the late answer has come in before the
    // line is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(screen.queryByTestId('edit-profile-username-taken')).toBeNull();
  });
});
