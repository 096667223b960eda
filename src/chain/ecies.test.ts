/** @jest-environment node */
import * as node from 'node:crypto';

import { bytesToHex } from '@noble/hashes/utils.js';

import {
  decrypt,
  decryptShared,
  derive,
  encrypt,
  encryptShared,
  getPublic,
  getSharedSecret,
  kdf,
} from './ecies';

// ---- the envelope written out again on Node's own primitives ----
const sha = (data: Buffer) => node.createHash('sha256').update(data).digest();
/** The ECDH value as the chain hashes it: the full 32-byte X coordinate. */
function nodeEcdh(priv: Buffer, pub: Buffer): Buffer {
  const ecdh = node.createECDH('secp256k1');
  ecdh.setPrivateKey(priv);
  return ecdh.computeSecret(pub);
}
/** The form older clients hashed: the X coordinate as a number, no leading zero bytes. */
function olderEcdh(priv: Buffer, pub: Buffer): Buffer {
  const x = nodeEcdh(priv, pub);
  let i = 0;
  // The loop stops one byte short of the end, so even an all-zero value would leave one byte. A
  // value of 00 00 7f … comes out as 7f …, and one with no leading zero comes out whole, equal to
  // the full form.
  while (i < x.length - 1 && x[i] === 0) i++;
  return x.subarray(i);
}
type Ecdh = typeof nodeEcdh;
/**
 * Z is hashed at whatever length it arrives, so a value cut to 31 bytes gives an unrelated secret.
 * That is the whole difference between the two forms.
 */
const nodeKdf = (z: Buffer) => sha(Buffer.concat([Buffer.of(0, 0, 0, 1), z]));
/**
 * Without arguments getPublicKey gives the 65-byte uncompressed form, which the fixed offsets in
 * nodeDecrypt rely on.
 */
function nodePublic(priv: Buffer): Buffer {
  const ecdh = node.createECDH('secp256k1');
  ecdh.setPrivateKey(priv);
  return ecdh.getPublicKey();
}
/**
 * Seals without calling the code under test, so neither side can hide the other's mistake. The
 * last two parameters let a test choose the hashed form of the ephemeral ECDH value and fix the
 * ephemeral key; by default it is the chain form with a new key.
 */
function nodeEncrypt(
  pub: Buffer,
  text: string,
  ecdh: Ecdh = nodeEcdh,
  ephemeral: Buffer = newKey(),
): Buffer {
  const k = nodeKdf(ecdh(ephemeral, pub));
  const iv = node.randomBytes(16);
  const c = node.createCipheriv('aes-128-ctr', k.subarray(0, 16), iv);
  const ciphertext = Buffer.concat([c.update(text, 'utf8'), c.final()]);
  const tag = node
    .createHmac('sha256', sha(k.subarray(16)))
    .update(Buffer.concat([iv, ciphertext]))
    .digest();
  return Buffer.concat([nodePublic(ephemeral), iv, ciphertext, tag]);
}
/**
 * Reads the chain form only and has no fallback to the older one. For 'hello' the envelope is 118
 * bytes: key 0–64, IV 65–80, ciphertext 81–85, tag 86–117.
 */
function nodeDecrypt(priv: Buffer, envelope: Buffer): string {
  const k = nodeKdf(nodeEcdh(priv, envelope.subarray(0, 65)));
  const iv = envelope.subarray(65, 81);
  const ciphertext = envelope.subarray(81, envelope.length - 32);
  const tag = node
    .createHmac('sha256', sha(k.subarray(16)))
    .update(Buffer.concat([iv, ciphertext]))
    .digest();
  // CTR mode detects nothing itself: without this check a wrong key would return garbage instead
  // of failing.
  if (!tag.equals(envelope.subarray(envelope.length - 32))) throw new Error('node: bad tag');
  const d = node.createDecipheriv('aes-128-ctr', k.subarray(0, 16), iv);
  return Buffer.concat([d.update(ciphertext), d.final()]).toString('utf8');
}
function newKey(): Buffer {
  const ecdh = node.createECDH('secp256k1');
  ecdh.generateKeys();
  // Padding keeps the key at 32 bytes even when the exported number is shorter; getPublic and
  // derive refuse any other length.
  return Buffer.from(ecdh.getPrivateKey('hex').padStart(64, '0'), 'hex');
}
/** A private key whose ECDH value with `pub` starts with a zero byte (one key in 256). */
function zeroLedKey(pub: Buffer, label: string): Buffer {
  // Candidates are hashes of the label and a counter, so the search repeats exactly for the same
  // `pub`. About 256 tries are expected; the chance that all 20,000 miss is around 10^-34.
  for (let i = 0; i < 20_000; i++) {
    const candidate = sha(Buffer.from(`${label} ${i}`));
    if (nodeEcdh(candidate, pub)[0] === 0) return candidate;
  }
  throw new Error('no zero-led ECDH value found');
}

/**
 * Plain ASCII, then two-, three- and four-byte UTF-8 forms, then 500 bytes, which span 32 AES
 * blocks with the last one partly filled.
 */
