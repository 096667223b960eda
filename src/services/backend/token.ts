/**
 * The backend credential: the backend hands out a challenge (an unsigned chain
 * transaction), the device signs it with the account's key, scrambles the signed text with
 * a key made from the public key, and sends it with the public key as Basic authorisation.
 *
 * A credential belongs to one account (its public key and derived key) and is reused for
 * 20 minutes. It is dropped at sign-in, account switch and sign-out and is never sent for
 * another account. The challenge is read before it is signed: it must be the account's own
 * transaction and pay no one else, or no token is made.
 */
import { ctr } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

import { authentication } from '@/chain/authentication';
import { signing } from '@/chain/signing';
import { settings } from '@/platform/config';
import { randomBytes } from '@/platform/random';
import { globals } from '@/state';

import { getMinFeeRateNanosPerKB } from '../api/frame';
import { TxnType, checkTransaction, type TransactionExpectation } from '../transactionCheck';

/** How long a credential is reused. */
export const CREDENTIAL_LIFETIME_MS = 1_200_000;
/** A credential that took longer than this to make is made once more. */
const SLOW_CREDENTIAL_MS = 60_000;
/** At most this many tries at a credential for one request. */
const CREDENTIAL_TRIES = 2;

interface CachedCredential {
  /** The account it was made for: public key and derived key. */
  account: string;
  credential: string;
  finishedAt: number;
}

let cached: CachedCredential | undefined;

/** The most a challenge's own extra data (the backend's nonce) may take, keys and values. */
const CHALLENGE_NONCE_MAX_BYTES = 128;

/**
 * What a token challenge may be: a transfer of the account's own that pays no one, with
 * room for the backend's nonce in its extra data and no more. Signed, it could be broadcast,
 * so its fee may be no more than the lowest rate for its size.
 */
const challengeExpectation = (): TransactionExpectation => ({
  purpose: 'sign-in challenge',
  txnType: TxnType.BasicTransfer,
  maxSpendNanos: 0n,
  otherExtraDataMaxBytes: CHALLENGE_NONCE_MAX_BYTES,
  maxFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
});

/** Which account, and which of its keys, a credential is made for. */
const currentAccount = (): string =>
  `${globals.user.publicKey}|${globals.derived ? `derived:${globals.user.derivedPublicKey}` : 'owner'}`;

/** Drops the cached credential. The session calls this at sign-in, account switch and sign-out. */
export function resetBackendCredential(): void {
  cached = undefined;
}

/** The derived public key the backend must know of: the vault's, for a derived-key account. */
async function derivedPublicKeyOf(publicKey: string): Promise<string> {
  if (!globals.derived) return '';
  return (
    globals.user.derivedPublicKey || ((await authentication.getDerivedPublicKey(publicKey)) ?? '')
  );
}

/** The token key: SHA-256 of the public key text followed by a fixed slice of itself. */
export function getEncryptionKey(publicKey: string): Uint8Array {
  const start = settings.backendTokenKeySliceStart;
  const slice = publicKey.slice(start, start + settings.backendTokenKeySliceLength);
  return sha256(utf8ToBytes(publicKey + slice));
}

/** Scrambles the signed challenge: the counter block's hex, then the ciphertext's hex. */
export function encryptToken(publicKey: string, signedHex: string): string {
  const iv = randomBytes(16);
  const ciphertext = ctr(getEncryptionKey(publicKey), iv).encrypt(utf8ToBytes(signedHex));
  return bytesToHex(iv) + bytesToHex(ciphertext);
}

/** Signs a challenge after holding it to what a challenge may be, then scrambles it. */
export async function signToken(challenge: string): Promise<string> {
  const publicKey = globals.user.publicKey;
  checkTransaction(challenge, challengeExpectation(), publicKey);
  const signed = await signing.signTransactionV2(challenge);
  return encryptToken(publicKey, signed);
}

/**
 * The credential of the signed-in account: the cached one while it is fresh and was made
 * for this account, else a new one from a new challenge.
 */
export async function generateSignedToken(
  getToken: (publicKey: string, derivedPublicKey: string) => Promise<string>,
): Promise<string> {
  const publicKey = globals.user.publicKey;
  if (!publicKey) throw new Error('User is not logged in');
  const account = currentAccount();
  if (
    cached &&
    cached.account === account &&
    Date.now() - cached.finishedAt < CREDENTIAL_LIFETIME_MS
  ) {
    return cached.credential;
  }
  const derivedPublicKey = await derivedPublicKeyOf(publicKey);
  const challenge = await getToken(publicKey, derivedPublicKey);
  if (typeof challenge !== 'string' || !challenge) {
    throw new Error('The backend gave no sign-in challenge');
  }
  const token = await signToken(challenge);
  // The account may have changed while the challenge was out: keep nothing made for another.
  if (currentAccount() !== account) throw new Error('The account changed while signing in');
  const credential = `${publicKey}:${token}`;
  cached = { account, credential, finishedAt: Date.now() };
  return credential;
}

/**
 * A credential for one authorised request. One that took over a minute to make is made
 * again (usually answered at once from the cache), two tries at the most.
 */
export async function credentialForRequest(
  getToken: (publicKey: string, derivedPublicKey: string) => Promise<string>,
): Promise<string> {
  let credential = '';
  for (let attempt = 1; attempt <= CREDENTIAL_TRIES; attempt++) {
    const started = Date.now();
    credential = await generateSignedToken(getToken);
    if (Date.now() - started <= SLOW_CREDENTIAL_MS) break;
  }
  return credential;
}

/** The Authorization header value: "Basic " and the credential in Base64 (nothing without one). */
export function authorizationHeader(credential = ''): string {
  return 'Basic ' + (credential ? base64.encode(utf8ToBytes(credential)) : '');
}
