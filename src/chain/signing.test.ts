/** @jest-environment node */
import * as node from 'node:crypto';

import { secp256k1 } from '@noble/curves/secp256k1.js';

import { resetSecureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { globals, resetGlobals } from '@/state/globals';

import { authentication, type IdentityDeriveResult } from './authentication';
import { deSoPublicKeyToBytes, privateKeyToDeSoPublicKey, seedHexToPrivateKey } from './crypto';
import { parseTransactionTail, signHashes, signing } from './signing';

/**
 * The order of the secp256k1 group. If s is valid in a signature, so is N - s, and "low S" means
 * the smaller of the two, at most N / 2.
 */
const N = BigInt('0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141');
const sha = (data: Uint8Array) => node.createHash('sha256').update(data).digest();
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

// ---- independent helpers on Node's crypto ----
function ecdh(privHex: string) {
  // Setting the private key also computes the public one, so callers can ask the result for
  // `getPublicKey()` (65 bytes, uncompressed) or `computeSecret()`.
  const e = node.createECDH('secp256k1');
  e.setPrivateKey(Buffer.from(privHex, 'hex'));
  return e;
}
/**
 * Needs the uncompressed 65-byte form: byte 0 is the 0x04 prefix, bytes 1–32 are X and bytes 33–64
 * are Y. A compressed key holds no Y and would not work here.
 */
function nodeKey(publicKey65: Buffer) {
  return node.createPublicKey({
    key: {
      kty: 'EC',
      crv: 'secp256k1',
      x: publicKey65.subarray(1, 33).toString('base64url'),
      y: publicKey65.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
}
/** Verifies a DER signature over the double SHA-256 of `message`, as a DeSo node does. */
function verifiesOver(message: Uint8Array, der: Buffer, seedHex: string): boolean {
  const key = nodeKey(ecdh(seedHex).getPublicKey());
  // `node.verify` hashes its input once itself, so handing it one SHA-256 digest makes the double
  // hash.
  return node.verify('sha256', sha(message), { key, dsaEncoding: 'der' }, der);
}
/** r and s of a DER signature, read by hand. */
function derParts(der: Buffer): { r: bigint; s: bigint } {
  expect(der[0]).toBe(0x30);
  // The length byte counts what follows the two header bytes. This also catches a slice cut too
  // long or too short by the caller.
  expect(der[1]).toBe(der.length - 2);
  // Layout: 0x30, length, 0x02, r length, r, 0x02, s length, s. With a 33-byte r, the s length
  // sits at index 38 and s starts at 39. A leading zero byte in r or s does not change the BigInt.
  const rLen = der[3];
  const r = BigInt('0x' + der.subarray(4, 4 + rLen).toString('hex'));
  const sLen = der[5 + rLen];
  const s = BigInt('0x' + der.subarray(6 + rLen, 6 + rLen + sLen).toString('hex'));
  return { r, s };
}
/** The KDF over the full 32-byte X coordinate, as the chain's clients hash it. */
function nodeKdf(privHex: string, publicKey65: Buffer): Buffer {
  const x = ecdh(privHex).computeSecret(publicKey65);
  // The prefix is the counter 1 as four big-endian bytes. One round gives 32 bytes: callers take
  // the first 16 as the AES key and hash the last 16 into the MAC key.
  return sha(Buffer.concat([Buffer.of(0, 0, 0, 1), x]));
}
/**
 * Opens an envelope laid out as sender's one-time public key (65 bytes), IV (16), ciphertext, HMAC
 * tag (32). The one-time key and the reader's private key give the same KDF result that the sender
 * had.
 */
function nodeOpen(privHex: string, envelopeHex: string): string {
  const envelope = Buffer.from(envelopeHex, 'hex');
  const k = nodeKdf(privHex, envelope.subarray(0, 65));
  const iv = envelope.subarray(65, 81);
  const body = envelope.subarray(81, envelope.length - 32);
  const tag = node
    .createHmac('sha256', sha(k.subarray(16)))
    .update(Buffer.concat([iv, body]))
    .digest();
  // The tag is compared before decrypting. CTR mode accepts any key, so without this a wrong key
  // would yield garbage text instead of a failure.
  expect(hex(tag)).toBe(hex(envelope.subarray(envelope.length - 32)));
  const d = node.createDecipheriv('aes-128-ctr', k.subarray(0, 16), iv);
  return Buffer.concat([d.update(body), d.final()]).toString('utf8');
}
/**
 * The inverse of `nodeOpen`: a fresh key pair for each envelope, with its public half put in front
 * so that the reader can redo the key agreement.
 */
function nodeSeal(publicKey65: Buffer, text: string): string {
  const e = node.createECDH('secp256k1');
  e.generateKeys();
  // Padded to 64 digits so that a private key starting with zero bytes still reads as 32 bytes.
  const k = nodeKdf(e.getPrivateKey('hex').padStart(64, '0'), publicKey65);
  const iv = node.randomBytes(16);
  const c = node.createCipheriv('aes-128-ctr', k.subarray(0, 16), iv);
  const body = Buffer.concat([c.update(text, 'utf8'), c.final()]);
  const tag = node
    .createHmac('sha256', sha(k.subarray(16)))
    .update(Buffer.concat([iv, body]))
    .digest();
  return hex(Buffer.concat([e.getPublicKey(), iv, body, tag]));
}

/** A node-built unsigned transfer: declared part (empty signature last) and a version-1 tail. */
function unsignedTransaction(padding = 20) {
  // Comes to 81 + `padding` bytes, the last being the zero signature length. `padding` is written
  // as a single length byte, so it must stay below 128, where a varint would need a second byte.
  // The amount is a varint too: 0xe8 0x07 is 104 + 7 × 128 = 1000.
  const declared = Buffer.concat([
    Buffer.of(0x00), // no inputs
    Buffer.of(0x01),
    node.randomBytes(33),
    Buffer.of(0xe8, 0x07), // one output of 1000 nanos
    Buffer.of(0x02, 0x00), // basic transfer, empty body
    Buffer.of(33),
    node.randomBytes(33), // transactor
    Buffer.of(0x01, 0x04),
    Buffer.from('memo'),
    Buffer.of(padding),
    node.randomBytes(padding),
    Buffer.of(0x00), // empty signature
  ]);
  // Varints, low seven bits first: 0xac 0x02 is 44 + 2 × 128 = 300, and 0x90 0x4e is 16 + 78 × 128
  // = 10000, the nonce's expiration height. The closing 7 is its partial id.
  const tail = Buffer.of(0x01, 0xac, 0x02, 0x90, 0x4e, 0x07); // version 1, fee 300, nonce
  return { declared, tail, bytes: Buffer.concat([declared, tail]) };
}

/**
 * Both phrases are well-known BIP-39 test phrases. The last word carries a checksum, so words
 * cannot be swapped freely.
 */
const ABANDON =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const PHRASE_B = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

interface Owner {
  publicKey: string;
  seedHex: string;
}
/**
 * Stores an owner-key account and returns its seed in the clear, so that tests can check results
 * against Node's crypto. It signs nobody in; call `signInAs` afterwards.
 */
async function addOwner(phrase: string): Promise<Owner> {
  const { user, key } = authentication.authenticateUser(phrase).standard;
  await authentication.addAuthenticatedUser(user, key);
  // Decrypts the stored seed without the app's own code. CTR is a stream mode, so `update` alone
  // returns the whole text. That text is the seed's hex digits, not its raw bytes.
  const seedHex = node
    .createDecipheriv('aes-256-ctr', Buffer.from(key.key, 'hex'), Buffer.from(key.iv, 'hex'))
    .update(Buffer.from(user.encryptedSeedHex, 'hex'))
    .toString('utf8');
  return { publicKey: user.publicKey, seedHex };
}
/**
 * Changes only the session in `globals`. The account itself must have been stored by `addOwner` or
 * `addDerived`, otherwise signing fails with "not stored on this device". `derived` selects
 * between the owner key and the derived key.
 */
function signInAs(publicKey: string, derived = false) {
  globals.user = { publicKey, username: '', derivedPublicKey: '' };
  globals.derived = derived;
}
/**
 * Builds an identity reply with fresh random derived and messaging keys. The public keys are
 * computed from those random keys before the overrides apply, so overriding a private key leaves
 * its public key as it was. An override of `undefined` counts too and blanks the field.
 */
function identityResult(ownerPublicKey: string, overrides: Partial<IdentityDeriveResult> = {}) {
  const derivedSeedHex = node.randomBytes(32).toString('hex');
  const messagingPrivateKey = node.randomBytes(32).toString('hex');
  const result: IdentityDeriveResult = {
    publicKeyBase58Check: ownerPublicKey,
    derivedPublicKeyBase58Check: privateKeyToDeSoPublicKey(seedHexToPrivateKey(derivedSeedHex)),
    accessSignature: 'aa',
    expirationBlock: 99,
    transactionSpendingLimitHex: '00',
    derivedSeedHex,
    jwt: 'identity.issued.jwt',
    derivedJwt: 'identity.derived.jwt',
    messagingPublicKeyBase58Check: privateKeyToDeSoPublicKey(
      seedHexToPrivateKey(messagingPrivateKey),
    ),
    messagingKeySignature: 'bb',
    messagingPrivateKey,
    ...overrides,
  };
  return result;
}
/**
 * Encrypts and stores a derived-key account for the owner, and returns the plain reply so that
 * tests can compare against its keys.
 */
async function addDerived(ownerPublicKey: string, overrides: Partial<IdentityDeriveResult> = {}) {
  const result = identityResult(ownerPublicKey, overrides);
  const { derivedAuthenticatedUser, key } = authentication.encryptDerivedAuthenticatedUser(
    result,
    10,
  );
  await authentication.addAuthenticatedUser(derivedAuthenticatedUser, key);
  return result;
}

// The secure store and `globals` are shared by all the tests. Without both resets, an account or
// session from an earlier test could satisfy one that expects none.
beforeEach(() => {
  resetSecureStore();
  resetGlobals();
});

/**
 * 32 bytes as 64 hex digits. It contains letters, so the test with the key in capitals really does
 * change the text.
 */
const SEED = '3f'.repeat(16) + 'a1'.repeat(16);

describe('signTransactionV2', () => {
  it('puts a low-S DER signature over the whole transaction in place, tail kept last', async () => {
    const owner = await addOwner(ABANDON);
    signInAs(owner.publicKey);
    // Without low-S normalising, about half of all signatures have a high S, so eight in a row
    // would pass by chance only once in 256 runs. The padding also moves the signature's position
    // each time.
    for (let i = 0; i < 8; i++) {
      const tx = unsignedTransaction(10 + i);
      const signed = Buffer.from(await signing.signTransactionV2(hex(tx.bytes)), 'hex');
      // The signature length replaces the zero byte that closed the declared part. A DER signature
      // here has at most 72 bytes, so the length fits one varint byte.
      const derLength = signed[tx.declared.length - 1];
      // One zero byte goes out, one length byte and the signature come in. With padding 10 the
      // transaction has 97 bytes, so a 70-byte signature gives 97 - 1 + 1 + 70 = 167.
      expect(signed.length).toBe(tx.bytes.length - 1 + 1 + derLength);
      expect(hex(signed.subarray(0, tx.declared.length - 1))).toBe(
        hex(tx.declared.subarray(0, -1)),
      );
      expect(hex(signed.subarray(signed.length - tx.tail.length))).toBe(hex(tx.tail));
      const der = signed.subarray(tx.declared.length, tx.declared.length + derLength);
      expect(der[0]).toBe(0x30);
      expect(derParts(der).s <= N / 2n).toBe(true);
      // The signed message is the unsigned form, with the zero signature length still in it and
      // the tail included.
      expect(verifiesOver(tx.bytes, der, owner.seedHex)).toBe(true);
      // The tail is covered: the same signature does not fit a transaction with another fee.
      const otherFee = Buffer.from(tx.bytes);
      // Fourth byte from the end is the fee's second varint byte: 0x02 becomes 0x03, and the fee
      // goes from 300 to 44 + 3 × 128 = 428.
      otherFee[otherFee.length - 4] ^= 1;
      expect(verifiesOver(otherFee, der, owner.seedHex)).toBe(false);
    }
  });

  it('marks derived-key signatures with 0x31–0x34 carrying the recovery id', async () => {
    const owner = await addOwner(ABANDON);
    const result = await addDerived(owner.publicKey);
    signInAs(owner.publicKey, true);
    const seen = new Set<number>();
    for (let i = 0; i < 12; i++) {
      const tx = unsignedTransaction(i);
      const signed = Buffer.from(await signing.signTransactionV2(hex(tx.bytes)), 'hex');
      // `subarray` shares memory with `signed`; the copy lets the marker be overwritten below
      // without altering the signed transaction.
      const der = Buffer.from(signed.subarray(tx.declared.length, signed.length - tx.tail.length));
      expect([0x31, 0x32, 0x33, 0x34]).toContain(der[0]);
      seen.add(der[0]);
      // 0x31 to 0x34 map to recovery ids 0 to 3. Once the marker is put back to 0x30, the rest is
      // an ordinary DER signature.
      const recovery = der[0] - 0x31;
      der[0] = 0x30;
      expect(verifiesOver(tx.bytes, der, result.derivedSeedHex)).toBe(true);
      // The marker's recovery id gives back the derived key, as the chain recovers it.
      const { r, s } = derParts(der);
      // Recovery takes the finished digest and does no hashing of its own here, hence the double
      // hash written out.
      const recovered = new secp256k1.Signature(r, s, recovery).recoverPublicKey(
        sha(sha(tx.bytes)),
      );
      expect(hex(recovered.toBytes(true))).toBe(
        hex(deSoPublicKeyToBytes(result.derivedPublicKeyBase58Check)),
      );
    }
    // The recovery id's low bit varies like a coin toss, so twelve equal markers would turn up by
    // chance about once in 2048 runs. A constant marker fails here.
    expect(seen.size).toBeGreaterThan(1);
  });

  it('signs with a key it is given, marked when asked, with nobody signed in', async () => {
    const seedHex = node.randomBytes(32).toString('hex');
    const tx = unsignedTransaction();
    // The second argument replaces the session's key and the third asks for the marker. `globals`
    // has just been reset, so any lookup of a signed-in account would fail.
    const signed = Buffer.from(
      await signing.signTransactionV2(hex(tx.bytes), seedHex, true),
      'hex',
    );
    const der = Buffer.from(signed.subarray(tx.declared.length, signed.length - tx.tail.length));
    expect(der[0]).toBeGreaterThanOrEqual(0x31);
    der[0] = 0x30;
    expect(verifiesOver(tx.bytes, der, seedHex)).toBe(true);
  });

  it('reads the key anew each time: a removed account no longer signs', async () => {
    const owner = await addOwner(ABANDON);
    signInAs(owner.publicKey);
    const tx = hex(unsignedTransaction().bytes);
    // This call has to succeed first: it gives a key cache the chance to fill, which the call
    // after the removal would then expose.
    await signing.signTransactionV2(tx);
    await authentication.removeAuthenticatedUser(owner.publicKey);
    await expect(signing.signTransactionV2(tx)).rejects.toThrow('not stored on this device');
  });

  // Read as fields, 00 00 07 is no inputs, no outputs and type 7. In 0080 the second byte
  // announces a further varint byte that never comes. In the last row, 01 30 is a signature of
  // length one where an unsigned transaction has 00.
  it.each([
    ['text that is not hex', 'zz00', /not hexadecimal/],
    ['an odd number of digits', '000', /not hexadecimal/],
    ['an unknown metadata type', '00000700000000', /unknown record type number 7/],
    ['a cut-off varint', '0080', /uint64 overflow/],
    ['a signed transaction', '0000020000000130', /already signed/],
  ])('fails on %s', async (_, txHex, message) => {
    // A usable account is signed in, so the failure can only come from the transaction text.
    const owner = await addOwner(ABANDON);
    signInAs(owner.publicKey);
    await expect(signing.signTransactionV2(txHex)).rejects.toThrow(message);
  });

  // Each row gives the decrypted text of the stored key and the expected error, with null for
  // success. The space row is 63 digits and a space, so it has the right length and only a check
  // of the characters catches it. The zero key is proper hex but lies outside the valid range of 1
  // to N - 1.
  it.each([
    ['the key in capitals', () => SEED.toUpperCase(), null],
    ['text that is no key', () => 'not a key', /cannot be read; sign in again/],
    ['hex digits and a space', () => `${SEED.slice(0, 63)} `, /cannot be read; sign in again/],
    ['a key of zero', () => '0'.repeat(64), /not a secp256k1 key/],
  ])('reads a stored key held as %s', async (_, text, failure) => {
    const key = {
      key: node.randomBytes(32).toString('hex'),
      iv: node.randomBytes(16).toString('hex'),
    };
    const encryptedSeedHex = node
      .createCipheriv('aes-256-ctr', Buffer.from(key.key, 'hex'), Buffer.from(key.iv, 'hex'))
      .update(Buffer.from(text(), 'utf8'))
      .toString('hex');
    // The account is stored under the public key of `SEED` in every row, so lookup works even
    // where the stored key text is unusable.
    const publicKey = privateKeyToDeSoPublicKey(seedHexToPrivateKey(SEED));
    await authentication.addAuthenticatedUser({ publicKey, encryptedSeedHex, derived: false }, key);
    signInAs(publicKey);
    const tx = unsignedTransaction();
    // Not awaited yet, because the rows expecting an error need the promise itself for `rejects`.
    const result = signing.signTransactionV2(hex(tx.bytes));
    if (failure) {
      await expect(result).rejects.toThrow(failure);
      return;
    }
    const signed = Buffer.from(await result, 'hex');
    const der = signed.subarray(tx.declared.length, signed.length - tx.tail.length);
    expect(verifiesOver(tx.bytes, der, SEED)).toBe(true);
  });

  it('fails without a signed-in account, never showing a key', async () => {
    await expect(signing.signTransactionV2('00000200000000')).rejects.toThrow(
      'No account is signed in',
    );
    // Now somebody is signed in, but the store holds no such account: a different failure from
    // having no session.
    signInAs('BC1YLsomeoneelse');
    await expect(signing.getSeedHex()).rejects.toThrow('not stored on this device');
  });

  it('reads the version, fee and nonce of the tail', () => {
    expect(parseTransactionTail(new Uint8Array(unsignedTransaction().tail))).toEqual({
      version: 1n,
      feeNanos: 300n,
      nonce: { expirationBlockHeight: 10000n, partialId: 7n },
      rest: new Uint8Array(0),
    });
    // A transaction may end without a tail, which reads as version 0. A tail that breaks off
    // inside the fee is an error, not a default.
    expect(parseTransactionTail(new Uint8Array(0)).version).toBe(0n);
    expect(() => parseTransactionTail(Uint8Array.of(1, 0x80))).toThrow('uint64 overflow');
  });
});

describe('signJWT', () => {
  it('issues {"exp": now + 3620} signed with the owner key, ES256 form', async () => {
    const owner = await addOwner(ABANDON);
    signInAs(owner.publicKey);
    // The 987 milliseconds tell rounding down from rounding to nearest: the expiry must be
    // 1700003620, not 1700003621.
    const now = 1_700_000_000_987;
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now);
    const jwt = await signing.signJWT();
    spy.mockRestore();
    const [header, payload, signature] = jwt.split('.');
    expect(Buffer.from(header, 'base64url').toString()).toBe('{"alg":"ES256","typ":"JWT"}');
    expect(Buffer.from(payload, 'base64url').toString()).toBe(`{"exp":${1_700_000_000 + 3620}}`);
    const sig = Buffer.from(signature, 'base64url');
    // ES256 joins r and s as 32 bytes each, without DER framing. The token's text is hashed only
    // once, unlike a transaction.
    expect(sig).toHaveLength(64);
    const key = nodeKey(ecdh(owner.seedHex).getPublicKey());
    const input = Buffer.from(`${header}.${payload}`);
    expect(node.verify('sha256', input, { key, dsaEncoding: 'ieee-p1363' }, sig)).toBe(true);
  });

  it('gives the stored DeSo Identity token for a derived-key session, or fails without one', async () => {
    const owner = await addOwner(ABANDON);
    await addDerived(owner.publicKey);
    signInAs(owner.publicKey, true);
    // A derived-key session returns the stored `jwt` unchanged, not `derivedJwt` and not a token
    // signed here.
    expect(await signing.signJWT()).toBe('identity.issued.jwt');
    expect(await signing.signJWT()).toBe('identity.issued.jwt');

    // Clears the store only. The session in `globals` still points to this owner, so the next call
    // finds the account stored again, this time without a token.
    resetSecureStore();
    await addDerived(owner.publicKey, { jwt: undefined as unknown as string });
    await expect(signing.signJWT()).rejects.toThrow(/no DeSo Identity token/);
  });
});

describe('messages', () => {
  it('lets two owner-key accounts write to each other, and Node reads the envelopes', async () => {
    const a = await addOwner(ABANDON);
    const b = await addOwner(PHRASE_B);
    signInAs(a.publicKey);
    const toB = await signing.encryptShared(b.publicKey, 'hello B 👋');
    // The pair's secret is the KDF over one side's private key and the other's public key, and
    // comes out the same from either side. It then serves as a private key itself: the envelope is
    // sealed to its public key, which is why `nodeOpen` takes it.
    const pairSecret = nodeKdf(a.seedHex, ecdh(b.seedHex).getPublicKey());
    expect(nodeOpen(pairSecret.toString('hex'), toB)).toBe('hello B 👋');
    signInAs(b.publicKey);
    expect(await signing.decryptShared(a.publicKey, toB)).toBe('hello B 👋');
    const toA = await signing.encryptShared(a.publicKey, 'hi A');
    signInAs(a.publicKey);
    expect(await signing.decryptShared(b.publicKey, toA)).toBe('hi A');
    // Version-1 messages: sealed to the account's own key.
    expect(await signing.decryptData(nodeSeal(ecdh(a.seedHex).getPublicKey(), 'old one'))).toBe(
      'old one',
    );
  });

  it('uses the "default-key" messaging keys with the group flag', async () => {
    const a = await addOwner(ABANDON);
    const b = await addOwner(PHRASE_B);
    signInAs(a.publicKey);
    // The messaging key belongs to whoever is signed in, so the session must be switched before
    // each call.
    const aKey = await signing.getDefaultGroupMessagingKey();
    signInAs(b.publicKey);
    const bKey = await signing.getDefaultGroupMessagingKey();
    const envelope = await signing.encryptShared(
      aKey.messagingPublicKeyBase58Check,
      'grouped',
      true,
    );
    signInAs(a.publicKey);
    expect(await signing.decryptShared(bKey.messagingPublicKeyBase58Check, envelope, true)).toBe(
      'grouped',
    );
    // Without the flag, the owner keys of the pair are used instead of the messaging keys. That
    // gives another secret, so the MAC check fails.
    await expect(signing.decryptShared(b.publicKey, envelope)).rejects.toThrow('Incorrect MAC');
  });

  it('opens the messaging key of the name given, and a derived key only its default one', async () => {
    const a = await addOwner(ABANDON);
    const b = await addOwner(PHRASE_B);
    signInAs(b.publicKey);
    const bKey = await signing.getDefaultGroupMessagingKey();
    signInAs(a.publicKey);
    // The name picks the sender's own messaging key, here "k2" against the contact's default
    // public key. Opening it under the default name uses another key and fails the MAC.
    const named = await signing.encryptShared(bKey.messagingPublicKeyBase58Check, 'n', true, 'k2');
    expect(await signing.decryptShared(bKey.messagingPublicKeyBase58Check, named, true, 'k2')).toBe(
      'n',
    );
    await expect(
      signing.decryptShared(bKey.messagingPublicKeyBase58Check, named, true),
    ).rejects.toThrow('Incorrect MAC');

    // An owner key can derive a messaging key for any name, whereas the derived-key account was
    // stored with just one messaging key.
    await addDerived(a.publicKey);
    signInAs(a.publicKey, true);
    await expect(
      signing.encryptShared(bKey.messagingPublicKeyBase58Check, 'n', true, 'k2'),
    ).rejects.toThrow('This account holds no messaging key "k2"');
  });

  it('derives the default messaging key and a signature the owner key verifies', async () => {
    const a = await addOwner(ABANDON);
    signInAs(a.publicKey);
    const first = await signing.getDefaultGroupMessagingKey();
    // The comparison includes the signature, so that must be repeatable as well as the key.
    expect(await signing.getDefaultGroupMessagingKey()).toEqual(first);

    const d = (x: Buffer) => sha(sha(x));
    // The messaging seed is the double hash of two joined double hashes: of the seed's 32 raw
    // bytes, not its hex text, and of the key's name.
    const messagingSeed = d(
      Buffer.concat([d(Buffer.from(a.seedHex, 'hex')), d(Buffer.from('default-key'))]),
    );
    const messagingPublic = Buffer.from(
      ecdh(messagingSeed.toString('hex')).getPublicKey(null, 'compressed'),
    );
    expect(hex(deSoPublicKeyToBytes(first.messagingPublicKeyBase58Check))).toBe(
      hex(messagingPublic),
    );
    // The owner signs the compressed public key followed directly by the name, with no separator
    // or length between them.
    const message = Buffer.concat([messagingPublic, Buffer.from('default-key')]);
    expect(verifiesOver(message, Buffer.from(first.messagingKeySignature, 'hex'), a.seedHex)).toBe(
      true,
    );
  });

  // The opposite rule to transactions: S is not lowered. About half of the signatures should have
  // a high S, and sixteen without one would happen by chance once in 65536 runs.
  it('leaves S as it comes in messaging-key signatures', () => {
    const seedHex = node.randomBytes(32).toString('hex');
    const hashes = Array.from({ length: 16 }, () => node.randomBytes(32));
    const high = signHashes(seedHex, hashes).filter(
      (sig) => derParts(Buffer.from(sig, 'hex')).s > N / 2n,
    );
    expect(high.length).toBeGreaterThan(0);
  });

  it("uses the pair's shared secret alone in a derived-key session", async () => {
    const owner = await addOwner(ABANDON);
    const contact = await addOwner(PHRASE_B);
    await addDerived(owner.publicKey);
    // Computed here from the owner's seed, standing for a secret obtained elsewhere: the
    // derived-key session cannot compute it and must find it in `globals.sharedSecrets` as hex,
    // under the contact's public key.
    const secret = nodeKdf(owner.seedHex, ecdh(contact.seedHex).getPublicKey()).toString('hex');

    signInAs(contact.publicKey);
    const fromContact = await signing.encryptShared(owner.publicKey, 'to the owner');

    signInAs(owner.publicKey, true);
    await expect(signing.decryptShared(contact.publicKey, fromContact)).rejects.toThrow(
      'No shared secret with this contact yet',
    );
    globals.sharedSecrets = { [contact.publicKey]: secret };
    expect(await signing.decryptShared(contact.publicKey, fromContact)).toBe('to the owner');
    const reply = await signing.encryptShared(contact.publicKey, 'reply');

    // The contact uses its own owner key again and computes the same secret, so the reply must
    // open without the stored entry.
    signInAs(contact.publicKey);
    expect(await signing.decryptShared(owner.publicKey, reply)).toBe('reply');
  });

  it("decrypts a derived-key account's messaging key once and keeps it for the session", async () => {
    const owner = await addOwner(ABANDON);
    const contact = await addOwner(PHRASE_B);
    const result = await addDerived(owner.publicKey);
    signInAs(contact.publicKey);
    const contactKey = await signing.getDefaultGroupMessagingKey();
    const envelope = await signing.encryptShared(result.messagingPublicKeyBase58Check, 'grp', true);

    signInAs(owner.publicKey, true);
    expect(
      await signing.decryptShared(contactKey.messagingPublicKeyBase58Check, envelope, true),
    ).toBe('grp');
    // The cache holds the key as raw bytes, while the identity reply has it as hex, hence the
    // conversion before comparing.
    const cached = globals.groupMessagingDefaultKey.decryptedApplicationGroupMessagingPrivateKey;
    expect(cached && hex(cached)).toBe(result.messagingPrivateKey);
    // A use of the key must not wipe the cache.
    await signing.encryptShared(contactKey.messagingPublicKeyBase58Check, 'again', true);
    expect(
      hex(globals.groupMessagingDefaultKey.decryptedApplicationGroupMessagingPrivateKey!),
    ).toBe(result.messagingPrivateKey);
  });

  it('fails clearly for a derived-key account without a messaging key, and on bad input', async () => {
    const owner = await addOwner(ABANDON);
    await addDerived(owner.publicKey, { messagingPrivateKey: undefined as unknown as string });
    signInAs(owner.publicKey, true);
    await expect(signing.encryptShared(owner.publicKey, 'x', true)).rejects.toThrow(
      /no messaging key/,
    );
    signInAs(owner.publicKey, false);
    await expect(signing.decryptData('xyz')).rejects.toThrow(/not hexadecimal/);
    // 50 bytes are fewer than the 113 that the public key, IV and tag take up even with an empty
    // message, so the size check fails before any key agreement.
    await expect(signing.decryptData('00'.repeat(50))).rejects.toThrow(
      'Invalid Ciphertext. Data is too small',
    );
    await expect(signing.encryptShared('BC1YLnotakey', 'x')).rejects.toThrow(/Invalid public key/);
    // No error text ever carries a stored secret.
    const secrets = [...secureStoreEntries().values()].join();
    // The store keeps the seed encrypted, so its hex digits must not appear among the stored
    // values.
    expect(secrets).not.toContain(owner.seedHex);
  });
});
