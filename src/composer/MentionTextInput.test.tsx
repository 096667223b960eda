/** @jest-environment ./src/platform/realFetchEnvironment.js */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { networkForFile, pointAtNetwork, signIn } from '@/services/testing/localnet';
import { api, type MireloUser } from '@/services';
import { globals } from '@/state';

import { CreatePostHeaderRight } from './CreatePostHeaderRight';
import { MentionTextInput } from './MentionTextInput';

/**
 * One network serves all tests of this file, so posts made by one test remain for the next.
 */
const net = networkForFile();
/**
 * Alice's public key, known only after sign-in. It is still empty while the tests are being
 * collected, so it must not be used in a `test.each` table.
 */
let me = '';

beforeAll(async () => {
  pointAtNetwork(net);
  me = await signIn(net, 'alice');
  // Eight hashtags that share a start, on the chain as a real post.
  const tags = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight'];
  // Creating the post only returns a transaction; it has to be submitted before the hashtags
  // exist. The text reads "#tagxone #tagxtwo ..." and so on, which gives a search for "tagx" eight
  // matches, more than the five that a list shows.
  const { TransactionHex } = await api.createPost(me, tags.map((t) => `#tagx${t}`).join(' '));
  await api.submitTransaction(TransactionHex);
});
// Delays and recorded requests would otherwise carry over: a leftover delay slows the next test,
// and old requests spoil the checks that count them or read the first one.
beforeEach(async () => {
  net.clearFaults();
  net.clearRequests();
  pointAtNetwork(net);
  me = await signIn(net, 'alice');
});

/**
 * Builds the user on each call, because `me` has no value until the sign-in has run.
 */
const linked = (includeMireloSignature: boolean): MireloUser => ({
  publicKey: me,
  twitter: { isLinked: true, alwaysPostToTwitter: false, includeMireloSignature },
});

interface Options {
  postText?: string;
  newPost?: boolean;
  isPostOnTwitter?: boolean;
  mireloUser?: MireloUser;
}

/** The composer's holder of the latest plain text. */
const holder = { current: '' };

/** The composer body's side of the field, inside a stack as the composer screen is. */
function Body({
  postText: start = '',
  newPost = true,
  isPostOnTwitter = false,
  mireloUser,
}: Options) {
  // The field works with two texts, its own and the composer's plain text. Both start from the
  // same value, and the tests read the plain one through the text node.
  const [internalPostText, setInternalPostText] = useState(start);
  const [postText, setPostText] = useState(start);
  return (
    <>
      <CreatePostHeaderRight />
      <Text testID="plain">{postText}</Text>
      <MentionTextInput
        internalPostText={internalPostText}
        setInternalPostText={setInternalPostText}
        postText={postText}
        setPostText={setPostText}
        postTextRef={holder}
        mireloUser={mireloUser}
        isPostOnTwitter={isPostOnTwitter}
        newPost={newPost}
      />
    </>
  );
}

const Stack = createStackNavigator();

/**
 * The holder is module state, so it is set to the starting text before each render; what an
 * earlier test left there does not leak in.
 */
function renderField(options: Options = {}) {
  holder.current = options.postText ?? '';
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="CreatePost">{() => <Body {...options} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const field = () => screen.getByTestId('composer-text');
const plain = () => String(screen.getByTestId('plain').props.children ?? '');
const type = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'selectionChange', {
    nativeEvent: { selection: { start: text.length, end: text.length } },
  });
};
/**
 * Row ids carry the name after the prefix, so "suggestion-#tagxone" gives "#tagxone" and a profile
 * gives its bare name. The hyphen in the pattern keeps out the ids that start with "suggestions-",
 * such as the loading sign.
 */
const shownNames = () =>
  screen
    .queryAllByTestId(/^suggestion-/)
    .map((row) => row.props.testID.slice('suggestion-'.length));
/** Waits until the suggestions have their answer and the rows their pictures. */
const settled = async () => {
  // The list has to be found first: before it appears there is no loading sign either, and the
  // next wait would pass at once.
  await screen.findByTestId('composer-suggestions');
  await waitFor(() => expect(screen.queryByTestId('suggestions-loading')).toBeNull());
  // Leaves the rows time to finish loading their pictures inside `act`, so those updates do not
  // fall outside it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
};
/**
 * Returns the parsed bodies in recorded order, counted from the last `clearRequests`.
 */
const profileRequests = () =>
  net.requests({ path: '/node/api/v0/get-profiles' }).map((r) => JSON.parse(r.body));

