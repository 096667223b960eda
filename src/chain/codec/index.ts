/**
 * Chain transaction bytes: read, write, and the signature slot.
 *
 * Records. Every record type (`Transaction`, `TransactionInput`,
 * `TransactionOutput`, `TransactionExtraData`, `TransactionExtraDataKV`, the
 * 32 `TransactionMetadata…` types and their sub-records) has
 *   - `Type.fromBytes(bytes)` → `[record, rest]`: reads from the front; the
 *     rest is every byte after the record, unread (for `Transaction`: the tail);
 *   - `record.toBytes()`: the record's own bytes, never a tail;
 *   - `new Type({ field: value, … })`: any fields, the others at their
 *     defaults. `Uvarint64` fields hold a bigint and also take a plain number.
 *   - `Type.fromBytesWithOffsets(bytes)` → `{ record, rest, fieldStarts }`
 *     when a caller needs to know where each field starts.
 * Failures throw `CodecError` ("uint64 overflow" for a bad or cut-off varint,
 * an unknown metadata type number, a missing byte, text that is not hex).
 * Bad input never loops, and a parse allocates in proportion to its input
 * whatever the counts it declares: a list's count is held to the bytes left
 * before any entry is read, and byte strings read are views of one private
 * copy of the input (`npm run bench` shows the worst case per byte parsed).
 *
 * Transactions.
 *   - `parseTransaction(bytesOrHex)` → `{ transaction, beforeSignature,
 *     declared, signature, tail }`: `declared` is every byte up to and
 *     including the signature field, `tail` what follows it (version, fee,
 *     nonce…), `beforeSignature` the declared part without the signature field.
 *   - `replaceSignature(bytesOrHex, der)`: same bytes with `der` as the
 *     signature (one length varint, then `der`), tail kept last and unchanged;
 *     nothing else is re-encoded, so every other byte stays as received.
 *   - `unsignedTransactionBytes(bytesOrHex)`: the bytes with an empty
 *     signature, which is what a signature is computed over (tail included).
 *   - `buildTransaction({ metadata, inputs?, outputs?, publicKey?, extraData?,
 *     signature? })` and `transactionWithTail(tx, tail)` to make one in code.
 *   - `TransactionTypeMetadataMap` (type number → record type),
 *     `transactionTypeOf(record)`.
 *
 * Building blocks: `BinaryRecord.with({...})`, `Transcode`, the codecs
 * `Uvarint64`, `Boolean`, `Uint8`, `VarBuffer`, `FixedBuffer(n)`,
 * `ChunkBuffer(width)`, `ArrayOf(R)`, `Record(R)`, `Enum(table)`, the varint
 * primitives `bufToUvarint64` / `uvarint64ToBuf`, and `bytesToHex` /
 * `hexToBytes`.
 */
export { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

export {
  ArrayOf,
  BinaryRecord,
  Boolean,
  ChunkBuffer,
  CodecError,
  Enum,
  FixedBuffer,
  Record,
  Transcode,
  Uint8,
  Uvarint64,
  VarBuffer,
  bufToUvarint64,
  uvarint64ToBuf,
  type Codec,
  type CodecForm,
  type EnumTable,
  type EnumValue,
  type Field,
  type FieldInit,
  type FieldList,
  type FieldSpec,
  type FieldSpecs,
  type FieldValues,
  type RecordClass,
} from './binary';
export * from './metadata';
export * from './parts';
export * from './transaction';
export * from './txnTypes';
