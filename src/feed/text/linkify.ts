// Finds the tappable parts of a post's text: web addresses, "@" mentions and "#" hashtags in
// the Twitter style, and "$" mentions.
export type LinkKind = 'url' | 'mention' | 'hashtag' | 'dollar';

export interface TextPart {
  text: string;
  /** Absent for plain text. */
  kind?: LinkKind;
}

interface Found {
  start: number;
  end: number;
  kind: LinkKind;
}

/** Characters that may not stand right before a mention, a hashtag or a bare address. */
const WORDISH = /[A-Za-z0-9_@#$%&*!./:-]/;

const URL_WITH_SCHEME = /https?:\/\/[^\s<>"]+/gi;
const BARE_HOST =
  /(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}(?::[0-9]{1,5})?(?:[/?#][^\s<>"]*)?/g;
const MENTION = /@[A-Za-z0-9_]+/g;
/**
 * Letters of the common scripts, spelled out: not every engine on a device knows Unicode
 * property classes.
 */
const LETTERS =
  'A-Za-z\\u00C0-\\u024F\\u0370-\\u03FF\\u0400-\\u04FF\\u0590-\\u05FF\\u0600-\\u06FF' +
  '\\u0750-\\u077F\\u0900-\\u097F\\u0E00-\\u0E7F\\u3040-\\u30FF\\u3400-\\u4DBF\\u4E00-\\u9FFF\\uAC00-\\uD7AF';
const HASHTAG = new RegExp(`#[${LETTERS}0-9_]*[${LETTERS}][${LETTERS}0-9_]*`, 'g');
/**
 * "$", a name of letters or "_", digits, and one more character that ends it; after a name
 * followed by a blank the name's last letter is that character.
 */
export const DOLLAR = /\$+[A-Za-z_]+[0-9]*[^ :/@w]/g;

/** Punctuation that ends a sentence rather than an address. */
const TRAILING = /[.,!?;:'")\]]+$/;

const precededByWord = (text: string, at: number) => at > 0 && WORDISH.test(text[at - 1]!);

function collect(
  text: string,
  pattern: RegExp,
  kind: LinkKind,
  keep: (start: number, match: string) => string | undefined,
  into: Found[],
) {
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const kept = keep(match.index, match[0]);
    if (kept) into.push({ start: match.index, end: match.index + kept.length, kind });
  }
}

const order: Record<LinkKind, number> = { url: 0, mention: 1, hashtag: 2, dollar: 3 };

export function findLinks(text: string): TextPart[] {
  const found: Found[] = [];
  const address = (start: number, match: string) => {
    const trimmed = match.replace(TRAILING, '');
    return trimmed && !precededByWord(text, start) ? trimmed : undefined;
  };
  collect(text, URL_WITH_SCHEME, 'url', address, found);
  // An address with another scheme ("ftp://host") stays plain text, host included.
  collect(
    text,
    BARE_HOST,
    'url',
    (start, match) =>
      text.slice(0, start).match(/[A-Za-z][A-Za-z0-9+.-]*:\/\/$/)
        ? undefined
        : address(start, match),
    found,
  );
  const word = (start: number, match: string) => (precededByWord(text, start) ? undefined : match);
  collect(text, MENTION, 'mention', word, found);
  collect(text, HASHTAG, 'hashtag', word, found);
  collect(text, DOLLAR, 'dollar', (_start, match) => match, found);

  found.sort((a, b) => a.start - b.start || order[a.kind] - order[b.kind] || b.end - a.end);
  const parts: TextPart[] = [];
  let at = 0;
  for (const link of found) {
    if (link.start < at) continue;
    if (link.start > at) parts.push({ text: text.slice(at, link.start) });
    parts.push({ text: text.slice(link.start, link.end), kind: link.kind });
    at = link.end;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}
