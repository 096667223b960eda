/**
 * The chain's transaction bytes, written and read the way a DeSo node does:
 * inputs, outputs, metadata (type, length, body), public key, extra data, signature,
 * then the version-1 tail (version, fee, nonce).
 */
import { concatBytes, sha256d } from './crypto';

export type Bytes = Uint8Array;

// ---------------------------------------------------------------------------------------------
// Varints.

export function uvarint(value: number | bigint): Bytes {
  let v = BigInt(value);
  if (v < 0n) throw new Error('uvarint of a negative number');
  const out: number[] = [];
  while (v >= 0x80n) {
    out.push(Number(v & 0x7fn) | 0x80);
    v >>= 7n;
  }
  out.push(Number(v));
  return Uint8Array.from(out);
}

export class Reader {
  constructor(
    public bytes: Bytes,
    public pos = 0,
  ) {}
  get rest(): Bytes {
    return this.bytes.slice(this.pos);
  }
  uvarint(): bigint {
    let value = 0n;
    let shift = 0n;
    for (let i = 0; ; i++) {
      if (i >= 10 || this.pos >= this.bytes.length) throw new Error('uint64 overflow');
      const b = this.bytes[this.pos];
      if (i === 9 && b > 1) throw new Error('uint64 overflow');
      this.pos++;
      value |= BigInt(b & 0x7f) << shift;
      if (b < 0x80) return value;
      shift += 7n;
    }
  }
  num(): number {
    return Number(this.uvarint());
  }
  byte(): number {
    if (this.pos >= this.bytes.length) throw new Error('unexpected end of bytes');
    return this.bytes[this.pos++];
  }
  fixed(n: number): Bytes {
    const out = this.bytes.slice(this.pos, this.pos + n);
    this.pos += out.length;
    return out;
  }
  var(): Bytes {
    return this.fixed(this.num());
  }
}

// ---------------------------------------------------------------------------------------------
// Metadata records: the field lists of the transaction types the local network builds or reads.

type FieldCodec =
  'uvarint' | 'bool' | 'uint8' | 'var' | 'fixed32' | 'fixed33' | 'inputs' | 'members';
type FieldList = readonly (readonly [string, FieldCodec])[];
export type MetaValue = bigint | boolean | number | Bytes | TxInput[] | GroupMember[];
export type Meta = Record<string, MetaValue>;

export interface GroupMember {
  groupMemberPublicKey: Bytes;
  groupMemberKeyName: Bytes;
  encryptedKey: Bytes;
}

export const TxnType = {
  BasicTransfer: 2,
  PrivateMessage: 4,
  SubmitPost: 5,
  UpdateProfile: 6,
  Follow: 9,
  Like: 10,
  CreatorCoin: 11,
  CreatorCoinTransfer: 14,
  CreateNFT: 15,
  UpdateNFT: 16,
  AcceptNFTBid: 17,
  NFTBid: 18,
  NFTTransfer: 19,
  AcceptNFTTransfer: 20,
  AuthorizeDerivedKey: 22,
  MessagingGroup: 23,
  CreatePostAssociation: 29,
} as const;

