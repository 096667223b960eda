// Which transactions the history shows: DESO transfers, diamonds, and the shown account's own
// creator-coin trades, each kind on when the filter is empty or names it.
import { TransactionsFilter } from '@/state';

export interface AffectedPublicKey {
  PublicKeyBase58Check: string;
  Metadata?: string;
}

/** One entry of the wallet history, as the public node sends it. */
export interface HistoryTransaction {
  TransactionIDBase58Check: string;
  TransactionType: string;
  TransactionMetadata?: {
    TransactorPublicKeyBase58Check?: string;
    AffectedPublicKeys?: AffectedPublicKey[] | null;
    BasicTransferTxindexMetadata?: { DiamondLevel?: number; PostHashHex?: string } | null;
    CreatorCoinTxindexMetadata?: {
      OperationType?: string;
      DeSoToSellNanos?: number;
      DESOLockedNanosDiff?: number;
    } | null;
  } | null;
  Outputs?: { PublicKeyBase58Check: string; AmountNanos: number }[] | null;
  [field: string]: unknown;
}

/**
 * What the history keeps of a transaction: the fields its rows and its filter read. The node
 * sends much more (inputs, signatures, the raw transaction), and a long history holds
 * thousands of them. `same` gives one copy of a text that many transactions repeat (keys,
 * types), so a key met a thousand times is held once.
 */
export function keptTransaction(
  transaction: HistoryTransaction,
  same: (text: string) => string = (text) => text,
): HistoryTransaction {
  const metadata = transaction.TransactionMetadata;
  const basic = metadata?.BasicTransferTxindexMetadata;
  const coin = metadata?.CreatorCoinTxindexMetadata;
  const key = (text: string | undefined) => (text === undefined ? text : same(text));
  const kept: HistoryTransaction = {
    TransactionIDBase58Check: transaction.TransactionIDBase58Check,
    TransactionType: same(transaction.TransactionType),
  };
  if (metadata) {
    kept.TransactionMetadata = {
      TransactorPublicKeyBase58Check: key(metadata.TransactorPublicKeyBase58Check),
      AffectedPublicKeys: metadata.AffectedPublicKeys?.map((entry) => ({
        PublicKeyBase58Check: same(entry.PublicKeyBase58Check),
        Metadata: key(entry.Metadata),
      })),
    };
    if (basic)
      kept.TransactionMetadata.BasicTransferTxindexMetadata = {
        DiamondLevel: basic.DiamondLevel,
        PostHashHex: basic.PostHashHex,
      };
    if (coin)
      kept.TransactionMetadata.CreatorCoinTxindexMetadata = {
        OperationType: key(coin.OperationType),
        DeSoToSellNanos: coin.DeSoToSellNanos,
        DESOLockedNanosDiff: coin.DESOLockedNanosDiff,
      };
  } else if (metadata === null) kept.TransactionMetadata = null;
  if (transaction.Outputs)
    kept.Outputs = transaction.Outputs.map((output) => ({
      PublicKeyBase58Check: same(output.PublicKeyBase58Check),
      AmountNanos: output.AmountNanos,
    }));
  return kept;
}

export const transactorOf = (transaction: HistoryTransaction): string | undefined =>
  transaction.TransactionMetadata?.TransactorPublicKeyBase58Check || undefined;

/** The first affected key that is not the transactor's. */
export function counterpartyOf(transaction: HistoryTransaction): string | undefined {
  const transactor = transactorOf(transaction);
  return (transaction.TransactionMetadata?.AffectedPublicKeys ?? []).find(
    (entry) => entry.PublicKeyBase58Check !== transactor,
  )?.PublicKeyBase58Check;
}

/** The creator of a creator-coin transaction: the affected key marked as such. */
export const creatorOf = (transaction: HistoryTransaction): string | undefined =>
  (transaction.TransactionMetadata?.AffectedPublicKeys ?? []).find(
    (entry) => entry.Metadata === 'CreatorPublicKey',
  )?.PublicKeyBase58Check;

const diamondLevelOf = (transaction: HistoryTransaction): number | undefined => {
  const level = transaction.TransactionMetadata?.BasicTransferTxindexMetadata?.DiamondLevel;
  return typeof level === 'number' ? level : undefined;
};

const isTransfer = (transaction: HistoryTransaction): boolean =>
  !!transactorOf(transaction) &&
  !!counterpartyOf(transaction) &&
  transaction.TransactionType === 'BASIC_TRANSFER';

export const checkBasicTransfer = (transaction: HistoryTransaction): boolean =>
  isTransfer(transaction) && diamondLevelOf(transaction) === 0;

export const checkDiamond = (transaction: HistoryTransaction): boolean =>
  isTransfer(transaction) && (diamondLevelOf(transaction) ?? 0) > 0;

export const checkCreatorCoinInvestment = (
  transaction: HistoryTransaction,
  publicKey: string,
): boolean =>
  transactorOf(transaction) === publicKey &&
  !!creatorOf(transaction) &&
  transaction.TransactionType === 'CREATOR_COIN';

export function filterTransactions(
  transactions: readonly HistoryTransaction[],
  filter: readonly string[],
  publicKey: string,
): HistoryTransaction[] {
  const on = (kind: TransactionsFilter) => filter.length === 0 || filter.includes(kind);
  const transfers = on(TransactionsFilter.FundTransfers);
  const investments = on(TransactionsFilter.CreatorCoinsInvestments);
  const diamonds = on(TransactionsFilter.Diamonds);
  return transactions.filter(
    (transaction) =>
      (transfers && checkBasicTransfer(transaction)) ||
      (investments && checkCreatorCoinInvestment(transaction, publicKey)) ||
      (diamonds && checkDiamond(transaction)),
  );
}

/** A stored filter: the JSON text of a list of texts; anything else is the empty filter. */
export function parseStoredFilter(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}
