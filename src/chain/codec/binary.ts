/**
 * The declarative byte layer behind chain transactions.
 *
 * A record type lists its fields once, in wire order, each with a codec; a
 * record is the plain concatenation of its fields' encodings (no header, tag
 * or padding). Reading walks the same list from the front of a byte string
 * and hands back the record together with the bytes that follow it.
 *
 * Internally every codec works on a bounded cursor (`Reader`) and a growable
 * output (`Writer`), so a parse never copies the input just to move forward;
 * the public `read`/`write` pair wraps those for callers that want plain
 * byte strings in and out.
 */

import { CodecError, Reader, Writer, decodeUvarint, decodeUvarintNumber, toUint64 } from './cursor';

export { CodecError, bufToUvarint64, uvarint64ToBuf } from './cursor';

// ---------------------------------------------------------------------------
// Codecs

/**
 * A stateless pair of operations between bytes and a value of type `T`.
 * `In` is what a record constructor accepts for the field (for instance a
 * plain number where the field holds a bigint).
 */
/** What a codec is, so tools (tests, inspectors) can walk a field list. */
export type CodecForm =
  | { kind: 'Uvarint64' }
  | { kind: 'Boolean' }
  | { kind: 'Uint8' }
  | { kind: 'VarBuffer' }
  | { kind: 'FixedBuffer'; n: number }
  | { kind: 'ChunkBuffer'; width: number }
  | { kind: 'ArrayOf'; of: RecordClass }
  | { kind: 'Record'; of: RecordClass }
  | { kind: 'Enum'; table: EnumTable };

export interface Codec<T, In = T> {
  readonly form: CodecForm;
  /** Reads a value from the front of `bytes`: (value, rest). The input is not changed. */
  read(bytes: Uint8Array): [T, Uint8Array];
  /** The value's encoding. */
  write(value: T): Uint8Array;
  /** Cursor form of `read`, used inside records. */
  decode(r: Reader): T;
  /** Cursor form of `write`, used inside records. */
  encode(w: Writer, value: T): void;
  /** A fresh default value; `undefined` marks a field that has none. */
  initial(): T | undefined;
  /** Turns a constructor argument into the held value. */
  accept(value: In): T;
}

function codec<T, In = T>(parts: {
  form: CodecForm;
  decode: (r: Reader) => T;
  encode: (w: Writer, value: T) => void;
  initial: () => T | undefined;
  accept?: (value: In) => T;
}): Codec<T, In> {
  return {
    ...parts,
    accept: parts.accept ?? ((value: In) => value as unknown as T),
    read(bytes: Uint8Array): [T, Uint8Array] {
      const r = Reader.of(bytes);
      const value = parts.decode(r);
      return [value, r.rest()];
    },
    write(value: T): Uint8Array {
      const w = new Writer();
      parts.encode(w, value);
      return w.finish();
    },
  };
}

const copyBytes = (value: Uint8Array): Uint8Array => {
  if (!(value instanceof Uint8Array)) throw new CodecError('a byte string is due');
  return value.slice();
};

/**
 * Unsigned 64-bit integer as a varint. Held as a bigint because amounts in
 * nanos and nanosecond timestamps pass 2^53; record constructors also take a
 * plain safe-integer number.
 */
export const Uvarint64: Codec<bigint, bigint | number> = codec<bigint, bigint | number>({
  form: { kind: 'Uvarint64' },
  decode: decodeUvarint,
  encode: (w, value) => w.uvarint(toUint64(value)),
  initial: () => 0n,
  accept: toUint64,
});

/** A truth value in one byte: any non-zero byte reads as true. */
export const Boolean: Codec<boolean> = codec<boolean>({
  form: { kind: 'Boolean' },
  decode: (r) => r.byte('a truth value') !== 0,
  encode: (w, value) => w.byte(value ? 1 : 0),
  initial: () => false,
});

function checkUint8(value: number): number {
  if (!Number.isInteger(value) || value < 0 || value > 255) {
    throw new CodecError(`not a byte value (0 to 255): ${value}`);
  }
  return value;
}

