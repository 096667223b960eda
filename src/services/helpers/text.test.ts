/*
 * Checks the tweet limit, the count of characters left and the parsing of address queries. The
 * count is delivered through a callback on the shared globals, which the test replaces and the
 * hook below resets.
 */
import { globals, resetGlobals } from '@/state/globals';

import {
  getMaxLengthForTwitterPost,
  getQueryParams,
  handleUpdatePostCharacterLeftCount,
} from './text';

afterEach(() => resetGlobals());

it('leaves room for the signature in tweets', () => {
  const signed = {
    publicKey: 'K',
    twitter: { isLinked: true, alwaysPostToTwitter: false, includeMireloSignature: true },
  };
  expect(getMaxLengthForTwitterPost('x', signed)).toBe(250);
  expect(getMaxLengthForTwitterPost('x', { publicKey: 'K' })).toBe(280);
  expect(getMaxLengthForTwitterPost('x', undefined)).toBe(280);
  const counts: (number | undefined)[] = [];
  globals.updatePostCharacterLeftCount = (c) => counts.push(c);
  handleUpdatePostCharacterLeftCount('héllo 👋', signed);
  // Five letters, a blank and an emoji of two UTF-16 code units make 8.
  expect(counts).toEqual([250 - 8]);
});

test.each<[string, Record<string, string>]>([
  ['mirelo://identity', {}],
  ['mirelo://cb?a=1&b=two+words&a=3', { a: '3', b: 'two words' }],
  ['mirelo://cb?x=%7B%22k%22%3A1%7D?ignored=1', { x: '{"k":1}' }],
  ['mirelo://cb?flag&bad=%E0%A4%A', { flag: '', bad: '%E0%A4%A' }],
  ['mirelo://cb?__proto__=x', { ['__proto__']: 'x' }],
])('getQueryParams(%p)', (address, expected) => {
  const params = getQueryParams(address);
  // Comparing entries also checks the order: a repeated key keeps its first place but takes the
  // later value.
  expect(Object.entries(params)).toEqual(Object.entries(expected));
  expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
});