const TEXTS = ['hello', 'Grüße, 你好 and 𝄞 😀', 'x'.repeat(500)];

describe('interoperability with an envelope built on Node crypto', () => {
  const alice = newKey();

  it.each(TEXTS.map((t) => [t.slice(0, 24), t]))(
    'opens what Node seals, and Node opens what we seal: %s',
    (_, text) => {
      expect(decrypt(alice, nodeEncrypt(nodePublic(alice), text))).toBe(text);
      const ours = encrypt(getPublic(alice), text);
      expect(nodeDecrypt(alice, Buffer.from(ours))).toBe(text);
      // The overhead is added to UTF-8 bytes, not to string length: 'hello' gives 5 + 113 = 118.
      expect(ours).toHaveLength(Buffer.byteLength(text) + 113);
    },
  );

  it('derives the same shared secret as Node, from either side', () => {
    const bob = newKey();
    const expected = nodeKdf(nodeEcdh(alice, nodePublic(bob))).toString('hex');
    expect(bytesToHex(getSharedSecret(alice, getPublic(bob)))).toBe(expected);
    expect(bytesToHex(getSharedSecret(bob, getPublic(alice)))).toBe(expected);
    // What Node seals to the pair's public key opens with decryptShared on both sides.
    const pairPublic = nodePublic(Buffer.from(expected, 'hex'));
    const envelope = nodeEncrypt(pairPublic, 'for the pair');
    expect(decryptShared(bob, getPublic(alice), envelope)).toBe('for the pair');
    expect(decryptShared(alice, getPublic(bob), envelope)).toBe('for the pair');
  });

  it('lets two accounts write to each other with the shared form', () => {
    const bob = newKey();
    const toBob = encryptShared(alice, getPublic(bob), 'hi bob');
    expect(decryptShared(bob, getPublic(alice), toBob)).toBe('hi bob');
    const toAlice = encryptShared(bob, getPublic(alice), 'hi alice');
    expect(decryptShared(alice, getPublic(bob), toAlice)).toBe('hi alice');
  });

  it('feeds an ECDH value with a leading zero byte to the KDF as all 32 bytes', () => {
    const other = nodePublic(newKey());
    const priv = zeroLedKey(other, 'key');
    // Had derive dropped the zero byte, kdf would hash 35 bytes instead of 36 and the secrets
    // would differ.
    const z = derive(priv, other);
    expect(z).toHaveLength(32);
    expect(z[0]).toBe(0);
    expect(bytesToHex(kdf(z))).toBe(nodeKdf(nodeEcdh(priv, other)).toString('hex'));
  });

  describe('a pair whose ECDH value starts with a zero byte', () => {
    const bob = newKey();
    // The search needs bob's public key, so bob comes first. ECDH gives both sides the same value,
    // so bob sees the zero byte too.
    const carol = zeroLedKey(nodePublic(bob), 'carol');
    // The hashed value acts as a private key, so one pair has two public keys here, one for each
    // form.
    const pairPublic = (ecdh: Ecdh) => nodePublic(nodeKdf(ecdh(carol, nodePublic(bob))));

    it('shares the secret Node derives from the full value, from either side', () => {
      const expected = nodeKdf(nodeEcdh(carol, nodePublic(bob))).toString('hex');
      expect(bytesToHex(getSharedSecret(carol, getPublic(bob)))).toBe(expected);
      expect(bytesToHex(getSharedSecret(bob, getPublic(carol)))).toBe(expected);
      const toBob = encryptShared(carol, getPublic(bob), 'to bob');
      // Node's reader knows just the full value, so this shows that new envelopes are sealed in
      // the chain form.
      expect(nodeDecrypt(nodeKdf(nodeEcdh(bob, nodePublic(carol))), Buffer.from(toBob))).toBe(
        'to bob',
      );
    });

    // Envelopes made by older clients hashed the value without its zero byte: the pair's
    // secret, the ephemeral value, or both. Each still opens on either side.
    it.each<[string, Ecdh, Ecdh, boolean]>([
      ['chain form throughout', nodeEcdh, nodeEcdh, false],
      ['older pair secret', olderEcdh, nodeEcdh, false],
      ['older pair secret and ephemeral value', olderEcdh, olderEcdh, true],
      ['older ephemeral value', nodeEcdh, olderEcdh, true],
    ])('opens an envelope with the %s', (_, pair, ephemeralForm, zeroLedEphemeral) => {
      const to = pairPublic(pair);
      // The two forms differ only for a zero-led value, so an ordinary ephemeral key would not
      // exercise the older one. The search runs against `to`, the key the envelope is sealed to,
      // not against bob's or carol's.
      const ephemeral = zeroLedEphemeral ? zeroLedKey(to, 'ephemeral') : newKey();
      const envelope = nodeEncrypt(to, 'for the pair', ephemeralForm, ephemeral);
      // In the row with both older forms, decrypt first fails under the full pair secret with
      // 'Incorrect MAC'. decryptShared then retries with the older secret, and inside that call
      // the full ephemeral value fails before the stripped one matches.
      expect(decryptShared(bob, getPublic(carol), envelope)).toBe('for the pair');
      expect(decryptShared(carol, getPublic(bob), envelope)).toBe('for the pair');
    });
  });

  it.each<[string, Ecdh]>([
    ['the chain', nodeEcdh],
    ['an older client', olderEcdh],
  ])('opens what %s seals with a zero-led ephemeral value', (_, ecdh) => {
    const pub = nodePublic(alice);
    const envelope = nodeEncrypt(pub, 'zero-led', ecdh, zeroLedKey(pub, 'ephemeral'));
    expect(decrypt(alice, envelope)).toBe('zero-led');
  });

  it('works for a private key whose top byte is zero', () => {
    // Code that treated the key as a number would drop the zero and be left with 31 bytes, which
    // getPublic refuses. A zero top byte also keeps the number below the group order.
    const priv = Buffer.concat([Buffer.of(0), node.randomBytes(31)]);
    const envelope = encrypt(getPublic(priv), 'zero-led key');
    expect(decrypt(priv, envelope)).toBe('zero-led key');
    expect(nodeDecrypt(priv, Buffer.from(envelope))).toBe('zero-led key');
  });

  it('never repeats an envelope', () => {
    const pub = getPublic(alice);
    // A repeated key and IV would reuse the CTR keystream, so both are drawn anew for each
    // envelope.
    expect(bytesToHex(encrypt(pub, 'same'))).not.toBe(bytesToHex(encrypt(pub, 'same')));
  });
});

