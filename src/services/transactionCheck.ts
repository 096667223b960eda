/**
 * The device checks what it signs. Every builder says what the user asked for (the
 * transaction type, the fields it set, who may be paid and how much may leave the
 * account); before anything is signed the node's unsigned transaction is read and held
 * to that. A node, backend or page that hands back something else (a payment to a
 * stranger instead of a like, a higher amount, another account's transaction, a huge
 * fee) gets nothing signed and nothing sent.
 */
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { parseTransactionTail } from '@/chain/transactionTail';
import {
  parseTransaction,
  transactionTypeOf,
  unsignedTransactionBytes,
  uvarint64ToBuf,
  type Transaction,
} from '@/chain/codec';
import { deSoPublicKeyToBytes } from '@/chain/crypto';
import { settings } from '@/platform/config';

export { TxnType } from '@/chain/codec';

/**
 * A value the transaction must carry in one metadata field or extra-data entry; for an
 * extra-data entry also `{ absent: true }`, that the key is not there at all (or, with
 * `orElse`, that every copy of it holds that value).
 */
export type ExpectedValue =
  | { publicKey: string }
  | { hash: string }
  | { text: string }
  | { uvarint: bigint }
  | { absent: true; orElse?: ExpectedValue }
  | boolean
  | number
  | bigint;

/** Builders of expected values, for readability at the call sites. */
export const expected = {
  /** A public key given as its Base58Check text; matched against its 33 key bytes. */
  publicKey: (publicKey: string): ExpectedValue => ({ publicKey }),
  /** A post or transaction hash given as hex. */
  hash: (hex: string): ExpectedValue => ({ hash: hex }),
  /** A text, matched against its UTF-8 bytes. */
  text: (text: string): ExpectedValue => ({ text }),
  /** A whole number held as the bytes of its unsigned varint (extra-data amounts). */
  uvarint: (value: number | bigint): ExpectedValue => ({
    uvarint: typeof value === 'bigint' ? value : BigInt(Math.max(0, Math.floor(value))),
  }),
  /** An extra-data key that must not be there (a setting the user did not ask for). */
  absent: { absent: true } as ExpectedValue,
  /** An extra-data key that may be left out, or else must hold `value`. */
  absentOr: (value: ExpectedValue): ExpectedValue => ({ absent: true, orElse: value }),
};

/** Someone other than the account whom the transaction may pay, and the most they may get. */
export interface ExpectedPayee {
  publicKey: string;
  maxNanos: bigint;
}

/** What the user asked for, as the builder knows it. */
export interface TransactionExpectation {
  /** What the request was, for messages ("like", "follow", "NFT bid", …). Never key material. */
  purpose: string;
  /**
   * The metadata type number. Always given: many types move coins, NFTs or keys without a
   * single output, so a transaction of a type nobody asked for is never signed.
   */
  txnType: number;
  /** Metadata fields that must hold exactly these values. */
  metadata?: Record<string, ExpectedValue>;
  /** Extra-data entries that must hold exactly these values. */
  extraData?: Record<string, ExpectedValue>;
  /** Keys besides the account's own that outputs may pay, each up to its cap. */
  payees?: ExpectedPayee[];
  /**
   * The most that outputs may pay keys the expectation does not name (a recipient given
   * by user name, whose key only the node knows). 0 unless set.
   */
  unnamedPayeesMaxNanos?: bigint;
  /** The most that may leave the account through outputs to others, in all. */
  maxSpendNanos: bigint;
}

/** Why a transaction was not signed. Carries no status, so it is shown as a plain failure. */
export class TransactionRefused extends Error {
  constructor(purpose: string, reason: string) {
    super(`The ${purpose} transaction was not signed: ${reason}.`);
    this.name = 'TransactionRefused';
  }
}

// --- Expectations remembered against the hex a builder returned ---------------------------

const MAX_REMEMBERED = 200;
const remembered = new Map<string, TransactionExpectation>();

const normalHex = (hex: string): string => hex.trim().toLowerCase();

/** Remembers what a builder asked for against the unsigned hex the node returned. */
export function rememberExpectation(hex: string, expectation: TransactionExpectation): void {
  const key = normalHex(hex);
  remembered.delete(key);
  remembered.set(key, expectation);
  while (remembered.size > MAX_REMEMBERED) {
    const oldest = remembered.keys().next().value;
    if (oldest === undefined) break;
    remembered.delete(oldest);
  }
}

/**
 * The expectation remembered for a transaction: looked up by the hex itself, and for a
 * transaction signed already by its unsigned form (the bytes the builder returned).
 */
export function expectationFor(hex: string): TransactionExpectation | undefined {
  const key = normalHex(hex);
  const direct = remembered.get(key);
  if (direct) return direct;
  try {
    if (parseTransaction(key).signature.length === 0) return undefined;
    return remembered.get(bytesToHex(unsignedTransactionBytes(key)));
  } catch {
    return undefined;
  }
}

/** Forgets a transaction's expectation once it was submitted. */
export function forgetExpectation(hex: string): void {
  const key = normalHex(hex);
  if (!remembered.delete(key)) {
    try {
      remembered.delete(bytesToHex(unsignedTransactionBytes(key)));
    } catch {
      // Nothing was remembered for a transaction that does not parse.
    }
  }
}

