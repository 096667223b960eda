import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import {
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
  type TransactionExpectation,
} from './transactionCheck';

const keyOf = (n: number) =>
  secp256k1.getPublicKey(
    Uint8Array.from({ length: 32 }, () => n),
    true,
  );
const me = keyOf(1);
const friend = keyOf(2);
const stranger = keyOf(3);
const mine = publicKeyBytesToDeSoPublicKey(me);
const friends = publicKeyBytesToDeSoPublicKey(friend);
const postHash = 'ab'.repeat(32);

const tail = (fee: number) =>
  concatBytes(uvarint64ToBuf(1), uvarint64ToBuf(fee), uvarint64ToBuf(300_100), uvarint64ToBuf(7));

function like(
  over: { publicKey?: Uint8Array; outputs?: { publicKey: Uint8Array; amountNanos: number }[] } = {},
  fee = 168,
  hash = postHash,
) {
  const tx = buildTransaction({
    metadata: new TransactionMetadataLike({ likedPostHash: hexToBytes(hash), isUnlike: false }),
    publicKey: over.publicKey ?? me,
    outputs: over.outputs ?? [{ publicKey: me, amountNanos: 5000 }],
  });
  return bytesToHex(transactionWithTail(tx, tail(fee)));
}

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

const diamondExpectation: TransactionExpectation = {
  purpose: 'diamond',
  txnType: TxnType.BasicTransfer,
  extraData: { DiamondPostHash: expected.hash(postHash) },
  payees: [{ publicKey: friends, maxNanos: 50_000n }],
  maxSpendNanos: 50_000n,
};

afterEach(() => {
  resetSettings();
  clearExpectations();
});

test('an honest transaction passes: own key, asked fields, change to self, modest fee', () => {
  expect(() => checkTransaction(like(), likeExpectation, mine)).not.toThrow();
  expect(() =>
    checkTransaction(
      transfer([{ publicKey: friend, amountNanos: 50_000 }]),
      diamondExpectation,
      mine,
    ),
  ).not.toThrow();
});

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

test('the fee bound is a setting', () => {
  overrideSettings({ maxTransactionFeeNanos: 100 });
  expect(() => checkTransaction(like({}, 168), likeExpectation, mine)).toThrow(/fee is too high/);
});

test('a remembered expectation is found for the unsigned hex and for its signed form', () => {
  const hex = like();
  rememberExpectation(hex.toUpperCase(), likeExpectation);
  expect(expectationFor(hex)).toBe(likeExpectation);
  const signed = bytesToHex(replaceSignature(hex, Uint8Array.of(0x30, 0x06, 2, 1, 1, 2, 1, 1)));
  expect(expectationFor(signed)).toBe(likeExpectation);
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

/** A post whose body bytes and extra data are given as they come from a node. */
function post(body: Uint8Array | string, extraData: [string, Uint8Array | string][] = []) {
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
  const hex = like({}, fee);
  // 1000 nanos per kilobyte of the signed transaction (its bytes and the signature to
  // come, 187 in all) allow 187 nanos.
  expect(hex.length / 2 + 72).toBe(187);
  const check = () =>
    checkTransaction(hex, { ...likeExpectation, maxFeeRateNanosPerKB: 1000 }, mine);
  if (passes) expect(check).not.toThrow();
  else expect(check).toThrow(/fee is too high/);
});

test.each([
  ['at the rate the builder asked for', 187, 1_000, true],
  ['a few nanos over it, as a node rounds', 201, 1_000, true],
  ['padded to just under the flat bound', 99_999_999, 1_000, false],
  ['far over it', 2_000, 1_000, false],
  ['within a high rate but over the flat bound', 1_500, 12_500_000, false],
])('a built transaction’s fee %s', (_name, fee, rate, passes) => {
  if (rate > 1_000_000) overrideSettings({ maxTransactionFeeNanos: 1_000 });
  const check = () =>
    checkTransaction(like({}, fee), { ...likeExpectation, feeRateNanosPerKB: rate }, mine);
  if (passes) expect(check).not.toThrow();
  else expect(check).toThrow(/fee is too high/);
});

// x = 5 has no y on secp256k1: a key with a good checksum that is no point.
const offCurve = publicKeyBytesToDeSoPublicKey(Uint8Array.of(2, ...new Array(31).fill(0), 5));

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
  const nonce = (bytes: number) => transfer([], [['Nonce', new Uint8Array(bytes - 5)]]);
  expect(() => checkTransaction(nonce(48), challenge, mine)).not.toThrow();
  expect(() => checkTransaction(nonce(49), challenge, mine)).toThrow(/not asked for/);
});
