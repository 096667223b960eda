/*
 * Pins the binary codecs to exact wire bytes, in both directions. A codec's `read` returns the
 * value and the unread rest, so most inputs carry extra bytes that show where reading stopped. The
 * tests build up from varints through byte codecs to records, arrays and tagged enums, each layer
 * using the ones before it. Reading tolerates some odd input, such as short byte strings, while
 * writing refuses values that do not fit.
 */
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import {
  ArrayOf,
  BinaryRecord,
  Boolean,
  ChunkBuffer,
  CodecError,
  Enum,
  FixedBuffer,
  Record,
  Transcode,
  Uint8,
  Uvarint64,
  VarBuffer,
  bufToUvarint64,
  uvarint64ToBuf,
  type Codec,
} from './binary';

/**
 * Drops the spaces, so test inputs can be grouped by field.
 */
const hex = (s: string) => hexToBytes(s.replace(/ /g, ''));
const MAX = (1n << 64n) - 1n;

function readHex<T>(c: Codec<T, unknown>, input: string): [T, string] {
  const [value, rest] = c.read(hex(input));
  return [value, bytesToHex(rest)];
}

describe('varints', () => {
  // Seven bits go into each byte, lowest group first, with the high bit set while more follow. 300
  // is 2 * 128 + 44: 44 + 128 gives ac, then 02. The largest value fills nine bytes with 63 bits,
  // and the last bit makes the tenth byte 01.
  test.each<[bigint, string]>([
    [0n, '00'],
    [127n, '7f'],
    [128n, '80 01'],
    [300n, 'ac 02'],
    [1n << 14n, '80 80 01'],
    [1n << 32n, '80 80 80 80 10'],
    [(1n << 53n) + 1n, '81 80 80 80 80 80 80 10'],
    [MAX, 'ff ff ff ff ff ff ff ff ff 01'],
  ])('%s is %s both ways', (value, encoding) => {
    expect(bytesToHex(uvarint64ToBuf(value))).toBe(encoding.replace(/ /g, ''));
    expect(bufToUvarint64(hex(encoding + ' 99'))).toEqual([value, hex('99')]);
  });

  // Padded encodings are valid on reading, though writing gives the shortest form, so bytes read
  // and written again may come out shorter.
  test.each<[string, string, bigint, string]>([
    ['a non-minimal zero', '80 00 ff', 0n, 'ff'],
    ['nine 80s then 00', '80 80 80 80 80 80 80 80 80 00 aa', 0n, 'aa'],
    ['a tenth byte of 01', '80 80 80 80 80 80 80 80 80 01', 1n << 63n, ''],
  ])('accepts %s', (_, input, value, rest) => {
    expect(readHex(Uvarint64, input)).toEqual([value, rest]);
  });

  // The tenth byte holds only bit 63, so it may be 00 or 01; 02 would be bit 64, and a set high
  // bit would ask for an eleventh byte. Input that ends too early gives the same error.
  test.each([
    ['nine 80s then 02', '80 80 80 80 80 80 80 80 80 02'],
    ['ten 80s', '80 80 80 80 80 80 80 80 80 80'],
    ['eleven bytes', 'ff ff ff ff ff ff ff ff ff 81 00'],
    ['a lone 80', '80'],
    ['an empty input', ''],
  ])('rejects %s with "uint64 overflow"', (_, input) => {
    expect(() => bufToUvarint64(hex(input))).toThrow(new CodecError('uint64 overflow'));
  });

  // 2 ** 60 fits in 64 bits but lies beyond the integers a number holds exactly, so it has to be
  // passed as a bigint.
  test.each<[string, bigint | number]>([
    ['negative', -1n],
    ['past 2^64 - 1', MAX + 1n],
    ['an unsafe number', 2 ** 60],
    ['a fraction', 1.5],
  ])('refuses to write %s', (_, value) => {
    expect(() => uvarint64ToBuf(value)).toThrow(CodecError);
  });

  test('does not change its input', () => {
    const input = hex('ac 02 05');
    bufToUvarint64(input);
    expect(bytesToHex(input)).toBe('ac0205');
  });
});

