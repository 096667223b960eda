/** Post associations: the on-chain poll votes. */
import { settings } from '@/platform/config';
import { TxnType, expected, type TransactionExpectation } from '../transactionCheck';

import { buildTransaction, getMinFeeRateNanosPerKB, post, type TransactionAnswer } from './frame';

/**
 * Voting takes two steps: this builds the unsigned vote on the configured node, and the returned
 * hex then goes to `submitTransaction`, which looks up the expectation remembered against that
 * hex.
 */
export function createPostAssociation(
  transactor: string,
  postHash: string,
  associationType: string,
  associationValue: string,
): Promise<TransactionAnswer> {
  const request = {
    TransactorPublicKeyBase58Check: transactor,
    PostHashHex: postHash,
    AppPublicKeyBase58Check: settings.mirelo_publicKey,
    AssociationType: associationType,
    AssociationValue: associationValue,
    MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
  };
  // Mirrors the request field by field, so a value changed in one record must change in the other
  // or the built vote no longer matches. No fee rate is named, so `buildTransaction` fills in the
  // rate the request asked for: 1000, or 12500 in a derived-key session.
  const expectation: TransactionExpectation = {
    purpose: 'vote',
    txnType: TxnType.CreatePostAssociation,
    metadata: {
      postHash: expected.hash(postHash),
      appPublicKey: expected.publicKey(settings.mirelo_publicKey),
      associationType: expected.text(associationType),
      associationValue: expected.text(associationValue),
    },
    maxSpendNanos: 0n,
  };
  return buildTransaction(post('post-associations/create', request), expectation);
}

/**
 * A plain read: nothing is signed, so no expectation is remembered. One transactor's associations
 * on one post are asked for, 100 at the most unless the caller says otherwise.
 */
export function queryPostAssociation(
  transactor: string,
  postHash: string,
  associationType: string,
  associationValues: string[],
  limit = 100,
  includeTransactorProfile = false,
) {
  return post('post-associations/query', {
    TransactorPublicKeyBase58Check: transactor,
    PostHashHex: postHash,
    AssociationType: associationType,
    AssociationValues: associationValues,
    Limit: limit,
    IncludeTransactorProfile: includeTransactorProfile,
  });
}

/**
 * Names no transactor, unlike the query above, so the counts are not tied to one voter.
 */
export function countPostAssociation(
  postHash: string,
  associationType: string,
  associationValues: string[],
) {
  return post('post-associations/counts', {
    PostHashHex: postHash,
    AssociationType: associationType,
    AssociationValues: associationValues,
  });
}
