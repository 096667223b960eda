/**
 * How fast a transaction is taken apart and put back together, against the
 * cheapest possible handling of the same bytes (one copy).
 */
import { utf8ToBytes } from '@noble/hashes/utils.js';

import {
  Transaction,
  TransactionMetadataNewMessage,
  TransactionMetadataSubmitPost,
  buildTransaction,
  transactionWithTail,
} from '../src/chain/codec';

/**
 * 33 bytes is the length of a compressed secp256k1 public key; the fill byte only tells one key
 * from another.
 */
const key = (b: number) => new Uint8Array(33).fill(b);
/**
 * Read as a base-128 varint, low group first, 0xe8 0x07 is 0x68 + 7 × 128 = 1000.
 */
const TAIL = new Uint8Array([1, 0xe8, 0x07, 0x08, 1, 2, 3, 4, 5, 6, 7, 8]); // version, fee, nonce

function submitPost(): Uint8Array {
  // The text is 170 × 5 = 850 characters and the JSON around it adds 41, all ASCII, so the body is
  // 891 bytes.
  const body = JSON.stringify({ Body: 'word '.repeat(170), ImageURLs: [], VideoURLs: [] });
  const tx = buildTransaction({
    inputs: [{ id: new Uint8Array(32).fill(9), index: 1 }],
    outputs: [{ publicKey: key(2), amountNanos: 123_456_789n }],
    metadata: new TransactionMetadataSubmitPost({
      body: utf8ToBytes(body),
      creatorBasisPoints: 1000,
      stakeMultipleBasisPoints: 12500,
      timestampNanos: 1_700_000_000_123_456_789n,
    }),
    publicKey: key(3),
    extraData: [
      ['Language', 'en'],
      ['Node', '1'],
    ],
  });
  return transactionWithTail(tx, TAIL);
}

function newMessage(): Uint8Array {
  const tx = buildTransaction({
    metadata: new TransactionMetadataNewMessage({
      senderAccessGroupOwnerPublicKey: key(2),
      senderAccessGroupKeyName: utf8ToBytes('default-key'),
      senderAccessGroupPublicKey: key(4),
      recipientAccessGroupOwnerPublicKey: key(5),
      recipientAccessGroupKeyname: utf8ToBytes('default-key'),
      recipientAccessGroupPublicKey: key(6),
      encryptedText: new Uint8Array(180).fill(0x5a),
      timestampNanos: 1_700_000_000_123_456_789n,
      newMessageType: 0,
      newMessageOperation: 0,
    }),
    publicKey: key(2),
  });
  return transactionWithTail(tx, TAIL);
}

/** Operations per second of `op`, run for about `ms` milliseconds after a warm-up. */
function opsPerSecond(op: () => unknown, ms = 400): number {
  // These calls go untimed, so that the engine can compile the hot path before the clock starts.
  for (let i = 0; i < 2000; i++) op();
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    // The clock is read once per 500 calls, which keeps its own cost out of a fast `op`.
    for (let i = 0; i < 500; i++) op();
    n += 500;
    elapsed = performance.now() - start;
  }
  // The last batch runs past `ms`, so the rate divides by the time really spent: 1,000,000 calls
  // in 402 ms give about 2,487,562 a second.
  return (n / elapsed) * 1000;
}

const fmt = (x: number) => Math.round(x).toLocaleString('en-US').padStart(12);

export default async function run(): Promise<string[]> {
  const lines: string[] = [];
  for (const [name, bytes] of [
    ['SUBMIT_POST', submitPost()],
    ['NEW_MESSAGE', newMessage()],
  ] as const) {
    const copy = opsPerSecond(() => bytes.slice());
    const parse = opsPerSecond(() => Transaction.fromBytes(bytes));
    // Parsed once outside the timing, so that `encode` measures `toBytes` alone.
    const [tx] = Transaction.fromBytes(bytes);
    const encode = opsPerSecond(() => tx.toBytes());
    const both = opsPerSecond(() => Transaction.fromBytes(bytes)[0].toBytes());
    lines.push(`${name} (${bytes.length} bytes)`);
    lines.push(`  copy (slice)     ${fmt(copy)} ops/s`);
    for (const [label, ops] of [
      ['parse           ', parse],
      ['encode          ', encode],
      ['parse + encode  ', both],
    ] as const) {
      // Rates are inverse to times, hence copy over ops: 10,000,000 copies against 500,000 parses
      // a second make a parse cost 20.0 copies.
      lines.push(`  ${label} ${fmt(ops)} ops/s   ${(copy / ops).toFixed(1)}x the cost of a copy`);
    }
  }
  return lines;
}
