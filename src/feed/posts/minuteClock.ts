/**
 * One clock for every card on the screen: a tick a minute, running only while some card
 * shows an age, so that "5s" becomes "1m" and then "2m" without the list being rebuilt.
 */
import { useEffect, useRef, useState } from 'react';

export const MINUTE_MS = 60_000;

const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => {
    for (const tick of [...listeners]) tick();
  }, MINUTE_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

/**
 * The text `compute` gives now, computed again each minute while the card is shown; the
 * card draws again only when the text changed.
 */
export function useEveryMinute(compute: () => string): string {
  const [text, setText] = useState(compute);
  const latest = useRef(compute);
  useEffect(() => {
    latest.current = compute;
  });
  useEffect(() => subscribe(() => setText(latest.current())), []);
  return text;
}
