/**
 * The node's profile-picture step: every picture a profile update names is decoded, made
 * smaller and written again as WebP, so what lands on the chain is never the text that was
 * sent. A small PNG reader and a lossless WebP writer stand in for the node's image library;
 * a picture this reader cannot open becomes a one-pixel WebP of a colour taken from its bytes.
 */
import { createHash } from 'node:crypto';
import { inflateSync } from 'node:zlib';

interface Pixels {
  width: number;
  height: number;
  /** Four bytes a pixel: red, green, blue, alpha. */
  rgba: Uint8Array;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Channels a pixel of each 8-bit PNG colour type holds. */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** An 8-bit, non-interlaced PNG's pixels; undefined for anything else. */
function readPng(bytes: Uint8Array): Pixels | undefined {
  if (bytes.length < 33 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let type = -1;
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  const data: Uint8Array[] = [];
  for (let at = 8; at + 12 <= bytes.length;) {
    const length = view.getUint32(at);
    const name = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (name === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      type = body[9];
      if (body[8] !== 8 || body[12] !== 0 || !(type in PNG_CHANNELS)) return undefined;
    } else if (name === 'PLTE') palette = body;
    else if (name === 'tRNS') transparency = body;
    else if (name === 'IDAT') data.push(body);
    else if (name === 'IEND') break;
    at += 12 + length;
  }
  if (!width || !height || width * height > 4_000_000) return undefined;
  const channels = PNG_CHANNELS[type];
  const stride = width * channels;
  let raw: Uint8Array;
  try {
    raw = inflateSync(Buffer.concat(data));
  } catch {
    return undefined;
  }
  if (raw.length < (stride + 1) * height) return undefined;
  const lines = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const source = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const line = lines.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? lines.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? line[x - channels] : 0;
      const corner = x >= channels ? above[x - channels] : 0;
      const predicted = [0, left, above[x], (left + above[x]) >> 1, paeth(left, above[x], corner)][
        filter
      ];
      if (predicted === undefined) return undefined;
      line[x] = (source[x] + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = lines.subarray(i * channels, (i + 1) * channels);
    let pixel: number[];
    if (type === 3) {
      const index = p[0];
      if (!palette || index * 3 + 2 >= palette.length) return undefined;
      pixel = [...palette.subarray(index * 3, index * 3 + 3), transparency?.[index] ?? 255];
    } else if (type === 0) pixel = [p[0], p[0], p[0], 255];
    else if (type === 4) pixel = [p[0], p[0], p[0], p[1]];
    else if (type === 2) pixel = [p[0], p[1], p[2], 255];
    else pixel = [p[0], p[1], p[2], p[3]];
    rgba.set(pixel, i * 4);
  }
  return { width, height, rgba };
}

/** The picture made to fit `side` pixels both ways, each new pixel the mean of those it covers. */
function shrink(image: Pixels, side: number): Pixels {
  const scale = Math.max(1, image.width / side, image.height / side);
  const width = Math.max(1, Math.round(image.width / scale));
  const height = Math.max(1, Math.round(image.height / scale));
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor((y * image.height) / height);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * image.height) / height));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor((x * image.width) / width);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * image.width) / width));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++)
        for (let sx = x0; sx < x1; sx++)
          for (let c = 0; c < 4; c++) sum[c] += image.rgba[(sy * image.width + sx) * 4 + c];
      const count = (y1 - y0) * (x1 - x0);
      rgba.set(
        sum.map((s) => Math.round(s / count)),
        (y * width + x) * 4,
      );
    }
  }
  return { width, height, rgba };
}

/** Bits written lowest first, as a WebP lossless stream reads them. */
class BitWriter {
  private readonly bytes: number[] = [];
  private value = 0;
  private used = 0;

  write(bits: number, count: number): void {
    for (let i = 0; i < count; i++) {
      this.value |= ((bits >> i) & 1) << this.used;
      if (++this.used === 8) {
        this.bytes.push(this.value);
        this.value = 0;
        this.used = 0;
      }
    }
  }

