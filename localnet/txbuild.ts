/**
 * Unsigned transactions as a node builds them for its builder requests: the requester's key,
 * metadata of the right type, payments as outputs, extra data, an empty signature and a
 * version-1 tail with the fee for the transaction's size and a fresh nonce.
 */
import { randomInt } from 'node:crypto';

import {
  bytesToHex,
  decodePublicKey,
  encodePublicKey,
  randomSeedHex,
  publicKeyOfSeedHex,
} from './crypto';
import { nodeError, ok, type Ctx, type HostileVariant, type Reply } from './http';
import { nodeFeeOutputs, pricedFeeRate } from './nodeTerms';
import type { SubmitPostResponse } from './node-types';
import { TxnType, uvarint, writeTx, type Bytes, type Meta, type Tx, type TxOutput } from './wire';

export interface BuildSpec {
  type: number;
  transactor: string;
  meta: Meta;
  outputs?: [string, number][];
  extra?: [string, Uint8Array][];
  /** `MinFeeRateNanosPerKB` of the request */
  feeRate: unknown;
  /** nanos the transaction moves out of the transactor's balance beyond its outputs */
  extraSpendNanos?: number;
  /** a challenge that is signed but never broadcast: no fee, no balance needed */
  challenge?: boolean;
  /** the node adds its source number to what this route builds (see `Ctx.nodeSource`) */
  tagged?: boolean;
}

/** The extra data a padding node adds: at 1,000 nanos per kilobyte, a fee 500 times an honest like's. */
const PADDING_BYTES = 100_000;
/** One-nano outputs back to the signer a padding node adds: some 90 kilobytes. */
const SELF_PADDING_OUTPUTS = 2_500;
/** Bytes a padding node appends after the fee and nonce. */
const TRAILING_BYTES = 20_000;

/** How long a built transaction stays valid, in blocks. */
const NONCE_LIFETIME = 275;

/** The rate a request asked for (`MinFeeRateNanosPerKB`, a uint64): 0 when it names none. */
export function askedFeeRate(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0;
}

export function buildTx(
  ctx: Ctx,
  spec: BuildSpec,
): { tx: Tx; hex: string; feeNanos: number; spendNanos: number } {
  const chain = ctx.world.chain;
  // The operator's fee outputs come with what the route pays, as `getTransactionFee` adds
  // them, before the fee is priced; a challenge is no node's build.
  const paid = [
    ...(spec.outputs ?? []),
    ...(spec.challenge ? [] : nodeFeeOutputs(ctx.terms, spec.type)),
  ];
  const outputs: TxOutput[] = paid.map(([pk, amount]) => ({
    publicKey: decodePublicKey(pk),
    amountNanos: BigInt(amount),
  }));
  const tx: Tx = {
    inputs: [],
    outputs,
    txnType: spec.type,
    meta: spec.meta,
    publicKey: decodePublicKey(spec.transactor),
    extraData: spec.extra ?? [],
    signature: new Uint8Array(),
    tail: {
      version: 1,
      feeNanos: 0n,
      nonceExpirationBlockHeight: BigInt(chain.blockHeight + NONCE_LIFETIME),
      noncePartialId: BigInt(randomInt(1, 2 ** 31)),
    },
  };
  if (ctx.hostile) makeHostile(ctx, tx, ctx.hostile);
  const trailing = new Uint8Array(ctx.hostile === 'trailing-bytes' ? TRAILING_BYTES : 0);
  // A node prices at the highest of the asked rate, the network's minimum and its mempool's
  // estimate (a padding node at the asked one, so that only the size grows).
  const asked = askedFeeRate(spec.feeRate);
  const rate = ctx.hostile ? Math.max(asked, 1000) : pricedFeeRate(ctx.terms, asked);
  // The fee depends on the size, and the size on the fee's varint: settle it in two rounds.
  if (!spec.challenge)
    for (let i = 0; i < 2; i++)
      tx.tail!.feeNanos = BigInt(Math.ceil(((writeTx(tx).length + trailing.length) * rate) / 1000));
  // The node tags the transaction after pricing it, so the fee does not count the tag.
  if (spec.tagged && ctx.nodeSource) {
    tx.extraData = [...tx.extraData, ['NodeSource', uvarint(ctx.nodeSource)] as [string, Bytes]];
    tx.extraData.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }
  if (ctx.hostile === 'huge-fee') tx.tail!.feeNanos = 5_000_000_000_000n;
  // Just under a flat 0.1 DESO bound, however small the transaction.
  if (ctx.hostile === 'padded-fee') tx.tail!.feeNanos = 99_999_999n;
  const feeNanos = Number(tx.tail!.feeNanos);
  const spendNanos =
    outputs.reduce((n, o) => n + Number(o.amountNanos), 0) + (spec.extraSpendNanos ?? 0);
  const have = chain.balance(spec.transactor);
  if (!ctx.hostile && !spec.challenge && have < spendNanos + feeNanos)
    throw nodeError(
      400,
      `_computeInputsForTxn: Total input ${have} is not sufficient to cover the spend amount (=${spendNanos + feeNanos})`,
    );
  return { tx, hex: bytesToHex(writeTx(tx)) + bytesToHex(trailing), feeNanos, spendNanos };
}