describe('profile suggestions', () => {
  test('"@" alone shows the five leaderboard profiles', async () => {
    renderField();
    await screen.findByTestId('composer-text');
    type('@');
    await settled();
    // The first pictures come from the network, not yet from the device's cache.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(shownNames()).toHaveLength(5);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(profileRequests()).toEqual([
      expect.objectContaining({
        ModerationType: 'leaderboard',
        NumToFetch: 5,
        ReaderPublicKeyBase58Check: me,
      }),
    ]);
  });

  // Both triggers search profiles in the same way; they differ only in the sign that is kept in
  // the text.
  test.each(['@', '$'])(
    '"%sal" finds alice, and a pick writes the trigger, the name and a blank',
    async (trigger) => {
      renderField();
      await screen.findByTestId('composer-text');
      type(`hi ${trigger}al`);
      await settled();
      expect(shownNames()).toEqual(['alice']);
      expect(profileRequests().pop()).toMatchObject({ UsernamePrefix: 'al', NumToFetch: 5 });
      fireEvent.press(screen.getByTestId('suggestion-alice'));
      expect(plain()).toBe(`hi ${trigger}alice `);
      expect(screen.queryByTestId('composer-suggestions')).toBeNull();
    },
  );

  test('a blank after the word closes the suggestions', async () => {
    renderField();
    await screen.findByTestId('composer-text');
    type('@bo');
    await settled();
    type('@bo ');
    expect(screen.queryByTestId('composer-suggestions')).toBeNull();
  });

  test('a slow answer for an earlier word is not shown over the answer for the latest', async () => {
    // Set before anything is typed, so that the request for "@" is already subject to the delay.
    net.addFault({ path: '/node/api/v0/get-profiles', delayMs: 500 });
    renderField();
    await screen.findByTestId('composer-text');
    type('@');
    // Typed without waiting for the first answer, so two words are under way at once.
    type('@d');
    await settled();
    expect(shownNames()).toEqual(['dave']);
    // 700 ms is longer than the 500 ms delay, so the held-back answer has had time to arrive
    // before the names are checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    // Shows that the request for the earlier word really went out; without it the test would prove
    // nothing about late answers.
    expect(profileRequests()).toHaveLength(2);
    expect(shownNames()).toEqual(['dave']);
  });
});

describe('hashtag suggestions', () => {
  test('"#" alone shows five trending hashtags; a search with eight matches shows the first five', async () => {
    renderField();
    await screen.findByTestId('composer-text');
    type('#');
    await settled();
    expect(shownNames()).toHaveLength(5);
    expect(net.requests({ path: '/hashtags/clouttags/trending' })[0]!.query).toContain(
      'numToFetch=5',
    );

    type('#tagx');
    await settled();
    expect(shownNames()).toHaveLength(5);
    // The trending names from the first step could also number five, so the prefix shows that the
    // search answer has replaced them.
    expect(shownNames().every((name) => name.startsWith('#tagx'))).toBe(true);
    const row = screen.getByTestId(shownNames().map((n) => `suggestion-${n}`)[0]!);
    // Each of these hashtags occurs in the single post made at the start. The label has no
    // singular form, hence "1 Posts".
    expect(within(row).getByText('1 Posts')).toBeTruthy();
    fireEvent.press(row);
    // Any of the eight hashtags may come first, so the pattern fixes only the start and the
    // closing blank.
    expect(plain()).toMatch(/^#tagx\w+ $/);
  });
});

describe('the field', () => {
  // The signature takes 30 characters of the 280, which leaves 250 for the text.
  test.each([
    [true, 250],
    [false, 280],
  ])(
    'while cross-posting (signature %s) it takes %d characters and reports what is left',
    async (signature, limit) => {
      renderField({ isPostOnTwitter: true, mireloUser: linked(signature) });
      await screen.findByTestId('composer-text');
      expect(field().props.maxLength).toBe(limit);
      // The count shows at once for a new post, and follows the text.
      expect(screen.getByText(String(limit))).toBeTruthy();
      type('hello');
      // "hello" has five characters, so the count goes to 245 or 275.
      expect(screen.getByText(String(limit - 5))).toBeTruthy();
    },
  );

  // The user's account is linked, but cross-posting is off for this post, and it is the latter
  // that decides.
  test('without cross-posting there is no limit and no count', async () => {
    renderField({ mireloUser: linked(false) });
    await screen.findByTestId('composer-text');
    expect(field().props.maxLength).toBeUndefined();
    type('hello');
    expect(screen.queryByTestId('characters-left-ring')).toBeNull();
  });

  test('an edited post with "@alice" in its text keeps it as plain text, sent unchanged', async () => {
    // Runs for a new and for an edited post, since both can start with existing text. Each field
    // is unmounted so that the next round finds only its own.
    for (const newPost of [true, false]) {
      renderField({ postText: 'thanks @alice!', newPost });
      await screen.findByTestId('composer-text');
      expect(plain()).toBe('thanks @alice!');
      type('thanks @alice! again');
      expect(plain()).toBe('thanks @alice! again');
      screen.unmount();
    }
  });

  test('a new post starts with the cursor at the start, left free after the first move', async () => {
    renderField({ postText: 'draft text' });
    await screen.findByTestId('composer-text');
    // "draft text" would otherwise be likely to open with the cursor behind its last character.
    expect(field().props.selection).toEqual({ start: 0, end: 0 });
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 3, end: 3 } } });
    // A fixed `selection` would keep pulling the cursor back to the start, so the prop has to be
    // released after the first move.
    expect(field().props.selection).toBeUndefined();
  });

  test('clearing empties the field and its text; the holder keeps the last text', async () => {
    renderField();
    await screen.findByTestId('composer-text');
    type('to be cleared');
    // Called through the shared `globals`, as code outside the field would do it, and inside `act`
    // because it changes state.
    act(() => globals.onClearPost());
    expect(plain()).toBe('');
    // Clearing does not touch the holder, so code that reads it afterwards still gets the last
    // text typed.
    expect(holder.current).toBe('to be cleared');
    expect(field().props.selection).toEqual({ start: 0, end: 0 });
  });
});
