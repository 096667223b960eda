// Which texts count as emoji only, and so are drawn large in their bubble.

const RANGES: readonly (readonly [number, number])[] = [
  [0x2190, 0x21ff],
  [0x23e9, 0x23f3],
  [0x23f8, 0x23fa],
  [0x25aa, 0x25ab],
  [0x25fb, 0x25fe],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
];

const SINGLES = new Set([
  0x00a9, 0x00ae, 0x203c, 0x2049, 0x2122, 0x2139, 0x231a, 0x231b, 0x2328, 0x23cf, 0x24c2, 0x25b6,
  0x25c0, 0x2934, 0x2935, 0x2b05, 0x2b06, 0x2b07, 0x2b1b, 0x2b1c, 0x2b50, 0x2b55, 0x3030, 0x303d,
  0x3297, 0x3299,
]);

const VARIATION_SELECTOR = 0xfe0f;
const KEYCAP = 0x20e3;

function isEmojiCodePoint(code: number): boolean {
  if (code >= 0x10000) return true;
  return SINGLES.has(code) || RANGES.some(([from, to]) => code >= from && code <= to);
}

/**
 * Whether the trimmed text is one or more emoji with nothing between them: a space makes it
 * ordinary text, and so does a variation selector or a joiner anywhere but in a keycap.
 */
export function isEmojiOnly(text: string): boolean {
  const codes = Array.from(text.trim(), (char) => char.codePointAt(0)!);
  if (codes.length === 0) return false;
  for (let i = 0; i < codes.length; i++) {
    const code = codes[i];
    if (code >= 0x23 && code <= 0x39) {
      // A keycap: the character, an optional variation selector, then the keycap mark.
      const next = codes[i + 1] === VARIATION_SELECTOR ? i + 2 : i + 1;
      if (codes[next] !== KEYCAP) return false;
      i = next;
      continue;
    }
    if (!isEmojiCodePoint(code)) return false;
  }
  return true;
}
