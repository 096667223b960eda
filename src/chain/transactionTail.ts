/**
 * The fields a node appends after the signature of a version-1 transaction:
 * version, fee and nonce. The envelope record does not declare them, so the
 * signer carries them along unread; whoever checks a transaction before it is
 * signed (the fee cap, for one) reads them here.
 */
import { Reader, decodeUvarint } from './codec/cursor';

export interface TransactionNonce {
  expirationBlockHeight: bigint;
  partialId: bigint;
}

export interface TransactionTail {
  /** 0 for a transaction without a tail. */
  version: bigint;
  /** Present from version 1 on. */
  feeNanos?: bigint;
  nonce?: TransactionNonce;
  /** Bytes after the fields known here (none in today's transactions). */
  rest: Uint8Array;
}

/** Reads the tail that `parseTransaction` hands back. Fails with "uint64 overflow" on a cut-off varint. */
export function parseTransactionTail(tail: Uint8Array): TransactionTail {
  if (tail.length === 0) return { version: 0n, rest: tail };
  const r = Reader.of(tail);
  const version = decodeUvarint(r);
  if (version === 0n) return { version, rest: r.rest() };
  const feeNanos = decodeUvarint(r);
  const expirationBlockHeight = decodeUvarint(r);
  const partialId = decodeUvarint(r);
  return { version, feeNanos, nonce: { expirationBlockHeight, partialId }, rest: r.rest() };
}
