/*
 * Tests the transaction codec from both ends: fixed byte strings are parsed and compared field by
 * field, and built records are written and read back. Two hex helpers carry the literals in and
 * the results out. The signature tests share one unsigned post with a tail, and check that
 * swapping the signature leaves the bytes on both sides of it alone. The last group feeds
 * generated, truncated and altered bytes to the parser, where the accepted outcomes are a parsed
 * record or a CodecError.
 */
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import * as fc from 'fast-check';

import { bytesArbitrary, recordArbitrary } from './arbitraries';
import { CodecError } from './binary';
import {
  TransactionMetadataBasicTransfer,
  TransactionMetadataLike,
  TransactionMetadataSubmitPost,
} from './metadata';
import { TransactionExtraData, TransactionExtraDataKV } from './parts';
import {
  Transaction,
  buildTransaction,
  parseTransaction,
  replaceSignature,
  transactionWithTail,
  unsignedTransactionBytes,
} from './transaction';

/**
 * hexToBytes accepts digits only, so the spaces that group the literals by field are removed
 * first.
 */
const hex = (s: string) => hexToBytes(s.replace(/ /g, ''));
/**
 * toBe compares arrays by identity, so byte results are turned into hex strings, which compare by
 * content.
 */
const plain = (b: Uint8Array) => bytesToHex(b);

// No inputs, no outputs, type 2 with an empty body, empty public key, no extra data, empty signature.
const MINIMAL = '00 00 02 00 00 00 00';

describe('parsing', () => {
  test('the smallest transaction parses with an empty tail', () => {
    const [tx, tail] = Transaction.fromBytes(hex(MINIMAL));
    expect(tx).toEqual(
      buildTransaction({ metadata: new TransactionMetadataBasicTransfer(), signature: hex('') }),
    );
    expect(tail).toHaveLength(0);
    const layout = parseTransaction(hex(MINIMAL));
    // The two parts differ by one byte, the 00 that is the length of the empty signature: seven
    // bytes declared, six before the signature field.
    expect(plain(layout.declared)).toBe('00000200000000');
    expect(plain(layout.beforeSignature)).toBe('000002000000');
  });

  test('bytes after the signature come back unread as the tail', () => {
    const [tx, tail] = Transaction.fromBytes(hex(MINIMAL + ' 01 02 03'));
    expect(tx).toEqual(Transaction.fromBytes(hex(MINIMAL))[0]);
    expect(plain(tail)).toBe('010203');
    expect(plain(tx.toBytes())).toBe('00000200000000');
  });

  test('a metadata body longer than its record is skipped to its end', () => {
    // Type 10 with 40 body bytes: the like takes 33, the other seven are skipped.
    const body = 'ab'.repeat(32) + '01' + 'ee'.repeat(7);
    // 0a is the type and 28 the body length, 40. Parsing resumes after those 40 bytes whatever the
    // record used, so 02 cd cd is read as the public key, then an empty extra data count, an empty
    // signature and the tail ff.
    const input = hex(`00 00 0a 28 ${body} 02 cd cd 00 00 ff`);
    const [tx, tail] = Transaction.fromBytes(input);
    expect(tx.metadata).toEqual(
      new TransactionMetadataLike({ likedPostHash: hex('ab'.repeat(32)), isUnlike: true }),
    );
    expect(plain(tx.publicKey)).toBe('cdcd');
    expect(plain(tail)).toBe('ff');
  });

  test('reads inputs, outputs and extra data in wire order, duplicate keys kept', () => {
    const input = hex(
      '01' +
        '11'.repeat(32) +
        '05' + // one input, index 5
        '01' +
        '02' +
        '22'.repeat(32) +
        'e807' + // one output of 1000 nanos
        '02 00' + // basic transfer
        '00' + // public key
        '03 01 61 01 31 01 62 00 01 61 01 32' + // a=1, b=, a=2
        '00',
    );
    const [tx] = Transaction.fromBytes(input);
    // Integers come back as bigints even when small, hence 5n. The amount e8 07 is read low seven
    // bits first: 0x68 is 104, plus 7 times 128 is 896, giving 1000.
    expect(tx.inputs[0].index).toBe(5n);
    expect(tx.outputs[0].amountNanos).toBe(1000n);
    expect(tx.extraData!.kvs).toEqual([
      new TransactionExtraDataKV(utf8ToBytes('a'), utf8ToBytes('1')),
      new TransactionExtraDataKV(utf8ToBytes('b')),
      new TransactionExtraDataKV(utf8ToBytes('a'), utf8ToBytes('2')),
    ]);
  });

  // An integer read at the end of the input, or cut off in the middle, reports a uint64 overflow;
  // that covers the empty input and the missing signature. In the last row the body length 20 is
  // 32 bytes, all taken by the hash. The zeros after the body are not borrowed for the flag, so
  // the like fails.
  test.each([
    ['type 7', '00 00 07 00 00 00 00', /unknown record type number 7/],
    ['type 0', '00 00 00 00 00 00 00', /unknown record type number 0/],
    ['type 34', '00 00 22 00 00 00 00', /unknown record type number 34/],
    ['an empty input', '', /uint64 overflow/],
    ['no signature field', '00 00 02 00 00 00', /uint64 overflow/],
    ['a cut-off input count', '80', /uint64 overflow/],
    ['a like with no flag byte', '00 00 0a 20' + 'ab'.repeat(32) + '00 00 00', /truth value/],
  ])('%s fails', (_, input, message) => {
    expect(() => parseTransaction(hex(input))).toThrow(CodecError);
    expect(() => parseTransaction(hex(input))).toThrow(message);
  });

  test('a signature length past the end takes what remains and leaves no tail', () => {
    // The signature declares 5 bytes but only 30 44 remain, so these two become the signature.
    const layout = parseTransaction(hex('00 00 02 00 00 00 05 30 44'));
    expect(plain(layout.signature)).toBe('3044');
    expect(layout.tail).toHaveLength(0);
  });

  test('text that is not hex fails with a codec error', () => {
    // Seven digits make no whole number of bytes, and zz has no hex digits; both errors of the hex
    // decoder must surface as CodecError.
    expect(() => parseTransaction('0000020')).toThrow(CodecError);
    expect(() => parseTransaction('zz')).toThrow(CodecError);
  });

  test('takes hex as a node returns it', () => {
    expect(parseTransaction(MINIMAL.replace(/ /g, '')).transaction.metadata).toBeInstanceOf(
      TransactionMetadataBasicTransfer,
    );
  });
});

