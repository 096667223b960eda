// One price of an NFT form as the two texts the user can type it in: DESO and USD, always in
// step, and which of the two the field shows. Only the DESO text is ever sent.
import { useCallback, useRef, useState } from 'react';

import { desoTextToNanos, desoToUsdText, typedValue, usdToDesoText } from './amounts';
import { useRedraw } from './useRedraw';

export interface AmountPair {
  deso: string;
  usd: string;
  inUsd: boolean;
  /** The text the field shows now. */
  shown: string;
  setDeso(text: string): void;
  setUsd(text: string): void;
  /** Types into whichever text the field shows. */
  type(text: string): void;
  toggleCurrency(): void;
  /** The DESO text of this moment in whole nanos. */
  nanos(): number;
}

interface Texts {
  deso: string;
  usd: string;
}

/** `live` is false once the screen has closed: nothing changes then. */
export function useAmountPair(live: { current: boolean }): AmountPair {
  const [texts, setTexts] = useState<Texts>({ deso: '0', usd: '0' });
  const [inUsd, setInUsd] = useState(false);
  // A refused keystroke draws the field again, so it goes back to the text it showed.
  const redraw = useRedraw();
  // What a run reads at each step: the texts as they stand, not as they stood at its start.
  const current = useRef(texts);

  const apply = useCallback(
    (next: Texts | undefined) => {
      if (!live.current) return;
      if (!next) return redraw();
      current.current = next;
      setTexts(next);
    },
    [live, redraw],
  );

  const setDeso = useCallback(
    (text: string) => {
      const value = typedValue(text);
      apply(value === undefined ? undefined : { deso: text, usd: desoToUsdText(value) });
    },
    [apply],
  );

  const setUsd = useCallback(
    (text: string) => {
      const value = typedValue(text);
      const deso = value === undefined ? undefined : usdToDesoText(value);
      apply(deso === undefined ? undefined : { deso, usd: text });
    },
    [apply],
  );

  return {
    deso: texts.deso,
    usd: texts.usd,
    inUsd,
    shown: inUsd ? texts.usd : texts.deso,
    setDeso,
    setUsd,
    type: inUsd ? setUsd : setDeso,
    toggleCurrency: () => {
      if (live.current) setInUsd((u) => !u);
    },
    nanos: () => desoTextToNanos(current.current.deso),
  };
}
