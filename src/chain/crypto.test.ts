/** @jest-environment node */
import * as node from 'node:crypto';

import { secp256k1 } from '@noble/curves/secp256k1.js';
import { base58 } from '@scure/base';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { entropyToMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import * as fc from 'fast-check';

import {
  aesDecrypt,
  aesDecryptHex,
  aesEncrypt,
  canonicalPublicKey,
  deSoPublicKeyToBytes,
  generateSeedPhrase,
  hashString,
  isOtherNetworkPublicKey,
  isValidMnemonic,
  keychainToSeedHex,
  mnemonicToKeychain,
  mnemonicToSeed,
  privateKeyToDeSoPublicKey,
  publicKeyToECBuffer,
  refuseOtherNetworkKey,
  seedHexToPrivateKey,
  seedToKeychain,
  uintToBuf,
  utf8ByteToUnicodeStr,
  verifyAccessSignature,
} from './crypto';
import { derivePath } from './legacyDerivation';

/**
 * The phrase of sixteen zero bytes of entropy. Twelve words carry 132 bits, 128 of entropy and 4
 * of checksum, and the checksum sits in "about", so changing that word is enough to spoil the
 * phrase.
 */
const ABANDON =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

// ---- an independent BIP32 written on Node's own primitives, both ways ----
const N = BigInt('0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141');
/**
 * An empty buffer has to read as zero here, since BigInt('0x') is a syntax error.
 */
const big = (b: Buffer) => BigInt('0x' + (b.toString('hex') || '0'));
/**
 * Padding to 64 digits keeps the result at 32 bytes. Without it a small number would give a
 * shorter key, and an odd count of digits would lose its last one in the hex decoding.
 */
const toBuf32 = (n: bigint) => Buffer.from(n.toString(16).padStart(64, '0'), 'hex');
function compressedOf(priv: Buffer): Buffer {
  const ecdh = node.createECDH('secp256k1');
  ecdh.setPrivateKey(priv);
  return Buffer.from(ecdh.getPublicKey(null, 'compressed'));
}
/** Keys along the path; `legacy` drops a parent's leading zeros in hardened steps. */
function nodeDerive(seed: Buffer, path: number[], legacy: boolean) {
  // The master step: the left 32 bytes of the HMAC are the private key and the right 32 the chain
  // code, which keys the next HMAC. Later steps split their output the same way.
  let I = node.createHmac('sha512', 'Bitcoin seed').update(seed).digest();
  let key = I.subarray(0, 32);
  let chain = I.subarray(32);
  const parents: Buffer[] = [];
  for (const index of path) {
    const ser = Buffer.alloc(4);
    ser.writeUInt32BE(index);
    const hardened = index >= 0x80000000;
    // What is recorded is the key before the step, because that is the one whose leading zero
    // separates the two derivations.
    if (hardened) parents.push(key);
    // A parent 00 00 ab… shrinks to 30 bytes, so the hashed data is 1 + 30 + 4 = 35 bytes instead
    // of 37 and the child is unrelated. A parent without a leading zero passes through whole, and
    // both modes agree.
    const parentKey = legacy ? key.subarray(key.findIndex((b) => b !== 0)) : key;
    const data = hardened
      ? Buffer.concat([Buffer.of(0), parentKey, ser])
      : Buffer.concat([compressedOf(key), ser]);
    I = node.createHmac('sha512', chain).update(data).digest();
    // The child key is the left half plus the parent key modulo the curve order. It goes back to a
    // full 32 bytes, so a leading zero survives for the next step to keep or drop.
    key = toBuf32((big(I.subarray(0, 32)) + big(key)) % N);
    chain = I.subarray(32);
  }
  return { key, publicKey: compressedOf(key), hardenedParents: parents };
}
const H = 0x80000000;
/**
 * The numeric form of m/44'/0'/0'/0/0, where H alone stands for 0'. Its three hardened steps give
 * three recorded parents: the master key and the keys after 44' and the first 0'.
 */
const ACCOUNT = [44 + H, H, H, 0, 0];
const nodeSeed = (phrase: string, pass = '') =>
  node.pbkdf2Sync(phrase.normalize('NFKD'), 'mnemonic' + pass, 2048, 64, 'sha512');

describe('phrases and the account key', () => {
  it.each([
    [
      ABANDON,
      'TREZOR',
      'c55257c360c07c72029aebc1b53c05ed0362ada38ead3e3e9efa3708e53495531f09a6987599d18264c1e1c92f2cf141630c7a3c4ab7c81b2f001698e7463b04',
    ],
    [
      'legal winner thank year wave sausage worth useful legal winner thank yellow',
      'TREZOR',
      '2e8905819b8723fe2c1d161860e5ee1830318dbf49a83bd451cfb8440c28bd6fa457fe1296106559a3c80937a1c1069be3a3a5bd381ee6260e8d9739fce1f607',
    ],
  ])('matches the published BIP39 seed of %s', (phrase, pass, seed) => {
    expect(bytesToHex(mnemonicToSeed(phrase, pass))).toBe(seed);
  });

  it.each([
    [
      '000102030405060708090a0b0c0d0e0f',
      "m/0'/1/2'/2/1000000000",
      'xprvA41z7zogVVwxVSgdKUHDy1SKmdb533PjDz7J6N6mV6uS3ze1ai8FHa8kmHScGpWmj4WggLyQjgPie1rFSruoUihUZREPSL39UNdE3BBDu76',
    ],
    [
      '4b381541583be4423346c643850da4b320e46a87ae3d2a4e6da11eba819cd4acba45d239319ac14f863b8d5ab5a0d0c64d2e8a1e7d1457df2e5a3c51c73235be',
      "m/0'",
      'xprv9uPDJpEQgRQfDcW7BkF7eTya6RPxXeJCqCJGHuCJ4GiRVLzkTXBAJMu2qaMWPrS7AANYqdq6vcBcBUdJCVVFceUvJFjaPdGZ2y9WACViL4L',
    ],
  ])('derives the published BIP32 key of seed %s at %s', (seed, path, xprv) => {
    // The extended key's last 32 bytes (before the checksum) are the private key.
    const raw = base58.decode(xprv);
    // The private key starts at byte 46: 4 version bytes, 1 of depth, 4 of parent fingerprint, 4
    // of child index, 32 of chain code and a zero pad byte. It ends at 78, where the 4 checksum
    // bytes begin.
    const published = bytesToHex(raw.slice(46, 78));
    expect(bytesToHex(derivePath(hexToBytes(seed), path).privateKey)).toBe(published);
  });

  it("gives the well-known key of the all-\"abandon\" phrase at m/44'/0'/0'/0/0", () => {
    const keychain = mnemonicToKeychain(ABANDON);
    expect(bytesToHex(keychain.publicKey)).toBe(
      '03aaeb52dd7494c361049de67cc680e83ebcbbbdbeb13637d92cd845f70308af5e',
    );
    // Base58Check by hand: prefix, key, first four bytes of the double SHA-256.
    const body = Buffer.concat([Buffer.of(0xcd, 0x14, 0x00), Buffer.from(keychain.publicKey)]);
    // The checksum is built with Node's hash rather than the app's encoder, so a mistake in the
    // prefix or in the encoder cannot cancel itself out in this comparison.
    const once = node.createHash('sha256').update(body).digest();
    const check = node.createHash('sha256').update(once).digest().subarray(0, 4);
    const expected = base58.encode(Buffer.concat([body, check]));
    const seedHex = keychainToSeedHex(keychain);
    expect(seedHex).toMatch(/^[0-9a-f]{64}$/);
    expect(privateKeyToDeSoPublicKey(seedHexToPrivateKey(seedHex))).toBe(expected);
  });

  it('makes 12-word phrases that validate, and rejects what BIP39 rejects without throwing', () => {
    for (let i = 0; i < 20; i++) {
      const phrase = generateSeedPhrase();
      expect(phrase.split(' ')).toHaveLength(12);
      expect(isValidMnemonic(phrase)).toBe(true);
    }
    const bad: unknown[] = [
      ABANDON.replace(/about$/, 'abandon'), // checksum
      ABANDON.replace(/about$/, 'aboutt'), // unknown word
      ABANDON.split(' ').slice(1).join(' '), // 11 words
      '',
      undefined,
      42,
    ];
    // The casts let through values the parameter type forbids. They get false from the typeof
    // test, before the BIP39 library sees them.
    for (const phrase of bad) expect(isValidMnemonic(phrase as string)).toBe(false);
    // 32 bytes of entropy make a 24-word phrase, so validation must not be tied to the 12 words
    // the app generates.
    expect(isValidMnemonic(entropyToMnemonic(new Uint8Array(32).fill(7), wordlist))).toBe(true);
  });

  it('separates pass phrases; an absent one counts as empty', () => {
    const plain = bytesToHex(mnemonicToKeychain(ABANDON).publicKey);
    expect(bytesToHex(mnemonicToKeychain(ABANDON, '').publicKey)).toBe(plain);
    expect(bytesToHex(mnemonicToKeychain(ABANDON, 'x').publicKey)).not.toBe(plain);
  });
});

describe('the derivation of older wallets', () => {
  it('equals the standard one, and an independent derivation, while no parent key starts with zero', () => {
    for (let i = 0; i < 12; i++) {
      const seed = node.createHash('sha512').update(`seed ${i}`).digest();
      const reference = nodeDerive(seed, ACCOUNT, false);
      // Seeds with such a parent are left out because there the two derivations are meant to part,
      // and the last assertion would fail. The seeds are hashes of fixed texts, so the same ones
      // are tested in every run.
      if (reference.hardenedParents.some((k) => k[0] === 0)) continue;
      const standard = seedToKeychain(seed);
      expect(bytesToHex(standard.privateKey)).toBe(reference.key.toString('hex'));
      expect(bytesToHex(seedToKeychain(seed, true).privateKey)).toBe(reference.key.toString('hex'));
    }
  });

  it('differs when a parent key of a hardened step starts with zero, and still reaches that account', () => {
    // Search phrases in a fixed order; about 1 in 85 has such a parent.
    let found: string | undefined;
    // The rate follows from three hardened parents with a 1 in 256 chance each, 3/256 or about
    // 1/85. With 3000 tries a miss is practically impossible, and the fixed inputs make the search
    // find the same phrase every time.
    for (let i = 0; i < 3000 && !found; i++) {
      const entropy = node.createHash('sha256').update(`entropy ${i}`).digest().subarray(0, 16);
      const phrase = entropyToMnemonic(entropy, wordlist);
      const parents = nodeDerive(nodeSeed(phrase), ACCOUNT, false).hardenedParents;
      if (parents.some((k) => k[0] === 0)) found = phrase;
    }
    expect(found).toBeDefined();
    const phrase = found!;
    const standard = mnemonicToKeychain(phrase);
    const legacy = mnemonicToKeychain(phrase, undefined, true);
    expect(bytesToHex(legacy.publicKey)).not.toBe(bytesToHex(standard.publicKey));
    expect(bytesToHex(standard.privateKey)).toBe(
      nodeDerive(nodeSeed(phrase), ACCOUNT, false).key.toString('hex'),
    );
    // Being different from the standard key is not enough: the legacy result must be exactly the
    // account reached by dropping the zeros, or an older wallet would open on the wrong keys.
    const reference = nodeDerive(nodeSeed(phrase), ACCOUNT, true);
    expect(bytesToHex(legacy.privateKey)).toBe(reference.key.toString('hex'));
    expect(bytesToHex(legacy.publicKey)).toBe(reference.publicKey.toString('hex'));
  });

  it('differs on the published leading-zero vector', () => {
    const seed = hexToBytes(
      '4b381541583be4423346c643850da4b320e46a87ae3d2a4e6da11eba819cd4acba45d239319ac14f863b8d5ab5a0d0c64d2e8a1e7d1457df2e5a3c51c73235be',
    );
    // One hardened step suffices, because the master key of this seed already starts with a zero
    // byte.
    const legacy = derivePath(seed, "m/0'", { legacy: true });
    expect(bytesToHex(legacy.privateKey)).not.toBe(bytesToHex(derivePath(seed, "m/0'").privateKey));
    expect(bytesToHex(legacy.privateKey)).toBe(
      nodeDerive(Buffer.from(seed), [H], true).key.toString('hex'),
    );
  });
});

describe('public key forms', () => {
  // These are computed while the suite is being collected, not in a hook, because the it.each
  // table below needs the key text before any test runs.
  const seedHex = keychainToSeedHex(mnemonicToKeychain(ABANDON));
  const publicKey = privateKeyToDeSoPublicKey(seedHexToPrivateKey(seedHex));

  it('gives 55-character BC1YL keys whose point buffer holds the same key', () => {
    for (let i = 0; i < 10; i++) {
      const key = seedHexToPrivateKey(bytesToHex(node.randomBytes(32)));
      const text = privateKeyToDeSoPublicKey(key);
      expect(text).toHaveLength(55);
      expect(text.startsWith('BC1YL')).toBe(true);
      const point = publicKeyToECBuffer(text);
      expect(point).toHaveLength(65);
      expect(point[0]).toBe(4);
      const ecdh = node.createECDH('secp256k1');
      ecdh.setPrivateKey(Buffer.from(key.getPrivate()));
      // Node computes the point from the same private bytes, so this checks X and Y themselves and
      // not just the length and the 0x04 marker.
      expect(bytesToHex(point)).toBe(ecdh.getPublicKey('hex', 'uncompressed'));
      expect(bytesToHex(deSoPublicKeyToBytes(text))).toBe(bytesToHex(key.getPublic()));
    }
  });

  const offCurve = (() => {
    // x = 5 has no y on secp256k1 (5^3 + 7 = 132 is not a square mod p).
    const body = Buffer.concat([Buffer.of(0xcd, 0x14, 0x00, 0x02), Buffer.alloc(31), Buffer.of(5)]);
    // With a correct prefix, length and checksum, this text passes every earlier test and can fail
    // at the curve check alone.
    const once = node.createHash('sha256').update(body).digest();
    const check = node.createHash('sha256').update(once).digest().subarray(0, 4);
    return base58.encode(Buffer.concat([body, check]));
  })();

  // The first row swaps the last character for another Base58 one, and the second uses 0, which
  // the alphabet lacks. Both end in the same decoding error, whose message mentions Base58Check as
  // well as the checksum.
  it.each([
    ['a bad checksum', publicKey.slice(0, -1) + (publicKey.endsWith('1') ? '2' : '1'), /checksum/],
    ['a character outside Base58', publicKey.slice(0, -1) + '0', /Base58Check/],
    ['a point off the curve', offCurve, /not a point/],
    ['a short key', base58.encode(Buffer.alloc(10)), /Invalid public key/],
  ])('rejects %s', (_, text, message) => {
    expect(() => publicKeyToECBuffer(text)).toThrow(message);
  });

  // The same key under the test network's prefix.
  const elsewhere = (() => {
    // The checksum is recomputed over the new prefix, so the text is well formed and the refusal
    // can come from the prefix alone.
    const body = Buffer.concat([Buffer.of(0x11, 0xc2, 0x00), deSoPublicKeyToBytes(publicKey)]);
    const once = node.createHash('sha256').update(body).digest();
    const check = node.createHash('sha256').update(once).digest().subarray(0, 4);
    return base58.encode(Buffer.concat([body, check]));
  })();

  it('has one text for a key: another network’s is refused wherever a key is read', () => {
    expect(canonicalPublicKey(publicKey)).toBe(publicKey);
    for (const read of [deSoPublicKeyToBytes, publicKeyToECBuffer, canonicalPublicKey]) {
      expect(() => read(elsewhere)).toThrow('Invalid public key: not a key of this network');
    }
    expect(() => refuseOtherNetworkKey(elsewhere)).toThrow(/not a key of this network/);
    // The off-curve text gives false because it bears this network's prefix and the point is not
    // examined. The last two are outside the 50 to 60 character range and are never decoded.
    expect([elsewhere, publicKey, offCurve, 'bob', ''].map(isOtherNetworkPublicKey)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  // The cases cover wrong lengths, 64 characters that are not all hex, and two well-formed numbers
  // that are not private keys: zero, and one above the curve order.
  it.each(['', 'xyz', 'ab'.repeat(31) + 'zz', '00'.repeat(32), 'ff'.repeat(32)])(
    'refuses the seed hex %p without echoing it',
    (bad) => {
      expect(() => seedHexToPrivateKey(bad)).toThrow(/Invalid private key/);
      try {
        seedHexToPrivateKey(bad);
      } catch (error) {
        // The empty string is left out because every message contains it, so the assertion could
        // not hold.
        if (bad) expect((error as Error).message).not.toContain(bad);
      }
    },
  );

  it('keeps the leading zero of a private key', () => {
    const seedHexWithZero = '00' + bytesToHex(node.randomBytes(31));
    expect(seedHexToPrivateKey(seedHexWithZero).getPrivate()).toHaveLength(32);
  });
});

// For 300 the low seven bits are 44 (0x2c), written as 0xac with the continuation bit, and the
// rest is 2, giving ac02. The pair 127 and 128 marks where a second byte starts. The largest value
// fills four groups of seven bits and leaves 0x0f for a fifth byte.
describe('uintToBuf', () => {
  it.each([
    [0, '00'],
    [70, '46'],
    [71, '47'],
    [72, '48'],
    [127, '7f'],
    [128, '8001'],
    [300, 'ac02'],
    [2 ** 32 - 1, 'ffffffff0f'],
  ])('%d gives %s', (value, hex) => expect(bytesToHex(uintToBuf(value))).toBe(hex));

  it.each([2 ** 32, -1, 1.5, NaN])('refuses %p', (value) => {
    expect(() => uintToBuf(value)).toThrow();
  });
});

describe('AES counter mode', () => {
  const key = node.randomBytes(32);
  const iv = node.randomBytes(16);

  it('encrypts a seed hex as Node aes-256-ctr does, and back', () => {
    const seedHex = bytesToHex(node.randomBytes(32));
    const hex = aesEncrypt(iv, key, seedHex);
    // The seed hex is encrypted as text, not as the 32 bytes it spells: 64 characters make 64
    // bytes, and counter mode adds no padding, so the output is 128 hex digits.
    expect(hex).toMatch(/^[0-9a-f]{128}$/);
    const decipher = node.createDecipheriv('aes-256-ctr', key, iv);
    const opened = Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]);
    expect(opened.toString('utf8')).toBe(seedHex);
    expect(aesDecryptHex(iv.toString('hex'), key.toString('hex'), hex)).toBe(seedHex);
  });

  it.each([
    ['aes-256-ctr', 32],
    ['aes-128-ctr', 16],
  ])('counts the IV up as one 128-bit number, wrapping at the top (%s)', (cipher, length) => {
    const k = node.randomBytes(length);
    // Adding one to this IV carries through fifteen bytes into the first, giving 01 followed by
    // zeros. A counter of only the low 32 or 64 bits would go wrong at the second block. The
    // all-ones IV goes on to zero.
    const top = Buffer.from('00ffffffffffffffffffffffffffffff', 'hex');
    const wrap = Buffer.alloc(16, 0xff);
    // 47 bytes are two full blocks and one of 15, so the counter moves twice and the last
    // keystream block is used in part.
    const text = 'x'.repeat(47);
    for (const start of [top, wrap]) {
      const c = node.createCipheriv(cipher, k, start);
      const expected = Buffer.concat([c.update(text), c.final()]).toString('hex');
      expect(aesEncrypt(start, k, text)).toBe(expected);
    }
    expect(aesDecrypt(wrap, k, hexToBytes(aesEncrypt(wrap, k, text)))).toBe(text);
  });

  it('refuses IVs and keys of the wrong size, and text that is not hex', () => {
    expect(() => aesEncrypt(new Uint8Array(15), key, 'a')).toThrow('AES IV must be 16 bytes');
    expect(() => aesEncrypt(iv, new Uint8Array(20), 'a')).toThrow('AES key must be 16, 24 or 32');
    expect(() => aesDecryptHex(iv.toString('hex'), key.toString('hex'), 'zz')).toThrow(/hex/);
  });

  it('decodes with the lenient text rules', () => {
    // These four bytes work out to 0x110000, one past the last code point. The error shows that
    // decrypted bytes go through utf8ByteToUnicodeStr, which fails here instead of putting in a
    // replacement character.
    const encrypted = aesEncrypt(iv, key, Uint8Array.of(0xf4, 0x90, 0x80, 0x80));
    expect(() => aesDecryptHex(iv.toString('hex'), key.toString('hex'), encrypted)).toThrow(
      /code point/,
    );
  });
});

describe("the owner's grant of a derived key", () => {
  // Built here from the bare curve: the bytes the chain hashes, and the owner's signature.
  const newKey = () => {
    const seedHex = node.randomBytes(32).toString('hex');
    return { seedHex, publicKey: privateKeyToDeSoPublicKey(seedHexToPrivateKey(seedHex)) };
  };
  const owner = newKey();
  const derived = newKey();
  const expirationBlock = 300; // two varint bytes: ac 02
  const limits = 'a0b1c2';
  // The message is 38 bytes: the 33 of the derived key, then ac 02 for the expiry, then the three
  // limit bytes. They are joined without separators, so their order is part of what is signed.
  const hash = node
    .createHash('sha256')
    .update(
      node
        .createHash('sha256')
        .update(
          Buffer.concat([
            Buffer.from(deSoPublicKeyToBytes(derived.publicKey)),
            Buffer.from('ac02a0b1c2', 'hex'),
          ]),
        )
        .digest(),
    )
    .digest();
  // The digest is already final, so prehash is off; otherwise the library would hash it once more
  // and verification would fail. The DER form must match what verifyAccessSignature asks for.
  const signature = bytesToHex(
    secp256k1.sign(hash, hexToBytes(owner.seedHex), { prehash: false, format: 'der' }),
  );
  const grant = {
    ownerPublicKey: owner.publicKey,
    derivedPublicKey: derived.publicKey,
    expirationBlock,
    transactionSpendingLimitHex: limits,
    accessSignature: signature,
  };

  it('verifies the owner signature over key, expiry and limits', () => {
    expect(verifyAccessSignature(grant)).toBe(true);
  });

  // Each row changes one field of a valid grant, so that field alone explains the refusal. An
  // expiry of 301, for example, turns the varint into ad 02 and so changes the digest. Text that
  // is not hex or not a key throws inside the function, which answers false.
  it.each([
    ['another owner', { ownerPublicKey: newKey().publicKey }],
    ['another derived key', { derivedPublicKey: newKey().publicKey }],
    ['a later expiry', { expirationBlock: expirationBlock + 1 }],
    ['wider limits', { transactionSpendingLimitHex: 'a0b1c3' }],
    ['a signature that is not hex', { accessSignature: 'zz' }],
    ['no signature', { accessSignature: '' }],
    ['an owner that is not a key', { ownerPublicKey: 'BC1YLnot' }],
  ])('refuses a grant with %s', (_name, change) => {
    expect(verifyAccessSignature({ ...grant, ...change })).toBe(false);
  });
});

describe('utf8ByteToUnicodeStr', () => {
  // Several rows are malformed input with a fixed reading. A missing continuation byte counts as
  // zero, so c3 gives 3 × 64 = U+00C0 and e282 gives U+2080. In c341 the 0x41 is taken as a
  // continuation and adds its low six bits, 1. A lone b5 stands for itself.
  it.each([
    ['e282ac', '\u20ac'],
    ['b5', '\u00b5'],
    ['c3', '\u00c0'],
    ['', ''],
    ['41c3a9', 'A\u00e9'],
    ['f09f9880', '\u{1f600}'],
    ['c080', '\u0000'],
    ['eda080', '\ud800'],
    ['c341', '\u00c1'],
    ['e282', '\u2080'],
    ['f48fbfbf', '\u{10ffff}'],
  ])('decodes %s', (hex, text) => expect(utf8ByteToUnicodeStr(hexToBytes(hex))).toBe(text));

  // The first row decodes to 0x110000, beyond U+10FFFF; the others begin with bytes that lead no
  // valid UTF-8 sequence.
  it.each(['f4908080', 'f8888080', 'fc8480808080', 'ff'])('fails on %s', (hex) => {
    expect(() => utf8ByteToUnicodeStr(hexToBytes(hex))).toThrow(/code point/);
  });

  it('reads well-formed UTF-8 as every decoder does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        // The round trip holds for well-formed strings only, since TextEncoder replaces a lone
        // surrogate with U+FFFD.
        expect(utf8ByteToUnicodeStr(new TextEncoder().encode(text))).toBe(text);
      }),
    );
  });
});

it('hashString is SHA-256 hex of the UTF-8 bytes', () => {
  expect(hashString('abc')).toBe(
    'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
  );
  // A character outside ASCII shows which encoding is hashed: é is two bytes in UTF-8, c3 a9, but
  // one in Latin-1.
  expect(hashString('é')).toBe(node.createHash('sha256').update('é', 'utf8').digest('hex'));
});
