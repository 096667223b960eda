/**
 * The composer field's two forms of its text. The marked-up value holds each picked mention
 * as a part of its own, between two private-use characters that no keyboard types; the plain
 * text, what the post carries, writes each part as its trigger followed by its name.
 */

export type MentionTrigger = '@' | '#' | '$';

export const MENTION_TRIGGERS: readonly MentionTrigger[] = ['@', '#', '$'];

const START = '\uE000';
const END = '\uE001';
const MARKERS = /[\uE000\uE001]/g;

export type MentionPart =
  { kind: 'text'; text: string } | { kind: 'mention'; trigger: MentionTrigger; name: string };

const isTrigger = (char: string | undefined): char is MentionTrigger =>
  char !== undefined && (MENTION_TRIGGERS as readonly string[]).includes(char);

/** Text as it came, made safe to stand in a value: a stray marker would open a part. */
export function escapeText(text: string): string {
  return text.replace(MARKERS, '');
}

export function parseValue(value: string): MentionPart[] {
  const parts: MentionPart[] = [];
  let text = '';
  let i = 0;
  while (i < value.length) {
    const end = value[i] === START ? value.indexOf(END, i + 1) : -1;
    const trigger = value[i + 1];
    if (end > i + 2 && isTrigger(trigger)) {
      if (text) parts.push({ kind: 'text', text });
      text = '';
      parts.push({ kind: 'mention', trigger, name: value.slice(i + 2, end) });
      i = end + 1;
    } else {
      // A marker without its partner is dropped rather than shown.
      if (value[i] !== START && value[i] !== END) text += value[i];
      i++;
    }
  }
  if (text) parts.push({ kind: 'text', text });
  return parts;
}

const partText = (part: MentionPart) =>
  part.kind === 'text' ? part.text : part.trigger + part.name;

export function serialize(parts: MentionPart[]): string {
  return parts
    .map((part) =>
      part.kind === 'text' ? part.text : START + part.trigger + escapeText(part.name) + END,
    )
    .join('');
}

export function toPlainText(value: string): string {
  return parseValue(value).map(partText).join('');
}

interface Placed {
  part: MentionPart;
  start: number;
  end: number;
}

function place(parts: MentionPart[]): Placed[] {
  let at = 0;
  return parts.map((part) => {
    const start = at;
    at += partText(part).length;
    return { part, start, end: at };
  });
}

/** Joins neighbouring text parts so the value stays in one form. */
function normalise(parts: MentionPart[]): MentionPart[] {
  const out: MentionPart[] = [];
  for (const part of parts) {
    const last = out[out.length - 1];
    if (part.kind === 'text' && !part.text) continue;
    if (part.kind === 'text' && last?.kind === 'text') last.text += part.text;
    else out.push(part.kind === 'text' ? { ...part } : part);
  }
  return out;
}

/** Replaces the plain range [from, to) with `insert`, keeping the parts outside it. */
function replaceRange(
  parts: MentionPart[],
  from: number,
  to: number,
  insert: MentionPart[],
): MentionPart[] {
  const before: MentionPart[] = [];
  const after: MentionPart[] = [];
  for (const { part, start, end } of place(parts)) {
    if (end <= from) before.push(part);
    else if (start >= to) after.push(part);
    else {
      // A text part keeps what lies outside the range; a mention that the change reaches
      // into is no longer the name that was picked and turns into plain text.
      const text = partText(part);
      before.push({ kind: 'text', text: text.slice(0, Math.max(0, from - start)) });
      after.push({ kind: 'text', text: text.slice(Math.max(0, to - start)) });
    }
  }
  return normalise([...before, ...insert, ...after]);
}

export interface ValueChange {
  value: string;
  /** Where the cursor stands after the change, in the plain text. */
  cursor: number;
}

/**
 * The field reports its new plain text; this finds what changed (the longest common start
 * and end) and applies it to the value. A mention the change reaches into becomes text.
 */
export function applyTextChange(value: string, nextPlain: string): ValueChange {
  const parts = parseValue(value);
  const previous = parts.map(partText).join('');
  const next = escapeText(nextPlain);
  let head = 0;
  const shorter = Math.min(previous.length, next.length);
  while (head < shorter && previous[head] === next[head]) head++;
  let tail = 0;
  while (
    tail < shorter - head &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  )
    tail++;
  const from = head;
  const to = previous.length - tail;
  const text = next.slice(head, next.length - tail);
  if (from === to && !text) return { value: serialize(parts), cursor: from };
  const insert: MentionPart[] = text ? [{ kind: 'text', text }] : [];
  return { value: serialize(replaceRange(parts, from, to, insert)), cursor: from + text.length };
}

export interface ActiveTrigger {
  trigger: MentionTrigger;
  /** The word typed after the trigger, up to the cursor; empty right after the trigger. */
  keyword: string;
  /** Where the trigger stands in the plain text. */
  start: number;
}

/**
 * The trigger word being typed at the cursor: a word that starts with a trigger character
 * at the start of the text or after a blank, outside any picked mention, with no blank
 * between it and the cursor.
 */
export function activeTrigger(value: string, cursor: number): ActiveTrigger | null {
  const placed = place(parseValue(value));
  const plain = placed.map((p) => partText(p.part)).join('');
  if (cursor < 1 || cursor > plain.length) return null;
  let start = cursor;
  while (start > 0 && !/\s/.test(plain[start - 1]!)) start--;
  const trigger = plain[start];
  if (start >= cursor || !isTrigger(trigger)) return null;
  const inMention = placed.some(
    ({ part, start: s, end }) => part.kind === 'mention' && s <= start && start < end,
  );
  if (inMention) return null;
  return { trigger, keyword: plain.slice(start + 1, cursor), start };
}

/** The value with the trigger word at the cursor replaced by a mention part and a blank. */
export function insertMention(
  value: string,
  active: ActiveTrigger,
  cursor: number,
  name: string,
): ValueChange {
  const parts = parseValue(value);
  const mention: MentionPart = { kind: 'mention', trigger: active.trigger, name: escapeText(name) };
  const next = replaceRange(parts, active.start, cursor, [mention, { kind: 'text', text: ' ' }]);
  return {
    value: serialize(next),
    cursor: active.start + active.trigger.length + mention.name.length + 1,
  };
}
