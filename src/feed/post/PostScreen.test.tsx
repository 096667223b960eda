/** @jest-environment ./src/platform/realFetchEnvironment.js */
// The post screen against the local DeSo network: a post without comments says so, and a
// like or a tip made before the node's fresh copy comes stays on it.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SectionList } from 'react-native';

import { resetSecureStore } from '@/platform/secureStore.memory';
import { fixturePostHash, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { GlobalData, PostDataManager, type PostEntryResponse } from '@/services';
import { globals, t } from '@/state';

import { PostActionsRow } from '../actions/PostActionsRow';
import { onPostFigures } from '../posts/postFigures';
import { readFixturePost } from '../testing';
import { PostScreen } from './PostScreen';

const net = networkForFile();

// Alice is signed in last, on the fresh network and the emptied store; the tests that need another
// reader sign in again as dave.
beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  GlobalData.deSoUser.reset();
  await PostDataManager.init();
  await signIn(net, 'alice');
});

const Stack = createStackNavigator();

/**
 * With only a hash the screen shows its loader until the node answers; with `post` it draws that
 * record first and replaces it when the fresh copy comes.
 */
function openPost(postHashHex: string, post?: PostEntryResponse) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Post" component={PostScreen} initialParams={{ postHashHex, post }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test.each([
  ['without comments says so', 'sunset-reply-2', true],
  ['with comments does not', 'sunset', false],
])('a post %s', async (_name, id, empty) => {
  const view = openPost(fixturePostHash(id));
  // The list is mounted only once `isLoading` is false, so finding it means that the thread has
  // been set up.
  await screen.findByTestId('post-thread');
  if (empty) {
    expect(await screen.findByTestId('post-no-comments')).toHaveTextContent(t('NoCommentsYet'));
  } else {
    // Sections come in a fixed order, parents, post, comments, so index 2 is the comments.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(SectionList).props.sections[2].data.length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('post-no-comments')).toBeNull();
  }
  view.unmount();
});

/**
 * Throws while the count is not on screen, which `waitFor` takes as a reason to try again.
 */
const countOf = (control: string) =>
  Number(screen.getByTestId(`post-action-${control}-count`).props.children);
/**
 * Also tells when the fresh copy has arrived: a passed record shows no comments, so a length above
 * 0 means that the node's answer is in place.
 */
const commentsIn = () => screen.UNSAFE_getByType(SectionList).props.sections[2].data.length;

/**
 * Reads the local chain itself, not the screen or the node's answers. The keys match the `control`
 * column of the table below, so a test can look up its own check.
 */
const onChain = {
  like: (post: string, reader: string) => net.world.chain.likes.get(post)?.has(reader) ?? false,
  diamond: (post: string, reader: string) => net.world.chain.diamondLevelBestowed(reader, post) > 0,
};

// Each row holds the name used in the test ids, the key of the button's label, the count field of
// the post, and a check that the post carries the reader's own mark.
test.each([
  [
    'like',
    'Like',
    'LikeCount',
    (post: PostEntryResponse) => post.PostEntryReaderState?.LikedByReader,
  ],
  [
    'diamond',
    'SendDiamonds',
    'DiamondCount',
    (post: PostEntryResponse) => (post.PostEntryReaderState?.DiamondLevelBestowed ?? 0) > 0,
  ],
] as const)(
  'a %s made before the node answers the fresh copy stays on the screen and on the other cards',
  async (control, label, count, marked) => {
    globals.releaseStatus = true;
    // dave has neither liked nor tipped alice's sunset, which has a comment.
    const dave = await signIn(net, 'dave');
    const passed = await readFixturePost('sunset');
    const before = Number(passed[count]);
    // The node reads the fresh copy before the change reaches the chain, and answers it first.
    net.addFault({ path: '/node/api/v0/get-single-post', delayMs: 1000 });
    // The read is held for 1000 ms and the submit for 2500, so for about a second and a half the
    // screen has a fresh copy that does not know of the change. The count must hold through that
    // gap.
    net.addFault({ path: '/maker/api/v0/submit-transaction', delayMs: 2500 });
    const shared: PostEntryResponse[] = [];
    // Copies each post as it is shared, so a later change to the same object cannot alter what was
    // recorded.
    const stop = onPostFigures((from) => shared.push({ ...from }));
    const view = openPost(passed.PostHashHex, passed);
    await screen.findByTestId('post-thread');
    fireEvent.press(screen.getByLabelText(t(label)));
    // A tip reads the default level first.
    await waitFor(() => expect(countOf(control)).toBe(before + 1));

    await waitFor(() => expect(commentsIn()).toBeGreaterThan(0));
    // The same check as before the comments came, now against the fresh copy, whose own count is
    // still `before`.
    expect(countOf(control)).toBe(before + 1);
    if (control === 'like') expect(screen.getByTestId('post-liked')).toBeOnTheScreen();
    // Earlier entries may come from the press itself; the last one is what the other cards are
    // left with after the fresh copy.
    const last = shared[shared.length - 1]!;
    expect([marked(last), last[count]]).toEqual([true, before + 1]);
    // Once the chain holds it, nothing has moved.
    await waitFor(() => expect(onChain[control](passed.PostHashHex, dave)).toBe(true), {
      timeout: 10_000,
    });
    // A count of `before + 2` here would mean that the change was added again on top of a figure
    // that already held it.
    expect(countOf(control)).toBe(before + 1);
    stop();
    view.unmount();
  },
);

// Unlike the test above, the like is pressed before the screen opens, so it is older than the mark
// `open` takes when it asks for the fresh copy. It must be kept because it is still being sent,
// not because it came after the request.
test('a like made on a card and still on its way when the post opens stays on the post screen', async () => {
  const dave = await signIn(net, 'dave');
  const passed = await readFixturePost('sunset');
  const before = Number(passed.LikeCount);
  // Only the submit is held back, so the fresh copy comes first and without the like.
  net.addFault({ path: '/maker/api/v0/submit-transaction', delayMs: 2500 });
  const card = render(
    <PostActionsRow post={passed} navigation={{ push: jest.fn(), navigate: jest.fn() }} />,
  );
  fireEvent.press(screen.getByLabelText(t('Like')));
  const view = openPost(passed.PostHashHex, passed);
  await screen.findByTestId('post-thread');

  // The node's fresh copy comes while the like is still on its way to the chain.
  await waitFor(() => expect(commentsIn()).toBeGreaterThan(0));
  expect(screen.getByTestId('post-liked')).toBeOnTheScreen();
  expect(countOf('like')).toBe(before + 1);
  // The wait needs more than the default second, as the submit alone is held for 2.5.
  await waitFor(() => expect(onChain.like(passed.PostHashHex, dave)).toBe(true), {
    timeout: 10_000,
  });
  view.unmount();
  card.unmount();
});
