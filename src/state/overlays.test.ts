/*
 * Fills the slots with jest mocks in place of mounted overlays, calls through the public objects,
 * and empties the slots with the removers that registration returned. The slots are module-level
 * state that outlives a test, so the test of the silent slots runs first and the later ones
 * unregister whatever they registered.
 */
import { diamondAnimation, registerDiamondAnimation, registerSnackbar, snackbar } from './overlays';

describe('overlay slots', () => {
  test('calls before any overlay is mounted show nothing and raise nothing', () => {
    expect(() => snackbar.showSnackBar({ text: 'hello' })).not.toThrow();
    expect(() => diamondAnimation.show()).not.toThrow();
  });

  test('a call reaches the overlay mounted last; after it unmounts the slot is silent again', () => {
    const first = jest.fn();
    const second = jest.fn();
    const unregisterFirst = registerSnackbar(first);
    const unregisterSecond = registerSnackbar(second);
    snackbar.showSnackBar({ text: 'a', duration: 500 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ text: 'a', duration: 500 });

    // The older overlay unmounting late must not silence the newer one.
    unregisterFirst();
    snackbar.showSnackBar({ text: 'b' });
    expect(second).toHaveBeenLastCalledWith({ text: 'b' });

    unregisterSecond();
    snackbar.showSnackBar({ text: 'c' });
    // Still two calls, 'a' and 'b': 'c' met an empty slot and was dropped.
    expect(second).toHaveBeenCalledTimes(2);
  });

  test('the diamond slot follows the same rules', () => {
    const show = jest.fn();
    const unregister = registerDiamondAnimation(show);
    diamondAnimation.show();
    unregister();
    diamondAnimation.show();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
