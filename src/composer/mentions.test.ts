/*
 * Exercises the conversions between marked-up values and plain text by building a value, applying
 * one operation and reading the result back. Cursors and starts are offsets in the plain text,
 * where a picked mention counts as its trigger plus its name and the markers take no room. Results
 * are mostly compared as parts, since a mention and the same word typed by hand give equal plain
 * text.
 */
import {
  activeTrigger,
  applyTextChange,
  escapeText,
  insertMention,
  parseValue,
  serialize,
  toPlainText,
  type MentionPart,
} from './mentions';

const mention = (trigger: '@' | '#' | '$', name: string): MentionPart => ({
  kind: 'mention',
  trigger,
  name,
});
const text = (value: string): MentionPart => ({ kind: 'text', text: value });
const valueOf = (...parts: MentionPart[]) => serialize(parts);

describe('trigger detection', () => {
  test.each([
    ['@', 1, { trigger: '@', keyword: '', start: 0 }],
    ['hi @al', 6, { trigger: '@', keyword: 'al', start: 3 }],
    ['hi @al', 5, { trigger: '@', keyword: 'a', start: 3 }],
    ['#', 1, { trigger: '#', keyword: '', start: 0 }],
    ['buy $bit', 8, { trigger: '$', keyword: 'bit', start: 4 }],
    ['line\n#ta', 8, { trigger: '#', keyword: 'ta', start: 5 }],
    // A blank typed after the word closes the suggestions.
    ['hi @al ', 7, null],
    // A trigger inside a word (an e-mail address) is no trigger.
    ['me@home', 7, null],
    ['plain', 5, null],
    ['', 0, null],
  ])('%j with the cursor at %d', (plain, cursor, expected) => {
    expect(activeTrigger(escapeText(plain), cursor)).toEqual(expected);
  });

  test('a picked mention is no trigger word, also when text follows it without a blank', () => {
    const value = valueOf(mention('@', 'bob'), text('x'));
    expect(activeTrigger(value, 5)).toBeNull();
    expect(activeTrigger(valueOf(mention('@', 'bob'), text(' @c')), 7)).toEqual({
      trigger: '@',
      keyword: 'c',
      start: 5,
    });
  });
});

describe('picking a suggestion', () => {
  // The inserted blank is added even where one follows: "$bo and more" ends up with two, and the
  // cursor, 0 + 1 + 3 + 1 = 5, stands between them.
  test.each([
    ['@', 1, '@', 'alice', '@alice ', 7],
    ['hi @al', 6, '@', 'alice', 'hi @alice ', 10],
    ['#', 1, '#', 'photography', '#photography ', 13],
    ['$bo and more', 3, '$', 'bob', '$bob  and more', 5],
  ])('%j at %d picks %s%s', (plain, cursor, _trigger, name, expectedPlain, expectedCursor) => {
    const value = escapeText(plain);
    const active = activeTrigger(value, cursor)!;
    const next = insertMention(value, active, cursor, name);
    expect(toPlainText(next.value)).toBe(expectedPlain);
    expect(next.cursor).toBe(expectedCursor);
    expect(parseValue(next.value).some((p) => p.kind === 'mention' && p.name === name)).toBe(true);
  });
});

describe('editing the text around mentions', () => {
  const start = valueOf(text('hi '), mention('@', 'bob'), text(' there'));

  test.each([
    ['typing at the end', 'hi @bob there!', [text('hi '), mention('@', 'bob'), text(' there!')]],
    ['typing before it', 'oh hi @bob there', [text('oh hi '), mention('@', 'bob'), text(' there')]],
    ['deleting a letter of it', 'hi @bo there', [text('hi @bo there')]],
    ['deleting all of it', 'hi  there', [text('hi  there')]],
    ['clearing the field', '', []],
  ])('%s', (_name, nextPlain, expectedParts) => {
    const next = applyTextChange(start, nextPlain);
    expect(toPlainText(next.value)).toBe(nextPlain);
    expect(parseValue(next.value)).toEqual(expectedParts);
  });

  test('typing right after a mention keeps it and puts the text beside it', () => {
    // The common start is 7 long and the common end 6, so "x" goes in at 7, exactly where the
    // mention ends, and does not reach into it.
    const next = applyTextChange(start, 'hi @bobx there');
    expect(parseValue(next.value)).toEqual([text('hi '), mention('@', 'bob'), text('x there')]);
    expect(next.cursor).toBe(8);
  });

  test('typing inside a mention turns it into plain text', () => {
    const next = applyTextChange(start, 'hi @boXb there');
    expect(parseValue(next.value)).toEqual([text('hi @boXb there')]);
    expect(next.cursor).toBe(7);
  });

  test('a text with marker characters stays plain text', () => {
    const pasted = 'a\uE000@x\uE001b';
    expect(toPlainText(escapeText(pasted))).toBe('a@xb');
    expect(parseValue(applyTextChange('', pasted).value)).toEqual([text('a@xb')]);
  });

  test('an edited post written with "@name" is plain text, sent unchanged', () => {
    const body = 'thanks @alice and #deso';
    const value = escapeText(body);
    expect(parseValue(value)).toEqual([text(body)]);
    expect(toPlainText(value)).toBe(body);
  });
});
