/**
 * Creator-coin trades. The trade page builds the buy or sell itself and hands the app its
 * hex, so no builder of ours has remembered what the user asked for. The expectation is made
 * here from what the app knows on its own: the creator of the sheet, the side the user chose,
 * the signing account and what that account holds. The page's hex only supplies the amount,
 * and that amount is held to the account's balance or coins before anything is signed.
 */
import { parseTransaction, TransactionMetadataCreatorCoin, TxnType } from '@/chain/codec';
import { TransactionRefused, expected, type TransactionExpectation } from '../transactionCheck';

import type { NodeAnswer } from './frame';
import { submitTransaction } from './submit';

export type CreatorCoinOperation = 'buy' | 'sell';

/** What the app itself knows of a trade before it sees the page's transaction. */
export interface CreatorCoinTrade {
  /** The creator whose coin the sheet was opened for. */
  creatorPublicKey: string;
  /** The side the user chose in the sheet. */
  operation: CreatorCoinOperation;
  /** The signing account's DESO balance, read from the node by the app. */
  balanceNanos: number;
  /** The signing account's coins of this creator, read from the node by the app. */
  coinsHeldNanos: number;
}

/** The chain's operation numbers of a creator-coin transaction. */
const OPERATION = { buy: 0, sell: 1 } as const;

const toNanos = (value: number): bigint => BigInt(Math.max(0, Math.floor(value || 0)));

/**
 * The expectation a trade page's transaction must meet: a creator-coin transaction of the
 * signing account, for this creator and this side, paying no one, that spends no more DESO
 * than the account has (buy) or sells no more coins than it holds (sell) and adds nothing.
 * Throws `TransactionRefused` when the hex cannot be read or asks for more than that.
 */
export function creatorCoinTradeExpectation(
  transactionHex: string,
  trade: CreatorCoinTrade,
): TransactionExpectation {
  const purpose = `creator coin ${trade.operation}`;
  let metadata: TransactionMetadataCreatorCoin;
  try {
    const parsed = parseTransaction(transactionHex.trim().toLowerCase()).transaction.metadata;
    if (!(parsed instanceof TransactionMetadataCreatorCoin)) throw new Error('not a trade');
    metadata = parsed;
  } catch {
    throw new TransactionRefused(purpose, 'it is not a creator coin trade');
  }
  const desoToSell = BigInt(metadata.desoToSellNanos);
  const coinsToSell = BigInt(metadata.creatorCoinToSellNanos);
  if (trade.operation === 'buy') {
    if (desoToSell <= 0n || desoToSell > toNanos(trade.balanceNanos)) {
      throw new TransactionRefused(purpose, 'it spends more than the account holds');
    }
  } else if (coinsToSell <= 0n || coinsToSell > toNanos(trade.coinsHeldNanos)) {
    throw new TransactionRefused(purpose, 'it sells more coins than the account holds');
  }
  return {
    purpose,
    txnType: TxnType.CreatorCoin,
    metadata: {
      profilePublicKey: expected.publicKey(trade.creatorPublicKey),
      operationType: OPERATION[trade.operation],
      desoToSellNanos: trade.operation === 'buy' ? desoToSell : 0n,
      creatorCoinToSellNanos: trade.operation === 'sell' ? coinsToSell : 0n,
      desoToAddNanos: 0n,
    },
    maxSpendNanos: 0n,
  };
}

/** Checks the page's trade against what the app knows, then signs and submits it. */
export function submitCreatorCoinTrade(
  transactionHex: string,
  trade: CreatorCoinTrade,
): Promise<NodeAnswer> {
  return submitTransaction(
    transactionHex,
    false,
    creatorCoinTradeExpectation(transactionHex, trade),
  );
}
