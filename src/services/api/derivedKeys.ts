/** Derived keys, all on the configured node. */
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { TxnType, expected, type TransactionExpectation } from '../transactionCheck';

import { publicKeySegment } from './forms';
import {
  DERIVED_KEY_AUTHORIZATION_FEE_RATE,
  buildTransaction,
  get,
  post,
  type TransactionAnswer,
} from './frame';

/** The chain's operation numbers of a derived-key transaction. */
const DERIVED_KEY_REVOKE = 0;
const DERIVED_KEY_AUTHORIZE = 1;

/** The name the app gives itself to the node, which takes it as the memo when there is none. */
const APP_NAME = 'Mirelo';

/** Authorises (delete false) or revokes (delete true) a derived key; always the higher fee rate. */
export function authorizeDerivedKey(
  owner: string,
  derivedKey: string,
  accessSignature: string,
  expirationBlock: number,
  spendingLimitHex: string,
  deleteKey: boolean,
  memo: string,
): Promise<TransactionAnswer> {
  const request = {
    OwnerPublicKeyBase58Check: owner,
    DerivedPublicKeyBase58Check: derivedKey,
    ExpirationBlock: expirationBlock,
    AccessSignature: accessSignature,
    DeleteKey: deleteKey,
    MinFeeRateNanosPerKB: DERIVED_KEY_AUTHORIZATION_FEE_RATE,
    AppName: APP_NAME,
    Memo: memo,
    TransactionSpendingLimitHex: spendingLimitHex,
  };
  const expectation: TransactionExpectation = {
    purpose: deleteKey ? 'derived key revocation' : 'derived key authorisation',
    txnType: TxnType.AuthorizeDerivedKey,
    metadata: {
      derivedPublicKey: expected.publicKey(derivedKey),
      expirationBlock,
      // A revocation must not come back as an authorisation, which would keep the key alive.
      operationType: deleteKey ? DERIVED_KEY_REVOKE : DERIVED_KEY_AUTHORIZE,
      accessSignature: expected.hash(accessSignature),
    },
    // What the node writes from the request: the memo as the hex of its text, and the
    // limits the access signature covers.
    extraData: {
      DerivedKeyMemo: expected.absentOr(expected.text(bytesToHex(utf8ToBytes(memo || APP_NAME)))),
      TransactionSpendingLimit: spendingLimitHex
        ? expected.bytes(spendingLimitHex)
        : expected.absent,
    },
    maxSpendNanos: 0n,
    feeRateNanosPerKB: DERIVED_KEY_AUTHORIZATION_FEE_RATE,
  };
  return buildTransaction(post('authorize-derived-key', request), expectation);
}

export function getUsersDerivedKeys(owner: string) {
  return post('get-user-derived-keys', { PublicKeyBase58Check: owner });
}

export async function getUserDerivedKey(owner: string, derivedKey: string) {
  const path = `get-single-derived-key/${publicKeySegment(owner)}/${publicKeySegment(derivedKey)}`;
  return get(path);
}
