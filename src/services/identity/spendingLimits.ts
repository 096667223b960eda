/**
 * The spending limits the app asks DeSo Identity to grant a derived key, as the exact JSON
 * text the derive page receives. Member order is part of the text, so the records are
 * written out in that order and never assembled from other objects.
 */
import { settings } from '@/platform/config';

const MANY = 1000000000;

/** Limits of the sign-in key: everything the app does, up to 50 DESO. */
export function signInSpendingLimits(): string {
  const association = (type: 'REACTION' | 'POLL_RESPONSE') => ({
    AssociationClass: 'Post',
    AssociationType: type,
    AppScopeType: 'Scoped',
    AppPublicKeyBase58Check: settings.mirelo_publicKey,
    AssociationOperation: 'Any',
    OpCount: MANY,
  });
  return JSON.stringify({
    GlobalDESOLimit: 50000000000,
    TransactionCountLimitMap: {
      BASIC_TRANSFER: MANY,
      PRIVATE_MESSAGE: MANY,
      SUBMIT_POST: MANY,
      UPDATE_PROFILE: MANY,
      FOLLOW: MANY,
      LIKE: MANY,
      CREATE_NFT: MANY,
      ACCEPT_NFT_BID: MANY,
      NFT_BID: MANY,
      NFT_TRANSFER: MANY,
      ACCEPT_NFT_TRANSFER: MANY,
      AUTHORIZE_DERIVED_KEY: 2,
      MESSAGING_GROUP: MANY,
    },
    NFTOperationLimitMap: { '': { '0': { any: MANY } } },
    CreatorCoinOperationLimitMap: { '': { any: MANY } },
    DAOCoinOperationLimitMap: { '': { any: MANY } },
    AssociationLimitMap: [association('REACTION'), association('POLL_RESPONSE')],
  });
}

/** Limits of the key the backend publishes scheduled posts with: posts only, up to 0.1 DESO. */
export function scheduledPostSpendingLimits(): string {
  return JSON.stringify({
    GlobalDESOLimit: 100000000,
    TransactionCountLimitMap: { SUBMIT_POST: MANY, AUTHORIZE_DERIVED_KEY: 2 },
  });
}
