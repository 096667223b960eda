/**
 * The device checks what it signs. Every builder says what the user asked for (the
 * transaction type, the fields it set, who may be paid and how much may leave the
 * account); before anything is signed the node's unsigned transaction is read and held
 * to that. A node, backend or page that hands back something else (a payment to a
 * stranger instead of a like, a higher amount, another account's transaction, a huge
 * fee) gets nothing signed and nothing sent.
 */
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { parseTransactionTail } from '@/chain/transactionTail';
import {
  parseTransaction,
  transactionTypeOf,
  unsignedTransactionBytes,
  uvarint64ToBuf,
  type Transaction,
} from '@/chain/codec';
import { deSoPublicKeyToBytes } from '@/chain/crypto';
import { settings } from '@/platform/config';

export { TxnType } from '@/chain/codec';

/** A post's body as the user wrote it: the text and the media lists. */
export interface PostBody {
  body: string;
  imageUrls: readonly string[];
  videoUrls: readonly string[];
}

/**
 * A value the transaction must carry in one metadata field or extra-data entry; for an
 * extra-data entry also `{ absent: true }`, that the key is not there at all (or, with
 * `orElse`, that every copy of it holds that value).
 */
export type ExpectedValue =
  | { publicKey: string }
  | { hex: string }
  | { text: string }
  | { uvarint: bigint }
  | { postBody: PostBody }
  | { listLength: number }
  | { imageDataAddress: { maxBytes: number } }
  | { absent: true; orElse?: ExpectedValue }
  | boolean
  | number
  | bigint;

/** Builders of expected values, for readability at the call sites. */
export const expected = {
  /** A public key given as its Base58Check text; matched against its 33 key bytes. */
  publicKey: (publicKey: string): ExpectedValue => ({ publicKey }),
  /** A post or transaction hash given as hex. */
  hash: (hex: string): ExpectedValue => ({ hex }),
  /** Any other bytes given as hex (an encrypted text, a signature, a flag byte). */
  bytes: (hex: string): ExpectedValue => ({ hex }),
  /** A text, matched against its UTF-8 bytes. */
  text: (text: string): ExpectedValue => ({ text }),
  /** A text that a node may also leave out when it is empty. */
  textOrNone: (text: string): ExpectedValue => (text ? { text } : expected.absentOr({ text })),
  /** A whole number held as the bytes of its unsigned varint (extra-data amounts). */
  uvarint: (value: number | bigint): ExpectedValue => ({
    uvarint: typeof value === 'bigint' ? value : BigInt(Math.max(0, Math.floor(value))),
  }),
  /** A whole number held as the bytes of its signed (zigzag) varint, as a diamond level is. */
  varint: (value: number): ExpectedValue => {
    const n = BigInt(Math.trunc(value));
    return { uvarint: n >= 0n ? n * 2n : -n * 2n - 1n };
  },
  /**
   * A post body: the JSON object the node writes, holding this text exactly and these
   * media lists exactly (a node may leave out an empty one) and nothing else.
   */
  postBody: (
    body: string,
    imageUrls: readonly string[] = [],
    videoUrls: readonly string[] = [],
  ): ExpectedValue => ({ postBody: { body, imageUrls, videoUrls } }),
  /**
   * A picture the node wrote in its own encoding: the data address of a PNG, JPEG, WebP or
   * GIF image, its base64 whole, at most `maxBytes` long.
   */
  imageDataAddress: (maxBytes: number): ExpectedValue => ({ imageDataAddress: { maxBytes } }),
  /** A metadata list that holds nothing (members nobody added). */
  emptyList: { listLength: 0 } as ExpectedValue,
  /** An extra-data key that must not be there (a setting the user did not ask for). */
  absent: { absent: true } as ExpectedValue,
  /** An extra-data key that may be left out, or else must hold `value`. */
  absentOr: (value: ExpectedValue): ExpectedValue => ({ absent: true, orElse: value }),
};

/** Someone other than the account whom the transaction may pay, and the most they may get. */
export interface ExpectedPayee {
  publicKey: string;
  maxNanos: bigint;
}

/**
 * An output a node adds to what it builds for its operator, as it publishes it for the
 * transaction's type: that key, exactly that amount.
 */
