/**
 * What a node charges for what it builds, as an operator sets it: the network's minimum fee
 * rate (the global params' `MinimumNetworkFeeNanosPerKB`, which "get-app-state" and
 * "get-users-stateless" publish as `DefaultFeeRateNanosPerKB`), the rate its mempool's fee
 * estimator has reached (core's `EstimateFeeRateNanosPerKB` prices at the highest of the
 * asked rate, the minimum and that estimate), and its `TransactionFeeMap`: per transaction
 * type, outputs to the operator's keys that `getTransactionFee` adds to every transaction of
 * that type it builds, before the fee is priced.
 */
import { TxnTypeName } from '../src/chain/codec';
import { isPublicKey } from './crypto';
import { HttpError } from './http';
import type { GetAppStateResponse } from './node-types';

export interface NodeTerms {
  /** 1,000 nanos per kilobyte unless set */
  minimumNetworkFeeNanosPerKB?: number;
  /** the estimate over a busy mempool; the minimum unless set */
  mempoolFeeRateNanosPerKB?: number;
  /** transaction type name ("LIKE", "SUBMIT_POST", …) → the outputs added for the operator */
  transactionFeeMap?: Record<string, { PublicKeyBase58Check: string; AmountNanos: number }[]>;
}

const DEFAULT_MINIMUM_NANOS_PER_KB = 1000;

export const minimumFeeRateOf = (terms: NodeTerms | undefined): number =>
  terms?.minimumNetworkFeeNanosPerKB ?? DEFAULT_MINIMUM_NANOS_PER_KB;

/** The rate a builder prices at: the highest of the asked rate, the minimum and the estimate. */
export function pricedFeeRate(terms: NodeTerms | undefined, asked: number): number {
  return Math.max(asked, minimumFeeRateOf(terms), terms?.mempoolFeeRateNanosPerKB ?? 0);
}

/** The outputs the node adds to a transaction of this type, as `getTransactionFee` does. */
export function nodeFeeOutputs(terms: NodeTerms | undefined, txnType: number): [string, number][] {
  const fees = terms?.transactionFeeMap?.[TxnTypeName[txnType] ?? ''] ?? [];
  return fees.map((fee) => [fee.PublicKeyBase58Check, fee.AmountNanos]);
}

/**
 * The map as "get-app-state" publishes it (`TxnFeeMapToResponse(true)`): every type the node
 * knows, with null where it adds nothing, and each fee without its profile.
 */
export function publishedFeeMap(
  terms: NodeTerms | undefined,
): GetAppStateResponse['TransactionFeeMap'] {
  const map: Record<string, unknown[] | null> = {};
  for (const name of Object.values(TxnTypeName)) {
    const fees = terms?.transactionFeeMap?.[name] ?? [];
    map[name] = fees.length
      ? fees.map((fee) => ({
          PublicKeyBase58Check: fee.PublicKeyBase58Check,
          ProfileEntryResponse: null,
          AmountNanos: fee.AmountNanos,
        }))
      : null;
  }
  // The SDK's record declares one fee per type; the node's handler answers a list (or null).
  return map as unknown as GetAppStateResponse['TransactionFeeMap'];
}

const wholeRate = (value: unknown, name: string): number | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
    throw new HttpError(400, { error: `${name} is a whole number of nanos per kilobyte` });
  return value;
};

/** Reads terms sent to the control, refusing what an operator could not set. */
export function readNodeTerms(body: Record<string, unknown>): NodeTerms {
  const terms: NodeTerms = {
    minimumNetworkFeeNanosPerKB: wholeRate(
      body.minimumNetworkFeeNanosPerKB,
      'minimumNetworkFeeNanosPerKB',
    ),
    mempoolFeeRateNanosPerKB: wholeRate(body.mempoolFeeRateNanosPerKB, 'mempoolFeeRateNanosPerKB'),
  };
  const map = body.transactionFeeMap;
  if (map === undefined) return terms;
  if (!map || typeof map !== 'object' || Array.isArray(map))
    throw new HttpError(400, { error: 'transactionFeeMap maps type names to lists of fees' });
  const known = new Set(Object.values(TxnTypeName));
  terms.transactionFeeMap = {};
  for (const [name, fees] of Object.entries(map)) {
    if (!known.has(name) || !Array.isArray(fees))
      throw new HttpError(400, { error: `${name} is no transaction type with a list of fees` });
    const keys = new Set<string>();
    terms.transactionFeeMap[name] = fees.map((fee: Record<string, unknown>) => {
      const key = fee?.PublicKeyBase58Check;
      const amount = fee?.AmountNanos;
      // The admin route refuses a key named twice for one type.
      if (typeof key !== 'string' || !isPublicKey(key) || keys.has(key))
        throw new HttpError(400, { error: `a fee of ${name} needs a public key of its own` });
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0)
        throw new HttpError(400, { error: `a fee of ${name} needs a whole amount of nanos` });
      keys.add(key);
      return { PublicKeyBase58Check: key, AmountNanos: amount };
    });
  }
  return terms;
}
