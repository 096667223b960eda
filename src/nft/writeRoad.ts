// The road of every NFT write: a node builds the transaction (`nftApi`, the maker's node
// first, then the public one), the device checks and signs it and a node takes it
// (`api.submitTransaction`, the maker's node first, then the configured one).
import { api } from '@/services';

/** A builder's answer: the unsigned transaction. A body that was not JSON arrives as nothing. */
interface BuiltTransaction {
  TransactionHex?: unknown;
}

/** Submits what a builder built; fails when it built nothing. */
export async function submitNftWrite(built: Promise<BuiltTransaction | undefined>): Promise<void> {
  const answer = await built;
  const hex = answer?.TransactionHex;
  if (typeof hex !== 'string' || hex === '') {
    throw new Error('The node answered without a transaction');
  }
  await api.submitTransaction(hex);
}

/**
 * Writes edition by edition, each after the previous one was taken, and reports each one
 * done as it is, so a caller can drop it from what a retry would send. The first failure
 * ends the run and is thrown; what was done stays done.
 */
export async function runOverEditions<T>(
  entries: readonly T[],
  write: (entry: T) => Promise<void>,
  onDone: (entry: T) => void,
): Promise<void> {
  for (const entry of entries) {
    await write(entry);
    onDone(entry);
  }
}