export interface NodeFeeOutput {
  publicKey: string;
  amountNanos: bigint;
}

/** What the user asked for, as the builder knows it. */
export interface TransactionExpectation {
  /** What the request was, for messages ("like", "follow", "NFT bid", …). Never key material. */
  purpose: string;
  /**
   * The metadata type number. Always given: many types move coins, NFTs or keys without a
   * single output, so a transaction of a type nobody asked for is never signed.
   */
  txnType: number;
  /** Metadata fields that must hold exactly these values. */
  metadata?: Record<string, ExpectedValue>;
  /**
   * Extra-data entries that must hold exactly these values. The extra data holds no other
   * key, each key once, but the node's own tag ("NodeSource", one unsigned varint), which a
   * node adds to what it builds: a key nobody asked for changes what the transaction says,
   * or pads it so that its fee grows.
   */
  extraData?: Record<string, ExpectedValue>;
  /**
   * How many bytes (keys and values) the extra data may hold besides the asked entries and
   * the node's tag: 0 unless set. For a transaction the app never builds, which carries the
   * maker's own entry (the nonce of a sign-in challenge).
   */
  otherExtraDataMaxBytes?: number;
  /**
   * Keys that outputs may pay, each up to its cap. The account's own key only where the
   * builder itself pays it (a transfer to oneself): a balance-model transaction has no change.
   */
  payees?: ExpectedPayee[];
  /**
   * The most that outputs may pay keys the expectation does not name (a recipient given
   * by user name, whose key only the node knows). 0 unless set.
   */
  unnamedPayeesMaxNanos?: bigint;
  /** The most that may leave the account through outputs to others, in all. */
  maxSpendNanos: bigint;
  /**
   * The fee rate the builder asked the node for, in nanos per kilobyte. A node prices at the
   * highest of that, the network's minimum and its estimate of the mempool, so the fee may be
   * up to `FEE_RATE_HEADROOM` times the higher of this rate and the node's published one for
   * the signed transaction's size, with a few nanos of rounding, and never more than the
   * configured flat bound. Without it, the flat bound alone.
   */
  feeRateNanosPerKB?: number;
  /** The fee rate the node publishes ("DefaultFeeRateNanosPerKB" of its app state). */
  nodeFeeRateNanosPerKB?: number;
  /**
   * The outputs the node publishes that it adds to a transaction of this type for its
   * operator ("TransactionFeeMap" of its app state). Each may be there once, exactly as
   * published (a node leaves them out for keys it exempts), and counts as no spend: the
   * screens that show what an action costs show their sum.
   */
  nodeFees?: readonly NodeFeeOutput[];
  /**
   * In place of the general fee bound: the most the fee may be, in nanos per kilobyte of
   * the signed transaction (for a transaction signed only to prove who signs it, which can
   * still be broadcast).
   */
  maxFeeRateNanosPerKB?: number;
}

/** Why a transaction was not signed. Carries no status, so it is shown as a plain failure. */
export class TransactionRefused extends Error {
  constructor(purpose: string, reason: string) {
    super(
      `The ${purpose || 'requested'} transaction was not signed: ${reason || 'it is not what was asked for'}.`,
    );
    this.name = 'TransactionRefused';
  }
}

// --- Expectations remembered against the hex a builder returned ---------------------------

const MAX_REMEMBERED = 200;
const remembered = new Map<string, TransactionExpectation>();

const normalHex = (hex: string): string => hex.trim().toLowerCase();

/** Remembers what a builder asked for against the unsigned hex the node returned. */
export function rememberExpectation(hex: string, expectation: TransactionExpectation): void {
  const key = normalHex(hex);
  remembered.delete(key);
  remembered.set(key, expectation);
  while (remembered.size > MAX_REMEMBERED) {
    const oldest = remembered.keys().next().value;
    if (oldest === undefined) break;
    remembered.delete(oldest);
  }
}

/**
 * The expectation remembered for a transaction: looked up by the hex itself, and for a
 * transaction signed already by its unsigned form (the bytes the builder returned).
 */
