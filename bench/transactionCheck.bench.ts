/**
 * What holding a transaction to its expectation adds to signing it. Run with the others
 * (`npm run bench`) or alone: `node --import tsx bench/transactionCheck.bench.ts`.
 *
 * - checkTransaction of a 300-byte diamond (a transfer with one payee and the node's fee
 *   output, its post in the extra data and a version-1 tail) against one raw secp256k1
 *   signature of its hash;
 * - the check followed by the raw signature against the raw signature alone: the whole
 *   road before "submit-transaction" must stay within the signing target.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes } from '@noble/hashes/utils.js';

import {
  TransactionMetadataBasicTransfer,
  buildTransaction,
  transactionWithTail,
  uvarint64ToBuf,
} from '../src/chain/codec';
import { publicKeyBytesToDeSoPublicKey } from '../src/chain/crypto';
import { checkTransaction, expected, TxnType } from '../src/services/transactionCheck';

import { compare, line, runWhenStartedAlone } from './timing';

const seed = new Uint8Array(32).fill(7);
const owner = secp256k1.getPublicKey(seed, true);
const receiver = secp256k1.getPublicKey(new Uint8Array(32).fill(8), true);
const operator = secp256k1.getPublicKey(new Uint8Array(32).fill(9), true);
const postHash = 'ab'.repeat(32);

/** A diamond of about `size` bytes, and the text that pads it to that size. */
function diamondOf(size: number): { tx: Uint8Array; pad: string } {
  const tail = concatBytes(
    uvarint64ToBuf(1),
    uvarint64ToBuf(300),
    uvarint64ToBuf(300_275),
    uvarint64ToBuf(1234),
  );
  const make = (padding: number) =>
    transactionWithTail(
      buildTransaction({
        metadata: new TransactionMetadataBasicTransfer(),
        publicKey: owner,
        outputs: [
          { publicKey: receiver, amountNanos: 50_000 },
          { publicKey: operator, amountNanos: 2_500 },
        ],
        extraData: [
          ['DiamondLevel', Uint8Array.of(2)],
          ['DiamondPostHash', hexToBytes(postHash)],
          ['Pad', 'x'.repeat(padding)],
        ],
      }),
      tail,
    );
  let padding = Math.max(0, size - make(0).length);
  while (make(padding).length > size) padding--;
  return { tx: make(padding), pad: 'x'.repeat(padding) };
}

export default async function bench(): Promise<string[]> {
  const { tx, pad } = diamondOf(300);
  const hex = bytesToHex(tx);
  const hash = sha256(sha256(tx));
  const ownerKey = publicKeyBytesToDeSoPublicKey(owner);
  const expectation = {
    purpose: 'diamond',
    txnType: TxnType.BasicTransfer,
    // Every entry is one the check was asked for, the pad too: it refuses any other.
    extraData: {
      DiamondLevel: expected.varint(1),
      DiamondPostHash: expected.hash(postHash),
      Pad: expected.text(pad),
    },
    payees: [{ publicKey: publicKeyBytesToDeSoPublicKey(receiver), maxNanos: 50_000n }],
    nodeFees: [{ publicKey: publicKeyBytesToDeSoPublicKey(operator), amountNanos: 2_500n }],
    maxSpendNanos: 50_000n,
  };
  const check = () => checkTransaction(hex, expectation, ownerKey);
  const sign = () =>
    secp256k1.sign(hash, seed, { prehash: false, lowS: true, format: 'recovered' });
  check();
  return [
    line(`checkTransaction (${tx.length}-byte diamond)`, await compare(check, sign, 600, 50), 0.1),
    line('check and signature', await compare(() => (check(), sign()), sign, 600, 50), 1.2),
  ];
}

runWhenStartedAlone(/transactionCheck\.bench\.ts$/, bench);
