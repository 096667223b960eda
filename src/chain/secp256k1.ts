/**
 * The secp256k1 curve with ECDSA and ECDH, and nothing else of the curve library.
 *
 * The library's own `secp256k1.js` entry also builds Schnorr, FROST threshold signing and
 * hash-to-curve when it loads, which pull in three more of its modules that no DeSo key,
 * signature or message uses. Here the curve is
 * made from the library's own constructors, with the published curve constants (SEC 2,
 * section 2.4.1) and the same endomorphism the library uses for speed, so every point,
 * signature and shared secret is the library's exact one (the tests compare them). The
 * bundler also hands this module to the HD-wallet library, which imports the full entry
 * (metro.config.js).
 */
import { Field } from '@noble/curves/abstract/modular.js';
import { ecdsa, weierstrass } from '@noble/curves/abstract/weierstrass.js';
import { sha256 } from '@noble/hashes/sha2.js';

const CURVE = {
  p: BigInt('0xfffffffffffffffffffffffffffffffffffffffffffffffffffffffefffffc2f'),
  n: BigInt('0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'),
  h: BigInt(1),
  a: BigInt(0),
  b: BigInt(7),
  Gx: BigInt('0x79be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798'),
  Gy: BigInt('0x483ada7726a3c4655da4fbfc0e1108a8fd17b448a68554199c47d08ffb10d4b8'),
};

/** The GLV endomorphism: a cube root of unity of the field and the lattice basis it splits by. */
const ENDO = {
  beta: BigInt('0x7ae96a2b657c07106e64479eac3434e99cf0497512f58995c1396c28719501ee'),
  basises: [
    [BigInt('0x3086d221a7d46bcde86c90e49284eb15'), -BigInt('0xe4437ed6010e88286f547fa90abfe4c3')],
    [BigInt('0x114ca50f7a8e2f3f657c1108d9d44cfd8'), BigInt('0x3086d221a7d46bcde86c90e49284eb15')],
  ] as [[bigint, bigint], [bigint, bigint]],
};

const Point = weierstrass(CURVE, { Fp: Field(CURVE.p), endo: ENDO });

/**
 * The library keeps a table of multiples of the generator, which makes each signature and
 * public key after it many times quicker; building it costs several multiplications without
 * it. A signed-in start signs once (the backend's challenge) before it can draw its first
 * posts, so that first multiplication goes without the table, and the next one builds it.
 */
const GENERATOR_WINDOW = 6;
Point.BASE.precompute(1);
let generatorUses = 0;
function generatorTableOnSecondUse<A extends unknown[], R>(use: (...args: A) => R) {
  return (...args: A): R => {
    if (generatorUses++ === 1) Point.BASE.precompute(GENERATOR_WINDOW);
    return use(...args);
  };
}

const curve = ecdsa(Point, sha256);

export const secp256k1: typeof curve = Object.freeze({
  ...curve,
  keygen: generatorTableOnSecondUse(curve.keygen),
  getPublicKey: generatorTableOnSecondUse(curve.getPublicKey),
  sign: generatorTableOnSecondUse(curve.sign),
});