export const META_FIELDS: Record<number, FieldList> = {
  2: [],
  4: [
    ['recipientPublicKey', 'fixed33'],
    ['encryptedText', 'var'],
    ['timestampNanos', 'uvarint'],
  ],
  5: [
    ['postHashToModify', 'var'],
    ['parentStakeId', 'var'],
    ['body', 'var'],
    ['creatorBasisPoints', 'uvarint'],
    ['stakeMultipleBasisPoints', 'uvarint'],
    ['timestampNanos', 'uvarint'],
    ['isHidden', 'bool'],
  ],
  6: [
    ['profilePublicKey', 'var'],
    ['newUsername', 'var'],
    ['newDescription', 'var'],
    ['newProfilePic', 'var'],
    ['newCreatorBasisPoints', 'uvarint'],
    ['newStakeMultipleBasisPoints', 'uvarint'],
    ['isHidden', 'bool'],
  ],
  9: [
    ['followedPublicKey', 'fixed33'],
    ['isUnfollow', 'bool'],
  ],
  10: [
    ['likedPostHash', 'fixed32'],
    ['isUnlike', 'bool'],
  ],
  11: [
    ['profilePublicKey', 'var'],
    ['operationType', 'uint8'],
    ['desoToSellNanos', 'uvarint'],
    ['creatorCoinToSellNanos', 'uvarint'],
    ['desoToAddNanos', 'uvarint'],
    ['minDeSoExpectedNanos', 'uvarint'],
    ['minCreatorCoinExpectedNanos', 'uvarint'],
  ],
  14: [
    ['profilePublicKey', 'var'],
    ['creatorCoinToTransferNanos', 'uvarint'],
    ['receiverPublicKey', 'var'],
  ],
  15: [
    ['nftPostHash', 'fixed32'],
    ['numCopies', 'uvarint'],
    ['hasUnlockable', 'bool'],
    ['isForSale', 'bool'],
    ['nftRoyaltyToCreatorBasisPoints', 'uvarint'],
    ['nftRoyaltyToCoinBasisPoints', 'uvarint'],
  ],
  16: [
    ['nftPostHash', 'fixed32'],
    ['serialNumber', 'uvarint'],
    ['isForSale', 'bool'],
    ['minBidAmountNanos', 'uvarint'],
  ],
  17: [
    ['nftPostHash', 'fixed32'],
    ['serialNumber', 'uvarint'],
    ['bidderPKID', 'var'],
    ['bidAmountNanos', 'uvarint'],
    ['encryptedUnlockableText', 'var'],
    ['bidderInputs', 'inputs'],
  ],
  18: [
    ['nftPostHash', 'fixed32'],
    ['serialNumber', 'uvarint'],
    ['bidAmountNanos', 'uvarint'],
  ],
  19: [
    ['nftPostHash', 'fixed32'],
    ['serialNumber', 'uvarint'],
    ['receiverPublicKey', 'var'],
    ['encryptedUnlockableText', 'var'],
  ],
  20: [
    ['nftPostHash', 'fixed32'],
    ['serialNumber', 'uvarint'],
  ],
  22: [
    ['derivedPublicKey', 'var'],
    ['expirationBlock', 'uvarint'],
    ['operationType', 'uint8'],
    ['accessSignature', 'var'],
  ],
  23: [
    ['messagingPublicKey', 'var'],
    ['messagingGroupKeyName', 'var'],
    ['groupOwnerSignature', 'var'],
    ['messagingGroupMembers', 'members'],
  ],
  29: [
    ['postHash', 'var'],
    ['appPublicKey', 'var'],
    ['associationType', 'var'],
    ['associationValue', 'var'],
  ],
};

function writeField(codec: FieldCodec, value: MetaValue | undefined): Bytes {
  switch (codec) {
    case 'uvarint':
      return uvarint((value as bigint | number | undefined) ?? 0);
    case 'bool':
      return Uint8Array.of(value ? 1 : 0);
    case 'uint8':
      return Uint8Array.of(Number(value ?? 0) & 0xff);
    case 'var': {
      const b = (value as Bytes | undefined) ?? new Uint8Array();
      return concatBytes(uvarint(b.length), b);
    }
    case 'fixed32':
    case 'fixed33':
      return (value as Bytes | undefined) ?? new Uint8Array();
    case 'inputs':
      return writeInputs((value as TxInput[] | undefined) ?? []);
    case 'members': {
      const members = (value as GroupMember[] | undefined) ?? [];
      return concatBytes(
        uvarint(members.length),
        ...members.map((m) =>
          concatBytes(
            writeField('var', m.groupMemberPublicKey),
            writeField('var', m.groupMemberKeyName),
            writeField('var', m.encryptedKey),
          ),
        ),
      );
    }
  }
}

function readField(r: Reader, codec: FieldCodec): MetaValue {
  switch (codec) {
    case 'uvarint':
      return r.uvarint();
    case 'bool':
      return r.byte() !== 0;
    case 'uint8':
      return r.byte();
    case 'var':
      return r.var();
    case 'fixed32':
      return r.fixed(32);
    case 'fixed33':
      return r.fixed(33);
    case 'inputs':
      return readInputs(r);
    case 'members': {
      const n = r.num();
      const out: GroupMember[] = [];
      for (let i = 0; i < n; i++)
        out.push({
          groupMemberPublicKey: r.var(),
          groupMemberKeyName: r.var(),
          encryptedKey: r.var(),
        });
      return out;
    }
  }
}

export function writeMeta(type: number, meta: Meta): Bytes {
  const fields = META_FIELDS[type];
  if (!fields) throw new Error(`no metadata layout for type ${type}`);
  return concatBytes(...fields.map(([name, codec]) => writeField(codec, meta[name])));
}

