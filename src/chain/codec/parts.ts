/**
 * The small records a transaction is built from. They live apart from the
 * envelope because the metadata records reuse them, and the envelope in turn
 * needs the metadata table.
 */
import { ArrayOf, BinaryRecord, FixedBuffer, Transcode, Uvarint64, VarBuffer } from './binary';

/** An earlier output that the transaction spends. */
export class TransactionInput extends BinaryRecord.with({
  /** The 32-byte identifier of the earlier transaction. */
  id: Transcode(FixedBuffer(32)),
  /** Which output of that transaction is spent. */
  index: Transcode(Uvarint64),
}) {}

/** A payment: an amount in nanos to a compressed public key. */
export class TransactionOutput extends BinaryRecord.with({
  /** The receiver's 33-byte compressed public key. */
  publicKey: Transcode(FixedBuffer(33)),
  /** Amount in nanos (10^9 to one DESO); a bigint, since it can pass 2^53. */
  amountNanos: Transcode(Uvarint64),
}) {}

const KVBase = BinaryRecord.with({
  key: Transcode(VarBuffer),
  value: Transcode(VarBuffer),
});

/** One key-value pair of extra data; both sides are byte strings. */
export class TransactionExtraDataKV extends KVBase {
  /** Either a field object or a key and a value; whatever is not given is empty. */
  constructor(
    keyOrInit?: Uint8Array | { key?: Uint8Array; value?: Uint8Array },
    value?: Uint8Array,
  ) {
    super(keyOrInit instanceof Uint8Array ? { key: keyOrInit, value } : keyOrInit);
  }
}

/** Key-value pairs attached to a transaction, in wire order (duplicates kept). */
export class TransactionExtraData extends BinaryRecord.with({
  kvs: Transcode(ArrayOf(TransactionExtraDataKV)),
}) {}
