/*
 * Holds the transaction check to its rules. A case builds a transaction as the hex a node would
 * send, describes what was asked for as an expectation, and runs `checkTransaction` for an
 * account: a throw is a refusal, a silent return is acceptance. Small builders make a like, a
 * transfer, a post or an NFT sale with one part altered, while shared expectations are spread with
 * a field changed, so a row's outcome hangs on that difference. Tables carry either an accepted
 * flag or the pattern of the refusal. Settings and remembered expectations outlive a single call,
 * so they are cleared after each test.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import {
  TransactionInput,
  TransactionMetadataAcceptNFTBid,
  TransactionMetadataBasicTransfer,
  TransactionMetadataLike,
  TransactionMetadataSubmitPost,
  buildTransaction,
  replaceSignature,
  transactionWithTail,
  uvarint64ToBuf,
} from '@/chain/codec';
import { publicKeyBytesToDeSoPublicKey } from '@/chain/crypto';
import { overrideSettings, resetSettings } from '@/platform/config';

import {
  TransactionRefused,
  TxnType,
  checkTransaction,
  clearExpectations,
  expectationFor,
  expected,
  rememberExpectation,
  type ExpectedValue,
  type TransactionExpectation,
} from './transactionCheck';

/**
 * The private key is 32 bytes that all equal `n`, which makes the keys the same on every run.
 * `true` asks for the compressed form of 33 bytes, the one that goes into a transaction.
 */
const keyOf = (n: number) =>
  secp256k1.getPublicKey(
    Uint8Array.from({ length: 32 }, () => n),
    true,
  );
const me = keyOf(1);
const friend = keyOf(2);
const stranger = keyOf(3);
const operator = keyOf(4);
/**
 * Each account has two forms here: transactions are built from the raw key bytes, while
 * expectations and the account argument of `checkTransaction` take the encoded text. Mixing them
 * up would make a case fail for the wrong reason.
 */
const mine = publicKeyBytesToDeSoPublicKey(me);
const friends = publicKeyBytesToDeSoPublicKey(friend);
const operators = publicKeyBytesToDeSoPublicKey(operator);
const postHash = 'ab'.repeat(32);

/**
 * Four varints in a row: version 1, the fee, and the two numbers of the nonce. With the default
 * fee of 168 they take 1 + 2 + 3 + 1 = 7 bytes. A fee of 16,384 or more needs a third byte, so it
 * also lengthens the transaction by one.
 */
const tail = (fee: number) =>
  concatBytes(uvarint64ToBuf(1), uvarint64ToBuf(fee), uvarint64ToBuf(300_100), uvarint64ToBuf(7));

/**
 * Without arguments this is the like that `likeExpectation` describes: own key, no outputs, the
 * shared post hash and a fee of 168. A case overrides one part and leaves the rest matching.
 */
function like(
  over: {
    publicKey?: Uint8Array;
    outputs?: { publicKey: Uint8Array; amountNanos: number }[];
    inputs?: { id: Uint8Array; index: number }[];
    /** the bytes after the signature, in place of a version-1 tail with `fee` */
    tail?: Uint8Array;
  } = {},
  fee = 168,
  hash = postHash,
) {
  const tx = buildTransaction({
    metadata: new TransactionMetadataLike({ likedPostHash: hexToBytes(hash), isUnlike: false }),
    publicKey: over.publicKey ?? me,
    outputs: over.outputs ?? [],
    inputs: over.inputs,
  });
  return bytesToHex(transactionWithTail(tx, over.tail ?? tail(fee)));
}

/**
 * The default extra data names the post of `diamondExpectation`, so a diamond case needs only its
 * outputs. Other cases pass their own list, which is an array of pairs and not an object, because
 * some of them repeat a key.
 */
function transfer(
  outputs: { publicKey: Uint8Array; amountNanos: number }[],
  extraData: [string, Uint8Array][] = [['DiamondPostHash', hexToBytes(postHash)]],
) {
  const tx = buildTransaction({
    metadata: new TransactionMetadataBasicTransfer(),
    publicKey: me,
    outputs,
    extraData,
  });
  return bytesToHex(transactionWithTail(tx, tail(200)));
}

