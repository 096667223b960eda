// A copied phrase leaves the clipboard after a minute, unless something else replaced it.
import { clipboard, resetClipboard } from '@/platform/clipboard.memory';
import { CLIPBOARD_CLEAR_AFTER_MS, copySeedPhraseToClipboard } from './copySeedPhrase';

/**
 * Copies this phrase into the in-memory clipboard and moves fake time around the clearing moment,
 * once with the clipboard untouched and once with a later copy in it.
 */
const phrase = 'update supply rally banana obey prison spell limit dutch time attend scorpion';

beforeEach(() => {
  jest.useFakeTimers();
  resetClipboard();
});
afterEach(() => jest.useRealTimers());

async function minutePasses() {
  // The async variant also lets promises run, which the clearing needs because it awaits a paste
  // before it writes.
  await jest.advanceTimersByTimeAsync(CLIPBOARD_CLEAR_AFTER_MS);
}

test.each([
  ['still holds the phrase', undefined, ''],
  ['holds something copied since', 'a link copied later', 'a link copied later'],
])('a minute later a clipboard that %s is left with %p', async (_case, copiedLater, left) => {
  await copySeedPhraseToClipboard(phrase);
  expect(await clipboard.paste()).toBe(phrase);
  if (copiedLater) await clipboard.copy(copiedLater);
  // At 59,999 ms nothing may have changed yet; the further 60,000 ms below then carries the clock
  // past the deadline.
  await jest.advanceTimersByTimeAsync(CLIPBOARD_CLEAR_AFTER_MS - 1);
  expect(await clipboard.paste()).toBe(copiedLater ?? phrase);
  await minutePasses();
  expect(await clipboard.paste()).toBe(left);
});
