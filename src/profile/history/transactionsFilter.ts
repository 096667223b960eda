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
 * One copy of a value that many transactions repeat, by a key naming it: the first value given
 * for a key is held and given back for every later one.
 */
export type Shared = <T>(key: string, value: T) => T;

/**
 * What the history keeps of a transaction: the fields its rows and its filter read. The node
 * sends much more (inputs, signatures, the raw transaction, the change output), and a long
 * history holds thousands of them. `share` gives one copy of what many transactions repeat:
 * a key or a type met a thousand times is held once, and so are the parties of a transfer
 * between the same two accounts and its diamond level. Kept parts are never changed, so
 * sharing them is safe.
 */
export function keptTransaction(
  transaction: HistoryTransaction,
  share: Shared = (_key, value) => value,
): HistoryTransaction {
  const metadata = transaction.TransactionMetadata;
  const basic = metadata?.BasicTransferTxindexMetadata;
  const coin = metadata?.CreatorCoinTxindexMetadata;
  const text = <T extends string | undefined>(value: T): T =>
    value === undefined ? value : share(value, value);
  // The key of a part is the texts and figures it holds.
  const part = <T>(kind: string, values: unknown[], value: T): T =>
    share(`\u0000${kind}${JSON.stringify(values)}`, value);
  const kept: HistoryTransaction = {
    TransactionIDBase58Check: transaction.TransactionIDBase58Check,
    TransactionType: text(transaction.TransactionType),
  };
  if (metadata) {
    const transactor = text(metadata.TransactorPublicKeyBase58Check);
    const entries = metadata.AffectedPublicKeys?.map((entry) => [
      entry.PublicKeyBase58Check,
      entry.Metadata,
    ]);
    const affected =
      metadata.AffectedPublicKeys &&
      part(
        'a',
        entries!,
        metadata.AffectedPublicKeys.map((entry) =>
          part('e', [entry.PublicKeyBase58Check, entry.Metadata], {
            PublicKeyBase58Check: text(entry.PublicKeyBase58Check),
            Metadata: text(entry.Metadata),
          }),
        ),
      );
    const basicValues = basic && [basic.DiamondLevel, basic.PostHashHex];
    const coinValues = coin && [coin.OperationType, coin.DeSoToSellNanos, coin.DESOLockedNanosDiff];
    const fields: NonNullable<HistoryTransaction['TransactionMetadata']> = {
      TransactorPublicKeyBase58Check: transactor,
      AffectedPublicKeys: affected,
    };
    if (basic)
      fields.BasicTransferTxindexMetadata = part('b', basicValues!, {
        DiamondLevel: basic.DiamondLevel,
        PostHashHex: basic.PostHashHex,
      });
    if (coin)
      fields.CreatorCoinTxindexMetadata = part('c', coinValues!, {
        OperationType: text(coin.OperationType),
        DeSoToSellNanos: coin.DeSoToSellNanos,
        DESOLockedNanosDiff: coin.DESOLockedNanosDiff,
      });
    kept.TransactionMetadata = fields;
  } else if (metadata === null) kept.TransactionMetadata = null;
  if (transaction.Outputs) {
    // A row reads only the first output to the counterparty; the change and any other go.
    const counterparty = counterpartyOf(kept);
    const output = transaction.Outputs.find((o) => o.PublicKeyBase58Check === counterparty);
    kept.Outputs = output
      ? [
          {
            PublicKeyBase58Check: text(output.PublicKeyBase58Check),
            AmountNanos: output.AmountNanos,
          },
        ]
      : [];
  }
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