describe('refusing bad envelopes and keys', () => {
  const priv = newKey();
  const good = encrypt(getPublic(priv), 'secret text');
  // Works on a copy, so `good` stays intact for the other cases. Without a value it flips the
  // lowest bit, which guarantees a different byte.
  const changed = (at: number, value?: number) => {
    const copy = Uint8Array.from(good);
    copy[at] = value ?? copy[at] ^ 1;
    return copy;
  };

  // `good` is 11 + 113 = 124 bytes, so offset 64 is the last byte of Y, 70 lies in the IV, 85 in
  // the ciphertext and 123 in the tag. Lead byte 0x02 passes decrypt's range check of 2 to 4 but
  // is refused by derive, which takes only 0x04; hence its different message.
  it.each([
    ['the empty text', encrypt(getPublic(priv), ''), 'Invalid Ciphertext. Data is too small'],
    ['a short input', good.subarray(0, 50), 'Invalid Ciphertext. Data is too small'],
    ['key byte 0x05', changed(0, 5), 'Not valid ciphertext.'],
    ['key byte 0x01', changed(0, 1), 'Not valid ciphertext.'],
    ['key byte 0x02', changed(0, 2), 'Bad public key'],
    ['a key off the curve', changed(64), 'Bad public key'],
    ['a changed IV', changed(70), 'Incorrect MAC'],
    ['a changed ciphertext', changed(85), 'Incorrect MAC'],
    ['a changed tag', changed(good.length - 1), 'Incorrect MAC'],
    ['not bytes', 'abc' as unknown as Uint8Array, 'Bad input'],
  ])('%s', (_, envelope, message) => {
    expect(() => decrypt(priv, envelope)).toThrow(message);
  });

  it('refuses the 113 bytes of an empty text in every form, with a tag that matches', () => {
    const bob = newKey();
    const envelope = encryptShared(priv, getPublic(bob), '');
    expect(envelope).toHaveLength(113);
    // The length check comes before any key work, so the valid tag is never looked at.
    expect(() => decryptShared(bob, getPublic(priv), envelope)).toThrow(
      'Invalid Ciphertext. Data is too small',
    );
    const sealed = nodeEncrypt(nodePublic(priv), '');
    expect(sealed).toHaveLength(113);
    expect(() => decrypt(priv, sealed)).toThrow('Invalid Ciphertext. Data is too small');
  });

  it('fails the MAC check for the wrong private key', () => {
    // The ephemeral key is still a valid point, so derive succeeds with another value and only the
    // tag shows the mismatch.
    expect(() => decrypt(newKey(), good)).toThrow('Incorrect MAC');
  });

  // The zero key has the right length and is refused by the later range check. The 33-byte key is
  // a cut uncompressed one that still starts with 0x04, so its length alone is what fails.
  it.each([
    ['a short private key', () => derive(new Uint8Array(31), getPublic(priv)), 'Bad private key'],
    ['a zero private key', () => derive(new Uint8Array(32), getPublic(priv)), 'Bad private key'],
    [
      'a compressed public key',
      () => derive(priv, getPublic(priv).subarray(0, 33)),
      'Bad public key',
    ],
    ['a string key', () => derive(priv, 'abc' as unknown as Uint8Array), 'Bad input'],
    ['getPublic of 31 bytes', () => getPublic(new Uint8Array(31)), 'Bad private key'],
  ])('%s', (_, run, message) => expect(run).toThrow(message));
});