describe('the signature slot', () => {
  const post = buildTransaction({
    publicKey: hex('02' + '33'.repeat(32)),
    metadata: new TransactionMetadataSubmitPost({ body: utf8ToBytes('{"Body":"hello"}') }),
    extraData: [['Language', 'en']],
  });
  const tail = hex('01 e807 01 02 03'); // version, fee, nonce
  // Shared by the tests below; replaceSignature joins its pieces into a new array, so no test
  // changes it for the next.
  const unsigned = transactionWithTail(post, tail);
  const der = hex('30 45' + '77'.repeat(69));

  test('replacing an empty signature grows the bytes by the signature alone', () => {
    const signed = replaceSignature(unsigned, der);
    // The old length byte 00 goes and a new one comes. The signature has 2 + 69 = 71 bytes, and a
    // length below 128 fits in one byte; from 128 on the prefix would take two and this sum would
    // no longer hold.
    expect(signed).toHaveLength(unsigned.length - 1 + 1 + der.length);
    const layout = parseTransaction(signed);
    expect(plain(layout.signature)).toBe(plain(der));
    expect(plain(layout.tail)).toBe(plain(tail));
    expect(plain(signed.subarray(0, unsigned.length - tail.length - 1))).toBe(
      plain(unsigned.subarray(0, unsigned.length - tail.length - 1)),
    );
  });

  test('the unsigned bytes come back from the signed ones, tail included', () => {
    const signed = replaceSignature(unsigned, der);
    expect(plain(unsignedTransactionBytes(signed))).toBe(plain(unsigned));
    // Clearing an already empty signature gives back the same bytes because its length is the
    // single byte 00.
    expect(plain(unsignedTransactionBytes(unsigned))).toBe(plain(unsigned));
  });

  test('keeps the other bytes as received, even where they are not in shortest form', () => {
    // A non-minimal empty signature (80 00) and a non-minimal input count (80 00).
    const odd = hex('80 00 00 02 00 00 00 80 00 aa');
    const signed = replaceSignature(odd, hex('30 01'));
    // The input count stays 80 00 since it is copied from the input, while the signature length is
    // written anew in shortest form, so 80 00 becomes 02.
    expect(plain(signed)).toBe('8000000200000002' + '3001' + 'aa');
  });
});

