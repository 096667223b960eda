/** @jest-environment jsdom */
// The browser's clipboard: plain text in and out, and a copy that still lands where the page
// may not write to the clipboard itself.
import { clipboard } from './clipboard.web';

/**
 * Undefined when `navigator` has no `clipboard` property of its own; the clean-up then deletes the
 * one a test defined.
 */
const realClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

function giveClipboard(value: Partial<globalThis.Clipboard> | undefined) {
  // Without `configurable`, the next definition or the delete in the clean-up would throw.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

afterEach(() => {
  if (realClipboard) Object.defineProperty(navigator, 'clipboard', realClipboard);
  else delete (navigator as { clipboard?: unknown }).clipboard;
});

test('copies and reads plain text through the page clipboard', async () => {
  let held = '';
  giveClipboard({
    writeText: async (text: string) => void (held = text),
    readText: async () => held,
  });
  await clipboard.copy('cat dog bird');
  expect(held).toBe('cat dog bird');
  await expect(clipboard.paste()).resolves.toBe('cat dog bird');
});

// Both cases end in the `catch` of `copyText`: one through the rejected write, the other through
// the error it throws itself when there is no clipboard.
test.each([
  ['refuses the write', { writeText: () => Promise.reject(new Error('NotAllowedError')) }],
  ['is missing', undefined],
])(
  'copies by selection when the clipboard %s, and says so when that fails too',
  async (_, clip) => {
    giveClipboard(clip);
    const copied: string[] = [];
    const exec = jest.fn(() => {
      // Read while the command runs, since the text box exists only then: `copyBySelection`
      // removes it before returning.
      copied.push(document.querySelector('textarea')?.value ?? '');
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await clipboard.copy('the phrase');
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toEqual(['the phrase']);
    expect(document.querySelector('textarea')).toBeNull();

    // A false result makes `copyBySelection` throw, and its `finally` must still take the box off
    // the page.
    exec.mockReturnValue(false);
    await expect(clipboard.copy('the phrase')).rejects.toThrow();
    expect(document.querySelector('textarea')).toBeNull();
  },
);

test('a page without a clipboard cannot be read', async () => {
  giveClipboard(undefined);
  // Reading has no second way as copying does, so the missing clipboard surfaces as a rejection.
  await expect(clipboard.paste()).rejects.toThrow();
});