describe('byte codecs', () => {
  // Byte strings cut short by the end of input are no error: length 3 with two bytes left gives
  // those two. A caller that needs the full length must check it.
  test.each<[string, Codec<unknown, unknown>, string, unknown, string]>([
    ['Boolean 00', Boolean, '00 aa', false, 'aa'],
    ['Boolean 01', Boolean, '01', true, ''],
    ['Boolean 02', Boolean, '02', true, ''],
    ['Uint8 ff', Uint8, 'ff 01', 255, '01'],
    ['VarBuffer', VarBuffer, '02 aa bb cc', hex('aa bb'), 'cc'],
    ['VarBuffer, empty', VarBuffer, '00 cc', hex(''), 'cc'],
    ['VarBuffer, short', VarBuffer, '03 aa bb', hex('aa bb'), ''],
    ['VarBuffer, length 2^64 - 1', VarBuffer, 'ff ff ff ff ff ff ff ff ff 01 aa', hex('aa'), ''],
    ['FixedBuffer(2)', FixedBuffer(2), 'aa bb cc', hex('aa bb'), 'cc'],
    ['FixedBuffer(4), short', FixedBuffer(4), 'aa bb', hex('aa bb'), ''],
    ['FixedBuffer(4), empty', FixedBuffer(4), '', hex(''), ''],
    ['ChunkBuffer(2)', ChunkBuffer(2), '02 aa bb cc dd ee', [hex('aa bb'), hex('cc dd')], 'ee'],
    ['ChunkBuffer(2), none', ChunkBuffer(2), '00 ee', [], 'ee'],
  ])('%s reads', (_, c, input, value, rest) => {
    expect(readHex(c, input)).toEqual([value, rest]);
  });

  // The length prefix is itself a varint: 200 is 128 + 72, written as c8 01, so the prefix takes
  // two bytes here.
  test.each<[string, Codec<any, unknown>, unknown, string]>([
    ['true', Boolean, true, '01'],
    ['false', Boolean, false, '00'],
    ['a byte', Uint8, 200, 'c8'],
    ['a byte string', VarBuffer, hex('aa bb'), '02aabb'],
    ['a long byte string', VarBuffer, new Uint8Array(200), 'c801' + '00'.repeat(200)],
    ['a fixed buffer', FixedBuffer(3), hex('01 02 03'), '010203'],
    ['chunks', ChunkBuffer(1), [hex('01'), hex('02')], '020102'],
  ])('writes %s', (_, c, value, encoding) => {
    expect(bytesToHex(c.write(value))).toBe(encoding);
  });

  // One-byte fields need their byte, unlike `FixedBuffer`, which returns an empty value when the
  // input is used up.
  test.each<[string, Codec<unknown, unknown>]>([
    ['Boolean', Boolean],
    ['Uint8', Uint8],
  ])('%s on an empty input fails', (_, c) => {
    expect(() => c.read(new Uint8Array(0))).toThrow(CodecError);
  });

  // Lengths are strict on writing: `FixedBuffer` reads a short value without complaint but will
  // not write one.
  test.each<[string, () => unknown]>([
    ['Uint8 256', () => Uint8.write(256)],
    ['Uint8 -1', () => Uint8.write(-1)],
    ['a fixed buffer of the wrong length', () => FixedBuffer(32).write(new Uint8Array(31))],
    ['a chunk of the wrong width', () => ChunkBuffer(33).write([new Uint8Array(32)])],
  ])('refuses to write %s', (_, write) => {
    expect(write).toThrow(CodecError);
  });

  test('ChunkBuffer fails on a count the input cannot fill, without allocating for it', () => {
    // Two chunks of 33 need 66 bytes and only 40 follow. Unlike byte strings, chunks are not cut
    // short.
    expect(() => ChunkBuffer(33).read(hex('02' + 'aa'.repeat(40)))).toThrow(/run past the end/);
    expect(() => ChunkBuffer(33).read(hex('ff ff ff ff ff ff ff ff ff 01'))).toThrow(CodecError);
  });

  test('byte strings read are copies, not views of the input', () => {
    const input = hex('02 aa bb');
    const [value] = VarBuffer.read(input);
    // Index 0 is the length, so this overwrites the first content byte; a view would now read
    // 00bb.
    input[1] = 0;
    expect(bytesToHex(value)).toBe('aabb');
  });
});

class Pair extends BinaryRecord.with({
  a: Transcode(Uvarint64),
  b: Transcode(VarBuffer),
}) {}

class Holder extends BinaryRecord.with({
  pair: Transcode(Record(Pair), { required: true }),
  flag: Transcode(Boolean),
}) {}

/**
 * Takes no bytes on the wire, so reading it never uses up input, which makes it the hard case for
 * array counts.
 */
class Empty extends BinaryRecord {}

/**
 * The keys are the type numbers on the wire. The gap between 1 and 4 gives the unknown type tests
 * a number to use.
 */
const table = { 1: Pair, 4: Holder } as const;

/**
 * `after` follows the enum so that the tests can see whether reading resumed at the end of the
 * body.
 */
class Tagged extends BinaryRecord.with({
  value: Transcode(Enum(table), { required: true }),
  after: Transcode(Uint8),
}) {}

