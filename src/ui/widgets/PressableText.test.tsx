/*
 * Feeds made-up key events to the handler pressOnKeys returns, and checks two separate results:
 * whether the press ran and whether the key was kept from the page and from surrounding elements.
 */
import { pressOnKeys } from './PressableText';

const key = (over: Partial<KeyboardEvent>) => ({
  key: 'Enter',
  preventDefault: jest.fn(),
  stopPropagation: jest.fn(),
  ...over,
});

describe("a pressable text's keys in the browser", () => {
  it.each([
    ['Enter presses it', { key: 'Enter' }, 1, true],
    ['Space presses it, and does not scroll the page', { key: ' ' }, 1, true],
    [
      'a key held down presses it on its first stroke only',
      { key: 'Enter', repeat: true },
      0,
      true,
    ],
    ['another key is left alone', { key: 'a' }, 0, false],
    ['a shortcut is left alone', { key: 'Enter', ctrlKey: true }, 0, false],
  ])('%s', (_, over, presses, taken) => {
    const onPress = jest.fn();
    const event = key(over);
    // A repeated stroke is where the two part: it is taken, so holding Space does not scroll, yet
    // presses nothing.
    pressOnKeys(onPress)(event);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A key taken stops here: the post card around a link does not open too.
    expect(event.preventDefault).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(event.stopPropagation).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});
