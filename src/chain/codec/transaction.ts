/**
 * The chain transaction envelope, and the byte-level helpers that signing and
 * the local network share: where the signature sits, what follows it, and how
 * to put a new one in place without touching any other byte.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import {
  ArrayOf,
  BinaryRecord,
  CodecError,
  Enum,
  Record,
  Transcode,
  VarBuffer,
  uvarint64ToBuf,
} from './binary';
import { TransactionTypeMetadataMap, type TransactionMetadataRecord } from './metadata';
import {
  TransactionExtraData,
  TransactionExtraDataKV,
  TransactionInput,
  TransactionOutput,
} from './parts';

/**
 * A chain transaction. `metadata`, `extraData` and `signature` have no
 * default: a record built in code must set them before `toBytes()`
 * (`buildTransaction` does). Any bytes after `signature` (the tail) are not
 * part of the record: `fromBytes` hands them back unread as its rest.
 */
export class Transaction extends BinaryRecord.with({
  inputs: Transcode(ArrayOf(TransactionInput)),
  outputs: Transcode(ArrayOf(TransactionOutput)),
  metadata: Transcode(Enum(TransactionTypeMetadataMap), { required: true }),
  /** The transactor's public key (the signing account). */
  publicKey: Transcode(VarBuffer),
  extraData: Transcode(Record(TransactionExtraData), { required: true }),
  /** DER signature; empty while the transaction is unsigned. */
  signature: Transcode(VarBuffer, { required: true }),
}) {}

const SIGNATURE_FIELD = Transaction.fields.findIndex((f) => f.name === 'signature');

/** A transaction's bytes taken apart around the signature. All parts are views of the input. */
export interface TransactionLayout {
  transaction: Transaction;
  /** Every byte before the signature field (its length prefix starts right after). */
  beforeSignature: Uint8Array;
  /** The declared part: every byte up to and including the signature field. */
  declared: Uint8Array;
  /** The signature as read (empty for an unsigned transaction). */
  signature: Uint8Array;
  /** The bytes after the signature field, unread (for instance version, fee and nonce). */
  tail: Uint8Array;
}

function asBytes(input: Uint8Array | string): Uint8Array {
  if (typeof input !== 'string') return input;
  return bytesOfHex(input);
}

function bytesOfHex(input: string): Uint8Array {
  try {
    return hexToBytes(input);
  } catch {
    throw new CodecError('the transaction is not valid hexadecimal text');
  }
}

/**
 * Parses a transaction (bytes, or hex as a node returns it) and says where
 * its signature field starts and ends. Fails with the parser's error.
 */
export function parseTransaction(input: Uint8Array | string): TransactionLayout {
  // Bytes decoded from hex here belong to this parse alone: they need no copy of their own.
  const own = typeof input === 'string';
  const bytes = own ? bytesOfHex(input) : input;
  const { record, rest, fieldStarts } = Transaction.fromBytesWithOffsets(bytes, own);
  const declaredEnd = bytes.length - rest.length;
  return {
    transaction: record,
    beforeSignature: bytes.subarray(0, fieldStarts[SIGNATURE_FIELD]),
    declared: bytes.subarray(0, declaredEnd),
    signature: record.signature ?? new Uint8Array(0),
    tail: rest,
  };
}

/**
 * The chain's id of a signed transaction, as hex: the double SHA-256 of its bytes, signature
 * included. A new post's hash is the id of the transaction that made it.
 */
export function transactionHashHex(input: Uint8Array | string): string {
  return bytesToHex(sha256(sha256(asBytes(input))));
}

/**
 * The same transaction with `signature` in place of the one it carries: the
 * bytes before the signature field and the tail are kept exactly as given
 * (never re-encoded), so nothing but the signature field changes.
 */
export function replaceSignature(input: Uint8Array | string, signature: Uint8Array): Uint8Array {
  const { beforeSignature, tail } = parseTransaction(input);
  return concatBytes(beforeSignature, uvarint64ToBuf(signature.length), signature, tail);
}

/**
 * The bytes a signature covers: the transaction with an empty signature,
 * tail included. For a node-built unsigned transaction this is the input
 * itself; a verifier gets it back from signed bytes.
 */
export function unsignedTransactionBytes(input: Uint8Array | string): Uint8Array {
  return replaceSignature(input, new Uint8Array(0));
}

/** A transaction's encoding followed by a tail (the fields the record does not declare). */
export function transactionWithTail(transaction: Transaction, tail: Uint8Array): Uint8Array {
  return concatBytes(transaction.toBytes(), tail);
}

type BytesOrText = Uint8Array | string;

/** Plain field values for `buildTransaction`. */
export interface TransactionFields {
  inputs?: readonly { id: Uint8Array; index: bigint | number }[];
  outputs?: readonly { publicKey: Uint8Array; amountNanos: bigint | number }[];
  metadata: TransactionMetadataRecord;
  publicKey?: Uint8Array;
  /** Pairs in wire order; a text is written as its UTF-8 bytes. */
  extraData?: readonly (readonly [key: BytesOrText, value: BytesOrText])[];
  /** Left out: empty, as in an unsigned transaction. */
  signature?: Uint8Array;
}

const toBytes = (v: BytesOrText): Uint8Array => (typeof v === 'string' ? utf8ToBytes(v) : v);

/** Builds a transaction record from plain values; everything but `metadata` may be left out. */
export function buildTransaction(fields: TransactionFields): Transaction {
  if (!fields.metadata) throw new CodecError('a transaction needs its metadata record');
  return new Transaction({
    inputs: (fields.inputs ?? []).map((i) => new TransactionInput({ id: i.id, index: i.index })),
    outputs: (fields.outputs ?? []).map(
      (o) => new TransactionOutput({ publicKey: o.publicKey, amountNanos: o.amountNanos }),
    ),
    metadata: fields.metadata,
    publicKey: fields.publicKey ?? new Uint8Array(0),
    extraData: new TransactionExtraData({
      kvs: (fields.extraData ?? []).map(
        ([key, value]) => new TransactionExtraDataKV(toBytes(key), toBytes(value)),
      ),
    }),
    signature: fields.signature ?? new Uint8Array(0),
  });
}