describe('records', () => {
  test('write fields in declaration order and read back, leaving the rest', () => {
    // A plain number is accepted for a varint field and becomes a bigint, which is why this record
    // equals the one read back.
    const pair = new Pair({ a: 300, b: hex('aa') });
    expect(bytesToHex(pair.toBytes())).toBe('ac0201aa');
    const [read, rest] = Pair.fromBytes(hex('ac 02 01 aa ee ff'));
    expect(read).toEqual(pair);
    expect(read).toBeInstanceOf(Pair);
    expect(bytesToHex(rest)).toBe('eeff');
  });

  test('start at their defaults, and a field without one must be set before a write', () => {
    expect(new Pair()).toEqual(new Pair({ a: 0n, b: new Uint8Array(0) }));
    expect(new Holder().pair).toBeUndefined();
    expect(() => new Holder().toBytes()).toThrow(/Holder\.pair must be set/);
  });

  test('Record fields continue the stream', () => {
    // Splits as 05 for `a`, 01 aa for `b`, 01 for `flag`, and 99 left over. A nested record has no
    // length prefix of its own.
    const [read, rest] = Holder.fromBytes(hex('05 01 aa 01 99'));
    expect(read.pair).toEqual(new Pair({ a: 5, b: hex('aa') }));
    expect(read.flag).toBe(true);
    expect(bytesToHex(rest)).toBe('99');
    expect(bytesToHex(read.toBytes())).toBe('0501aa01');
  });

  test('an error in any field ends the read', () => {
    expect(() => Holder.fromBytes(hex('05 01 aa'))).toThrow(CodecError);
  });

  test('ArrayOf reads the count, then each element in wire order', () => {
    const list = ArrayOf(Pair);
    // Count 02, then 01 00 and 02 01 bb as the two pairs, with cc left over.
    const [items, rest] = list.read(hex('02 01 00 02 01 bb cc'));
    expect(items).toEqual([new Pair({ a: 1 }), new Pair({ a: 2, b: hex('bb') })]);
    expect(bytesToHex(rest)).toBe('cc');
    expect(bytesToHex(list.write(items))).toBe('02010002' + '01bb');
  });

  // Every element takes at least one byte, so a count above the bytes left is refused
  // before anything is read: a huge count over tiny entries costs nothing.
  test.each<[string, Codec<unknown, unknown>, string]>([
    ['a count past the input', ArrayOf(Pair), '03 01 00 02 00'],
    [
      'the largest count over tiny entries',
      ArrayOf(Pair),
      'ff ff ff ff ff ff ff ff ff 01' + '0000'.repeat(64),
    ],
    ['a huge count of zero-byte records', ArrayOf(Empty), 'ff ff ff ff ff ff ff ff ff 01'],
    ['one more zero-byte record than bytes', ArrayOf(Empty), '04 aa bb cc'],
  ])('ArrayOf refuses %s with "uint64 overflow"', (_, c, input) => {
    expect(() => c.read(hex(input))).toThrow(new CodecError('uint64 overflow'));
  });

  test('ArrayOf takes as many zero-byte records as there are bytes left', () => {
    // Three elements against three bytes left is just allowed; the case above with a count of four
    // is refused.
    expect(ArrayOf(Empty).read(hex('03 aa bb cc'))[0]).toHaveLength(3);
  });
});

describe('Enum', () => {
  test('reads the body alone, skips its surplus and continues after it', () => {
    // type 1, length 4: Pair takes 01 01 aa, the byte 77 is surplus; then `after`.
    const [read, rest] = Tagged.fromBytes(hex('01 04 01 01 aa 77 2a ee'));
    expect(read.value).toEqual(new Pair({ a: 1, b: hex('aa') }));
    expect(read.after).toBe(0x2a);
    expect(bytesToHex(rest)).toBe('ee');
  });

  test('never lets the body read past its length', () => {
    // Pair's byte string claims three bytes but the body holds one: it gets that one.
    const [read] = Tagged.fromBytes(hex('01 03 01 03 aa 2a'));
    expect(read.value).toEqual(new Pair({ a: 1, b: hex('aa') }));
    expect(read.after).toBe(0x2a);
    // A body too short for a varint fails, even though bytes follow it.
    expect(() => Tagged.fromBytes(hex('01 00 05 05'))).toThrow(new CodecError('uint64 overflow'));
  });

  test('a body length past the input takes what remains', () => {
    // The length says 9 but two bytes remain. Pair takes both, so it is `after` that finds no byte
    // and fails, not the length.
    expect(() => Tagged.fromBytes(hex('01 09 01 00'))).toThrow(/one-byte field/);
  });

  test.each([['00'], ['02'], ['7f'], ['ff ff ff ff ff ff ff ff ff 01']])(
    'type number %s without an entry fails',
    (type) => {
      expect(() => Tagged.fromBytes(hex(`${type} 00 00`))).toThrow(/unknown record type/);
    },
  );

  test('writes the type number, the body length and the body', () => {
    // Holder has type number 4. Its body is 02 00 for the pair and 01 for the flag, three bytes,
    // and the final 01 is `after`.
    const value = new Holder({ pair: new Pair({ a: 2 }), flag: true });
    expect(bytesToHex(new Tagged({ value, after: 1 }).toBytes())).toBe(
      '04' + '03' + '020001' + '01',
    );
    // The cast only gets past the compiler; at run time the record's class is not in the table, so
    // there is no number to write.
    expect(() => new Tagged({ value: new Empty() as Pair }).toBytes()).toThrow(/no type number/);
  });
});
