/**
 * The chain's transaction bytes, written and read the way a DeSo node does (through the app's
 * own codec):
 * inputs, outputs, metadata (type, length, body), public key, extra data, signature,
 * then the version-1 tail (version, fee, nonce).
 */
import {
  bufToUvarint64,
  buildTransaction,
  MessagingGroupMember,
  parseTransaction,
  TransactionInput,
  TransactionTypeMetadataMap,
  transactionTypeOf,
  transactionWithTail,
  unsignedTransactionBytes,
  type TransactionMetadataRecord,
} from '../src/chain/codec';
import { parseTransactionTail } from '../src/chain/transactionTail';
import { concatBytes, sha256d } from './crypto';

export type Bytes = Uint8Array;

// ---------------------------------------------------------------------------------------------
// Varints.

export function uvarint(value: number | bigint): Bytes {
  let v = BigInt(value);
  if (v < 0n) throw new Error('uvarint of a negative number');
  const out: number[] = [];
  while (v >= 0x80n) {
    out.push(Number(v & 0x7fn) | 0x80);
    v >>= 7n;
  }
  out.push(Number(v));
  return Uint8Array.from(out);
}

/** A varint at the start of `bytes` (extra-data values carry numbers this way). */
export function readUvarint(bytes: Bytes): bigint {
  return bufToUvarint64(bytes)[0];
}

// ---------------------------------------------------------------------------------------------
// The envelope, written and read with the app's own transaction codec.

export { TxnType } from '../src/chain/codec';

export interface TxInput {
  id: Bytes;
  index: number | bigint;
}
export interface GroupMember {
  groupMemberPublicKey: Bytes;
  groupMemberKeyName: Bytes;
  encryptedKey: Bytes;
}
export type MetaValue = bigint | boolean | number | Bytes | TxInput[] | GroupMember[] | undefined;
/** The metadata record's fields by name, as the codec holds them (varints as bigints). */
export type Meta = Record<string, MetaValue>;

export interface TxOutput {
  publicKey: Bytes;
  amountNanos: bigint;
}
export interface TxTail {
  version: number;
  feeNanos: bigint;
  nonceExpirationBlockHeight: bigint;
  noncePartialId: bigint;
}
export interface Tx {
  inputs: TxInput[];
  outputs: TxOutput[];
  txnType: number;
  meta: Meta;
  publicKey: Bytes;
  extraData: [string, Bytes][];
  signature: Bytes;
  tail: TxTail | null;
  /** the bytes as received, when the transaction was read rather than built */
  raw?: Bytes;
}

function metadataRecord(type: number, meta: Meta): TransactionMetadataRecord {
  const R = (
    TransactionTypeMetadataMap as Record<number, new (init?: object) => TransactionMetadataRecord>
  )[type];
  if (!R) throw new Error(`no metadata record for transaction type ${type}`);
  const init: Record<string, unknown> = { ...meta };
  if (Array.isArray(meta.bidderInputs))
    init.bidderInputs = (meta.bidderInputs as TxInput[]).map((i) => new TransactionInput(i));
  if (Array.isArray(meta.messagingGroupMembers))
    init.messagingGroupMembers = (meta.messagingGroupMembers as GroupMember[]).map(
      (m) => new MessagingGroupMember(m),
    );
  return new R(init);
}

function tailBytes(tail: TxTail | null): Bytes {
  if (!tail) return new Uint8Array();
  return concatBytes(
    uvarint(tail.version),
    uvarint(tail.feeNanos),
    uvarint(tail.nonceExpirationBlockHeight),
    uvarint(tail.noncePartialId),
  );
}

const enc = new TextEncoder();
const dec = new TextDecoder();

export function writeTx(tx: Tx, signature: Bytes = tx.signature): Bytes {
  const record = buildTransaction({
    metadata: metadataRecord(tx.txnType, tx.meta),
    inputs: tx.inputs,
    outputs: tx.outputs,
    publicKey: tx.publicKey,
    extraData: tx.extraData,
    signature,
  });
  return transactionWithTail(record, tailBytes(tx.tail));
}

/** Parses a whole transaction, tail included; fails on anything a node would not read. */
export function readTx(bytes: Bytes): Tx {
  const { transaction, tail, signature } = parseTransaction(bytes);
  const metadata = transaction.metadata;
  const txnType = metadata && transactionTypeOf(metadata);
  if (!metadata || txnType === undefined) throw new Error('unknown metadata record');
  const meta: Meta = {};
  for (const { name } of (metadata.constructor as unknown as { fields: { name: string }[] }).fields)
    meta[name] = (metadata as unknown as Meta)[name];
  let parsedTail: TxTail | null = null;
  if (tail.length) {
    const t = parseTransactionTail(tail);
    if (t.rest.length) throw new Error('unexpected bytes after the transaction');
    parsedTail = {
      version: Number(t.version),
      feeNanos: t.feeNanos ?? 0n,
      nonceExpirationBlockHeight: t.nonce?.expirationBlockHeight ?? 0n,
      noncePartialId: t.nonce?.partialId ?? 0n,
    };
  }
  return {
    inputs: transaction.inputs.map((i) => ({ id: i.id, index: i.index })),
    outputs: transaction.outputs.map((o) => ({
      publicKey: o.publicKey,
      amountNanos: o.amountNanos,
    })),
    txnType,
    meta,
    publicKey: transaction.publicKey,
    extraData: (transaction.extraData?.kvs ?? []).map(
      (kv) => [dec.decode(kv.key), kv.value] as [string, Bytes],
    ),
    signature,
    tail: parsedTail,
    raw: bytes,
  };
}

/** The bytes that were signed: the transaction with its signature field empty, tail included. */
export const unsignedBytes = (tx: Tx): Bytes =>
  tx.raw ? unsignedTransactionBytes(tx.raw) : writeTx(tx, new Uint8Array());
/** The hash that a signature covers. */
export const signingHash = (tx: Tx): Bytes => sha256d(unsignedBytes(tx));
/** The transaction's identifier (post hashes are these). */
export const txHash = (tx: Tx): Bytes => sha256d(tx.raw ?? writeTx(tx));

export function extra(tx: Tx, key: string): Bytes | undefined {
  return tx.extraData.find(([k]) => k === key)?.[1];
}
export const text = (b: MetaValue | undefined): string =>
  b instanceof Uint8Array ? dec.decode(b) : '';
export const utf8 = (s: string): Bytes => enc.encode(s);
