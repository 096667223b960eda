/**
 * What holding a transaction to its expectation adds to signing it. Run with the others
 * (`npm run bench`) or alone: `node --import tsx bench/transactionCheck.bench.ts`.
 *
 * - checkTransaction of a 300-byte diamond (a transfer with one payee, its post in the
 *   extra data and a version-1 tail) against one raw secp256k1 signature of its hash;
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
const postHash = 'ab'.repeat(32);

function diamondOf(size: number): Uint8Array {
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
          { publicKey: owner, amountNanos: 9_000_000 },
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
  return make(padding);
}

export default async function bench(): Promise<string[]> {
  const tx = diamondOf(300);
  const hex = bytesToHex(tx);
  const hash = sha256(sha256(tx));
  const ownerKey = publicKeyBytesToDeSoPublicKey(owner);
  const expectation = {
    purpose: 'diamond',
    txnType: TxnType.BasicTransfer,
    extraData: { DiamondPostHash: expected.hash(postHash) },
    payees: [{ publicKey: publicKeyBytesToDeSoPublicKey(receiver), maxNanos: 50_000n }],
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
