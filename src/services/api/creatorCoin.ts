/**
 * Creator-coin trades. The trade page builds the buy or sell itself and hands the app its
 * hex, so no builder of ours has remembered what the user asked for. The app reads the
 * trade from the hex (side, amount, minimum), holds it to what it knows on its own (the
 * creator of the sheet, the side the page named, what the account holds), shows it to the
 * user, and signs only the trade the user confirmed, held to exactly what was shown.
 */
import { parseTransaction, TransactionMetadataCreatorCoin, TxnType } from '@/chain/codec';
import { globals } from '@/state';
import {
  TransactionRefused,
  checkTransaction,
  expected,
  type TransactionExpectation,
} from '../transactionCheck';

import { DERIVED_KEY_AUTHORIZATION_FEE_RATE, type NodeAnswer } from './frame';
import { submitTransaction } from './submit';

export type CreatorCoinOperation = 'buy' | 'sell';

/** What the app itself knows of a trade before it sees the page's transaction. */
export interface CreatorCoinTrade {
  /** The creator whose coin the sheet was opened for. */
  creatorPublicKey: string;
  /** The side the page's message named. */
  operation: CreatorCoinOperation;
  /** The signing account's DESO balance, read from the node by the app. */
  balanceNanos: number;
  /** The signing account's coins of this creator, read from the node by the app. */
  coinsHeldNanos: number;
}

/** A page's trade as read from its transaction: what the confirmation shows. */
export interface CreatorCoinTradeRead {
  operation: CreatorCoinOperation;
  /** DESO to spend (buy) or coins to sell (sell), in nanos. */
  amountNanos: bigint;
  /** The least the trade takes back: coins (buy) or DESO (sell), in nanos. */
  minimumNanos: bigint;
  /** What the signed transaction is held to: exactly this trade. */
  expectation: TransactionExpectation;
}

/**
 * A trade the account cannot pay for: a buy of more DESO than it has, a sell of more coins
 * than it holds. Refused before signing, and told to the user as the node's own refusal is.
 */
export class TradeNotCovered extends TransactionRefused {}

/** The chain's operation numbers of a creator-coin transaction. */
const OPERATION = { buy: 0, sell: 1 } as const;

const toNanos = (value: number): bigint => BigInt(Math.max(0, Math.floor(value || 0)));

/**
 * Reads a trade page's transaction: a creator-coin transaction for this creator and the
 * side the page named, that spends no more DESO than the account has (buy) or sells no more
 * coins than it holds (sell) and adds nothing. Its expectation holds the creator, the side,
 * the side's amount and minimum exactly, pays no one, and bounds the fee at the highest rate
 * the app's own builders ask for. The whole check runs here already, so that the user is
 * never asked to confirm a trade that would not be signed. Throws `TransactionRefused`
 * otherwise.
 */
export function readCreatorCoinTrade(
  transactionHex: string,
  trade: CreatorCoinTrade,
): CreatorCoinTradeRead {
  const purpose = `creator coin ${trade.operation}`;
  let metadata: TransactionMetadataCreatorCoin;
  try {
    const parsed = parseTransaction(transactionHex.trim().toLowerCase()).transaction.metadata;
    if (!(parsed instanceof TransactionMetadataCreatorCoin)) throw new Error('not a trade');
    metadata = parsed;
  } catch {
    throw new TransactionRefused(purpose, 'it is not a creator coin trade');
  }
  const buy = trade.operation === 'buy';
  const amountNanos = BigInt(buy ? metadata.desoToSellNanos : metadata.creatorCoinToSellNanos);
  const minimumNanos = BigInt(
    buy ? metadata.minCreatorCoinExpectedNanos : metadata.minDeSoExpectedNanos,
  );
  if (amountNanos <= 0n) throw new TransactionRefused(purpose, 'it trades nothing');
  if (buy && amountNanos > toNanos(trade.balanceNanos)) {
    throw new TradeNotCovered(purpose, 'it spends more than the account holds');
  }
  if (!buy && amountNanos > toNanos(trade.coinsHeldNanos)) {
    throw new TradeNotCovered(purpose, 'it sells more coins than the account holds');
  }
  const expectation: TransactionExpectation = {
    purpose,
    txnType: TxnType.CreatorCoin,
    // The node writes the page's amounts of both sides as they came, and the chain reads only
    // the side of the operation: the other side's are the page's own and change nothing.
    metadata: {
      profilePublicKey: expected.publicKey(trade.creatorPublicKey),
      operationType: OPERATION[trade.operation],
      desoToAddNanos: 0n,
      ...(buy
        ? { desoToSellNanos: amountNanos, minCreatorCoinExpectedNanos: minimumNanos }
        : { creatorCoinToSellNanos: amountNanos, minDeSoExpectedNanos: minimumNanos }),
    },
    maxSpendNanos: 0n,
    feeRateNanosPerKB: DERIVED_KEY_AUTHORIZATION_FEE_RATE,
  };
  checkTransaction(transactionHex, expectation, globals.user.publicKey);
  return { operation: trade.operation, amountNanos, minimumNanos, expectation };
}

/** Signs and submits a page's trade that the user confirmed, held to what was read from it. */
export function submitCreatorCoinTrade(
  transactionHex: string,
  read: CreatorCoinTradeRead,
): Promise<NodeAnswer> {
  return submitTransaction(transactionHex, false, read.expectation);
}
