/** Chain state, DESO transfers, the wallet history and the NFT reads of a user. */
import { refuseOtherNetworkKey } from '@/chain/crypto';
import { settings } from '@/platform/config';
import { TxnType, type TransactionExpectation } from '../transactionCheck';

import { isPublicKey } from './forms';
import {
  buildTransaction,
  get,
  getMinFeeRateNanosPerKB,
  mireloPost,
  post,
  type TransactionAnswer,
} from './frame';

/** Never answered from a cache: the request carries "cache-control" (later ones do not). */
export function getExchangeRate() {
  return get('get-exchange-rate', true, true);
}

/**
 * A DESO transfer. A recipient given by key may get the amount; one given by user name is
 * a key only the node knows, so any one other key may get at most the amount. A key under
 * another network's prefix is neither: it is refused with the bad-key error, unsent.
 */
export function sendDeso(
  sender: string,
  recipient: string,
  amountNanos: number,
): Promise<TransactionAnswer> {
  try {
    refuseOtherNetworkKey(recipient);
  } catch (error) {
    return Promise.reject(error);
  }
  const request = {
    AmountNanos: amountNanos,
    MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
    RecipientPublicKeyOrUsername: recipient,
    SenderPublicKeyBase58Check: sender,
  };
  const amount = BigInt(Math.max(0, Math.floor(amountNanos)));
  const expectation: TransactionExpectation = isPublicKey(recipient)
    ? {
        purpose: 'DESO transfer',
        txnType: TxnType.BasicTransfer,
        payees: [{ publicKey: recipient, maxNanos: amount }],
        maxSpendNanos: amount,
      }
    : {
        purpose: 'DESO transfer',
        txnType: TxnType.BasicTransfer,
        unnamedPayeesMaxNanos: amount,
        maxSpendNanos: amount,
      };
  return buildTransaction(mireloPost('send-deso', request), expectation);
}

/** The version-1 address of the public node; the configured node is never asked. */
export function publicNodeV1BaseUrl(): string {
  return settings.publicNodeBaseUrl.replace('api/v0/', 'api/v1/');
}

export function getTransactions(publicKey: string, lastTransactionIndex: number, limit = 20) {
  return post(
    publicNodeV1BaseUrl() + 'transaction-info',
    {
      PublicKeyBase58Check: publicKey,
      Limit: limit,
      LastPublicKeyTransactionIndex: lastTransactionIndex,
    },
    false,
  );
}

/**
 * Null for a flag that is not to be filtered. The node answers at most 100 editions and the
 * cursor of the next page (`LastKeyHex`), which a later page sends back.
 */
export function getNftPostsForUser(
  userKey: string,
  reader: string,
  forSale: boolean | null,
  pending: boolean | null,
  lastKeyHex = '',
) {
  return post('get-nfts-for-user', {
    UserPublicKeyBase58Check: userKey,
    ReaderPublicKeyBase58Check: reader,
    IsForSale: forSale,
    IsPending: pending,
    ...(lastKeyHex ? { LastKeyHex: lastKeyHex } : {}),
  });
}

export function getNftBidsForUser(userKey: string, reader: string) {
  return post('get-nft-bids-for-user', {
    UserPublicKeyBase58Check: userKey,
    ReaderPublicKeyBase58Check: reader,
  });
}