describe('building', () => {
  test('buildTransaction fills in an unsigned transaction from plain values', () => {
    const tx = buildTransaction({
      inputs: [{ id: new Uint8Array(32), index: 3 }],
      outputs: [{ publicKey: new Uint8Array(33).fill(2), amountNanos: 2n ** 64n - 1n }],
      metadata: new TransactionMetadataBasicTransfer(),
      extraData: [[utf8ToBytes('k'), 'v']],
    });
    expect(tx.signature).toHaveLength(0);
    expect(tx.inputs[0].index).toBe(3n);
    const [back, rest] = Transaction.fromBytes(tx.toBytes());
    expect(back).toEqual(tx);
    expect(rest).toHaveLength(0);
  });

  test('a long post body round-trips with its three-byte length', () => {
    const body = new Uint8Array(20000).fill(0x61);
    const tx = buildTransaction({ metadata: new TransactionMetadataSubmitPost({ body }) });
    const bytes = transactionWithTail(tx, hex('07'));
    // Offset 2 skips the one-byte input and output counts. The body is 20000 bytes of text with a
    // three-byte length, plus six other fields of one byte each: 20009. In a9 9c 01 that is 41 +
    // 28 * 128 + 16384.
    expect(plain(bytes.subarray(2, 6))).toBe('05a99c01'); // type 5, body length 20009
    const layout = parseTransaction(bytes);
    expect(layout.transaction).toEqual(tx);
    expect(plain(layout.tail)).toBe('07');
  });

  test('a record without its metadata or its signature cannot be written', () => {
    // Extra data is missing here too, but metadata comes earlier in field order and is the one
    // reported.
    expect(() => new Transaction({ signature: hex('') }).toBytes()).toThrow(/metadata must be set/);
    const unsigned = new Transaction({
      metadata: new TransactionMetadataBasicTransfer(),
      extraData: new TransactionExtraData(),
    });
    expect(unsigned.signature).toBeUndefined();
    expect(() => unsigned.toBytes()).toThrow(/signature must be set/);
  });
});

describe('round trips and hostile input', () => {
  const transactions = recordArbitrary(Transaction);

  test('a random transaction with a random tail parses back to itself and the tail', () => {
    fc.assert(
      fc.property(transactions, bytesArbitrary, (tx, tail) => {
        const bytes = transactionWithTail(tx, tail);
        const layout = parseTransaction(bytes);
        expect(layout.transaction).toEqual(tx);
        expect(plain(layout.tail)).toBe(plain(tail));
        // Holds because these bytes come from the encoder itself; received bytes with longer
        // integer forms could differ from a re-encoding.
        expect(plain(layout.declared)).toBe(plain(tx.toBytes()));
      }),
      { numRuns: 150 },
    );
  });

  const parsesOrFailsCleanly = (bytes: Uint8Array) => {
    try {
      // A failed length check is also caught below, but it is not a CodecError, so the test still
      // fails.
      const [, tail] = Transaction.fromBytes(bytes);
      expect(tail.length).toBeLessThanOrEqual(bytes.length);
    } catch (e) {
      expect(e).toBeInstanceOf(CodecError);
    }
  };

  test('random bytes either parse or fail with a codec error', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), parsesOrFailsCleanly), {
      numRuns: 500,
    });
  });

  test('cut-off and corrupted transactions either parse or fail with a codec error', () => {
    fc.assert(
      fc.property(
        transactions,
        fc.nat(),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
        (tx, cut, flips) => {
          const bytes = tx.toBytes();
          // The remainder maps any number to a valid position; an encoding is never empty, since
          // even the smallest has seven bytes.
          for (const [at, value] of flips) bytes[at % bytes.length] = value;
          // Adding one to the length lets the cut range from nothing to the whole input. The uncut
          // bytes are tried separately, so altered values are also tested without truncation.
          parsesOrFailsCleanly(bytes.subarray(0, cut % (bytes.length + 1)));
          parsesOrFailsCleanly(bytes);
        },
      ),
      { numRuns: 200 },
    );
  });

  test('huge declared counts and lengths fail or stop at the end of the input', () => {
    // Nine ff bytes and 01 encode 2^64 - 1, the largest uint64.
    const huge = 'ff ff ff ff ff ff ff ff ff 01';
    expect(() => parseTransaction(hex(`${huge} 00`))).toThrow(CodecError); // inputs
    expect(() => parseTransaction(hex(`00 ${huge} 00`))).toThrow(CodecError); // outputs
    expect(() => parseTransaction(hex(`00 00 05 ${huge} 00`))).toThrow(CodecError); // body
    // An overlong length may take what remains, as for the signature, but a public key must still
    // be followed by extra data, so this fails.
    expect(() => parseTransaction(hex(`00 00 02 00 ${huge} aa`))).toThrow(CodecError); // key
    // A Bitcoin exchange's proof count is checked against the body before anything is made.
    const proof = `03 4b 00 ${'00'.repeat(64)} ${huge}`.replace(/ /g, '');
    expect(() => parseTransaction(hex(`00 00 ${proof} 00 00 00`))).toThrow(/run past the end/);
  });
});