/** An unsigned 8-bit integer in one byte. */
export const Uint8: Codec<number> = codec<number>({
  form: { kind: 'Uint8' },
  decode: (r) => r.byte('a one-byte field'),
  encode: (w, value) => w.byte(checkUint8(value)),
  initial: () => 0,
  accept: checkUint8,
});

/** A byte string prefixed by its varint length; a length past the end takes what remains. */
export const VarBuffer: Codec<Uint8Array> = codec<Uint8Array>({
  form: { kind: 'VarBuffer' },
  decode: (r) => r.take(decodeUvarintNumber(r)),
  encode: (w, value) => {
    w.uvarint(value.length);
    w.bytes(value);
  },
  initial: () => new Uint8Array(0),
  accept: copyBytes,
});

/**
 * Exactly `n` bytes with no prefix. A read near the end takes what remains.
 * A write refuses a value of another length: it would shift every field
 * after it and the bytes would no longer read back as the same record.
 */
export function FixedBuffer(n: number): Codec<Uint8Array> {
  if (!Number.isInteger(n) || n < 0) throw new CodecError(`bad fixed width: ${n}`);
  return codec<Uint8Array>({
    form: { kind: 'FixedBuffer', n },
    decode: (r) => r.take(n),
    encode: (w, value) => {
      if (value.length !== n) {
        throw new CodecError(`a ${n}-byte field was given ${value.length} bytes`);
      }
      w.bytes(value);
    },
    initial: () => new Uint8Array(0),
    accept: copyBytes,
  });
}

/**
 * A varint count, then that many chunks of `width` bytes back to back. A
 * count that the remaining bytes cannot fill with whole chunks fails the
 * read (nothing is allocated for it).
 */
export function ChunkBuffer(width: number): Codec<Uint8Array[]> {
  if (!Number.isInteger(width) || width < 1) throw new CodecError(`bad chunk width: ${width}`);
  return codec<Uint8Array[]>({
    form: { kind: 'ChunkBuffer', width },
    decode: (r) => {
      const count = decodeUvarintNumber(r);
      if (count * width > r.remaining) {
        throw new CodecError(
          `${count} chunks of ${width} bytes run past the end of the input (${r.remaining} bytes left)`,
        );
      }
      const chunks: Uint8Array[] = [];
      for (let i = 0; i < count; i++) chunks.push(r.take(width));
      return chunks;
    },
    encode: (w, chunks) => {
      w.uvarint(chunks.length);
      for (const chunk of chunks) {
        if (chunk.length !== width) {
          throw new CodecError(`a ${width}-byte chunk was given ${chunk.length} bytes`);
        }
        w.bytes(chunk);
      }
    },
    initial: () => [],
    accept: (chunks) => chunks.map(copyBytes),
  });
}

/** A varint count, then that many records of type `R` back to back. */
export function ArrayOf<T extends BinaryRecord>(R: RecordClass<T>): Codec<T[]> {
  return codec<T[]>({
    form: { kind: 'ArrayOf', of: R },
    decode: (r) => {
      const count = decodeUvarintNumber(r);
      // Every element of the chain's lists takes at least one byte, so a count
      // above the bytes left can never be filled: refuse it before reading a
      // single element, with the error the element would end on. A list then
      // never holds more entries than its input has bytes.
      if (count > r.remaining) throw new CodecError('uint64 overflow');
      // Sized once: a list read grows no copies of itself.
      const items = new Array<T>(count);
      for (let i = 0; i < count; i++) items[i] = decodeRecord(R, r);
      return items;
    },
    encode: (w, items) => {
      w.uvarint(items.length);
      for (const item of items) encodeRecord(w, item);
    },
    initial: () => [],
    accept: (items) => [...items],
  });
}

/** One record of type `R`, inline: its fields simply continue the stream. */
export function Record<T extends BinaryRecord>(R: RecordClass<T>): Codec<T> {
  return codec<T>({
    form: { kind: 'Record', of: R },
    decode: (r) => decodeRecord(R, r),
    encode: encodeRecord,
    initial: () => undefined,
  });
}

/** A map from type number to record type, for `Enum`. */
export type EnumTable = { readonly [type: number]: RecordClass };

/** The union of the record instances of an `EnumTable`. */
export type EnumValue<Table extends EnumTable> = InstanceOf<Table[keyof Table]>;
type InstanceOf<C> = C extends RecordClass<infer T> ? T : never;

