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
function nodeEcdh(priv: Buffer, pub: Buffer): Buffer {
  const ecdh = node.createECDH('secp256k1');
  ecdh.setPrivateKey(priv);
  const x = ecdh.computeSecret(pub);
  let i = 0;
  while (i < x.length - 1 && x[i] === 0) i++;
  return x.subarray(i); // the X coordinate as a number: no leading zeros
}
const nodeKdf = (z: Buffer) => sha(Buffer.concat([Buffer.of(0, 0, 0, 1), z]));
function nodePublic(priv: Buffer): Buffer {
  const ecdh = node.createECDH('secp256k1');
  ecdh.setPrivateKey(priv);
  return ecdh.getPublicKey();
}
function nodeEncrypt(pub: Buffer, text: string): Buffer {
  const ephemeral = node.createECDH('secp256k1');
  ephemeral.generateKeys();
  const k = nodeKdf(nodeEcdh(ephemeral.getPrivateKey(), pub));
  const iv = node.randomBytes(16);
  const c = node.createCipheriv('aes-128-ctr', k.subarray(0, 16), iv);
  const ciphertext = Buffer.concat([c.update(text, 'utf8'), c.final()]);
  const tag = node
    .createHmac('sha256', sha(k.subarray(16)))
    .update(Buffer.concat([iv, ciphertext]))
    .digest();
  return Buffer.concat([ephemeral.getPublicKey(), iv, ciphertext, tag]);
}
function nodeDecrypt(priv: Buffer, envelope: Buffer): string {
  const k = nodeKdf(nodeEcdh(priv, envelope.subarray(0, 65)));
  const iv = envelope.subarray(65, 81);
  const ciphertext = envelope.subarray(81, envelope.length - 32);
  const tag = node
    .createHmac('sha256', sha(k.subarray(16)))
    .update(Buffer.concat([iv, ciphertext]))
    .digest();
  if (!tag.equals(envelope.subarray(envelope.length - 32))) throw new Error('node: bad tag');
  const d = node.createDecipheriv('aes-128-ctr', k.subarray(0, 16), iv);
  return Buffer.concat([d.update(ciphertext), d.final()]).toString('utf8');
}
const newKey = () => {
  const ecdh = node.createECDH('secp256k1');
  ecdh.generateKeys();
  return Buffer.from(ecdh.getPrivateKey('hex').padStart(64, '0'), 'hex');
};

const TEXTS = ['hello', 'Grüße, 你好 and 𝄞 😀', 'x'.repeat(500)];

describe('interoperability with an envelope built on Node crypto', () => {
  const alice = newKey();

  it.each(TEXTS.map((t) => [t.slice(0, 24), t]))(
    'opens what Node seals, and Node opens what we seal: %s',
    (_, text) => {
      expect(decrypt(alice, nodeEncrypt(nodePublic(alice), text))).toBe(text);
      const ours = encrypt(getPublic(alice), text);
      expect(nodeDecrypt(alice, Buffer.from(ours))).toBe(text);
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

  it('feeds an ECDH value with a leading zero byte to the KDF as 31 bytes', () => {
    const other = nodePublic(newKey());
    let priv: Buffer | undefined;
    for (let i = 0; i < 5000 && !priv; i++) {
      const candidate = sha(Buffer.from(`key ${i}`));
      const ecdh = node.createECDH('secp256k1');
      ecdh.setPrivateKey(candidate);
      if (ecdh.computeSecret(other)[0] === 0) priv = candidate;
    }
    expect(priv).toBeDefined();
    const z = derive(priv!, other);
    expect(z).toHaveLength(31);
    expect(bytesToHex(kdf(z))).toBe(nodeKdf(nodeEcdh(priv!, other)).toString('hex'));
  });

  it('works for a private key whose top byte is zero', () => {
    const priv = Buffer.concat([Buffer.of(0), node.randomBytes(31)]);
    const envelope = encrypt(getPublic(priv), 'zero-led key');
    expect(decrypt(priv, envelope)).toBe('zero-led key');
    expect(nodeDecrypt(priv, Buffer.from(envelope))).toBe('zero-led key');
  });

  it('never repeats an envelope', () => {
    const pub = getPublic(alice);
    expect(bytesToHex(encrypt(pub, 'same'))).not.toBe(bytesToHex(encrypt(pub, 'same')));
  });
});

describe('refusing bad envelopes and keys', () => {
  const priv = newKey();
  const good = encrypt(getPublic(priv), 'secret text');
  const changed = (at: number, value?: number) => {
    const copy = Uint8Array.from(good);
    copy[at] = value ?? copy[at] ^ 1;
    return copy;
  };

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

  it('fails the MAC check for the wrong private key', () => {
    expect(() => decrypt(newKey(), good)).toThrow('Incorrect MAC');
  });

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
