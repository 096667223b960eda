// A copied seed phrase must not stay on the clipboard, where every app can read it: a minute
// later it is cleared, unless something else has been copied meanwhile. Only a fingerprint of
// the phrase waits for that minute, never the phrase itself.
import { clipboard } from '@/platform/clipboard';
import { crypto } from '@/services';

export const CLIPBOARD_CLEAR_AFTER_MS = 60_000;

async function clearIfStillThere(fingerprint: string): Promise<void> {
  let current: string | undefined;
  try {
    current = await clipboard.paste();
  } catch {
    // Unreadable: it may still be the phrase, so it goes.
    current = undefined;
  }
  if (current !== undefined && crypto.hashString(current) !== fingerprint) return;
  await clipboard.copy('').catch(() => undefined);
}

export async function copySeedPhraseToClipboard(seedPhrase: string): Promise<void> {
  await clipboard.copy(seedPhrase);
  const fingerprint = crypto.hashString(seedPhrase);
  setTimeout(() => void clearIfStillThere(fingerprint), CLIPBOARD_CLEAR_AFTER_MS);
}