export function expectationFor(hex: string): TransactionExpectation | undefined {
  const key = normalHex(hex);
  const direct = remembered.get(key);
  if (direct) return direct;
  try {
    if (parseTransaction(key).signature.length === 0) return undefined;
    return remembered.get(bytesToHex(unsignedTransactionBytes(key)));
  } catch {
    return undefined;
  }
}

/** Forgets a transaction's expectation once it was submitted. */
export function forgetExpectation(hex: string): void {
  const key = normalHex(hex);
  if (!remembered.delete(key)) {
    try {
      remembered.delete(bytesToHex(unsignedTransactionBytes(key)));
    } catch {
      // Nothing was remembered for a transaction that does not parse.
    }
  }
}

/** Forgets everything remembered (sign-out, account switch, tests). */
export function clearExpectations(): void {
  remembered.clear();
}

// --- Reading keys -----------------------------------------------------

/** The 33 compressed key bytes of a Base58Check public key, its checksum and point checked. */
export const publicKeyBytes = deSoPublicKeyToBytes;

/**
 * Keys read once already, checksum and curve point checked: a check meets the same few keys
 * (the account's own, the people it pays) again and again, and the curve check is the
 * costly part. The bytes held here are only ever compared, never handed out.
 */
const checkedKeys = new Map<string, Uint8Array>();
const MAX_CHECKED_KEYS = 512;

function checkedKeyBytes(publicKey: string): Uint8Array {
  let bytes = checkedKeys.get(publicKey);
  if (!bytes) {
    bytes = publicKeyBytes(publicKey);
    if (checkedKeys.size >= MAX_CHECKED_KEYS) checkedKeys.clear();
    checkedKeys.set(publicKey, bytes);
  }
  return bytes;
}

// --- The check ----------------------------------------------------------------------------

const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

function equalBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const utf8 = new TextEncoder();

/**
 * Whether bytes are a text's UTF-8 encoding. A text of ASCII alone (every key the app asks
 * for, most values) is its own encoding and is compared as it stands; any other is encoded.
 */
function isTextBytes(bytes: Uint8Array, text: string): boolean {
  if (bytes.length === text.length) {
    let i = 0;
    for (; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0x80) break;
      if (unit !== bytes[i]) return false;
    }
    if (i === text.length) return true;
  }
  return equalBytes(bytes, utf8.encode(text));
}

/**
 * Whether bytes are the shortest unsigned varint of a value, as a node writes it: read off
 * the value group by group, with no buffer written for it.
 */
function isUvarintOf(bytes: Uint8Array, value: bigint): boolean {
  // Wide values (and any out of range, which fail there) go through the codec's writer.
  if (value < 0n || value > 0xffffffffn) return equalBytes(bytes, uvarint64ToBuf(value));
  let rest = Number(value);
  let i = 0;
  for (; rest >= 0x80; i++, rest >>>= 7) {
    if (bytes[i] !== ((rest & 0x7f) | 0x80)) return false;
  }
  return bytes.length === i + 1 && bytes[i] === rest;
}

function expectedBytes(value: ExpectedValue): Uint8Array | undefined {
  if (typeof value !== 'object') return undefined;
  if ('publicKey' in value) {
    // A key text that is no key of this network matches nothing.
    try {
      return checkedKeyBytes(value.publicKey);
    } catch {
      return undefined;
    }
  }
  if ('hex' in value) return hexToBytes(value.hex);
  return undefined;
}

/** Strict UTF-8: a body whose bytes are not valid text is not the text asked for. */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const POST_BODY_FIELDS = new Set(['Body', 'ImageURLs', 'VideoURLs']);

const sameList = (actual: unknown, asked: readonly string[]): boolean =>
  actual === undefined
    ? asked.length === 0
    : Array.isArray(actual) &&
      actual.length === asked.length &&
      actual.every((item, i) => item === asked[i]);

/**
 * Whether a post body's bytes are the asked post: a JSON object of the body fields alone
 * (nodes write it with their own encoder, which may escape characters or leave out an
 * empty field), its text exactly the one asked and its media lists exactly the ones asked.
 */
