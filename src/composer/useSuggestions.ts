/**
 * Suggestions for the word typed after a trigger: a request for every new word, answers
 * overlapping freely, and only the answer for the latest word shown.
 */
import { useEffect, useState } from 'react';

/** The word a kind of list asked for last; lists of one kind share one note. */
export interface LatestWordNote {
  note(word: string): void;
  isLatest(word: string): boolean;
}

export function latestWordNote(): LatestWordNote {
  let latest: string | undefined;
  return {
    note: (word) => {
      latest = word;
    },
    isLatest: (word) => latest === word,
  };
}

export interface Suggestions<T> {
  items: T[];
  /** A request for the current word runs; the items are those of an earlier word. */
  loading: boolean;
}

export function useSuggestions<T>(
  keyword: string | undefined,
  latest: LatestWordNote,
  load: (keyword: string) => Promise<T[]>,
): Suggestions<T> {
  const [answer, setAnswer] = useState<{ word?: string; items: T[] }>({ items: [] });

  useEffect(() => {
    if (keyword === undefined) return;
    latest.note(keyword);
    let live = true;
    load(keyword)
      .catch((): T[] => [])
      .then((items) => {
        if (live && latest.isLatest(keyword)) setAnswer({ word: keyword, items });
      });
    return () => {
      live = false;
    };
  }, [keyword, latest, load]);

  return { items: answer.items, loading: keyword !== undefined && answer.word !== keyword };
}
