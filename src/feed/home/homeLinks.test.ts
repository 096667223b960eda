/** @jest-environment ./src/platform/realFetchEnvironment.js */
// Opened addresses and tapped notifications as routes of the home stack, against the local
// DeSo network for the profile lookups.
import { resetLinks, setInitialUrl } from '@/platform/links.memory';
import { resetSecureStore } from '@/platform/secureStore.memory';
import { accountKey, freshStart, networkForFile, signIn } from '@/services/testing/localnet';
import { globals } from '@/state';

import { createLinkGate, pathOf, pushTapTarget } from './homeLinks';
import {
  checkInitialRoute,
  handleDeepLink,
  openOnHomeStack,
  type HomeStackNavigation,
} from './useHomeLinks';

const net = networkForFile();

beforeEach(async () => {
  freshStart(net);
  resetSecureStore();
  resetLinks();
  await signIn(net, 'alice');
});

/**
 * The value goes from the address to the route parameter unchanged, because `linkTarget` checks
 * neither its length nor its characters.
 */
const hash = 'a'.repeat(64);

/**
 * Both methods append to one array, so the order between `navigate` and `push` can be checked as
 * well as their arguments.
 */
function recordingNavigation() {
  const calls: unknown[][] = [];
  const navigation: HomeStackNavigation = {
    navigate: (...args: unknown[]) => void calls.push(['navigate', ...args]),
    push: (...args: unknown[]) => void calls.push(['push', ...args]),
  };
  return { calls, navigation };
}

// The third address contains both "u/" and "posts/". It opens the post because `linkTarget` tests
// for "posts/" first, and the last piece it takes as the key is then the hash, not "bob".
test.each([
  ['a post link, its query cut off', `https://front.example/posts/${hash}?tab=likes`, 'post'],
  ['an NFT link', `https://front.example/nft/${hash}`, 'post'],
  ['a link naming both a profile and a post', `https://front.example/u/bob/posts/${hash}`, 'post'],
  ['a profile link', 'https://front.example/u/bob', 'bob'],
  ['a profile link of a name the node does not know', 'https://front.example/u/nobody42', 'none'],
  ['an address of neither kind', 'https://front.example/about', 'none'],
])('%s', async (_case, text, expected) => {
  const { calls, navigation } = recordingNavigation();
  // The whole address goes in, as it does from `checkInitialRoute`; the address listener passes
  // only the path. Both work because `linkTarget` searches for its markers anywhere in the text.
  await handleDeepLink(navigation, text);
  const pushed = calls.filter((call) => call[0] === 'push');
  // Checking all calls, not only the pushes, proves that a dead link does not even switch the tab.
  if (expected === 'none') expect(calls).toEqual([]);
  else if (expected === 'post') expect(pushed).toEqual([['push', 'Post', { postHashHex: hash }]]);
  else
    expect(pushed).toEqual([
      ['push', 'UserProfile', { username: 'bob', publicKey: accountKey(net, 'bob') }],
    ]);
});

test.each([
  ['https://front.example/posts/abc?x=1', 'posts/abc?x=1'],
  ['mirelo://posts/abc', 'posts/abc'],
  ['mirelo://u/bob', 'u/bob'],
  ['https://front.example', undefined],
  ['not an address', undefined],
])('the path of %s', (url, path) => {
  expect(pathOf(url)).toBe(path);
});

// A Post tap's `publicKey` is dropped and its `priorityCommentHashHex` arrives under the name
// `priorityComment`.
test.each([
  [
    { screen: 'Post', postHashHex: hash, priorityCommentHashHex: 'c1', publicKey: 'k' },
    { name: 'Post', params: { postHashHex: hash, priorityComment: 'c1' } },
  ],
  [
    { screen: 'UserProfile', publicKey: 'k', username: 'bob' },
    { name: 'UserProfile', params: { publicKey: 'k', username: 'bob' } },
  ],
  [{ screen: 'Wallet' }, undefined],
  [null, undefined],
])('a push tap %j opens %j', (payload, target) => {
  expect(pushTapTarget(payload)).toEqual(target);
});

test('later address events closer than a second to the last one taken up are dropped', () => {
  let now = 10_000;
  const mayTake = createLinkGate(() => now);
  expect(mayTake()).toBe(true);
  now += 500;
  expect(mayTake()).toBe(false);
  // The clock now reads 11,200. Measured from the dropped event at 10,500 the gap would be only
  // 700 ms and this event would be refused too.
  now += 700;
  // 1200 ms after the first accepted one; the dropped one did not move the mark.
  expect(mayTake()).toBe(true);
});

test('a route opens on the home tab, its stack brought back to "Home" first', () => {
  const { calls, navigation } = recordingNavigation();
  openOnHomeStack(navigation, { name: 'Post', params: { postHashHex: hash } });
  expect(calls).toEqual([
    ['navigate', 'HomeStack'],
    ['navigate', 'Home', undefined, { pop: true, merge: true }],
    ['push', 'Post', { postHashHex: hash }],
  ]);
});

test('the launch address is taken up once per run; a second home screen skips it', async () => {
  setInitialUrl(`https://front.example/posts/${hash}`);
  const first = recordingNavigation();
  const second = recordingNavigation();
  // The flag lives in shared globals, so it is cleared here to make this the first check of the
  // run.
  globals.checkedInitialRoute = false;
  // Not awaited on purpose: an async function runs synchronously up to its first `await`, so the
  // flag can be inspected while the address is still pending.
  const pending = checkInitialRoute(first.navigation);
  // Marked before the wait for the platform.
  expect(globals.checkedInitialRoute).toBe(true);
  await Promise.all([pending, checkInitialRoute(second.navigation)]);
  expect(first.calls.at(-1)).toEqual(['push', 'Post', { postHashHex: hash }]);
  expect(second.calls).toEqual([]);
});
