/**
 * The frame every DeSo node request shares: addresses read at each request, the header
 * set, answer handling into results or error objects, the write path that tries the
 * maker's node first, the fee rate and the remembered expectations of built transactions.
 */
import { settings } from '@/platform/config';
import { http, type HttpAnswer, type HttpHeaders } from '@/platform/http';
import { TxnType, TxnTypeName } from '@/chain/codec';
import { globals, type AppStateRecord } from '@/state';
import {
  rememberExpectation,
  type NodeFeeOutput,
  type TransactionExpectation,
} from '../transactionCheck';

/**
 * The node's decoded JSON answer (or nothing for a 2xx answer without a JSON body). The
 * node's records are its own; callers read the fields they need.
 */
export type NodeAnswer = any;

/**
 * The failure of a request that got an answer outside 200 to 299. `json` is the decoded
 * body and is absent when the body is empty or not JSON; `response` is the answer itself.
 */
export class RequestError extends Error {
  readonly status: number;
  readonly json?: unknown;
  readonly response: HttpAnswer;

  constructor(response: HttpAnswer, json: unknown, hasJson: boolean) {
    super('');
    this.name = 'RequestError';
    this.status = response.status;
    this.response = response;
    if (hasJson) this.json = json;
  }
}

/** Decodes a body as JSON; `ok` false when it does not decode (empty, HTML, bare text). */
export function decodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Turns a node answer into its result: a 2xx answer's decoded body, or nothing when the
 * body is not JSON (callers rely on that empty result); anything else fails with the
 * error object.
 */
export function handleResponse<T = NodeAnswer>(answer: HttpAnswer): T {
  const decoded = decodeJson(answer.text);
  if (answer.ok) return (decoded.ok ? decoded.value : undefined) as T;
  throw new RequestError(answer, decoded.ok ? decoded.value : undefined, decoded.ok);
}

/**
 * The header set of the JSON clients. A fresh record per request, so the exchange rate's
 * "cache-control" never leaks into later requests.
 */
export function jsonHeaders(noCache = false): HttpHeaders {
  const headers: HttpHeaders = {
    'content-type': 'application/json',
    'User-Agent': settings.clientUserAgent,
  };
  if (noCache) headers['cache-control'] = 'no-cache';
  return headers;
}

/** A request record as JSON text: unset fields are left out, null ones are sent as null. */
export const toJson = (record: unknown): string => JSON.stringify(record);

const nodeAddress = (path: string, relative: boolean): string =>
  relative ? globals.desoNodeHost + path : path;

/** GET on the configured node (or at an absolute address when `relative` is false). */
export async function get<T = NodeAnswer>(
  path: string,
  relative = true,
  noCache = false,
): Promise<T> {
  return handleResponse<T>(await http.get(nodeAddress(path, relative), jsonHeaders(noCache)));
}

/** POST of a request record on the configured node (or at an absolute address). */
export async function post<T = NodeAnswer>(
  path: string,
  record: unknown,
  relative = true,
): Promise<T> {
  return handleResponse<T>(
    await http.post(nodeAddress(path, relative), jsonHeaders(), toJson(record)),
  );
}

/**
 * The write path: with `useMireloNode` the request goes to the maker's node first and, on
 * any failure there (no answer or any status outside 2xx), the identical request goes once
 * to the configured node, whose outcome is the caller's. Without it, the configured node alone.
 */
export async function mireloPost<T = NodeAnswer>(path: string, record: unknown): Promise<T> {
  if (!globals.useMireloNode) return post<T>(path, record);
  const body = toJson(record);
  try {
    return handleResponse<T>(
      await http.post(settings.mireloNodeBaseUrl + path, jsonHeaders(), body),
    );
  } catch {
    return handleResponse<T>(await http.post(globals.desoNodeHost + path, jsonHeaders(), body));
  }
}

/**
 * The record with its list `field` cut to the `count` entries that were asked for: a node
 * that answers more makes no more work than the request meant.
 */
export function atMost<T>(record: T, field: string, count: number): T {
  const holder = record as Record<string, unknown> | null | undefined;
  const list = holder?.[field];
  if (Array.isArray(list) && list.length > Math.max(0, count)) {
    holder![field] = list.slice(0, Math.max(0, count));
  }
  return record;
}

/** The fee rate every builder sends: a derived key pays the higher rate its limits need. */
export function getMinFeeRateNanosPerKB(): number {
  return globals.derived ? 12500 : 1000;
}

/** The fee rate of a derived-key authorisation, whatever the session. */
export const DERIVED_KEY_AUTHORIZATION_FEE_RATE = 12500;

/** A builder's answer: the unsigned transaction to hand to `submitTransaction`. */
export interface TransactionAnswer {
  TransactionHex: string;
  [field: string]: unknown;
}

