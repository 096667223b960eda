/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Leaving the composer with content (Cancel, Discard, Save Draft), an edited draft kept in
// its place, and the drafts and scheduled-posts screens against the local DeSo network.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import {
  keyValueStore,
  keyValueStoreEntries,
  resetKeyValueStore,
} from '@/platform/keyValueStore.memory';
import { freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { GlobalData, mireloApi } from '@/services';
import { perUserKey, t } from '@/state';
import { registerSnackbar } from '@/state/overlays';

import { createDraftPostRecord, draftPostsStore, type DraftPost } from './draftPostsStore';
import { bodiesOf, renderComposerStack } from './testing';

const net = networkForFile();

/**
 * Collects the snackbar texts in the order shown, filled by the handler that beforeEach registers.
 */
let snacks: string[];
let removeSnackbar: () => void;
// Storage and the cached users are cleared before signIn, so each test has alice signed in over an
// empty store, with no drafts or alerts left from the test before.
beforeEach(async () => {
  freshStart(net);
  resetAlerts();
  resetKeyValueStore();
  GlobalData.deSoUser.reset();
  GlobalData.mireloUser.reset();
  await signIn(net, 'alice');
  snacks = [];
  removeSnackbar = registerSnackbar(({ text }) => snacks.push(text));
});
let rendered: ReturnType<typeof renderComposerStack> | undefined;
// The pause lets late timers and state updates land inside act while the tree is still mounted.
// Clearing `rendered` afterwards keeps a later test that fails before rendering from unmounting
// the same tree twice.
afterEach(async () => {
  removeSnackbar();
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  rendered?.view.unmount();
  rendered = undefined;
});

const routeName = () => rendered?.currentRoute()?.name;
const goBack = () => act(async () => rendered!.ref.current!.goBack());
/**
 * getByTestId throws when several elements match, so this works only while a single composer is
 * mounted.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('composer-text'), text);
const storedBodies = async () => (await draftPostsStore.getDraftPosts()).map((d) => d.Body);

/**
 * Waits for the composer's body, so a test may type or go back straight after it.
 */
async function openComposer(params: object) {
  rendered = renderComposerStack();
  await rendered.open('CreatePost', params);
  await screen.findByTestId('composer-body');
}

/**
 * Needs a signed-in user with a profile. The newest stored draft goes first, hence the reversed
 * order: for ('first', 'second', 'third') the third is stored first and 'first' last, and the
 * store then lists them as given.
 */
async function drafts(...bodies: string[]): Promise<DraftPost[]> {
  const profile = (await GlobalData.deSoUser.getData()).ProfileEntryResponse!;
  const made = bodies.map((body) =>
    createDraftPostRecord({
      body,
      profile,
      imageUrls: [],
      videoUrls: [],
      embedVideoUrl: '',
      pollOptions: null,
    }),
  );
  // Stored one by one, so the first given ends up first.
  for (const draft of [...made].reverse()) await draftPostsStore.updateDraftPosts([draft]);
  // In the order given, since the loop reversed a copy.
  return made;
}

describe('leaving a new post', () => {
  test('with content: Cancel stays, Discard leaves and keeps no entry behind', async () => {
    await openComposer({ newPost: true });
    type('Half a thought');
    await goBack();
    const [question] = shownAlerts();
    expect(question).toMatchObject({
      title: t('DiscardChanges'),
      message: t('IfYouGoBackYouLoseContent'),
    });
    expect(question!.buttons.map((b) => b.text)).toEqual([
      t('Cancel'),
      t('Discard'),
      t('SaveDraft'),
    ]);

    await act(async () => pressAlertButton(t('Cancel')));
    expect(routeName()).toBe('CreatePost');

    // Cancel must not have switched the question off: leaving a second time has to ask again, or
    // there would be no Discard to press.
    await goBack();
    await act(async () => pressAlertButton(t('Discard')));
    await waitFor(() => expect(routeName()).toBe('Home'));
    // Checks that the key itself is absent, not merely that the list is empty: discarding must
    // write nothing.
    expect(keyValueStoreEntries().has(perUserKey('localStorage_draftPost'))).toBe(false);
  });

  test('Save Draft puts the draft first before the two stored, and leaves once without asking again', async () => {
    await drafts('older one', 'oldest one');
    await openComposer({ newPost: true });
    expect(screen.getByTestId('composer-drafts')).toBeTruthy();
    type('Newest idea');
    await goBack();
    await act(async () => pressAlertButton(t('SaveDraft')));
    await waitFor(() => expect(routeName()).toBe('Home'));
    // Counts every alert since the start of the test. Saving leaves the screen too, and that
    // second departure must not raise the question again.
    expect(shownAlerts()).toHaveLength(1);
    expect(snacks).toEqual([t('PostSavedAsDraft')]);
    // The new draft goes on top and the two older ones keep their order.
    expect(await storedBodies()).toEqual(['Newest idea', 'older one', 'oldest one']);
  });

  // Two different reasons not to ask: blanks do not count as content, and a comment is not offered
  // as a draft even when it has text.
  test.each([
    { name: 'a new post of blanks', params: { newPost: true }, text: '   ' },
    { name: 'a comment with text', params: { comment: true, parentPost: undefined }, text: 'Hi' },
  ])('$name leaves without asking and stores nothing', async ({ params, text }) => {
    await openComposer(params);
    type(text);
    await goBack();
    await waitFor(() => expect(routeName()).toBe('Home'));
    expect(shownAlerts()).toEqual([]);
    expect(await storedBodies()).toEqual([]);
  });
});

describe('drafts', () => {
  // Uses the middle one of three drafts, so a save that moved the edited draft to the front or the
  // end would show in the final order.
  test('an edited draft is stored in its place as it changes, and the drafts screen shows it on return', async () => {
    await drafts('first', 'second', 'third');
    rendered = renderComposerStack();
    await rendered.open('DraftPosts');
    await screen.findByTestId('draft-1');
    await act(async () => fireEvent.press(screen.getByText('second')));
    await screen.findByTestId('composer-body');
    type('second, rewritten');
    await act(async () => fireEvent.press(screen.getByTestId('composer-back')));

    await waitFor(() => expect(routeName()).toBe('DraftPosts'));
    await screen.findByText('second, rewritten');
    // No question on the way out, because the change is already stored by then.
    expect(shownAlerts()).toEqual([]);
    expect(await storedBodies()).toEqual(['first', 'second, rewritten', 'third']);
  });

  // The stack grows to Home, the new post, the drafts list and the draft's composer. Two composers
  // are thus mounted at once, and the test checks that the lower one keeps its own text.
  test('back from a draft opened over a new post, Post sends the new post, not the draft', async () => {
    await drafts('the stored one');
    await openComposer({ newPost: true });
    type('Fresh words');
    await act(async () => fireEvent.press(screen.getByTestId('composer-drafts')));
    await screen.findByTestId('draft-0');
    await act(async () => fireEvent.press(screen.getByText('the stored one')));
    await waitFor(() => expect(routeName()).toBe('CreatePost'));
    await screen.findByTestId('composer-back');
    // Screens lower in the stack stay mounted, so several buttons can match; the last one belongs
    // to the screen on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('composer-back').at(-1)!));
    await waitFor(() => expect(routeName()).toBe('DraftPosts'));
    await goBack();
    await waitFor(() => expect(routeName()).toBe('CreatePost'));
    await act(async () => fireEvent.press(screen.getAllByTestId('create-post-button').at(-1)!));

    await waitFor(() => expect(routeName()).toBe('Home'));
    // The whole list is compared, so exactly one post may have been sent, and with the text typed
    // first.
    expect(bodiesOf(net, '/maker/api/v0/submit-post').map((b) => b.BodyObj)).toEqual([
      expect.objectContaining({ Body: 'Fresh words' }),
    ]);
    // Sending the new post must leave the draft that was merely opened in storage.
    expect(await storedBodies()).toEqual(['the stored one']);
  });

  // Both rows share one identifier, so pressing Delete on `draft-0` has to empty the list. Waiting
  // for `draft-1` first proves that two rows were really there.
  test('deleting removes every draft with that identifier; the last one takes the stored entry along', async () => {
    const [only] = await drafts('twin');
    // A second copy under the same identifier, as an older version of the app could leave.
    await keyValueStore.setItem(perUserKey('localStorage_draftPost'), JSON.stringify([only, only]));
    rendered = renderComposerStack();
    await rendered.open('DraftPosts');
    await screen.findByTestId('draft-1');
    await act(async () => fireEvent.press(screen.getByTestId('draft-0-delete')));
    await screen.findByText(t('YouDoNotHaveDrafts'));
    // An empty array left under the key would fail here: the entry has to go with its last draft.
    expect(keyValueStoreEntries().has(perUserKey('localStorage_draftPost'))).toBe(false);
  });
});

describe('scheduled posts', () => {
  // 'Small' and 'Large' are the options of a listed post's poll; finding them shows that the card
  // draws the poll and not only the body.
  test('lists the backend’s posts with their polls; a delete goes at once and the row with it', async () => {
    rendered = renderComposerStack();
    await rendered.open('ScheduledPosts');
    await screen.findByTestId('scheduled-1');
    expect(screen.getByText('Sunrise set, coming tomorrow. #photography')).toBeTruthy();
    expect(screen.getByText('Small')).toBeTruthy();
    expect(screen.getByText('Large')).toBeTruthy();

    // Read before the delete, while the backend still lists the record, to learn the identifier
    // the request must carry.
    const [first] = (await mireloApi.getAllScheduledPosts()) as { _id: string }[];
    await act(async () => fireEvent.press(screen.getByTestId('scheduled-0-delete')));
    // Checked right after the press, without waiting for the request to be seen: the row goes
    // first, and the request is looked for afterwards.
    expect(screen.queryByText('Sunrise set, coming tomorrow. #photography')).toBeNull();
    await waitFor(() =>
      expect(bodiesOf(net, '/backend/scheduled-post/delete')).toEqual([{ postId: first!._id }]),
    );
  });

  // An empty list and a failed load both leave no records, so the screen has to tell them apart.
  test('a failed load says so with a way to try again, never the empty text', async () => {
    // The fault is never lifted by the test, yet the retry has to succeed, so it must hit the
    // first load only.
    net.addFault({ path: '/backend/scheduled-post/all', status: 500, body: { error: 'down' } });
    rendered = renderComposerStack();
    await rendered.open('ScheduledPosts');
    await screen.findByTestId('scheduled-failed');
    expect(screen.queryByText(t('NoScheduledPosts'))).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('scheduled-retry')));
    await screen.findByTestId('scheduled-0');
  });

  test('a tap opens the post in the composer with the schedule on at its time', async () => {
    rendered = renderComposerStack();
    await rendered.open('ScheduledPosts');
    await screen.findByTestId('scheduled-0');
    await act(async () =>
      fireEvent.press(screen.getByText('Sunrise set, coming tomorrow. #photography')),
    );
    await screen.findByTestId('composer-body');
    // The button reads Schedule instead of its usual title, and the date input is drawn only while
    // the schedule switch is on; together they show that the composer took over the scheduled
    // state.
    expect(screen.getByTestId('create-post-button')).toHaveTextContent(t('Schedule'));
    expect(screen.getByTestId('schedule-date')).toBeTruthy();
  });
});
