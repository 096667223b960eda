/**
 * What the vault, signing and message opening cost on top of the raw
 * cryptography they wrap. Run with the others (`npm run bench`) or alone:
 * `node --import tsx bench/signing.bench.ts`.
 *
 * - signTransactionV2 of a 300-byte transaction, key read from an in-memory
 *   vault, against one raw secp256k1 signature of a 32-byte hash (low-S,
 *   with its recovery id);
 * - decryptShared of a 200-character message, against the same cryptography
 *   done raw: the pair's ECDH and KDF, the envelope's ECDH and KDF, HMAC and
 *   AES-CTR (the raw run is handed decoded points, ours decodes the sender's
 *   Base58Check key and reads the vault);
 * - authenticateUser of a phrase (two PBKDF2 runs and two derivations).
 */
import { ctr } from '@noble/ciphers/aes.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { concatBytes, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import {
  TransactionMetadataSubmitPost,
  buildTransaction,
  transactionWithTail,
} from '../src/chain/codec';
import { publicKeyToECBuffer } from '../src/chain/crypto';
import { createSigning, type SigningSession } from '../src/chain/signer';
import { createAuthentication } from '../src/chain/vault';
import { resetSecureStore, secureStore } from '../src/platform/secureStore.memory';

import { compare, line, runWhenStartedAlone } from './timing';

const PHRASE_A =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';
const PHRASE_B = 'legal winner thank year wave sausage worth useful legal winner thank yellow';

const names = {
  authenticatedUsers: 'authenticatedUsers',
  authenticatedUsersEncryptionKeys: 'authenticatedUsersEncryptionKeys',
  derivedAuthentication: '_derivedAuthentication',
  messageSharedSecrets: '_messageSharedSecrets',
};

function transactionOf(size: number): Uint8Array {
  const tail = Uint8Array.of(1, 0xe8, 0x07, 0x90, 0x4e, 7);
  const make = (bodyLength: number) =>
    transactionWithTail(
      buildTransaction({
        outputs: [{ publicKey: new Uint8Array(33).fill(2), amountNanos: 1000 }],
        metadata: new TransactionMetadataSubmitPost({
          body: utf8ToBytes('x'.repeat(bodyLength)),
          creatorBasisPoints: 1000,
          stakeMultipleBasisPoints: 12500,
          timestampNanos: 1_700_000_000_123_456_789n,
        }),
        publicKey: new Uint8Array(33).fill(3),
        extraData: [['Node', '4']],
      }),
      tail,
    );
  let body = size - make(0).length;
  while (make(body).length > size) body--;
  return make(body);
}

export default async function bench(): Promise<string[]> {
  resetSecureStore();
  const vault = createAuthentication(secureStore, names);
  const session: SigningSession = {
    user: { publicKey: '' },
    derived: false,
    sharedSecrets: {},
    groupMessagingDefaultKey: {},
  };
  const signing = createSigning(vault, session);

  const phraseStart = performance.now();
  const a = vault.authenticateUser(PHRASE_A, '').standard;
  const b = vault.authenticateUser(PHRASE_B, '').standard;
  const authenticateMs = (performance.now() - phraseStart) / 2;
  await vault.addAuthenticatedUser(a.user, a.key);
  await vault.addAuthenticatedUser(b.user, b.key);
  session.user.publicKey = a.user.publicKey;
  const seedA = hexToBytes(await signing.getSeedHex());
  session.user.publicKey = b.user.publicKey;
  const seedB = hexToBytes(await signing.getSeedHex());
  const lines: string[] = [];

  // Signing: A signs.
  session.user.publicKey = a.user.publicKey;
  const tx = transactionOf(300);
  const txHex = Buffer.from(tx).toString('hex');
  const hash = sha256(sha256(tx));
  const signed = await compare(
    () => signing.signTransactionV2(txHex),
    // The raw sign yields the recovery id too, as the derived-key marker needs it.
    () => secp256k1.sign(hash, seedA, { prehash: false, lowS: true, format: 'recovered' }),
    600,
    60,
  );
  lines.push(line(`signTransactionV2 (${tx.length}-byte transaction)`, signed, 1.2));

  // Opening: B wrote to A; A opens.
  session.user.publicKey = b.user.publicKey;
  const text = 'é'.repeat(20) + 'm'.repeat(180);
  const envelopeHex = await signing.encryptShared(a.user.publicKey, text);
  session.user.publicKey = a.user.publicKey;
  const envelope = hexToBytes(envelopeHex);
  const senderPoint = publicKeyToECBuffer(b.user.publicKey);
  const kdf = (priv: Uint8Array, pub: Uint8Array) =>
    sha256(
      concatBytes(Uint8Array.of(0, 0, 0, 1), secp256k1.getSharedSecret(priv, pub).subarray(1)),
    );
  const rawOpen = () => {
    const pair = kdf(seedA, senderPoint);
    const k = kdf(pair, envelope.subarray(0, 65));
    const body = envelope.subarray(81, envelope.length - 32);
    hmac(sha256, sha256(k.subarray(16)), envelope.subarray(65, envelope.length - 32));
    return ctr(k.subarray(0, 16), envelope.slice(65, 81)).decrypt(body);
  };
  if (new TextDecoder().decode(rawOpen()) !== text) throw new Error('raw opening disagrees');
  if ((await signing.decryptShared(b.user.publicKey, envelopeHex)) !== text) {
    throw new Error('decryptShared disagrees');
  }
  const opened = await compare(
    () => signing.decryptShared(b.user.publicKey, envelopeHex),
    rawOpen,
    100,
    10,
  );
  lines.push(line(`decryptShared (${text.length} characters)`, opened, 1.1));

  lines.push(`authenticateUser (one phrase, both derivations): ${authenticateMs.toFixed(1)} ms`);
  seedA.fill(0);
  seedB.fill(0);
  resetSecureStore();
  return lines;
}

runWhenStartedAlone(/signing\.bench\.ts$/, bench);