/** Forgets everything remembered (sign-out, account switch, tests). */
export function clearExpectations(): void {
  remembered.clear();
}

// --- Reading keys -----------------------------------------------------

/** The 33 compressed key bytes of a Base58Check public key, its checksum and point checked. */
export const publicKeyBytes = deSoPublicKeyToBytes;

// --- The check ----------------------------------------------------------------------------

const equalBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

function expectedBytes(value: ExpectedValue): Uint8Array | undefined {
  if (typeof value !== 'object') return undefined;
  if ('publicKey' in value) return publicKeyBytes(value.publicKey);
  if ('hash' in value) return hexToBytes(value.hash.toLowerCase());
  if ('uvarint' in value) return uvarint64ToBuf(value.uvarint);
  if ('text' in value) return utf8ToBytes(value.text);
  return undefined;
}

function matches(actual: unknown, value: ExpectedValue): boolean {
  if (actual instanceof Uint8Array) {
    const bytes = expectedBytes(value);
    return bytes !== undefined && equalBytes(actual, bytes);
  }
  if (typeof actual === 'boolean') return typeof value === 'boolean' && actual === value;
  if (typeof actual === 'bigint' || typeof actual === 'number') {
    if (typeof value !== 'bigint' && typeof value !== 'number') return false;
    return BigInt(actual) === BigInt(value);
  }
  return false;
}

/**
 * Holds a transaction to what was asked for. Throws `TransactionRefused` unless:
 * the transactor is the signing account; the type and every expected field match; every
 * output pays the account itself, a named payee within its cap, or (where allowed) an
 * unnamed payee within that cap; the payments to others stay within the spend cap; and
 * the fee stays below the configured bound.
 */
export function checkTransaction(
  hex: string,
  expectation: TransactionExpectation | undefined,
  ownerPublicKey: string,
): void {
  const purpose = expectation?.purpose ?? 'requested';
  if (!expectation) throw new TransactionRefused(purpose, 'the app did not ask for it');

  let transaction: Transaction;
  let tail: Uint8Array;
  try {
    ({ transaction, tail } = parseTransaction(normalHex(hex)));
  } catch {
    throw new TransactionRefused(purpose, 'it could not be read');
  }

  let owner: Uint8Array;
  try {
    owner = publicKeyBytes(ownerPublicKey);
  } catch {
    throw new TransactionRefused(purpose, 'no account is signed in');
  }
  if (!equalBytes(transaction.publicKey, owner)) {
    throw new TransactionRefused(purpose, 'it belongs to another account');
  }

  const type = transaction.metadata ? transactionTypeOf(transaction.metadata) : undefined;
  if (type === undefined || type !== expectation.txnType) {
    throw new TransactionRefused(purpose, 'it is a different kind of transaction');
  }

  const metadata = transaction.metadata as unknown as Record<string, unknown>;
  for (const [field, value] of Object.entries(expectation.metadata ?? {})) {
    if (!matches(metadata[field], value)) {
      throw new TransactionRefused(purpose, `its ${field} is not the one asked for`);
    }
  }

  const kvs = transaction.extraData?.kvs ?? [];
  for (const [key, value] of Object.entries(expectation.extraData ?? {})) {
    const keyBytes = utf8ToBytes(key);
    // The chain keeps the last of repeated keys, so every copy must hold the asked value.
    const entries = kvs.filter((kv) => equalBytes(kv.key, keyBytes));
    const optional = typeof value === 'object' && 'absent' in value;
    const asked = optional ? value.orElse : value;
    const held =
      entries.length === 0
        ? optional
        : asked !== undefined && entries.every((entry) => matches(entry.value, asked));
    if (!held) {
      throw new TransactionRefused(purpose, `its ${key} is not the one asked for`);
    }
  }

  const payees = (expectation.payees ?? []).map((p) => ({
    key: publicKeyBytes(p.publicKey),
    left: p.maxNanos,
  }));
  let unnamedLeft = expectation.unnamedPayeesMaxNanos ?? 0n;
  let spent = 0n;
  for (const output of transaction.outputs) {
    if (equalBytes(output.publicKey, owner)) continue;
    const amount = BigInt(output.amountNanos);
    spent += amount;
    const payee = payees.find((p) => equalBytes(p.key, output.publicKey));
    if (payee) {
      if (amount > payee.left) throw new TransactionRefused(purpose, 'it pays more than asked');
      payee.left -= amount;
    } else if (amount > 0n) {
      if (amount > unnamedLeft) throw new TransactionRefused(purpose, 'it pays someone else');
      unnamedLeft -= amount;
    }
  }
  if (spent > expectation.maxSpendNanos) {
    throw new TransactionRefused(purpose, 'it spends more than asked');
  }

  let feeNanos: bigint | undefined;
  try {
    feeNanos = parseTransactionTail(tail).feeNanos;
  } catch {
    throw new TransactionRefused(purpose, 'its fee could not be read');
  }
  if (feeNanos === undefined) {
    // Without a version-1 tail the fee is whatever the inputs leave over: not judged here.
    if (transaction.inputs.length > 0) throw new TransactionRefused(purpose, 'its fee is unknown');
  } else if (feeNanos > BigInt(settings.maxTransactionFeeNanos)) {
    throw new TransactionRefused(purpose, 'its fee is too high');
  }
}