export function readMeta(type: number, body: Bytes): Meta {
  const fields = META_FIELDS[type];
  if (!fields) throw new Error(`transaction type ${type} is not handled here`);
  const r = new Reader(body);
  const meta: Meta = {};
  for (const [name, codec] of fields) meta[name] = readField(r, codec);
  return meta;
}

// ---------------------------------------------------------------------------------------------
// The envelope.

export interface TxInput {
  id: Bytes;
  index: number;
}
export interface TxOutput {
  publicKey: Bytes;
  amountNanos: bigint;
}
export interface TxTail {
  version: number;
  feeNanos: bigint;
  nonceExpirationBlockHeight: bigint;
  noncePartialId: bigint;
}
export interface Tx {
  inputs: TxInput[];
  outputs: TxOutput[];
  txnType: number;
  meta: Meta;
  publicKey: Bytes;
  extraData: [string, Bytes][];
  signature: Bytes;
  tail: TxTail | null;
}

function writeInputs(inputs: TxInput[]): Bytes {
  return concatBytes(
    uvarint(inputs.length),
    ...inputs.map((i) => concatBytes(i.id, uvarint(i.index))),
  );
}
function readInputs(r: Reader): TxInput[] {
  const n = r.num();
  const out: TxInput[] = [];
  for (let i = 0; i < n; i++) out.push({ id: r.fixed(32), index: r.num() });
  return out;
}

const enc = new TextEncoder();
const dec = new TextDecoder();

export function writeTx(tx: Tx, signature: Bytes = tx.signature): Bytes {
  const body = writeMeta(tx.txnType, tx.meta);
  const parts: Bytes[] = [
    writeInputs(tx.inputs),
    uvarint(tx.outputs.length),
    ...tx.outputs.map((o) => concatBytes(o.publicKey, uvarint(o.amountNanos))),
    uvarint(tx.txnType),
    uvarint(body.length),
    body,
    uvarint(tx.publicKey.length),
    tx.publicKey,
    uvarint(tx.extraData.length),
    ...tx.extraData.map(([k, v]) => {
      const key = enc.encode(k);
      return concatBytes(uvarint(key.length), key, uvarint(v.length), v);
    }),
    uvarint(signature.length),
    signature,
  ];
  if (tx.tail) {
    parts.push(
      uvarint(tx.tail.version),
      uvarint(tx.tail.feeNanos),
      uvarint(tx.tail.nonceExpirationBlockHeight),
      uvarint(tx.tail.noncePartialId),
    );
  }
  return concatBytes(...parts);
}

/** Parses a whole transaction; the metadata body is decoded when its layout is known here. */
export function readTx(bytes: Bytes): Tx {
  const r = new Reader(bytes);
  const inputs = readInputs(r);
  const outputs: TxOutput[] = [];
  const nOut = r.num();
  for (let i = 0; i < nOut; i++) outputs.push({ publicKey: r.fixed(33), amountNanos: r.uvarint() });
  const txnType = r.num();
  const body = r.var();
  const meta = META_FIELDS[txnType] ? readMeta(txnType, body) : {};
  const publicKey = r.var();
  const extraData: [string, Bytes][] = [];
  const nKv = r.num();
  for (let i = 0; i < nKv; i++) extraData.push([dec.decode(r.var()), r.var()]);
  const signature = r.var();
  let tail: TxTail | null = null;
  if (r.pos < bytes.length) {
    tail = {
      version: r.num(),
      feeNanos: r.uvarint(),
      nonceExpirationBlockHeight: r.uvarint(),
      noncePartialId: r.uvarint(),
    };
    if (r.pos !== bytes.length) throw new Error('unexpected bytes after the transaction');
  }
  return { inputs, outputs, txnType, meta, publicKey, extraData, signature, tail };
}

/** The bytes that were signed: the transaction with its signature field empty, tail included. */
export const unsignedBytes = (tx: Tx): Bytes => writeTx(tx, new Uint8Array());
/** The hash that a signature covers. */
export const signingHash = (tx: Tx): Bytes => sha256d(unsignedBytes(tx));
/** The transaction's identifier (post hashes are these). */
export const txHash = (tx: Tx): Bytes => sha256d(writeTx(tx));

export function extra(tx: Tx, key: string): Bytes | undefined {
  return tx.extraData.find(([k]) => k === key)?.[1];
}
export const text = (b: MetaValue | undefined): string =>
  b instanceof Uint8Array ? dec.decode(b) : '';
export const utf8 = (s: string): Bytes => enc.encode(s);
