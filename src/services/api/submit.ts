/** Signing on the device and broadcasting: the one road of every chain write. */
import { transactionHashHex } from '@/chain/codec';
import { signing } from '@/chain/signing';
import { globals } from '@/state';
import {
  checkTransaction,
  expectationFor,
  forgetExpectation,
  type TransactionExpectation,
} from '../transactionCheck';

import { mireloPost, type NodeAnswer } from './frame';

/** Failed submissions, each with the hash of the signed bytes it sent. */
const sentBytesOf = new WeakMap<object, string>();

/** The hash of what a failed submission sent, when the failure came from the submission. */
export function submittedHashOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? sentBytesOf.get(error) : undefined;
}

/**
 * Whether the node holds the transaction of this hash, in its mempool or in a block, asked on
 * the road the submission took. Fails when the node cannot be asked.
 */
export async function isTransactionOnNode(txnHashHex: string): Promise<boolean> {
  const answer = await mireloPost<{ TxnFound?: unknown }>('get-txn', { TxnHashHex: txnHashHex });
  return answer?.TxnFound === true;
}

/**
 * Signs a node-built transaction with the signed-in account's key and submits it, maker's
 * node first. Before signing, the transaction is held to what was asked for: the
 * expectation given, or the one its builder remembered. A transaction signed already (the
 * Identity flows sign with a new derived key themselves) is still held to its builder's
 * expectation, and is then sent unchanged.
 *
 * `owner` names the account a transaction signed already belongs to, for the Identity
 * flows whose account is not the signed-in one yet. A transaction signed here is always
 * held to the signed-in account, whose key signs it.
 *
 * The answer's `TxnHashHex` is the id of the bytes that went out, worked out here: it names
 * what was published even when the node's answer leaves the rest out.
 */
export async function submitTransaction(
  transactionHex: string,
  alreadySigned = false,
  expectation?: TransactionExpectation,
  owner?: string,
): Promise<NodeAnswer> {
  if (owner !== undefined && !alreadySigned) {
    throw new Error('Only a transaction signed already can name its account');
  }
  checkTransaction(
    transactionHex,
    expectation ?? expectationFor(transactionHex),
    owner ?? globals.user.publicKey,
  );
  const signed = alreadySigned ? transactionHex : await signing.signTransactionV2(transactionHex);
  let answer: NodeAnswer;
  try {
    answer = await mireloPost('submit-transaction', { TransactionHex: signed });
  } catch (error) {
    if (typeof error === 'object' && error !== null) {
      sentBytesOf.set(error, transactionHashHex(signed));
    }
    throw error;
  }
  forgetExpectation(transactionHex);
  const record = answer !== null && typeof answer === 'object' ? answer : {};
  return { ...record, TxnHashHex: transactionHashHex(signed) };
}