const likeExpectation: TransactionExpectation = {
  purpose: 'like',
  txnType: TxnType.Like,
  metadata: { likedPostHash: expected.hash(postHash), isUnlike: false },
  maxSpendNanos: 0n,
};

/**
 * The payee's cap and the cap on the whole spend are the same 50,000 nanos, so a single nano more
 * to the friend is already too much.
 */
const diamondExpectation: TransactionExpectation = {
  purpose: 'diamond',
  txnType: TxnType.BasicTransfer,
  extraData: { DiamondPostHash: expected.hash(postHash) },
  payees: [{ publicKey: friends, maxNanos: 50_000n }],
  maxSpendNanos: 50_000n,
};

// The lowered fee bound and the remembered expectations live outside any one test; left in place,
// they would change the outcome of the tests that follow.
afterEach(() => {
  resetSettings();
  clearExpectations();
});

test('an honest transaction passes: own key, asked fields, modest fee', () => {
  expect(() => checkTransaction(like(), likeExpectation, mine)).not.toThrow();
  expect(() =>
    checkTransaction(
      transfer([{ publicKey: friend, amountNanos: 50_000 }]),
      diamondExpectation,
      mine,
    ),
  ).not.toThrow();
});

// The last column is the reason the refusal must give. A bare throw would not do, since an altered
// transaction could be turned down by some other rule than the one its row is about.
test.each([
  [
    'another account’s transaction',
    () => like({ publicKey: friend }),
    likeExpectation,
    /another account/,
  ],
  ['a different kind', () => transfer([]), likeExpectation, /different kind/],
  ['another post', () => like({}, 168, 'cd'.repeat(32)), likeExpectation, /likedPostHash/],
  [
    'a payment to a stranger',
    () => like({ outputs: [{ publicKey: stranger, amountNanos: 1 }] }),
    likeExpectation,
    /pays someone else/,
  ],
  [
    'a higher amount to the payee',
    () => transfer([{ publicKey: friend, amountNanos: 50_001 }]),
    diamondExpectation,
    /pays more than asked/,
  ],
  [
    'a repeated extra-data key whose last copy names another post',
    () =>
      transfer(
        [{ publicKey: friend, amountNanos: 50_000 }],
        [
          ['DiamondPostHash', hexToBytes(postHash)],
          ['DiamondPostHash', hexToBytes('cd'.repeat(32))],
        ],
      ),
    diamondExpectation,
    /DiamondPostHash/,
  ],
  ['a huge fee', () => like({}, 200_000_000), likeExpectation, /fee is too high/],
  ['no expectation at all', () => like(), undefined, /did not ask/],
  [
    'any kind when the expectation names none',
    () => like(),
    { purpose: 'transfer', maxSpendNanos: 0n } as unknown as TransactionExpectation,
    /different kind/,
  ],
  ['bytes that do not parse', () => 'ff00', likeExpectation, /could not be read/],
])('refuses %s', (_name, make, expectation, reason) => {
  // The error is caught by hand so that its class, its reason and the absence of the account's key
  // can all be checked on one object. If nothing is thrown, `failure` stays undefined and the
  // class check fails.
  let failure: unknown;
  try {
    checkTransaction(make(), expectation, mine);
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(TransactionRefused);
  expect((failure as Error).message).toMatch(reason);
  // Nothing that could identify a key ends up in the message.
  expect((failure as Error).message).not.toContain(mine);
});

// The same like with its fee of 168 passes under the default settings in the first test. Here the
// bound of 100 alone turns it into a refusal.
test('the fee bound is a setting', () => {
  overrideSettings({ maxTransactionFeeNanos: 100 });
  expect(() => checkTransaction(like({}, 168), likeExpectation, mine)).toThrow(/fee is too high/);
});

test('a remembered expectation is found for the unsigned hex and for its signed form', () => {
  const hex = like();
  // Stored in upper case and looked up in lower case, so the lookup must not depend on how the hex
  // is written.
  rememberExpectation(hex.toUpperCase(), likeExpectation);
  expect(expectationFor(hex)).toBe(likeExpectation);
  // These eight bytes are a well-formed DER signature with r = 1 and s = 1. It does not have to
  // verify: the lookup only has to see past the signature to the transaction it belongs to.
  const signed = bytesToHex(replaceSignature(hex, Uint8Array.of(0x30, 0x06, 2, 1, 1, 2, 1, 1)));
  expect(expectationFor(signed)).toBe(likeExpectation);
  // One nano more in the fee makes it another transaction, so sharing the kind, the account and
  // the post is not enough to find the expectation.
  expect(expectationFor(like({}, 169))).toBeUndefined();
});

test.each([
  ['left out', [], true],
  ['present and empty', [['K', Uint8Array.of(0)]], true],
  ['present with an entry', [['K', Uint8Array.of(1, 7)]], false],
  [
    'empty, then repeated with an entry',
    [
      ['K', Uint8Array.of(0)],
      ['K', Uint8Array.of(1, 7)],
    ],
    false,
  ],
] as [string, [string, Uint8Array][], boolean][])(
  'an optional extra-data key %s (accepted: %s)',
  (_name, extraData, passes) => {
    // `absentOr` accepts either no entry for `K` or one that equals the varint 0. The last row
    // puts a matching copy first and `1, 7` second, so a check that stopped at the first copy
    // would wrongly accept it.
    const expectation: TransactionExpectation = {
      purpose: 'mint',
      txnType: TxnType.BasicTransfer,
      extraData: { K: expected.absentOr(expected.uvarint(0)) },
      maxSpendNanos: 0n,
    };
    const check = () => checkTransaction(transfer([], extraData), expectation, mine);
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(TransactionRefused);
  },
);

// Values are compared as bytes. 'café' takes five bytes in UTF-8, as does 'cafe!', so equal length
// must not count as a match. 300 is 2 × 128 + 44, which gives 0xac (44 with the continuation bit)
// and then 0x02. The padded row 0xac 0x82 0x00 decodes to 300 as well, yet it is refused because
// only the shortest form counts. The amounts around 2^32 and at 2^40 would come out wrong under
// 32-bit arithmetic.
test.each<[string, ExpectedValue, string, Uint8Array, boolean]>([
  ['a text with accents, as its UTF-8', expected.text('café'), 'T', utf8ToBytes('café'), true],
  ['another text of as many bytes', expected.text('café'), 'T', utf8ToBytes('cafe!'), false],
  ['the text in Latin-1, a byte a letter', expected.text('é'), 'T', Uint8Array.of(0xe9), false],
  ['an ASCII text, one letter off', expected.text('Pad'), 'T', utf8ToBytes('Pae'), false],
  ['a key with accents', expected.text('4'), 'Clé', utf8ToBytes('4'), true],
  ['a two-byte amount', expected.uvarint(300), 'N', Uint8Array.of(0xac, 0x02), true],
  [
    'the amount padded past its shortest form',
    expected.uvarint(300),
    'N',
    Uint8Array.of(0xac, 0x82, 0x00),
    false,
  ],
  ['the amount cut short', expected.uvarint(300), 'N', Uint8Array.of(0xac), false],
  ['an amount past 32 bits', expected.uvarint(2n ** 40n), 'N', uvarint64ToBuf(2n ** 40n), true],
  ['a 32-bit amount', expected.uvarint(2 ** 32 - 1), 'N', uvarint64ToBuf(2 ** 32 - 1), true],
  ['another amount', expected.uvarint(2 ** 32 - 1), 'N', uvarint64ToBuf(2 ** 32 - 2), false],
])('an extra-data value: %s', (_name, value, key, bytes, passes) => {
  const expectation: TransactionExpectation = {
    purpose: 'tag',
    txnType: TxnType.BasicTransfer,
    extraData: { [key]: value },
    maxSpendNanos: 0n,
  };
  const check = () => checkTransaction(transfer([], [[key, bytes]]), expectation, mine);
  if (passes) expect(check).not.toThrow();
  else expect(check).toThrow(TransactionRefused);
});

/** A post whose body bytes and extra data are given as they come from a node. */
function post(body: Uint8Array | string, extraData: [string, Uint8Array | string][] = []) {
  // A string body is encoded as UTF-8 while a byte array goes in untouched, which lets a case
  // supply bytes that no string would produce.
  const tx = buildTransaction({
    metadata: new TransactionMetadataSubmitPost({
      body: typeof body === 'string' ? utf8ToBytes(body) : body,
      stakeMultipleBasisPoints: 12500,
      timestampNanos: 1_700_000_000_000_000_000n,
    }),
    publicKey: me,
    extraData,
  });
  return bytesToHex(transactionWithTail(tx, tail(300)));
}

/**
 * The body is described by its text and images, not by its JSON, so the check has to parse what
 * the node wrote. `Node` is expected with its value, while a post that leaves `EmbedVideoURL` out
 * is accepted too.
 */
const postExpectation: TransactionExpectation = {
  purpose: 'post',
  txnType: TxnType.SubmitPost,
  metadata: { body: expected.postBody('a <b> & “c”', ['https://images.example/1.png']) },
  extraData: { Node: expected.text('4'), EmbedVideoURL: expected.textOrNone('') },
  maxSpendNanos: 0n,
};
const asked = JSON.stringify({
  Body: 'a <b> & “c”',
  ImageURLs: ['https://images.example/1.png'],
  VideoURLs: [],
});

test.each<[string, () => string, boolean]>([
  ['the body as asked', () => post(asked, [['Node', '4']]), true],
  [
    'the body as another encoder writes it (escapes, an empty list left out)',
    () =>
      post(
        '{"Body":"a \\u003cb\\u003e \\u0026 \\u201cc\\u201d","ImageURLs":["https://images.example/1.png"]}',
        [
          ['Node', '4'],
          ['EmbedVideoURL', ''],
        ],
      ),
    true,
  ],
  ['another text', () => post(asked.replace('a <b>', 'a <i>'), [['Node', '4']]), false],
  [
    'an image more',
    () => post(asked.replace('1.png"]', '1.png","https://x.example/2.png"]'), [['Node', '4']]),
    false,
  ],
  ['a video added', () => post(asked.replace('"VideoURLs":[]', '"VideoURLs":["v"]')), false],
  ['a field of its own', () => post(asked.replace('{', '{"Title":"Buy now",')), false],
  ['bytes that are not UTF-8', () => post(Uint8Array.of(0x7b, 0xff, 0x7d)), false],
  ['a body that is not an object', () => post('"a <b> & “c”"'), false],
  [
    'a repost added',
    () =>
      post(asked, [
        ['Node', '4'],
        ['RecloutedPostHash', hexToBytes(postHash)],
      ]),
    false,
  ],
  [
    'an embed nobody asked for',
    () =>
      post(asked, [
        ['Node', '4'],
        ['EmbedVideoURL', 'https://video.example/x'],
      ]),
    false,
  ],
])('a post with %s', (_name, make, passes) => {
  const check = () => checkTransaction(make(), postExpectation, mine);
  if (passes) expect(check).not.toThrow();
  else expect(check).toThrow(TransactionRefused);
});

test.each([
  ['within its rate', 150, true],
  ['above its rate, though under the general bound', 1_000, false],
])('a transaction held to a fee rate: a fee %s', (_name, fee, passes) => {
  // Both fees, 150 and 1,000, take two varint bytes, so each row has the same 80 bytes before the
  // 72 set aside for the signature.
  const hex = like({}, fee);
  // 1000 nanos per kilobyte of the signed transaction (its bytes and the signature to
  // come, 152 in all) allow 152 nanos.
  expect(hex.length / 2 + 72).toBe(152);
  const check = () =>
    checkTransaction(hex, { ...likeExpectation, maxFeeRateNanosPerKB: 1000 }, mine);
  if (passes) expect(check).not.toThrow();
  else expect(check).toThrow(/fee is too high/);
});

// A like signed is 152 bytes: 152 nanos at 1,000 a kilobyte.
test.each<[string, number, number, number | undefined, boolean]>([
  ['at the rate the builder asked for', 152, 1_000, undefined, true],
  ['a few nanos over it, as a node rounds', 165, 1_000, undefined, true],
  ['one step of a busy mempool up (1,100 a kilobyte)', 168, 1_000, 1_000, true],
  ['at ten times the asked rate', 1_570, 1_000, 1_000, true],
  ['over ten times the asked rate', 1_600, 1_000, 1_000, false],
  ['at ten times a higher published rate', 2_350, 1_000, 1_500, true],
  ['over ten times the published rate', 2_400, 1_000, 1_500, false],
  ['under a published rate past belief, at its ceiling', 156_000, 1_000, 1e9, true],
  ['padded to just under the flat bound', 99_999_999, 1_000, 1e9, false],
  ['within a high rate but over the flat bound', 1_500, 12_500_000, undefined, false],
])('a built transaction’s fee %s', (_name, fee, rate, published, passes) => {
  // Only the last row gets here. At 12,500,000 nanos a kilobyte, 152 bytes would allow 1,900,000
  // nanos, so its fee of 1,500 is far inside the rate and only the lowered flat bound of 1,000 can
  // refuse it.
  if (rate > 1_000_000) overrideSettings({ maxTransactionFeeNanos: 1_000 });
  // The asked rate is not a hard limit, because a node may have raised its own. Ten times 1,000 a
  // kilobyte is 1,520 nanos for 152 bytes: 1,570 still passes and 1,600 does not. A higher
  // published rate moves the limit, since ten times 1,500 gives 2,280, with 2,350 accepted and
  // 2,400 refused. It does not move it without end: a published 1e9 would by itself allow
  // 152,000,000 nanos, yet 99,999,999 is refused.
  const expectation = { ...likeExpectation, feeRateNanosPerKB: rate };
  const check = () =>
    checkTransaction(like({}, fee), { ...expectation, nodeFeeRateNanosPerKB: published }, mine);
  if (passes) expect(check).not.toThrow();
  else expect(check).toThrow(/fee is too high/);
});

// x = 5 has no y on secp256k1: a key with a good checksum that is no point.
const offCurve = publicKeyBytesToDeSoPublicKey(Uint8Array.of(2, ...new Array(31).fill(0), 5));

// The bad key comes in by two routes, as a payee in the expectation and as the account argument.
// Both transactions are well formed, so the key is the only thing that can make the check throw.
test.each<[string, () => void]>([
  [
    'as a payee',
    () =>
      checkTransaction(
        transfer([{ publicKey: friend, amountNanos: 50_000 }]),
        { ...diamondExpectation, payees: [{ publicKey: offCurve, maxNanos: 50_000n }] },
        mine,
      ),
  ],
  ['as the account', () => checkTransaction(like(), likeExpectation, offCurve)],
])('a key off the curve is refused %s, on every check', (_name, check) => {
  // Keys checked once are remembered; one that failed its check never is.
  checkTransaction(like(), likeExpectation, mine);
  expect(check).toThrow();
  expect(check).toThrow();
});

// `NodeSource` is accepted although `diamondExpectation` does not name it, but only once and only
// as a shortest-form varint of at most 64 bits. Nine bytes carry 63 bits, so the tenth may be 1 at
// most, and a 2 there would be bit 64. `0x87, 0` decodes to 7 with a needless byte, and `0x87`
// alone announces a byte that never comes.
test.each<[string, [string, Uint8Array][], boolean]>([
  ['a one-byte source', [['NodeSource', Uint8Array.of(7)]], true],
  ['the largest source, ten bytes', [['NodeSource', uvarint64ToBuf(2n ** 64n - 1n)]], true],
  ['eleven bytes', [['NodeSource', Uint8Array.of(...new Array(10).fill(0xff), 1)]], false],
  ['ten bytes past 64 bits', [['NodeSource', Uint8Array.of(...new Array(9).fill(0xff), 2)]], false],
  ['a varint with an empty high byte', [['NodeSource', Uint8Array.of(0x87, 0)]], false],
  ['a varint that never ends', [['NodeSource', Uint8Array.of(0x87)]], false],
  ['no bytes', [['NodeSource', new Uint8Array()]], false],
  [
    'two tags',
    [
      ['NodeSource', Uint8Array.of(7)],
      ['NodeSource', Uint8Array.of(7)],
    ],
    false,
  ],
  ['a key nobody asked for', [['Padding', new Uint8Array(1000)]], false],
])('a diamond whose node adds %s (accepted: %s)', (_name, added, passes) => {
  const hex = transfer(
    [{ publicKey: friend, amountNanos: 50_000 }],
    [['DiamondPostHash', hexToBytes(postHash)], ...added],
  );
  const check = () => checkTransaction(hex, diamondExpectation, mine);
  if (passes) expect(check).not.toThrow();
  else expect(check).toThrow(TransactionRefused);
});

test('an output of nothing is refused, to the account itself too', () => {
  for (const empty of [me, friend]) {
    // The friend's 50,000 nanos already use up the whole allowance, and a second output of 0 adds
    // nothing to it. The sums therefore stay within the caps, and only a rule about empty outputs
    // can refuse this.
    const hex = transfer([
      { publicKey: friend, amountNanos: 50_000 },
      { publicKey: empty, amountNanos: 0 },
    ]);
    expect(() => checkTransaction(hex, diamondExpectation, mine)).toThrow(/output of nothing/);
  }
});

test('room for a maker’s own entry is room for that many bytes and no more', () => {
  const challenge: TransactionExpectation = {
    purpose: 'sign-in challenge',
    txnType: TxnType.BasicTransfer,
    maxSpendNanos: 0n,
    otherExtraDataMaxBytes: 48,
  };
  // The five letters of `Nonce` count towards the room as well as the value, hence `bytes - 5`. At
  // 48 the value has 43 bytes and fits exactly; at 49 it has 44 and is one byte over.
  const nonce = (bytes: number) => transfer([], [['Nonce', new Uint8Array(bytes - 5)]]);
  expect(() => checkTransaction(nonce(48), challenge, mine)).not.toThrow();
  expect(() => checkTransaction(nonce(49), challenge, mine)).toThrow(/not asked for/);
});

type Output = { publicKey: Uint8Array; amountNanos: number };

describe('the node’s own fee outputs', () => {
  // The node publishes 300 nanos to its operator for a like, and 50 to the account itself
  // (an operator's own account pays its own node too).
  const published = [
    { publicKey: operators, amountNanos: 300n },
    { publicKey: mine, amountNanos: 50n },
  ];
  const fee = (publicKey: Uint8Array, amountNanos: number): Output => ({ publicKey, amountNanos });

  // Each published output is a permission that may be used once or not at all, for its key and no
  // more than its amount. So 301 in place of 300 is refused, and so is a second 300 to the
  // operator. The 50 to `me` passes only because it is published; a like that pays the signer is
  // otherwise refused.
  test.each<[string, Output[], boolean]>([
    ['every published output', [fee(operator, 300), fee(me, 50)], true],
    ['one left out, as for a key the node exempts', [fee(operator, 300)], true],
    ['none, as for an exempt key', [], true],
    ['a published output raised', [fee(operator, 301), fee(me, 50)], false],
    ['a published output twice', [fee(operator, 300), fee(operator, 300)], false],
    ['an output to a key the node never published', [fee(stranger, 300)], false],
  ])('a like with %s (accepted: %s)', (_name, outputs, passes) => {
    const check = () =>
      checkTransaction(like({ outputs }, 400), { ...likeExpectation, nodeFees: published }, mine);
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(TransactionRefused);
  });

  // The outputs add up to 50,300 nanos against a cap of 50,000, so the diamond passes only if the
  // operator's 300 is left out of the sum. Without `nodeFees`, the same bytes are refused for that
  // output.
  test('count as no spend: a diamond pays its whole amount beside them', () => {
    const hex = transfer([
      { publicKey: friend, amountNanos: 50_000 },
      { publicKey: operator, amountNanos: 300 },
    ]);
    expect(() =>
      checkTransaction(hex, { ...diamondExpectation, nodeFees: published }, mine),
    ).not.toThrow();
    expect(() => checkTransaction(hex, diamondExpectation, mine)).toThrow(/pays someone else/);
  });
});

describe('a transaction whose size is inflated', () => {
  // Outputs of one nano to the signer cost the account nothing in themselves, but each one adds
  // bytes, and with them the fee that a rate per kilobyte allows.
  const toMe = (count: number): Output[] =>
    Array.from({ length: count }, () => ({ publicKey: me, amountNanos: 1 }));

  // A row without a pattern must be accepted. That is the transfer to oneself, where the account
  // is a named payee; the same kind of output on a like has no such entry and is refused.
  test.each<[string, () => string, TransactionExpectation, RegExp | undefined]>([
    // Priced at the asked rate, 2,500 outputs back to the signer make a fee of 90,000 nanos.
    [
      'refused: outputs back to the signer',
      () => like({ outputs: toMe(2500) }, 90_000),
      likeExpectation,
      /pays the account back/,
    ],
    [
      'refused: one output back to the signer',
      () => like({ outputs: toMe(1) }),
      likeExpectation,
      /pays the account back/,
    ],
    [
      'signed: a transfer to oneself, whose builder pays the signer',
      () => transfer([{ publicKey: me, amountNanos: 50_000 }], []),
      {
        purpose: 'DESO transfer',
        txnType: TxnType.BasicTransfer,
        payees: [{ publicKey: mine, maxNanos: 50_000n }],
        maxSpendNanos: 50_000n,
      },
      undefined,
    ],
    [
      'refused: bytes after the fee and nonce',
      () => like() + '00'.repeat(2000),
      likeExpectation,
      /bytes after its fee and nonce/,
    ],
    [
      'refused: a version-0 tail with more after it',
      () => like({ tail: Uint8Array.of(0, ...new Array(16).fill(0xab)) }),
      likeExpectation,
      /bytes after its fee and nonce/,
    ],
    [
      'refused: coin inputs',
      () => like({ inputs: [{ id: new Uint8Array(32), index: 0 }] }, 200),
      likeExpectation,
      /coin inputs/,
    ],
  ])('%s', (_name, make, expectation, reason) => {
    // The pattern matters here because a padded transaction might also be refused for its fee, and
    // that would say nothing about the rule its row is for.
    const check = () => checkTransaction(make(), expectation, mine);
    if (reason) expect(check).toThrow(reason);
    else expect(check).not.toThrow();
  });

  // Builds the acceptance of a bid in which only the list of the bidder's inputs varies, so the
  // two checks below differ in nothing else.
  const sale = (bidderInputs: TransactionInput[]) =>
    bytesToHex(
      transactionWithTail(
        buildTransaction({
          metadata: new TransactionMetadataAcceptNFTBid({
            nftPostHash: hexToBytes(postHash),
            serialNumber: 1,
            bidderPKID: friend,
            bidAmountNanos: 1000,
            bidderInputs,
          }),
          publicKey: me,
        }),
        tail(200),
      ),
    );
  // `bidderInputs` is not named here, so the padded sale is refused by the rule for lists nobody
  // asked about and not by a comparison with an expected value.
  const saleExpectation: TransactionExpectation = {
    purpose: 'NFT sale',
    txnType: TxnType.AcceptNFTBid,
    metadata: { nftPostHash: expected.hash(postHash), bidderPKID: expected.publicKey(friends) },
    maxSpendNanos: 0n,
  };

  test('a metadata list nobody asked about must be empty, as the chain builds it', () => {
    expect(() => checkTransaction(sale([]), saleExpectation, mine)).not.toThrow();
    // A hundred inputs bring at least 3,200 bytes of ids into the metadata, where the check on the
    // transaction's own coin inputs does not look.
    const padded = sale(
      Array.from({ length: 100 }, () => new TransactionInput({ id: new Uint8Array(32) })),
    );
    expect(() => checkTransaction(padded, saleExpectation, mine)).toThrow(/bidderInputs/);
  });
});

// Pins the whole sentence: the purpose is set into it, and a reason follows the colon.
test('a refusal always says why', () => {
  expect(new TransactionRefused('like', '').message).toBe(
    'The like transaction was not signed: it is not what was asked for.',
  );
});