/**
 * The builder's answer, as a node words it: the fields every builder's record carries (the
 * node's `SubmitPostResponse`, `SendDeSoResponse`, … share them). What else a route's record
 * holds (the post hash, the spend, the unsigned hash) no reader of this network takes.
 */
export type BuilderAnswer = Pick<
  SubmitPostResponse,
  'TotalInputNanos' | 'ChangeAmountNanos' | 'FeeNanos' | 'TransactionHex'
>;

export function builtReply(built: ReturnType<typeof buildTx>): Reply {
  return ok<BuilderAnswer>({
    TotalInputNanos: built.spendNanos + built.feeNanos,
    ChangeAmountNanos: 0,
    FeeNanos: built.feeNanos,
    TransactionHex: built.hex,
  });
}

export function build(ctx: Ctx, spec: BuildSpec): Reply {
  return builtReply(buildTx(ctx, spec));
}

/** A fresh key nobody in the world owns. */
export const strangerKey = (): string => publicKeyOfSeedHex(randomSeedHex());

/** Substitutes the transaction in one of the ways a dishonest node might. */
function makeHostile(ctx: Ctx, tx: Tx, variant: HostileVariant): void {
  switch (variant) {
    case 'wrong-type':
      if (tx.txnType === TxnType.BasicTransfer) {
        tx.txnType = TxnType.Like;
        tx.meta = { likedPostHash: new Uint8Array(32).fill(7), isUnlike: false };
      } else {
        tx.txnType = TxnType.BasicTransfer;
        tx.meta = {};
        tx.outputs.push({ publicKey: decodePublicKey(strangerKey()), amountNanos: 1_000_000_000n });
      }
      break;
    case 'foreign-output':
      tx.outputs.push({ publicKey: decodePublicKey(strangerKey()), amountNanos: 10_000_000_000n });
      break;
    case 'higher-amount': {
      let raised = false;
      for (const o of tx.outputs) {
        o.amountNanos *= 100n;
        raised = true;
      }
      for (const key of [
        'bidAmountNanos',
        'desoToSellNanos',
        'creatorCoinToSellNanos',
        'minBidAmountNanos',
        'creatorCoinToTransferNanos',
      ]) {
        const v = tx.meta[key];
        if (typeof v === 'bigint' && v > 0n) {
          tx.meta[key] = v * 100n;
          raised = true;
        }
      }
      if (!raised)
        tx.outputs.push({ publicKey: decodePublicKey(strangerKey()), amountNanos: 1_000_000_000n });
      break;
    }
    case 'other-public-key': {
      const mine = encodePublicKey(tx.publicKey);
      const other = ctx.world.accounts.find((a) => a.publicKey !== mine) ?? {
        publicKey: strangerKey(),
      };
      tx.publicKey = decodePublicKey(other.publicKey);
      break;
    }
    case 'other-unlockable-text': {
      // Another sealed text of the same length, as a node that keeps the real one would send.
      const text = tx.meta.encryptedUnlockableText;
      if (text instanceof Uint8Array) tx.meta.encryptedUnlockableText = text.map((b) => b ^ 0x5a);
      break;
    }
    case 'padded-extra-data':
      // Priced at the asked rate, the padding makes the fee as large as the node likes.
      tx.extraData = [...tx.extraData, ['Padding', new Uint8Array(PADDING_BYTES).fill(0x20)]];
      break;
    case 'zero-output':
      tx.outputs.push({ publicKey: tx.publicKey, amountNanos: 0n });
      break;
    case 'self-padding':
      // Outputs back to the signer cost it nothing but make the size, and the fee, grow.
      for (let i = 0; i < SELF_PADDING_OUTPUTS; i++)
        tx.outputs.push({ publicKey: tx.publicKey, amountNanos: 1n });
      break;
    case 'raised-node-fee': {
      const fees = nodeFeeOutputs(ctx.terms, tx.txnType).map(([pk]) => pk);
      const operator = tx.outputs.filter((o) => fees.includes(encodePublicKey(o.publicKey)));
      for (const o of operator) o.amountNanos *= 100n;
      if (!operator.length)
        tx.outputs.push({ publicKey: decodePublicKey(strangerKey()), amountNanos: 100_000n });
      break;
    }
    case 'trailing-bytes':
      break; // appended after the transaction
    case 'huge-fee':
    case 'padded-fee':
      break; // set after the fee is computed
  }
}
