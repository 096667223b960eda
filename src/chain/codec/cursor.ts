/**
 * Byte cursors and the unsigned varint of the chain's formats: every length,
 * count and type number of a transaction goes through these.
 */

/** A failed read or write of the byte layer; the message says what was wrong. */
export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

const MAX_UINT64 = (1n << 64n) - 1n;

/** The byte string of length zero that every empty read shares: it holds nothing to change. */
const EMPTY: Uint8Array = Object.freeze(new Uint8Array(0)) as Uint8Array;

/**
 * The one private copy of an input that every byte string read from it views. Made at the
 * first non-empty read, so a parse allocates the input's size once instead of a buffer of its
 * own per field: small fields cost a view, never a buffer each.
 */
interface Copy {
  readonly start: number;
  readonly end: number;
  bytes?: Uint8Array;
}

/** A cursor over `buf[pos, end)`. Codecs never read at or past `end`. */
export class Reader {
  private readonly copy: Copy;

  constructor(
    readonly buf: Uint8Array,
    public pos: number,
    public end: number,
    copy?: Copy,
  ) {
    this.copy = copy ?? { start: pos, end };
  }

  static of(bytes: Uint8Array): Reader {
    return new Reader(bytes, 0, bytes.length);
  }

  /**
   * A cursor over bytes that nobody else holds (decoded from text just now): they serve as
   * their own private copy.
   */
  static ofOwn(bytes: Uint8Array): Reader {
    return new Reader(bytes, 0, bytes.length, { start: 0, end: bytes.length, bytes });
  }

  /** A cursor from here up to `end` of the same input (a tagged body), sharing its copy. */
  window(end: number): Reader {
    return new Reader(this.buf, this.pos, end, this.copy);
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  /** The bytes after the cursor, as a view of the input (the input is never changed). */
  rest(): Uint8Array {
    return this.buf.subarray(this.pos, this.end);
  }

  byte(what: string): number {
    if (this.pos >= this.end) {
      throw new CodecError(`unexpected end of input: ${what} is due`);
    }
    return this.buf[this.pos++];
  }

  /**
   * Up to `n` bytes, fewer when fewer remain. The result never shares memory with the
   * caller's input: it views the reader's private copy of it (or is the shared empty string).
   */
  take(n: number): Uint8Array {
    const start = this.pos;
    const stop = n >= this.remaining ? this.end : start + n;
    this.pos = stop;
    if (stop === start) return EMPTY;
    const copy = this.copy;
    const bytes = (copy.bytes ??= this.buf.slice(copy.start, copy.end));
    // A view made directly: `subarray` would first look up which constructor to call.
    return new Uint8Array(bytes.buffer, bytes.byteOffset + start - copy.start, stop - start);
  }
}

function uvarintSize(value: number): number {
  let size = 1;
  while (value >= 0x80) {
    value = Math.floor(value / 128);
    size++;
  }
  return size;
}

/** A growable output buffer. */
export class Writer {
  private buf: Uint8Array;
  private len = 0;

  constructor(capacity = 1024) {
    this.buf = new Uint8Array(capacity);
  }

  private ensure(extra: number): void {
    const need = this.len + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
  }

  byte(b: number): void {
    this.ensure(1);
    this.buf[this.len++] = b;
  }

  bytes(b: Uint8Array): void {
    this.ensure(b.length);
    this.buf.set(b, this.len);
    this.len += b.length;
  }

  /** Shortest unsigned LEB128 form of a value already checked to be a uint64. */
  uvarint(value: bigint | number): void {
    this.ensure(10);
    const { buf } = this;
    let v = value;
    if (typeof v === 'bigint') {
      // Peel 7-bit groups off as bigints only while the value is too wide for
      // 32-bit arithmetic; most lengths and amounts never enter this loop.
      while (v > 0x7fffffffn) {
        buf[this.len++] = Number(v & 0x7fn) | 0x80;
        v >>= 7n;
      }
      v = Number(v);
    } else if (v > 0x7fffffff) {
      while (v > 0x7fffffff) {
        buf[this.len++] = (v % 128) | 0x80;
        v = Math.floor(v / 128);
      }
    }
    while (v >= 0x80) {
      buf[this.len++] = (v & 0x7f) | 0x80;
      v >>>= 7;
    }
    buf[this.len++] = v;
  }