  done(): Uint8Array {
    if (this.used > 0) this.bytes.push(this.value);
    return Uint8Array.from(this.bytes);
  }
}

/** A byte's bits in the other order: a prefix code's first bit read is its highest. */
const reversed = (byte: number): number => {
  let out = 0;
  for (let i = 0; i < 8; i++) out |= ((byte >> i) & 1) << (7 - i);
  return out;
};

/**
 * A prefix code giving each of the first 256 symbols of an alphabet 8 bits (so a symbol is
 * written as its own byte) and the rest none. Its code lengths are written with a code-length
 * code of two 1-bit symbols: 0 and 8.
 */
function writeByteCode(bits: BitWriter, alphabetSize: number): void {
  bits.write(0, 1); // not a simple code
  // The code-length code's lengths come in the order 17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8:
  // twelve of them, up to the one of length 8.
  bits.write(12 - 4, 4);
  for (const symbol of [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8])
    bits.write(symbol === 0 || symbol === 8 ? 1 : 0, 3);
  bits.write(0, 1); // every symbol of the alphabet has its length written
  for (let symbol = 0; symbol < alphabetSize; symbol++) bits.write(symbol < 256 ? 1 : 0, 1);
}

/** A prefix code of one symbol, which takes no bits at all. */
function writeOneSymbolCode(bits: BitWriter, symbol: number): void {
  bits.write(1, 1); // simple code
  bits.write(0, 1); // one symbol
  if (symbol < 2) {
    bits.write(0, 1);
    bits.write(symbol, 1);
  } else {
    bits.write(1, 1);
    bits.write(symbol, 8);
  }
}

/** The lossless WebP file of a picture: no transforms, each channel of a pixel one byte. */
function writeWebp(image: Pixels): Uint8Array {
  const { width, height, rgba } = image;
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const bits = new BitWriter();
  bits.write(0x2f, 8);
  bits.write(width - 1, 14);
  bits.write(height - 1, 14);
  bits.write(opaque ? 0 : 1, 1);
  bits.write(0, 3); // version
  bits.write(0, 1); // no transform
  bits.write(0, 1); // no colour cache
  bits.write(0, 1); // one group of prefix codes for the whole picture
  writeByteCode(bits, 256 + 24); // green, and the copy lengths it never uses
  writeByteCode(bits, 256); // red
  writeByteCode(bits, 256); // blue
  if (opaque) writeOneSymbolCode(bits, 255);
  else writeByteCode(bits, 256); // alpha
  writeOneSymbolCode(bits, 0); // copy distances, never used
  for (let i = 0; i < rgba.length; i += 4) {
    bits.write(reversed(rgba[i + 1]), 8);
    bits.write(reversed(rgba[i]), 8);
    bits.write(reversed(rgba[i + 2]), 8);
    if (!opaque) bits.write(reversed(rgba[i + 3]), 8);
  }
  const stream = bits.done();
  const padded = stream.length + (stream.length % 2);
  const file = new Uint8Array(20 + padded);
  const view = new DataView(file.buffer);
  file.set(new TextEncoder().encode('RIFF'), 0);
  view.setUint32(4, 12 + padded, true);
  file.set(new TextEncoder().encode('WEBPVP8L'), 8);
  view.setUint32(16, stream.length, true);
  file.set(stream, 20);
  return file;
}

/** The sides a re-encoded picture fits in: its data address stays under the node's cap. */
const MAX_SIDE = 56;

/** What the node makes of a picture's bytes: a WebP of at most `MAX_SIDE` pixels a side. */
export function reencodeAsWebp(bytes: Uint8Array): Uint8Array {
  const image = readPng(bytes);
  if (image) return writeWebp(shrink(image, MAX_SIDE));
  const [r, g, b] = createHash('sha256').update(bytes).digest();
  return writeWebp({ width: 1, height: 1, rgba: Uint8Array.of(r, g, b, 255) });
}

/** A picture's data address as the node writes it after re-encoding. */
export const webpDataAddress = (bytes: Uint8Array): string =>
  `data:image/webp;base64,${Buffer.from(reencodeAsWebp(bytes)).toString('base64')}`;