function isPostBody(actual: Uint8Array, asked: PostBody): boolean {
  let decoded: unknown;
  try {
    decoded = JSON.parse(strictUtf8.decode(actual));
  } catch {
    return false;
  }
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return false;
  const fields = decoded as Record<string, unknown>;
  if (Object.keys(fields).some((field) => !POST_BODY_FIELDS.has(field))) return false;
  return (
    (fields.Body === undefined ? asked.body === '' : fields.Body === asked.body) &&
    sameList(fields.ImageURLs, asked.imageUrls) &&
    sameList(fields.VideoURLs, asked.videoUrls)
  );
}

const IMAGE_DATA_ADDRESS =
  /^data:image\/(?:png|jpeg|webp|gif);base64,(?:[A-Za-z0-9+/]{4})+(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Whether bytes are an image's data address, whole base64 and within the size asked. */
function isImageDataAddress(actual: Uint8Array, maxBytes: number): boolean {
  if (actual.length > maxBytes) return false;
  try {
    return IMAGE_DATA_ADDRESS.test(strictUtf8.decode(actual));
  } catch {
    return false;
  }
}

function matches(actual: unknown, value: ExpectedValue): boolean {
  if (Array.isArray(actual)) {
    return typeof value === 'object' && 'listLength' in value && actual.length === value.listLength;
  }
  if (actual instanceof Uint8Array) {
    if (typeof value === 'object' && 'postBody' in value) return isPostBody(actual, value.postBody);
    if (typeof value === 'object' && 'imageDataAddress' in value)
      return isImageDataAddress(actual, value.imageDataAddress.maxBytes);
    if (typeof value === 'object' && 'text' in value) return isTextBytes(actual, value.text);
    if (typeof value === 'object' && 'uvarint' in value) return isUvarintOf(actual, value.uvarint);
    const bytes = expectedBytes(value);
    return bytes !== undefined && equalBytes(actual, bytes);
  }
  if (typeof actual === 'boolean') return typeof value === 'boolean' && actual === value;
  if (typeof actual === 'bigint' || typeof actual === 'number') {
    if (typeof value !== 'bigint' && typeof value !== 'number') return false;
    return BigInt(actual) === BigInt(value);
  }
  return false;
}

/** The key a node started with a source number adds to the extra data of what it builds. */
const NODE_SOURCE_KEY = utf8ToBytes('NodeSource');

/**
 * Whether bytes are one unsigned varint of a 64-bit number, written as a node writes it: at
 * most 10 bytes, the last one ending it, no empty high byte.
 */
function isUint64Uvarint(bytes: Uint8Array): boolean {
  const last = bytes.length - 1;
  if (last < 0 || last > 9) return false;
  if (bytes.slice(0, last).some((byte) => byte < 0x80)) return false;
  const end = bytes[last];
  if (end >= 0x80 || (last > 0 && end === 0)) return false;
  return last < 9 || end === 1;
}

/** A DER signature is at most this long; the fee of a signed transaction counts it. */
const MAX_SIGNATURE_BYTES = 72;
/**
 * What a node may add to the size it prices a transaction at (it reserves room for the
 * longest DER signature and its length) and to the fee (its minimum rate rounds up).
 */
const FEE_SIZE_SLACK_BYTES = 4;
const FEE_SLACK_NANOS = 10n;
/**
 * How far above the asked (or published) rate a node's fee may be priced. Nodes raise the
 * rate in steps of a tenth over a busy mempool (1,000, 1,100, 1,210, …): ten times the rate
 * is some two dozen steps, and a like at it still costs a few thousand nanos.
 */
export const FEE_RATE_HEADROOM = 10;
/**
 * The highest published rate believed, in nanos per kilobyte: a hundred times the network's
 * minimum of 1,000. A node that publishes more raises the bound no further.
 */
export const MAX_BELIEVED_NODE_FEE_RATE = 100_000;

/**
 * Holds a transaction to what was asked for. Throws `TransactionRefused` unless:
 * nothing follows its fee and nonce; the transactor is the signing account; the type and
 * every expected field match, and no other metadata list holds entries; it spends no coin
 * inputs; every extra data holds the asked entries and no others (but the node's tag);
 * every output pays something, to one of the node's published fee outputs exactly, a named
 * payee within its cap, or (where allowed) an unnamed payee within that cap; the payments
 * stay within the spend cap; and the fee stays below its bound.
 */
export function checkTransaction(
  hex: string,
  expectation: TransactionExpectation | undefined,
  ownerPublicKey: string,
): void {
  const purpose = expectation?.purpose ?? 'requested';
  if (!expectation) throw new TransactionRefused(purpose, 'the app did not ask for it');

  let transaction: Transaction;
  let tail: Uint8Array;
  let unsignedSize: number;
  try {
    let declared: Uint8Array;
    let signature: Uint8Array;
    ({ transaction, tail, declared, signature } = parseTransaction(normalHex(hex)));
    unsignedSize = declared.length - signature.length + tail.length;
  } catch {
    throw new TransactionRefused(purpose, 'it could not be read');
  }
  let feeNanos: bigint | undefined;
  let rest: Uint8Array;
  try {
    ({ feeNanos, rest } = parseTransactionTail(tail));
  } catch {
    throw new TransactionRefused(purpose, 'its fee could not be read');
  }
  // The chain reads nothing after the fee and nonce: such bytes would only be signed, and
  // make the transaction look larger than it is when its fee is judged.
  if (rest.length > 0) {
    throw new TransactionRefused(purpose, 'it carries bytes after its fee and nonce');
  }

  let owner: Uint8Array;
  try {
    owner = checkedKeyBytes(ownerPublicKey);
  } catch {
    throw new TransactionRefused(purpose, 'no account is signed in');
  }
  if (!equalBytes(transaction.publicKey, owner)) {
    throw new TransactionRefused(purpose, 'it belongs to another account');
  }

  const type = transaction.metadata ? transactionTypeOf(transaction.metadata) : undefined;
  if (type === undefined || type !== expectation.txnType) {
    throw new TransactionRefused(purpose, 'it is a different kind of transaction');
  }

  const metadata = transaction.metadata as unknown as Record<string, unknown>;
  const askedFields = expectation.metadata ?? {};
  for (const field in askedFields) {
    if (!hasOwn(askedFields, field)) continue;
    if (!matches(metadata[field], askedFields[field])) {
      throw new TransactionRefused(purpose, `its ${field} is not the one asked for`);
    }
  }
  // A list nobody asked about (a sale's coin inputs of the bidder) is empty in what the
  // chain builds today; entries in it would only add size.
  for (const field in metadata) {
    if (!hasOwn(metadata, field)) continue;
    const value = metadata[field];
    if (Array.isArray(value) && value.length > 0 && !(field in askedFields)) {
      throw new TransactionRefused(purpose, `its ${field} holds entries nobody asked for`);
    }
  }
  // Accounts hold balances now; coin inputs only add size to the transaction.
  if (transaction.inputs.length > 0) {
    throw new TransactionRefused(purpose, 'it spends coin inputs, which the chain no longer uses');
  }

  const kvs = transaction.extraData?.kvs ?? [];
  const askedExtraData = expectation.extraData ?? {};
  // Which entries are asked for, by their place.
  const asked = new Array<boolean>(kvs.length).fill(false);
  for (const key in askedExtraData) {
    if (!hasOwn(askedExtraData, key)) continue;
    const value = askedExtraData[key];
    const optional = typeof value === 'object' && 'absent' in value;
    const wanted = optional ? value.orElse : value;
    // The chain keeps the last of repeated keys, so every copy must hold the asked value.
    let found = false;
    let held = true;
    for (let i = 0; i < kvs.length; i++) {
      if (!isTextBytes(kvs[i].key, key)) continue;
      asked[i] = true;
      found = true;
      if (held) held = wanted !== undefined && matches(kvs[i].value, wanted);
    }
    if (!(found ? held : optional)) {
      throw new TransactionRefused(purpose, `its ${key} is not the one asked for`);
    }
  }
  let otherBytes = 0;
  for (let i = 0; i < kvs.length; i++) {
    const kv = kvs[i];
    for (let j = 0; j < i; j++) {
      if (equalBytes(kvs[j].key, kv.key)) {
        throw new TransactionRefused(purpose, 'it repeats an extra-data entry');
      }
    }
    if (asked[i]) continue;
    if (equalBytes(kv.key, NODE_SOURCE_KEY) && isUint64Uvarint(kv.value)) continue;
    otherBytes += kv.key.length + kv.value.length;
  }
  if (otherBytes > (expectation.otherExtraDataMaxBytes ?? 0)) {
    throw new TransactionRefused(purpose, 'it carries extra data that was not asked for');
  }

  const askedPayees = expectation.payees ?? [];
  const askedNodeFees = expectation.nodeFees ?? [];
  const payees: { key: Uint8Array; left: bigint }[] = [];
  const nodeFees: { key: Uint8Array; amount: bigint; taken: boolean }[] = [];
  try {
    for (const p of askedPayees) {
      payees.push({ key: checkedKeyBytes(p.publicKey), left: p.maxNanos });
    }
    for (const fee of askedNodeFees) {
      nodeFees.push({ key: checkedKeyBytes(fee.publicKey), amount: fee.amountNanos, taken: false });
    }
  } catch {
    throw new TransactionRefused(purpose, 'it pays a key that is not valid');
  }
  let unnamedLeft = expectation.unnamedPayeesMaxNanos ?? 0n;
  let spent = 0n;
  for (const output of transaction.outputs) {
    const amount = output.amountNanos;
    // A node adds its outputs only when they pay something: an empty output is padding.
    if (amount === 0n) throw new TransactionRefused(purpose, 'it has an output of nothing');
    let nodeFee: (typeof nodeFees)[number] | undefined;
    for (const fee of nodeFees) {
      if (!fee.taken && fee.amount === amount && equalBytes(fee.key, output.publicKey)) {
        nodeFee = fee;
        break;
      }
    }
    if (nodeFee) {
      nodeFee.taken = true;
      continue;
    }
    // The account's own key is paid only where it is a payee: a balance-model transaction
    // carries no change, and outputs back to the account would only pad the size.
    const toOwner = equalBytes(output.publicKey, owner);
    spent += amount;
    let payee: (typeof payees)[number] | undefined;
    for (const p of payees) {
      if (equalBytes(p.key, output.publicKey)) {
        payee = p;
        break;
      }
    }
    if (payee) {
      if (amount > payee.left) throw new TransactionRefused(purpose, 'it pays more than asked');
      payee.left -= amount;
    } else if (amount > unnamedLeft) {
      throw new TransactionRefused(
        purpose,
        toOwner ? 'it pays the account back, which nobody asked for' : 'it pays someone else',
      );
    } else {
      unnamedLeft -= amount;
    }
  }
  if (spent > expectation.maxSpendNanos) {
    throw new TransactionRefused(purpose, 'it spends more than asked');
  }

  if (feeNanos !== undefined && feeNanos > feeBound(expectation, unsignedSize)) {
    throw new TransactionRefused(purpose, 'its fee is too high');
  }
}

/**
 * The most a transaction of this size may pay in fees: its expectation's rate for a
 * transaction signed only to prove who signs it; otherwise the size at `FEE_RATE_HEADROOM`
 * times the higher of the rate the builder asked for and the node's published one (believed
 * up to `MAX_BELIEVED_NODE_FEE_RATE`), with a little slack, under the flat bound of the
 * settings.
 */
function feeBound(expectation: TransactionExpectation, unsignedSize: number): bigint {
  const signedSize = unsignedSize + MAX_SIGNATURE_BYTES;
  if (expectation.maxFeeRateNanosPerKB !== undefined) {
    return feeAtRate(signedSize, expectation.maxFeeRateNanosPerKB, 0);
  }
  const flat = BigInt(settings.maxTransactionFeeNanos);
  const rate = expectation.feeRateNanosPerKB;
  if (rate === undefined) return flat;
  const published = Math.min(
    MAX_BELIEVED_NODE_FEE_RATE,
    Number.isFinite(expectation.nodeFeeRateNanosPerKB) ? expectation.nodeFeeRateNanosPerKB! : 0,
  );
  const bound =
    feeAtRate(signedSize, FEE_RATE_HEADROOM * Math.max(rate, published), FEE_SIZE_SLACK_BYTES) +
    FEE_SLACK_NANOS;
  return bound < flat ? bound : flat;
}

const feeAtRate = (signedSize: number, rate: number, slackBytes: number): bigint =>
  BigInt(Math.ceil(((signedSize + slackBytes) * Math.max(0, rate)) / 1000));
