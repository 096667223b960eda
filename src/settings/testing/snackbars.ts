// Test helper: the texts the snackbar was asked to show, from the moment of the call.
import { registerSnackbar } from '@/shell/state/overlays';

export function recordSnackbars(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = registerSnackbar(({ text }) => texts.push(text));
  return { texts, stop };
}
