// The signed-in account's preferences in the secure store, as the settings screens read and
// write them: a read that fails counts as nothing stored, a write that fails is reported to
// the caller and to nobody else.
import { useCallback, useEffect, useRef, useState } from 'react';

import { secureStore } from '@/platform/secureStore';
import { perUserKey, type PerAccountKeyName } from '@/state';

export type StoredValues<N extends PerAccountKeyName> = Record<N, string | null>;

/** The stored text of each entry, null for nothing stored or an unreadable entry. */
export async function readStoredSettings<N extends PerAccountKeyName>(
  names: readonly N[],
): Promise<StoredValues<N>> {
  const texts = await Promise.all(
    names.map((name) => secureStore.getItem(perUserKey(name)).catch(() => null)),
  );
  return Object.fromEntries(names.map((name, index) => [name, texts[index]])) as StoredValues<N>;
}

/** Writes one entry of the signed-in account; true when the store took it. */
export async function storeSetting(name: PerAccountKeyName, value: string): Promise<boolean> {
  try {
    await secureStore.setItem(perUserKey(name), value);
    return true;
  } catch {
    return false;
  }
}

/**
 * A screen's preferences: `values` is undefined until every read has ended (and stays so once
 * the screen has closed); `update` shows a new text at once and then stores it, resolving
 * whether the store took it. The screen keeps showing a change the store refused.
 */
export function useStoredSettings<N extends PerAccountKeyName>(names: readonly N[]) {
  const [values, setValues] = useState<StoredValues<N> | undefined>(undefined);
  const [asked] = useState(names);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    void readStoredSettings(asked).then((read) => {
      if (open.current) setValues(read);
    });
    return () => {
      open.current = false;
    };
  }, [asked]);

  const update = useCallback((name: N, text: string): Promise<boolean> => {
    if (open.current) setValues((shown) => (shown ? { ...shown, [name]: text } : shown));
    return storeSetting(name, text);
  }, []);

  return { values, update };
}
