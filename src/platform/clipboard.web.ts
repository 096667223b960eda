/**
 * Browser form: the page's own clipboard, for plain text (all the app copies and reads), and
 * where the page may not write to it, the copy command on a text box of its own.
 */
import type { Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

/** Copies through a selected, unseen text box: for pages the clipboard refuses to write. */
function copyBySelection(text: string): void {
  const box = document.createElement('textarea');
  box.value = text;
  box.setAttribute('readonly', '');
  box.style.position = 'fixed';
  box.style.opacity = '0';
  document.body.appendChild(box);
  try {
    box.select();
    if (!document.execCommand('copy')) throw new Error('The text could not be copied');
  } finally {
    document.body.removeChild(box);
  }
}

export async function copyText(text: string): Promise<void> {
  try {
    if (!globalThis.navigator?.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  } catch {
    copyBySelection(text);
  }
}

export const clipboard: Clipboard = {
  copy: copyText,
  async paste() {
    if (!globalThis.navigator?.clipboard) throw new Error('This browser has no clipboard to read');
    return navigator.clipboard.readText();
  },
};
