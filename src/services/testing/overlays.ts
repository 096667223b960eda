/**
 * Test helper: what the snackbar was asked to show, for tests that render no overlay.
 * Call in a hook before each test; the list is emptied and the recording replaced each time.
 */
import { registerSnackbar } from '@/state/overlays';

const shown: string[] = [];
let stop: () => void = () => undefined;

export function recordSnackbars(): string[] {
  stop();
  shown.length = 0;
  stop = registerSnackbar(({ text }) => shown.push(text));
  return shown;
}
