import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToHex, concatBytes, hexToBytes } from '@noble/hashes/utils.js';

import {
  TransactionMetadataBasicTransfer,
  TransactionMetadataLike,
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