/**
 * A tagged record: varint type number, varint body length, body. The body is
 * parsed on its own: its record never reads past it, and bytes its fields
 * leave over are skipped, so newer bodies with extra fields still parse.
 */
export function Enum<Table extends EnumTable>(table: Table): Codec<EnumValue<Table>> {
  const byNumber = new Map<number, RecordClass>();
  const byType = new Map<RecordClass, number>();
  for (const key of Object.keys(table)) {
    const type = Number(key);
    byNumber.set(type, table[type]);
    if (!byType.has(table[type])) byType.set(table[type], type);
  }
  return codec<EnumValue<Table>>({
    form: { kind: 'Enum', table },
    decode: (r) => {
      const type = decodeUvarintNumber(r);
      const R = byNumber.get(type);
      if (!R) throw new CodecError(`unknown record type number ${type}`);
      const length = decodeUvarintNumber(r);
      const bodyEnd = length >= r.remaining ? r.end : r.pos + length;
      const body = r.window(bodyEnd);
      const value = decodeRecord(R, body);
      r.pos = bodyEnd;
      return value as EnumValue<Table>;
    },
    encode: (w, value) => {
      const type = byType.get(value.constructor as RecordClass);
      if (type === undefined) {
        throw new CodecError(`${value.constructor.name} has no type number in this table`);
      }
      w.uvarint(type);
      const bodyStart = w.length;
      encodeRecord(w, value);
      w.insertUvarint(bodyStart, w.length - bodyStart);
    },
    initial: () => undefined,
  });
}

// ---------------------------------------------------------------------------
// Records

/** A field declaration made by `Transcode`. */
export interface FieldSpec<T, In, Required extends boolean> {
  readonly codec: Codec<T, In>;
  /** True when the field has no default and must be set before a write. */
  readonly required: Required;
}

/** One entry of a record type's field list. */
export interface Field {
  readonly name: string;
  readonly codec: Codec<any, any>;
  readonly required: boolean;
}

/** A record type's ordered field list: declaration order is wire order. */
export type FieldList = readonly Field[];

/**
 * Declares a record field with a codec. `{ required: true }` marks a field
 * without a default (it starts `undefined` and a write fails until it is set).
 */
export function Transcode<T, In>(codec: Codec<T, In>): FieldSpec<T, In, false>;
export function Transcode<T, In>(
  codec: Codec<T, In>,
  options: { required: true },
): FieldSpec<T, In, true>;
export function Transcode<T, In>(
  codec: Codec<T, In>,
  options?: { required: true },
): FieldSpec<T, In, boolean> {
  const required = options?.required === true;
  if (!required && codec.initial() === undefined) {
    // Record and Enum values have no natural default; say so at the declaration.
    throw new Error('a field without a default is declared with { required: true }');
  }
  return { codec, required };
}

type AnySpec = FieldSpec<any, any, boolean>;
/** The field declarations of a record type, by name, in wire order. */
export type FieldSpecs = { readonly [name: string]: AnySpec };

type HeldValue<S> =
  S extends FieldSpec<infer T, any, infer Req> ? (Req extends true ? T | undefined : T) : never;
type InitValue<S> = S extends FieldSpec<any, infer In, any> ? In : never;

/** The instance fields that a list of declarations gives a record. */
export type FieldValues<F extends FieldSpecs> = { -readonly [K in keyof F]: HeldValue<F[K]> };
/** What a record constructor accepts: any of the fields, in their accepted forms. */
export type FieldInit<F extends FieldSpecs> = { [K in keyof F]?: InitValue<F[K]> };

/** A record type: constructible with no arguments, with its field list. */
export interface RecordClass<T extends BinaryRecord = BinaryRecord> {
  new (init?: any): T;
  readonly fields: FieldList;
}

type Ctor = abstract new (...args: any[]) => BinaryRecord;

