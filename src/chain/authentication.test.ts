/** @jest-environment node */
import * as node from 'node:crypto';

import { entropyToMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

import { resetSecureStore, secureStoreEntries } from '@/platform/secureStore.memory';
import { SecureStoreReadError, type SecureStore } from '@/platform/secureStore.types';

import {
  authentication,
  createAuthentication,
  decryptField,
  type AesKeyRecord,
  type IdentityDeriveResult,
} from './authentication';
import {
  keychainToSeedHex,
  privateKeyToDeSoPublicKey,
  seedHexToPrivateKey,
  seedToKeychain,
} from './crypto';

/**
 * A valid twelve-word phrase whose last word carries the checksum, so swapping `about` for
 * `abandon` is enough to make it invalid.
 */
const ABANDON =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
/**
 * Entry names written out as literals. The shared vault takes its names from `constants`, so these
 * must equal the values there, or the lookups below miss the entries.
 */
const USERS = 'authenticatedUsers';
const KEYS = 'authenticatedUsersEncryptionKeys';

/**
 * Opens a vault field the way any AES-256-CTR implementation would: from the counter
 * block in front of it ("iv:ciphertext"), or from the account's IV.
 */
function openField(field: string, key: AesKeyRecord): string {
  // A colon cannot occur in hex, so it tells the two forms apart: `iv:ciphertext` carries its own
  // counter block, while a plain field, such as the seed, starts from the account's IV.
  const [iv, hex] = field.includes(':') ? field.split(':') : [key.iv, field];
  // CTR has no integrity check: a wrong key or IV yields garbage instead of an error, so callers
  // must compare the opened text or its shape.
  const d = node.createDecipheriv(
    'aes-256-ctr',
    Buffer.from(key.key, 'hex'),
    Buffer.from(iv, 'hex'),
  );
  return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
}
/**
 * The result is as long as the shorter input. Ciphertext XOR plaintext gives the CTR keystream,
 * and another ciphertext XOR that keystream gives its plaintext if both started from the same
 * counter block.
 */
const xor = (a: Buffer, b: Buffer) => Buffer.from(a.subarray(0, b.length).map((x, i) => x ^ b[i]));
/** A record as older installs wrote it: every field from the account's IV. */
function sealedTheOldWay(result: IdentityDeriveResult, key: AesKeyRecord) {
  // Each call starts a new cipher at the same IV, so all fields are encrypted with the same
  // keystream and carry no `iv:` prefix.
  const seal = (text: string) => {
    const c = node.createCipheriv(
      'aes-256-ctr',
      Buffer.from(key.key, 'hex'),
      Buffer.from(key.iv, 'hex'),
    );
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
  };
  // The keys stand in the order the vault writes them, because a later test compares the key order
  // before and after storing. The expiry lies 86,400,000 ms, one day, ahead.
  return {
    publicKey: result.publicKeyBase58Check,
    derivedPublicKey: result.derivedPublicKeyBase58Check,
    expirationBlock: result.expirationBlock,
    encryptedDerivedSeedHex: seal(result.derivedSeedHex),
    encryptedJwt: seal(result.jwt),
    encryptedDerivedJwt: seal(result.derivedJwt),
    encryptedAccessSignature: seal(result.accessSignature),
    encryptedMessagingKeySignature: seal(result.messagingKeySignature),
    encryptedMessagingPrivateKey: seal(result.messagingPrivateKey),
    messagingPublicKeyBase58Check: result.messagingPublicKeyBase58Check,
    derived: true as const,
    transactionSpendingLimitHex: result.transactionSpendingLimitHex,
    expireDate: new Date(Date.now() + 86_400_000).toISOString(),
  };
}
/**
 * The fields that get a counter block of their own. `encryptedDerivedSeedHex` is not among them:
 * it stays under the account's IV, so the tests check it separately.
 */
const SEALED_FIELDS = [
  'encryptedJwt',
  'encryptedDerivedJwt',
  'encryptedAccessSignature',
  'encryptedMessagingKeySignature',
  'encryptedMessagingPrivateKey',
] as const;
/**
 * Leads from each stored field to the plaintext it was made from, so one loop can check them all.
 * A field added to `SEALED_FIELDS` needs its entry here too.
 */
const PLAIN_OF = {
  encryptedJwt: 'jwt',
  encryptedDerivedJwt: 'derivedJwt',
  encryptedAccessSignature: 'accessSignature',
  encryptedMessagingKeySignature: 'messagingKeySignature',
  encryptedMessagingPrivateKey: 'messagingPrivateKey',
} as const;
/**
 * Expects the entry to exist: for a missing one `JSON.parse` gets undefined and throws, which
 * fails the test.
 */
const stored = (name: string) => JSON.parse(secureStoreEntries().get(name)!);

/**
 * Draws new random keys at each call, so several results can be stored side by side as different
 * accounts. The derived public key is computed from the derived seed, so the two belong together.
 */
function identityResult(): IdentityDeriveResult {
  const derivedSeedHex = node.randomBytes(32).toString('hex');
  const owner = privateKeyToDeSoPublicKey(
    seedHexToPrivateKey(node.randomBytes(32).toString('hex')),
  );
  return {
    publicKeyBase58Check: owner,
    derivedPublicKeyBase58Check: privateKeyToDeSoPublicKey(seedHexToPrivateKey(derivedSeedHex)),
    accessSignature: '3045022100aa',
    expirationBlock: 123456,
    transactionSpendingLimitHex: '0a0b0c',
    derivedSeedHex,
    jwt: 'header.payload.sig',
    derivedJwt: 'header.derived.sig',
    messagingPublicKeyBase58Check: owner,
    messagingKeySignature: '3044022011',
    messagingPrivateKey: node.randomBytes(32).toString('hex'),
  };
}

// `authentication` is one instance over one in-memory store, so accounts from one test would show
// up in the next without this reset.
beforeEach(() => resetSecureStore());

describe('credentials from a seed phrase', () => {
  it('encrypts the seed hex so that AES-256-CTR with the key record opens it', () => {
    const { standard, nonStandard } = authentication.authenticateUser(ABANDON, '');
    // Both derivations give the same seed for this phrase, so there is no second account to offer.
    expect(nonStandard).toBeUndefined();
    expect(Object.keys(standard.user)).toEqual(['publicKey', 'encryptedSeedHex', 'derived']);
    expect(standard.user.derived).toBe(false);
    // The seed is encrypted as text, not as raw bytes: 32 bytes make 64 hex characters, CTR adds
    // no padding, and the 64 encrypted bytes are written as 128 hex characters.
    expect(standard.user.encryptedSeedHex).toMatch(/^[0-9a-f]{128}$/);
    expect(standard.key.key).toMatch(/^[0-9a-f]{64}$/);
    expect(standard.key.iv).toMatch(/^[0-9a-f]{32}$/);
    const seedHex = openField(standard.user.encryptedSeedHex, standard.key);
    expect(seedHex).toMatch(/^[0-9a-f]{64}$/);
    // Closes the circle: the decrypted seed must lead back to the public key the account is stored
    // under, so a seed from the wrong derivation fails here.
    expect(privateKeyToDeSoPublicKey(seedHexToPrivateKey(seedHex))).toBe(standard.user.publicKey);
    // A fresh key and IV each time, so the same phrase never encrypts the same way twice.
    const again = authentication.authenticateUser(ABANDON).standard;
    expect(again.user.publicKey).toBe(standard.user.publicKey);
    expect(again.key.key).not.toBe(standard.key.key);
  });

  // Each phrase breaks a different rule: twelve known words whose checksum does not fit, a word
  // outside the list, and eleven words. All three must end in the same message.
  it.each([
    ['a wrong checksum', ABANDON.replace(/about$/, 'abandon')],
    ['an unknown word', ABANDON.replace(/^abandon/, 'abandonn')],
    ['a missing word', ABANDON.replace(/^abandon /, '')],
  ])('refuses a phrase with %s', (_, phrase) => {
    expect(() => authentication.authenticateUser(phrase)).toThrow(
      'This is not a valid seed phrase',
    );
  });

  it("offers the older wallets' account when it differs, with its own key", () => {
    let phrase: string | undefined;
    // Searches for a phrase whose two derivations differ. The candidates depend on `i` alone, so
    // each run finds the same one, and the bound of 3000 ends the search if none fits.
    for (let i = 0; i < 3000 && !phrase; i++) {
      // Sixteen bytes of entropy make a twelve-word phrase.
      const entropy = node.createHash('sha256').update(`vault ${i}`).digest().subarray(0, 16);
      const candidate = entropyToMnemonic(entropy, wordlist);
      // The standard BIP39 seed for an empty passphrase, computed with Node so that the search
      // does not depend on the vault's own phrase handling.
      const seed = node.pbkdf2Sync(candidate, 'mnemonic', 2048, 64, 'sha512');
      const a = keychainToSeedHex(seedToKeychain(seed));
      if (a !== keychainToSeedHex(seedToKeychain(seed, true))) phrase = candidate;
    }
    // Without this check a fruitless search would pass undefined on and fail further down with a
    // misleading error.
    expect(phrase).toBeDefined();
    const { standard, nonStandard } = authentication.authenticateUser(phrase!, '');
    expect(nonStandard).toBeDefined();
    expect(nonStandard!.user.publicKey).not.toBe(standard.user.publicKey);
    expect(nonStandard!.key.key).not.toBe(standard.key.key);
    // The second account's seed must open with its own key record and lead to its own public key;
    // mixing up the two records would break one of these steps.
    const seedHex = openField(nonStandard!.user.encryptedSeedHex, nonStandard!.key);
    expect(privateKeyToDeSoPublicKey(seedHexToPrivateKey(seedHex))).toBe(
      nonStandard!.user.publicKey,
    );
  });
});

describe('credentials from DeSo Identity', () => {
  it('keeps the stored field order, encrypts the secrets under the one key, and dates the expiry', () => {
    const result = identityResult();
    const before = new Date();
    const { derivedAuthenticatedUser: user, key } = authentication.encryptDerivedAuthenticatedUser(
      result,
      30,
    );
    // Comparing key arrays checks the order as well as the names. `JSON.stringify` writes keys in
    // this order, so moving a field changes the stored text.
    expect(Object.keys(user)).toEqual([
      'publicKey',
      'derivedPublicKey',
      'expirationBlock',
      'encryptedDerivedSeedHex',
      'encryptedJwt',
      'encryptedDerivedJwt',
      'encryptedAccessSignature',
      'encryptedMessagingKeySignature',
      'encryptedMessagingPrivateKey',
      'messagingPublicKeyBase58Check',
      'derived',
      'transactionSpendingLimitHex',
      'expireDate',
    ]);
    expect(openField(user.encryptedDerivedSeedHex, key)).toBe(result.derivedSeedHex);
    // Opens each field twice: once with Node's cipher, to prove the format is plain AES-256-CTR,
    // and once with `decryptField`, to prove the app reads what it writes.
    for (const field of SEALED_FIELDS) {
      expect(openField(user[field]!, key)).toBe(result[PLAIN_OF[field]]);
      expect(decryptField(user[field]!, key)).toBe(result[PLAIN_OF[field]]);
    }
    expect(user.expireDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const expiry = new Date(user.expireDate);
    const expected = new Date(before);
    // Counts calendar days in local time. Across a clock change the hour of day stays the same,
    // although the time elapsed is not exactly 30 times 24 hours.
    expected.setDate(expected.getDate() + 30);
    // The vault reads the clock a little after `before` was taken, so the two may differ slightly;
    // five seconds leaves room for a slow run.
    expect(Math.abs(expiry.getTime() - expected.getTime())).toBeLessThan(5000);
    expect(expiry.getHours()).toBe(expected.getHours());
  });

  it('gives every field but the seed a counter block of its own', () => {
    // Makes the signature 8 + 132 = 140 characters long, more than the 64 of the seed hex, so its
    // keystream would cover the whole seed if the two shared a counter block.
    const result = { ...identityResult(), accessSignature: '30450221' + 'ab'.repeat(66) };
    const { derivedAuthenticatedUser: user, key } = authentication.encryptDerivedAuthenticatedUser(
      result,
      1,
    );
    const ivs = SEALED_FIELDS.map((field) => user[field]!.split(':')[0]);
    expect(ivs.every((iv) => /^[0-9a-f]{32}$/.test(iv))).toBe(true);
    // Five field IVs plus the account's must give a set of six; a repeat among the fields, or a
    // field that reuses the account's IV, makes it smaller.
    expect(new Set([...ivs, key.iv]).size).toBe(ivs.length + 1);
    // The node sees the access signature in clear; its keystream must open nothing else.
    const signatureField = user.encryptedAccessSignature!.split(':')[1];
    const keystream = xor(Buffer.from(signatureField, 'hex'), Buffer.from(result.accessSignature));
    const guess = xor(Buffer.from(user.encryptedDerivedSeedHex, 'hex'), keystream).toString();
    // With a shared counter block, `guess` would be exactly the seed hex.
    expect(guess).not.toBe(result.derivedSeedHex.slice(0, guess.length));
  });

  it('refuses a result without a usable derived key', () => {
    const result = { ...identityResult(), derivedSeedHex: 'nope' };
    expect(() => authentication.encryptDerivedAuthenticatedUser(result, 1)).toThrow(
      /Invalid private key/,
    );
  });
});

describe('storing and removing accounts', () => {
  // Same phrase, same public key, but a fresh key record at each call: calling it twice gives an
  // account that returns with new encryption.
  const owner = () => authentication.authenticateUser(ABANDON).standard;
  const other = () => {
    const seedHex = node.randomBytes(32).toString('hex');
    // The first 32 hex characters are 16 random bytes, enough for a twelve-word phrase, so this is
    // a seed phrase account different from `owner`.
    return authentication.authenticateUser(
      entropyToMnemonic(Buffer.from(seedHex.slice(0, 32), 'hex'), wordlist),
    ).standard;
  };

  it('starts empty', async () => {
    expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([]);
    // An unknown account is simply not derived, whereas asking for its record is an error.
    expect(await authentication.isAuthenticatedUserDerived('BC1YLnobody')).toBe(false);
    await expect(authentication.getAuthenticatedUser('BC1YLnobody')).rejects.toThrow(
      'This account is not stored on this device',
    );
  });

  it('writes both maps for the first account, and replaces a returning one in its place', async () => {
    const a = owner();
    await authentication.addAuthenticatedUser(a.user, a.key);
    expect(secureStoreEntries().get(USERS)).toBe(JSON.stringify({ [a.user.publicKey]: a.user }));
    expect(stored(KEYS)).toEqual({ [a.user.publicKey]: a.key });

    const b = other();
    await authentication.addAuthenticatedUser(b.user, b.key);
    const a2 = owner();
    await authentication.addAuthenticatedUser(a2.user, a2.key);
    // The returning account keeps its first place: assigning to an existing object key replaces
    // the value without moving it. Deleting and adding it again would give b before a.
    expect(await authentication.getAuthenticatedUserPublicKeys()).toEqual([
      a.user.publicKey,
      b.user.publicKey,
    ]);
    const { user, key } = await authentication.getAuthenticatedUser(a.user.publicKey);
    // Key and ciphertext must be replaced together, since the new seed field opens only with the
    // new key.
    expect(key).toEqual(a2.key);
    expect(user).toEqual(a2.user);
    expect(await authentication.isAuthenticatedUserDerived(a.user.publicKey)).toBe(false);
    expect(await authentication.getDerivedPublicKey(a.user.publicKey)).toBeUndefined();
  });

  it('stores a derived-key account in three entries and reads back its full record', async () => {
    const result = identityResult();
    const { derivedAuthenticatedUser, key } = authentication.encryptDerivedAuthenticatedUser(
      result,
      3650,
    );
    const pk = derivedAuthenticatedUser.publicKey;
    // Shared secrets left from an earlier session. Adding the derived account must clear them,
    // which is why the entry is absent from the list below.
    secureStoreEntries().set(pk + '_messageSharedSecrets', '{"x":"y"}');
    await authentication.addAuthenticatedUser(derivedAuthenticatedUser, key);

    expect([...secureStoreEntries().keys()].sort()).toEqual(
      [pk + '_derivedAuthentication', USERS, KEYS].sort(),
    );
    // The users map holds a short form for derived accounts, with the derived seed's ciphertext
    // under the name `encryptedSeedHex`, the same name a seed phrase account uses.
    expect(secureStoreEntries().get(USERS)).toBe(
      JSON.stringify({
        [pk]: {
          publicKey: pk,
          encryptedSeedHex: derivedAuthenticatedUser.encryptedDerivedSeedHex,
          derived: true,
        },
      }),
    );
    expect(secureStoreEntries().get(pk + '_derivedAuthentication')).toBe(
      JSON.stringify(derivedAuthenticatedUser),
    );
    const read = await authentication.getAuthenticatedUser(pk);
    expect(read.user).toEqual(derivedAuthenticatedUser);
    expect(typeof (read.user as { expireDate: unknown }).expireDate).toBe('string');
    expect(await authentication.isAuthenticatedUserDerived(pk)).toBe(true);
    expect(await authentication.getDerivedPublicKey(pk)).toBe(result.derivedPublicKeyBase58Check);

    // Without its full record the short entry is what comes back.
    secureStoreEntries().delete(pk + '_derivedAuthentication');
    expect((await authentication.getAuthenticatedUser(pk)).user).toEqual({
      publicKey: pk,
      encryptedSeedHex: derivedAuthenticatedUser.encryptedDerivedSeedHex,
      derived: true,
    });
  });

  it('removes what each kind of account owns, and leaves empty maps behind', async () => {
    const a = owner();
    const { derivedAuthenticatedUser: d, key } = authentication.encryptDerivedAuthenticatedUser(
      identityResult(),
      1,
    );
    await authentication.addAuthenticatedUser(a.user, a.key);
    await authentication.addAuthenticatedUser(d, key);
    const entries = secureStoreEntries();
    entries.set(a.user.publicKey + '_messageSharedSecrets', '{}');
    entries.set(d.publicKey + '_messageSharedSecrets', '{}');

    await authentication.removeAuthenticatedUser(a.user.publicKey);
    // Removing a seed phrase account leaves this entry alone; removing a derived one, below,
    // deletes it together with the full record.
    expect(entries.has(a.user.publicKey + '_messageSharedSecrets')).toBe(true);
    await authentication.removeAuthenticatedUser(d.publicKey);
    expect(entries.has(d.publicKey + '_messageSharedSecrets')).toBe(false);
    expect(entries.has(d.publicKey + '_derivedAuthentication')).toBe(false);
    expect(entries.get(USERS)).toBe('{}');
    expect(entries.get(KEYS)).toBe('{}');

    resetSecureStore();
    // Removing an unknown account from an empty store is no error, and it still writes both maps
    // as `{}`.
    await authentication.removeAuthenticatedUser('BC1YLnobody');
    expect(entries.get(USERS)).toBe('{}');
    expect(entries.get(KEYS)).toBe('{}');
  });

  it('reads a record of an older install, and stores it again with counter blocks of its own', async () => {
    const result = identityResult();
    const key = {
      key: node.randomBytes(32).toString('hex'),
      iv: node.randomBytes(16).toString('hex'),
    };
    const old = sealedTheOldWay(result, key);
    const pk = old.publicKey;
    const entries = secureStoreEntries();
    // Writes the three entries directly, because `addAuthenticatedUser` would already convert the
    // fields to the newer form.
    entries.set(
      USERS,
      JSON.stringify({
        [pk]: { publicKey: pk, encryptedSeedHex: old.encryptedDerivedSeedHex, derived: true },
      }),
    );
    entries.set(KEYS, JSON.stringify({ [pk]: key }));
    entries.set(pk + '_derivedAuthentication', JSON.stringify(old));

    const read = await authentication.getAuthenticatedUser(pk);
    // Reading returns the old fields unchanged; they get their own counter blocks only when the
    // account is stored again.
    expect(read.user).toEqual(old);
    for (const field of SEALED_FIELDS) {
      expect(decryptField(old[field], read.key)).toBe(result[PLAIN_OF[field]]);
    }

    await authentication.addAuthenticatedUser(old, key);
    const again = stored(pk + '_derivedAuthentication');
    expect(Object.keys(again)).toEqual(Object.keys(old));
    // The seed is the exception: its ciphertext stays under the account's IV, so it comes through
    // the conversion unchanged.
    expect(again.encryptedDerivedSeedHex).toBe(old.encryptedDerivedSeedHex);
    for (const field of SEALED_FIELDS) {
      expect(again[field]).toMatch(/^[0-9a-f]{32}:[0-9a-f]+$/);
      expect(openField(again[field], key)).toBe(result[PLAIN_OF[field]]);
    }
    // The caller's record is left as it was.
    expect(old.encryptedJwt).not.toContain(':');
  });

  it('fails on an unreadable map without showing what it holds', async () => {
    // JSON cut off in the middle. A parser's own error message may quote its input, which here
    // would be key material, so the vault has to answer with a fixed text.
    secureStoreEntries().set(KEYS, '{"secret-key-material":');
    secureStoreEntries().set(USERS, '{}');
    // Turns the rejection into a value so its message can be compared exactly. If the call
    // succeeded, there would be no such message and the check would fail.
    const error = await authentication.getAuthenticatedUser('x').catch((e: Error) => e);
    expect((error as Error).message).toBe('The stored accounts cannot be read');
  });
});

describe('changes one at a time', () => {
  // An in-memory store with slow, failing access. `failOn` makes every write of that entry fail; a
  // name put into `failReadOf` makes only its next read fail.
  function flakyStore(failOn?: string): {
    store: SecureStore;
    entries: Map<string, string>;
    failReadOf: Set<string>;
  } {
    const entries = new Map<string, string>();
    const failReadOf = new Set<string>();
    // Random delays of up to 3 ms let overlapping operations interleave, so changes that do not
    // wait for each other would show up as lost accounts.
    const tick = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
    return {
      entries,
      failReadOf,
      store: {
        async getItem(k) {
          await tick();
          // `delete` returns true only if the name was in the set, so the failure is used up by
          // one read and later reads succeed.
          if (failReadOf.delete(k)) throw new SecureStoreReadError(k, 'unavailable');
          return entries.get(k) ?? null;
        },
        async setItem(k, v) {
          await tick();
          // Throws before the map is touched, so a failed write leaves the former value in place.
          if (k === failOn) throw new Error('disk full');
          entries.set(k, v);
        },
        async deleteItem(k) {
          await tick();
          entries.delete(k);
        },
      },
    };
  }
  // The first two are whole entry names; the last two are suffixes put after an account's public
  // key.
  const names = {
    authenticatedUsers: USERS,
    authenticatedUsersEncryptionKeys: KEYS,
    derivedAuthentication: '_derivedAuthentication',
    messageSharedSecrets: '_messageSharedSecrets',
  };

  it('loses no account when several are added at once', async () => {
    const { store, entries } = flakyStore();
    const vault = createAuthentication(store, names);
    const accounts = Array.from({ length: 5 }, () =>
      vault.encryptDerivedAuthenticatedUser(identityResult(), 1),
    );
    // Each add reads a whole map, changes it and writes it back. Two that overlapped would start
    // from the same map, and the later write would drop the other's account.
    await Promise.all(
      accounts.map((c) => vault.addAuthenticatedUser(c.derivedAuthenticatedUser, c.key)),
    );
    const keys = accounts.map((c) => c.derivedAuthenticatedUser.publicKey);
    // Checks the order too: accounts are stored in the order of the calls, whatever the delays
    // were.
    expect(await vault.getAuthenticatedUserPublicKeys()).toEqual(keys);
    expect(Object.keys(JSON.parse(entries.get(KEYS)!))).toEqual(keys);
    await Promise.all(keys.slice(0, 3).map((k) => vault.removeAuthenticatedUser(k)));
    expect(await vault.getAuthenticatedUserPublicKeys()).toEqual(keys.slice(3));
  });

  // A failed read must not pass for an empty map: the change would then write a map without the
  // accounts already stored.
  it.each([
    ['adding an account', USERS],
    ['adding an account', KEYS],
    ['removing an account', USERS],
    ['removing an account', KEYS],
  ])('%s stops and writes nothing when reading %s fails', async (change, failing) => {
    const { store, entries, failReadOf } = flakyStore();
    const vault = createAuthentication(store, names);
    const accounts = Array.from({ length: 3 }, () =>
      vault.encryptDerivedAuthenticatedUser(identityResult(), 1),
    );
    for (const c of accounts.slice(0, 2)) {
      await vault.addAuthenticatedUser(c.derivedAuthenticatedUser, c.key);
    }
    // Copies the map, since `entries` is the live store and would always equal itself.
    const before = new Map(entries);
    // Set only after the two accounts are stored, so the failure hits a read of the change under
    // test.
    failReadOf.add(failing);
    const third = accounts[2];
    const run =
      change === 'adding an account'
        ? vault.addAuthenticatedUser(third.derivedAuthenticatedUser, third.key)
        : vault.removeAuthenticatedUser(accounts[0].derivedAuthenticatedUser.publicKey);
    await expect(run).rejects.toBeInstanceOf(SecureStoreReadError);
    // Compares the whole store, so a derived account's own record must not have been written or
    // deleted before the failing read either.
    expect(entries).toEqual(before);
    expect(await vault.getAuthenticatedUserPublicKeys()).toEqual(
      accounts.slice(0, 2).map((c) => c.derivedAuthenticatedUser.publicKey),
    );
  });

  // Covers a failure at either of the two writes. Only an account without a key is ruled out,
  // since its seed could never be opened; a leftover key without an account is not checked.
  it.each([USERS, KEYS])(
    'never stores an account without its key when writing %s fails',
    async (failOn) => {
      const { store, entries } = flakyStore(failOn);
      const vault = createAuthentication(store, names);
      const { user, key } = vault.authenticateUser(ABANDON).standard;
      await expect(vault.addAuthenticatedUser(user, key)).rejects.toThrow('disk full');
      // The users entry may not exist at all, because nothing was stored before the failing add.
      const users = entries.has(USERS) ? JSON.parse(entries.get(USERS)!) : {};
      expect(users[user.publicKey]).toBeUndefined();
      // The queue goes on after a failure.
      await expect(vault.getAuthenticatedUserPublicKeys()).resolves.toEqual([]);
    },
  );
});
