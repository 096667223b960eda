/** @jest-environment node */
import { secp256k1 as full } from '@noble/curves/secp256k1.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as fc from 'fast-check';

import { secp256k1 } from './secp256k1';

/**
 * The group order: secret keys run from 1 to N − 1, which sets the bounds of the generator below.
 */
const N = full.Point.CURVE().n;
/**
 * Padding gives the 32 bytes a key needs: 7 becomes 63 zeros and a 7.
 */
const keyHex = (k: bigint) => k.toString(16).padStart(64, '0');

describe('the ECDSA-only curve against the curve library’s full entry', () => {
  // These run first in the file: the first signature goes without the generator's table, the
  // second builds it, and the rest use it.
  it('signs and makes public keys the same before, as and after its generator table is built', () => {
    const key = hexToBytes(keyHex(BigInt(7)));
    const digest = new Uint8Array(32).fill(9);
    // sign and getPublicKey share one use counter. In the first round sign sees 0 and goes without
    // the table, then getPublicKey sees 1 and builds it; the later rounds run on the finished
    // table.
    for (let i = 0; i < 3; i++) {
      // Both sides derive the nonce from key and digest, without randomness, so signatures can be
      // compared byte for byte.
      expect(bytesToHex(secp256k1.sign(digest, key, { prehash: false }))).toBe(
        bytesToHex(full.sign(digest, key, { prehash: false })),
      );
      expect(bytesToHex(secp256k1.getPublicKey(key))).toBe(bytesToHex(full.getPublicKey(key)));
    }
  });

  const secretKey = fc
    .bigInt({ min: BigInt(1), max: N - BigInt(1) })
    .map((k) => hexToBytes(keyHex(k)));
  const hash = fc.uint8Array({ minLength: 32, maxLength: 32 });

  it('makes the same public keys, signatures in every form the app signs in, and shared secrets', () => {
    fc.assert(
      fc.property(secretKey, secretKey, hash, (key, other, digest) => {
        for (const compressed of [true, false])
          expect(bytesToHex(secp256k1.getPublicKey(key, compressed))).toBe(
            bytesToHex(full.getPublicKey(key, compressed)),
          );
        // signHashes uses the DER form, signTransactionBytes the recovered form and signJWT the
        // compact one, which leaves lowS at its default.
        for (const opts of [
          { prehash: false, lowS: false, format: 'der' },
          { prehash: false, lowS: true, format: 'recovered' },
          { prehash: false, format: 'compact' },
        ] as const)
          expect(bytesToHex(secp256k1.sign(digest, key, opts))).toBe(
            bytesToHex(full.sign(digest, key, opts)),
          );
        const theirs = full.getPublicKey(other);
        expect(bytesToHex(secp256k1.getSharedSecret(key, theirs))).toBe(
          bytesToHex(full.getSharedSecret(key, theirs)),
        );
        // The library signs and this curve verifies, so a fault shared by its own sign and verify
        // could not pass unnoticed.
        const signature = full.sign(digest, key, { prehash: false });
        expect(
          secp256k1.verify(signature, digest, full.getPublicKey(key), { prehash: false }),
        ).toBe(true);
      }),
      { numRuns: 40 },
    );
  });

  it('reads compressed points to the same point, both parities, and refuses x off the curve', () => {
    fc.assert(
      fc.property(secretKey, (key) => {
        // A compressed point holds only X and the parity of Y, so reading it takes a square root.
        // The uncompressed output includes Y, which would expose the wrong root.
        const compressed = full.getPublicKey(key, true);
        expect(secp256k1.Point.fromBytes(compressed).toHex(false)).toBe(
          full.Point.fromBytes(compressed).toHex(false),
        );
      }),
      { numRuns: 40 },
    );
    // x = 5 has no y on the curve (5³ + 7 = 132 is not a square mod p).
    const offCurve = hexToBytes(`02${keyHex(BigInt(5))}`);
    // The library is asked first, which confirms that the sample itself is a bad point.
    expect(() => full.Point.fromBytes(offCurve)).toThrow();
    expect(() => secp256k1.Point.fromBytes(offCurve)).toThrow();
  });

  // These are the edges of the valid range: 0 and N fall just outside it, 1 and N − 1 just inside.
  it.each([
    ['zero', BigInt(0)],
    ['one', BigInt(1)],
    ['the order less one', N - BigInt(1)],
    ['the order', N],
  ])('holds the secret key %s valid exactly when the library does', (_, key) => {
    const bytes = hexToBytes(keyHex(key));
    expect(secp256k1.utils.isValidSecretKey(bytes)).toBe(full.utils.isValidSecretKey(bytes));
  });
});
