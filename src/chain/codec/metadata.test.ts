/*
 * Checks that the chain's metadata records read from and write to exact bytes. Type numbers and
 * record types come from `TransactionTypeMetadataMap`, which feeds both the generated round trips
 * run for every type and the shared `metadata` codec. The hand-written layouts mostly go through
 * `readBody`, which wraps a bare body in its type number and length before decoding, so the tagged
 * form is exercised along with the fields. Generated values show that reading and writing agree
 * with each other; the literal hex pins the field order and widths, which a round trip alone would
 * not notice changing.
 */
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import * as fc from 'fast-check';

import { bytesArbitrary, recordArbitrary } from './arbitraries';
import { CodecError, Enum, uvarint64ToBuf } from './binary';
import {
  AccessGroupMemberRecord,
  DeSoInputsByTransactor,
  MessagingGroupMember,
  TransactionMetadataAccessGroupMembers,
  TransactionMetadataBasicTransfer,
  TransactionMetadataBitcoinExchange,
  TransactionMetadataCreateNFT,
  TransactionMetadataDAOCoinLimitOrder,
  TransactionMetadataFollow,
  TransactionMetadataLike,
  TransactionMetadataMessagingGroup,
  TransactionMetadataNewMessage,
  TransactionMetadataSubmitPost,
  TransactionTypeMetadataMap,
  transactionTypeOf,
  type TransactionMetadataRecord,
} from './metadata';
import { TransactionExtraData, TransactionExtraDataKV, TransactionInput } from './parts';

/**
 * Spaces are dropped before decoding, so a layout can be written with its bytes grouped by field.
 */
const hex = (s: string) => hexToBytes(s.replace(/ /g, ''));
const metadata = Enum(TransactionTypeMetadataMap);

/** Reads a metadata record from its type number and body, as the envelope does. */
function readBody(type: number, body: string): TransactionMetadataRecord {
  const b = hex(body);
  // Type 2 with the body `01 02 03 04 05` becomes `02 05 01 02 03 04 05`: type number, body
  // length, body.
  const [record, rest] = metadata.read(
    new Uint8Array([...uvarint64ToBuf(type), ...uvarint64ToBuf(b.length), ...b]),
  );
  // The envelope moves the cursor to the end of the declared body whatever the fields consumed, so
  // this holds even when a record leaves body bytes over.
  expect(rest).toHaveLength(0);
  return record;
}

/**
 * `Object.entries` gives integer-like keys as strings in ascending order; they are turned back
 * into numbers here, and the next test relies on that order.
 */
const types = Object.entries(TransactionTypeMetadataMap).map(([n, R]) => [Number(n), R] as const);

test('the table has types 1 to 33 except 7, each with its own record type', () => {
  expect(types.map(([n]) => n)).toEqual(
    Array.from({ length: 33 }, (_, i) => i + 1).filter((n) => n !== 7),
  );
  // A record type listed under two numbers would be written under the first one only, because
  // `Enum` keeps one number per type, so a record read under the second would change type when
  // written.
  expect(new Set(types.map(([, R]) => R)).size).toBe(32);
  for (const [n, R] of types) expect(transactionTypeOf(new R())).toBe(n);
});

describe.each(types)('type %i', (type, R) => {
  test(`${R.name} written and read back is equal, surplus body bytes skipped`, () => {
    fc.assert(
      fc.property(recordArbitrary<TransactionMetadataRecord>(R), bytesArbitrary, (rec, surplus) => {
        // The bare record form has no length to bound it, so nothing may be left over here;
        // surplus bytes would come back as `rest`.
        const [back, rest] = R.fromBytes(rec.toBytes());
        expect(back).toEqual(rec);
        expect(rest).toHaveLength(0);

        // Inside the envelope's tagged form, bytes after the fields are skipped.
        const body = new Uint8Array([...rec.toBytes(), ...surplus]);
        // The length covers the fields and the surplus but not the final `ee`. That byte belongs
        // to whatever follows the record and must come back untouched.
        const tagged = new Uint8Array([
          ...uvarint64ToBuf(type),
          ...uvarint64ToBuf(body.length),
          ...body,
          0xee,
        ]);
        const [inEnvelope, after] = metadata.read(tagged);
        expect(inEnvelope).toEqual(rec);
        expect(bytesToHex(after)).toBe('ee');
        // The surplus is not kept in the record, so writing what was read gives the encoding of
        // the original record, with a body length that counts the fields alone.
        expect(bytesToHex(metadata.write(rec))).toBe(bytesToHex(metadata.write(inEnvelope)));
      }),
      { numRuns: 40 },
    );
  });
});

