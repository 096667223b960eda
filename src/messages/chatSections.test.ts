// Day groups and the tails of runs, with the device's own language table.
import { globals } from '@/state/globals';
import type { Message } from '@/services';

import {
  addSentMessage,
  dayLabel,
  groupMessagesByDay,
  joinOlderGroups,
  markRuns,
  type DayGroup,
} from './chatSections';
import { isEmojiOnly } from './emoji';

const ME = 'BC1YLme';
const YOU = 'BC1YLyou';
/**
 * A date and time without a zone is read as local time, so the day groups come out the same in any
 * time zone. Milliseconds times 1e6 gives the nanoseconds a message carries.
 */
const at = (local: string) => new Date(local).getTime() * 1e6;

/** A message from `who` at a local time, named by its text. */
const msg = (who: 'me' | 'you', local: string, text = local): Message => ({
  SenderPublicKeyBase58Check: who === 'me' ? ME : YOU,
  RecipientPublicKeyBase58Check: who === 'me' ? YOU : ME,
  EncryptedText: '',
  TstampNanos: at(local),
  DecryptedText: text,
});

/** Each group as its label and its messages' texts, a "*" on the newest of each run. */
const shape = (groups: DayGroup[]) =>
  groups.map((g) => [g.date, g.data.map((m) => `${m.DecryptedText}${m.LastOfGroup ? '*' : ''}`)]);

// Own and received messages are told apart by the signed-in user, so one has to be set before runs
// are marked.
beforeEach(() => {
  globals.user = { publicKey: ME, username: 'me', derivedPublicKey: '' };
});
afterEach(() => {
  jest.useRealTimers();
});

describe('day groups', () => {
  test('newest day first, newest message first, runs marked', () => {
    jest.useFakeTimers({ now: new Date('2024-03-06T15:00:00') });
    // Oldest first, the order `groupMessagesByDay` expects, since it walks from the end.
    const batch = [
      msg('you', '2024-03-04T09:00:00', 'a'),
      msg('you', '2024-03-04T09:01:00', 'b'),
      msg('me', '2024-03-04T23:59:00', 'c'),
      msg('me', '2024-03-06T00:00:00', 'd'),
      msg('you', '2024-03-06T08:00:00', 'e'),
      msg('me', '2024-03-06T09:00:00', 'f'),
      msg('me', '2024-03-06T09:05:00', 'g'),
    ];
    // Grouping alone sets no tails; joining to an empty list is what marks the runs.
    const groups = joinOlderGroups([], groupMessagesByDay(batch));
    // f has no tail because the newer g is also the user's own. c keeps one although d, the next
    // message, is from the same side: runs end with the day.
    expect(shape(groups)).toEqual([
      ['Today', ['g*', 'f', 'e*', 'd*']],
      ['Mon, Mar 4', ['c*', 'b*', 'a']],
    ]);
  });

  test('the same weekday and date of another year is another group', () => {
    jest.useFakeTimers({ now: new Date('2025-06-01T12:00:00') });
    // 5 March fell on a Tuesday in 2019 and in 2024.
    const groups = groupMessagesByDay([
      msg('you', '2019-03-05T10:00:00', 'old'),
      msg('you', '2024-03-05T10:00:00', 'new'),
    ]);
    // The labels are equal, but the keys 2019-3-5 and 2024-3-5 are not, so the groups stay apart.
    expect(groups.map((g) => g.date)).toEqual(['Tue, Mar 5', 'Tue, Mar 5']);
    expect(groups.map((g) => g.data.map((m) => m.DecryptedText))).toEqual([['new'], ['old']]);
  });

  test('older messages of a day on screen join it, and the tails are right across the joint', () => {
    jest.useFakeTimers({ now: new Date('2024-03-06T15:00:00') });
    const shown = joinOlderGroups(
      [],
      groupMessagesByDay([
        msg('me', '2024-03-06T10:00:00', 'x'),
        msg('you', '2024-03-06T11:00:00', 'y'),
      ]),
    );
    const older = groupMessagesByDay([
      msg('you', '2024-03-05T10:00:00', 'u'),
      msg('me', '2024-03-06T08:00:00', 'v'),
      msg('me', '2024-03-06T09:00:00', 'w'),
    ]);
    // w is the newest of its batch but gets no tail, because x, the user's own as well, now stands
    // just before it in the joined day.
    expect(shape(joinOlderGroups(shown, older))).toEqual([
      ['Today', ['y*', 'x*', 'w', 'v']],
      ['Tue, Mar 5', ['u*']],
    ]);
  });

  test('a sent message joins today, taking the tail from an own message only', () => {
    jest.useFakeTimers({ now: new Date('2024-03-06T15:00:00') });
    const yesterday = joinOlderGroups(
      [],
      groupMessagesByDay([msg('you', '2024-03-05T10:00:00', 'y')]),
    );
    // Nothing today yet: a new group "Today".
    const first = addSentMessage(yesterday, msg('me', '2024-03-06T15:00:00', 's1'));
    // Checked before the second send, which takes the tail off the very same s1 object and so
    // changes `first` too.
    expect(shape(first)).toEqual([
      ['Today', ['s1*']],
      ['Tue, Mar 5', ['y*']],
    ]);
    const second = addSentMessage(first, msg('me', '2024-03-06T15:00:01', 's2'));
    expect(shape(second)[0]).toEqual(['Today', ['s2*', 's1']]);

    const received = joinOlderGroups(
      [],
      groupMessagesByDay([msg('you', '2024-03-06T14:00:00', 'r')]),
    );
    // r is from the other side, so it stays the end of its own run.
    expect(shape(addSentMessage(received, msg('me', '2024-03-06T15:00:00', 's')))).toEqual([
      ['Today', ['s*', 'r*']],
    ]);
  });

  test('other days read in US English short form, without the year', () => {
    jest.useFakeTimers({ now: new Date('2024-03-06T15:00:00') });
    expect(dayLabel(at('2024-01-05T10:00:00'))).toBe('Fri, Jan 5');
    // The same day and month a year earlier is not "Today", because the compared key holds the
    // year.
    expect(dayLabel(at('2023-03-06T10:00:00'))).toBe('Mon, Mar 6');
    expect(dayLabel(at('2024-03-06T00:00:00'))).toBe('Today');
  });

  test('whose run a message is in comes from its sender key', () => {
    // The flag contradicts the sender key. If it counted, both messages would be the user's own
    // and m would lose its tail.
    const forged = { ...msg('you', '2024-03-06T10:00:00', 'r'), IsSender: true };
    const list = [forged, msg('me', '2024-03-06T09:00:00', 'm')];
    markRuns(list);
    expect(list.map((m) => m.LastOfGroup)).toEqual([true, true]);
  });
});

describe('emoji-only texts', () => {
  // Spaces are trimmed at the ends only. "7" alone fails because a character from # to 9 needs the
  // keycap mark after it, with or without a variation selector between: "#️⃣" has one, "7⃣" has
  // none.
  test.each([
    ['😀😀', true],
    [' 🎉 ', true],
    ['😀 😀', false],
    ['❤️', false], // a heart followed by U+FE0F
    ['👨‍👩‍👧', false], // a family joined by U+200D
    ['#️⃣', true],
    ['7⃣', true],
    ['☀✔', true],
    ['©®™', true],
    ['7', false],
    ['hi 😀', false],
    ['', false],
    ['   ', false],
  ])('%j is emoji only: %s', (text, expected) => {
    expect(isEmojiOnly(text)).toBe(expected);
  });
});