  /** Where the next byte goes. */
  get length(): number {
    return this.len;
  }

  /**
   * Inserts the varint of `value` at `at`, moving every byte written since
   * then to make room: lets a tagged body be written in place before its
   * length is known.
   */
  insertUvarint(at: number, value: number): void {
    const size = value < 0x80 ? 1 : uvarintSize(value);
    this.ensure(size);
    this.buf.copyWithin(at + size, at, this.len);
    const end = this.len + size;
    this.len = at;
    this.uvarint(value);
    this.len = end;
  }

  finish(): Uint8Array {
    return this.buf.slice(0, this.len);
  }
}

function overflow(): CodecError {
  return new CodecError('uint64 overflow');
}

/**
 * Finds the last byte of the varint at the cursor and checks the ten-byte
 * rules; returns that byte's position. An input that ends inside the varint
 * (or is empty) is an overflow too, exactly as the chain reads it.
 */
function varintEnd(r: Reader): number {
  const { buf, end } = r;
  let pos = r.pos;
  for (let index = 0; ; index++, pos++) {
    if (index >= 10 || pos >= end) throw overflow();
    const b = buf[pos];
    if (index === 9 && b > 1) throw overflow();
    if (b < 0x80) return pos;
  }
}

/** Reads a varint as an exact unsigned 64-bit value. */
export function decodeUvarint(r: Reader): bigint {
  const last = varintEnd(r);
  const { buf } = r;
  let pos = r.pos;
  r.pos = last + 1;
  if (last - pos < 7) {
    // Up to seven bytes hold at most 49 bits: exact in a double.
    let value = 0;
    let scale = 1;
    for (; pos <= last; pos++, scale *= 128) value += (buf[pos] & 0x7f) * scale;
    return BigInt(value);
  }
  let value = 0n;
  let shift = 0n;
  for (; pos <= last; pos++, shift += 7n) value |= BigInt(buf[pos] & 0x7f) << shift;
  return value;
}

/**
 * Reads a varint used as a length, count or type number. Exact up to 2^53;
 * larger values come back as a double at least 2^53, which is only ever
 * compared with the bytes that remain, so the rounding cannot matter.
 */
export function decodeUvarintNumber(r: Reader): number {
  const last = varintEnd(r);
  const { buf } = r;
  let value = 0;
  let scale = 1;
  for (let pos = r.pos; pos <= last; pos++, scale *= 128) value += (buf[pos] & 0x7f) * scale;
  r.pos = last + 1;
  return value;
}

/** Checks and normalises a value bound for a `Uvarint64` field. */
export function toUint64(value: bigint | number): bigint {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) {
      throw new CodecError(`not an unsigned 64-bit integer: ${value}`);
    }
    return BigInt(value);
  }
  if (typeof value !== 'bigint' || value < 0n || value > MAX_UINT64) {
    throw new CodecError(`not an unsigned 64-bit integer: ${String(value)}`);
  }
  return value;
}

/** Reads one varint from the front of `bytes`: (value, rest). */
export function bufToUvarint64(bytes: Uint8Array): [bigint, Uint8Array] {
  const r = Reader.of(bytes);
  const value = decodeUvarint(r);
  return [value, r.rest()];
}

/** The shortest varint encoding of an unsigned 64-bit value. */
export function uvarint64ToBuf(value: bigint | number): Uint8Array {
  const w = new Writer(10);
  w.uvarint(toUint64(value));
  return w.finish();
}