describe('wire layouts', () => {
  test('a post: its seven fields in order', () => {
    // The varints are little-endian groups of seven bits: `e8 07` is 104 + 7 × 128 = 1000, and `90
    // 4e` is 16 + 78 × 128 = 10000. The nine-byte timestamp is past 2^53, so it takes the bigint
    // path of `decodeUvarint`.
    const post = readBody(
      5,
      '00' + // postHashToModify
        '02 aa bb' + // parentStakeId
        '05' +
        bytesToHex(utf8ToBytes('hello')) + // body
        'e8 07' + // creatorBasisPoints 1000
        '90 4e' + // stakeMultipleBasisPoints 10000
        '80 80 a8 b1 e3 9f e7 cb 17' + // timestampNanos
        '01', // isHidden
    );
    // `postHashToModify` is left out on purpose: its default is the empty byte string that the
    // leading `00` length reads as.
    expect(post).toEqual(
      new TransactionMetadataSubmitPost({
        parentStakeId: hex('aa bb'),
        body: utf8ToBytes('hello'),
        creatorBasisPoints: 1000,
        stakeMultipleBasisPoints: 10000,
        timestampNanos: 1_700_000_000_000_000_000n,
        isHidden: true,
      }),
    );
  });

  // Layouts as the chain writes them, field by field: read from those bytes and written back
  // to the same bytes.
  test.each<[string, number, string, TransactionMetadataRecord]>([
    [
      'an NFT mint: the minimum bid sits between the sale flag and the royalties',
      15,
      'ab'.repeat(32) + // nftPostHash
        '03' + // numCopies
        '01' + // hasUnlockable
        '01' + // isForSale
        'e8 07' + // minBidAmountNanos 1000
        'f4 03' + // nftRoyaltyToCreatorBasisPoints 500
        '64', // nftRoyaltyToCoinBasisPoints 100
      new TransactionMetadataCreateNFT({
        nftPostHash: hex('ab'.repeat(32)),
        numCopies: 3,
        hasUnlockable: true,
        isForSale: true,
        minBidAmountNanos: 1000,
        nftRoyaltyToCreatorBasisPoints: 500,
        nftRoyaltyToCoinBasisPoints: 100,
      }),
    ],
    [
      'a limit order: its fee follows the bidders’ inputs',
      26,
      '01 02' + // buyingDAOCoinCreatorPublicKey
        '00' + // sellingDAOCoinCreatorPublicKey
        '01 05' + // scaledExchangeRateCoinsToSellPerCoinToBuy
        '01 06' + // quantityToFillInBaseUnits
        '01' + // operationType
        '02' + // fillType
        '00' + // cancelOrderID
        '00' + // bidderInputs
        'a0 1f', // feeNanos 4000
      new TransactionMetadataDAOCoinLimitOrder({
        buyingDAOCoinCreatorPublicKey: hex('02'),
        scaledExchangeRateCoinsToSellPerCoinToBuy: hex('05'),
        quantityToFillInBaseUnits: hex('06'),
        operationType: 1,
        fillType: 2,
        feeNanos: 4000,
      }),
    ],
  ])('%s', (_name, type, body, record) => {
    expect(readBody(type, body)).toEqual(record);
    // `toBytes` gives the body alone, without type number or length, so it is compared with the
    // same hex that `readBody` wrapped.
    expect(bytesToHex(record.toBytes())).toBe(body.replace(/ /g, ''));
  });

  test('a new message: six access-group fields, the text, the time and two kind bytes', () => {
    const message = new TransactionMetadataNewMessage({
      senderAccessGroupOwnerPublicKey: hex('01'),
      senderAccessGroupKeyName: hex('02'),
      senderAccessGroupPublicKey: hex('03'),
      recipientAccessGroupOwnerPublicKey: hex('04'),
      recipientAccessGroupKeyname: hex('05'),
      recipientAccessGroupPublicKey: hex('06'),
      encryptedText: hex('07 07'),
      timestampNanos: 300,
      newMessageType: 1,
      newMessageOperation: 2,
    });
    // Each one-byte string carries its length `01`, the text has length `02`, and the time 300 is
    // `ac 02`: 44 + 2 × 128.
    expect(bytesToHex(message.toBytes())).toBe(
      '0101 0102 0103 0104 0105 0106 020707 ac02 01 02'.replace(/ /g, ''),
    );
  });

  test('a basic transfer skips a body of any bytes', () => {
    expect(readBody(2, '01 02 03 04 05')).toEqual(new TransactionMetadataBasicTransfer());
  });

  // The `02` case is only read, not written back: a true value is written as `01`, so those bytes
  // would not survive a round trip.
  test.each([
    ['01', true],
    ['00', false],
    ['02', true],
  ])('a like followed by %s reads isUnlike as %s', (flag, isUnlike) => {
    const like = readBody(10, 'cd'.repeat(32) + flag);
    expect(like).toEqual(
      new TransactionMetadataLike({ likedPostHash: hex('cd'.repeat(32)), isUnlike }),
    );
  });

  test('a follow whose body holds only the key fails for want of its flag', () => {
    // The 33-byte key fills the whole body, and the flag read stops at the body's end instead of
    // running into later bytes.
    expect(() => readBody(9, '02' + '11'.repeat(32))).toThrow(CodecError);
    expect(readBody(9, '02' + '11'.repeat(32) + '01')).toBeInstanceOf(TransactionMetadataFollow);
  });

  test('a Bitcoin exchange reads as many 33-byte proof entries as its count says', () => {
    // After the count `02`, exactly 2 × 33 = 66 bytes remain, the least that `ChunkBuffer` accepts
    // for that count.
    const proof = readBody(
      3,
      '01 99' + '0a'.repeat(32) + '0b'.repeat(32) + '02' + '0c'.repeat(33) + '0d'.repeat(33),
    ) as TransactionMetadataBitcoinExchange;
    expect(proof.merkleProof.map(bytesToHex)).toEqual(['0c'.repeat(33), '0d'.repeat(33)]);
  });

  test('the default messaging key has an empty member list', () => {
    // `0b` is the length of the 11-byte key name, `01 cc` the signature, and the last `00` the
    // member count.
    const group = readBody(23, '02 aa bb 0b' + bytesToHex(utf8ToBytes('default-key')) + '01 cc 00');
    expect(group).toEqual(
      new TransactionMetadataMessagingGroup({
        messagingPublicKey: hex('aa bb'),
        messagingGroupKeyName: utf8ToBytes('default-key'),
        groupOwnerSignature: hex('cc'),
      }),
    );
    expect(new MessagingGroupMember().toBytes()).toEqual(hex('00 00 00'));
  });

  test('a limit order keeps its transactors and their inputs in wire order', () => {
    const input = (b: string, i: number) =>
      new TransactionInput({ id: hex(b.repeat(32)), index: i });
    // The two transactors hold different numbers of inputs, so each nested list has to be read
    // with its own count.
    const order = new TransactionMetadataDAOCoinLimitOrder({
      operationType: 1,
      fillType: 2,
      bidderInputs: [
        new DeSoInputsByTransactor({
          transactorPublicKey: hex('02'.repeat(33)),
          inputs: [input('a1', 0), input('a2', 1)],
        }),
        new DeSoInputsByTransactor({
          transactorPublicKey: hex('03'.repeat(33)),
          inputs: [input('b1', 7)],
        }),
      ],
    });
    const bytes = order.toBytes();
    // Four empty byte strings give `00 00 00 00`, then come `01` and `02` for the operation and
    // fill types, `00` for the empty cancel id, and `02` for the count of transactors.
    expect(bytesToHex(bytes.subarray(0, 8))).toBe('0000000001020002');
    expect(readBody(26, bytesToHex(bytes))).toEqual(order);
  });

  test('access group members come back in order with their extra data', () => {
    const kv = (k: string) => new TransactionExtraDataKV(utf8ToBytes(k), utf8ToBytes(k + '!'));
    const member = (name: string, kvs: TransactionExtraDataKV[]) =>
      new AccessGroupMemberRecord({
        accessGroupMemberPublicKey: hex('02'.repeat(33)),
        accessGroupMemberKeyName: utf8ToBytes(name),
        encryptedKey: hex('ee'),
        extraData: new TransactionExtraData({ kvs }),
      });
    // The first member has no pairs and the second has three, so the second is found only if the
    // first one's empty extra data takes up exactly its own bytes.
    const members = new TransactionMetadataAccessGroupMembers({
      accessGroupKeyName: utf8ToBytes('friends'),
      accessGroupMembersList: [member('one', []), member('two', [kv('a'), kv('b'), kv('c')])],
      accessGroupMemberOperationType: 2,
    });
    const back = readBody(
      32,
      bytesToHex(members.toBytes()),
    ) as TransactionMetadataAccessGroupMembers;
    expect(back).toEqual(members);
    // `61`, `62` and `63` are the UTF-8 bytes of the keys a, b and c. The `!` is needed because a
    // required field is typed as possibly undefined, although a decoded record has it set.
    expect(back.accessGroupMembersList[1].extraData!.kvs.map((p) => bytesToHex(p.key))).toEqual([
      '61',
      '62',
      '63',
    ]);
    // The member's extra data has no default.
    expect(() => new AccessGroupMemberRecord().toBytes()).toThrow(/extraData must be set/);
  });
});