/** What `BinaryRecord.with(fields)` gives: a base class carrying those fields. */
export type RecordBase<B extends Ctor, F extends FieldSpecs> = Omit<B, 'prototype'> & {
  new (init?: FieldInit<F>): InstanceType<B> & FieldValues<F>;
  readonly fields: FieldList;
};

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * The base of every record type. A record type declares its fields with
 * `BinaryRecord.with({...})` (or `SomeFieldlessBase.with({...})`):
 *
 *     class TransactionInput extends BinaryRecord.with({
 *       id: Transcode(FixedBuffer(32)),
 *       index: Transcode(Uvarint64),
 *     }) {}
 *
 * A record owns its values: byte strings read from the input are copies.
 */
export class BinaryRecord {
  /** This type's field list, in wire order. */
  static readonly fields: FieldList = [];

  constructor(init?: object) {
    const fields = (this.constructor as RecordClass).fields;
    const self = this as unknown as { [name: string]: unknown };
    const given = (init ?? {}) as { [name: string]: unknown };
    for (const { name, codec, required } of fields) {
      if (hasOwn(given, name) && given[name] !== undefined) {
        self[name] = codec.accept(given[name]);
      } else {
        // A field declared without a default stays unset even when its codec
        // has a natural empty value (the signature): it must be set on purpose.
        self[name] = required ? undefined : codec.initial();
      }
    }
  }

  /**
   * Makes a base class whose instances carry `specs` as fields, in the order
   * written. The base it is called on must declare no fields of its own.
   */
  static with<B extends Ctor, F extends FieldSpecs>(this: B, specs: F): RecordBase<B, F> {
    const fields: FieldList = Object.entries(specs).map(([name, spec]) => ({
      name,
      codec: spec.codec,
      required: spec.required,
    }));
    if ((this as unknown as RecordClass).fields.length > 0) {
      throw new Error('record types extend a base without fields');
    }
    const Base = this as unknown as new (init?: object) => BinaryRecord;
    class WithFields extends Base {
      static readonly fields: FieldList = fields;
    }
    return WithFields as unknown as RecordBase<B, F>;
  }

  /** Reads a record from the front of `bytes`: (record, rest). The input is not changed. */
  static fromBytes<T extends BinaryRecord>(
    this: RecordClass<T>,
    bytes: Uint8Array,
  ): [T, Uint8Array] {
    const r = Reader.of(bytes);
    const record = decodeRecord(this, r);
    return [record, r.rest()];
  }

  /**
   * Like `fromBytes`, and also gives where each field starts in `bytes`
   * (`fieldStarts[i]` for field i, then one more entry: where the record ends).
   * With `own`, the caller hands over bytes nobody else holds, and the record's byte
   * strings view them instead of a copy.
   */
  static fromBytesWithOffsets<T extends BinaryRecord>(
    this: RecordClass<T>,
    bytes: Uint8Array,
    own = false,
  ): { record: T; rest: Uint8Array; fieldStarts: number[] } {
    const r = own ? Reader.ofOwn(bytes) : Reader.of(bytes);
    const fieldStarts: number[] = [];
    const record = decodeRecord(this, r, fieldStarts);
    fieldStarts.push(r.pos);
    return { record, rest: r.rest(), fieldStarts };
  }

  /** The record's encoding: its fields in order, nothing else. */
  toBytes(): Uint8Array {
    const w = new Writer();
    encodeRecord(w, this);
    return w.finish();
  }
}

/** Reads a record of type `R` at the cursor. */
export function decodeRecord<T extends BinaryRecord>(
  R: RecordClass<T>,
  r: Reader,
  fieldStarts?: number[],
): T {
  // Every field is about to be overwritten, so the defaults a constructor
  // would make are skipped; the result is the same record.
  const record = Object.create(R.prototype) as T;
  const self = record as unknown as { [name: string]: unknown };
  const fields = R.fields;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    if (fieldStarts) fieldStarts.push(r.pos);
    self[field.name] = field.codec.decode(r);
  }
  return record;
}

/** Writes a record at the end of `w`. */
export function encodeRecord(w: Writer, record: BinaryRecord): void {
  const fields = (record.constructor as RecordClass).fields;
  const self = record as unknown as { [name: string]: unknown };
  for (const { name, codec } of fields) {
    const value = self[name];
    if (value === undefined) {
      throw new CodecError(`${record.constructor.name}.${name} must be set before it is written`);
    }
    codec.encode(w, value);
  }
}