/** The node's app state: its node names, its fee rate and the fees its operator adds. */
export function getAppState() {
  return post('get-app-state', {});
}

/**
 * Whether this run has the node's app state. It reaches the shared state only from a node's
 * answer: a copy kept from an earlier run is shown, never taken for the node's terms.
 */
const appStateKnown = (): boolean => {
  const state: unknown = globals.appState;
  return !!state && typeof state === 'object' && Object.keys(state).length > 0;
};

let termsRead: Promise<void> | undefined;

/**
 * The node's terms, read before a write is checked when this run has not read them yet (a
 * sign-in, a new profile or the first write of a start can come before the session's own
 * read). Writes in flight wait on the one read. A failed read is not kept: the next write
 * asks again, and this one is held to no fee of the node's, so an operator's output is
 * refused rather than signed unread.
 */
export function nodeTermsRead(): Promise<void> {
  if (appStateKnown()) return Promise.resolve();
  termsRead ??= getAppState()
    .then((answer: unknown) => {
      if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
        globals.appState = answer as AppStateRecord;
      }
    })
    .catch(() => undefined)
    .finally(() => {
      termsRead = undefined;
    });
  return termsRead;
}

/** The fee rate the node publishes in its app state, when it published a sound one. */
export function publishedFeeRateNanosPerKB(): number | undefined {
  const rate = globals.appState?.DefaultFeeRateNanosPerKB;
  return typeof rate === 'number' && Number.isSafeInteger(rate) && rate >= 0 ? rate : undefined;
}

/**
 * The outputs the node publishes that it adds for its operator to a transaction of this type
 * ("TransactionFeeMap" of its app state: per type name a list of keys and amounts, or null).
 * An entry that is not a key and a whole amount is left out: no output will match it.
 */
export function nodeFeesFor(txnType: number): NodeFeeOutput[] {
  const name = TxnTypeName[txnType];
  const map = globals.appState?.TransactionFeeMap;
  const entries: unknown = name && map && typeof map === 'object' ? map[name] : undefined;
  if (!Array.isArray(entries)) return [];
  const fees: NodeFeeOutput[] = [];
  for (const entry of entries as unknown[]) {
    const { PublicKeyBase58Check: key, AmountNanos: amount } = (entry ?? {}) as Record<
      string,
      unknown
    >;
    if (typeof key !== 'string' || typeof amount !== 'number') continue;
    if (!Number.isSafeInteger(amount) || amount <= 0) continue;
    fees.push({ publicKey: key, amountNanos: BigInt(amount) });
  }
  return fees;
}

/**
 * The actions whose cost a screen shows, by the transaction each builds: there the node's fee
 * is named beside the cost, from the terms known when the screen is drawn.
 */
export const COSTED_ACTION_TYPES = {
  diamond: TxnType.BasicTransfer,
  creatorCoinTrade: TxnType.CreatorCoin,
  nftMint: TxnType.CreateNFT,
  nftSaleSettings: TxnType.UpdateNFT,
  nftBid: TxnType.NFTBid,
  nftSale: TxnType.AcceptNFTBid,
  nftTransfer: TxnType.NFTTransfer,
} as const;

const costedTypes = new Set<number>(Object.values(COSTED_ACTION_TYPES));

/** What the node adds for its operator to a transaction of this type, in nanos. */
export function nodeFeeNanosFor(txnType: number): bigint {
  return nodeFeesFor(txnType).reduce((sum, fee) => sum + fee.amountNanos, 0n);
}

/**
 * Runs a builder request and remembers what the user asked for against the hex it returns,
 * so that `submitTransaction` can hold the node's transaction to it before signing. The fee
 * is held to the rate every builder sends unless the expectation names the one it asked for,
 * with the node's published rate and fee outputs for the type, which its screens show; when
 * this run has not read them yet, they are read while the node builds.
 */
export async function buildTransaction(
  send: Promise<TransactionAnswer>,
  expectation: TransactionExpectation,
): Promise<TransactionAnswer> {
  const feeRateNanosPerKB = expectation.feeRateNanosPerKB ?? getMinFeeRateNanosPerKB();
  // An action whose screen names the node's fee was asked for with the terms known then: with
  // none known, its screen named no fee, so none is let through now.
  const feeShown = appStateKnown() || !costedTypes.has(expectation.txnType);
  const [answer] = await Promise.all([send, nodeTermsRead()]);
  const terms: TransactionExpectation = {
    ...expectation,
    feeRateNanosPerKB,
    nodeFeeRateNanosPerKB: expectation.nodeFeeRateNanosPerKB ?? publishedFeeRateNanosPerKB(),
    nodeFees: expectation.nodeFees ?? (feeShown ? nodeFeesFor(expectation.txnType) : []),
  };
  if (answer && typeof answer.TransactionHex === 'string') {
    rememberExpectation(answer.TransactionHex, terms);
  }
  return answer;
}
