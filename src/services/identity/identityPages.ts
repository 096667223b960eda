/**
 * The DeSo Identity pages, shown in a browser session that returns to the app's own
 * address. What a page hands back is outside input: it is read only from the address that
 * our own session returned, and a derive result is used only once its keys agree with each
 * other (and with the account we expected, when we expected one).
 */
import { bytesToHex } from '@noble/hashes/utils.js';

import type { IdentityDeriveResult } from '@/chain/authentication';
import { privateKeyToDeSoPublicKey, seedHexToPrivateKey } from '@/chain/crypto';
import { settings } from '@/platform/config';
import { browserSession } from '@/platform/browserSession';
import { randomBytes } from '@/platform/random';
import { isPublicKey } from '../api';
import { getQueryParams } from '../helpers/text';

/** The path of our return address below the app's own scheme (or origin, on the web). */
const RETURN_PATH = 'identity';

export type IdentityPage = 'derive' | 'get-shared-secrets';

export type IdentityPageOutcome =
  { type: 'success'; params: Record<string, string> } | { type: 'cancel' } | { type: 'failed' };

/** A page result that we refuse to use; carries no part of the result itself. */
export class IdentityResultRefused extends Error {
  constructor(reason: string) {
    super(`DeSo Identity's answer was refused: ${reason}`);
    this.name = 'IdentityResultRefused';
  }
}

/**
 * A return address of our own for one browser session. Its last path segment is a fresh
 * random value, so only the page this session opened can come back to it: an address that
 * another app or page sends to our scheme, or one kept from an earlier session, never
 * matches. (It sits in the path, not the query, because the service adds its answer to
 * the callback as a query of its own.)
 */
export function identityReturnAddress(): string {
  return browserSession.returnAddress(`${RETURN_PATH}/${bytesToHex(randomBytes(16))}`);
}

/** A page's address: the service root, the page, then every value percent-encoded. */
export function identityPageAddress(page: IdentityPage, query: [string, string][]): string {
  const pairs = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  return `${settings.identityBaseUrl}${page}?${pairs.join('&')}`;
}

/** The part of an address before its query and fragment. */
const withoutQuery = (address: string): string => address.split(/[?#]/, 1)[0];

/**
 * Opens a page with `callback` set to a return address made for this session alone and
 * waits for the session. The parameters come only from the address this session returned,
 * and only when it is exactly that return address (scheme, host, path and the random
 * value) followed by the answer: anything else counts as a session that failed. The
 * address is forgotten with the session, so an answer is taken once.
 */
export async function openIdentityPage(
  page: IdentityPage,
  query: [string, string][],
): Promise<IdentityPageOutcome> {
  const redirect = identityReturnAddress();
  const address = identityPageAddress(page, [
    ['webview', 'true'],
    ['callback', redirect],
    ...query,
  ]);
  const result = await browserSession.authSession(address, redirect);
  if (result.type === 'cancel') return { type: 'cancel' };
  if (result.type !== 'success' || typeof result.url !== 'string') return { type: 'failed' };
  if (withoutQuery(result.url) !== redirect) return { type: 'failed' };
  return { type: 'success', params: getQueryParams(result.url) };
}

const SEED_HEX = /^[0-9a-fA-F]{64}$/;

function text(params: Record<string, string>, name: string): string {
  const value = params[name];
  return typeof value === 'string' ? value : '';
}

/** The public key a seed hex signs for, or "" when it is not a usable key. */
function publicKeyOfSeed(seedHex: string): string {
  if (!SEED_HEX.test(seedHex)) return '';
  try {
    return privateKeyToDeSoPublicKey(seedHexToPrivateKey(seedHex.toLowerCase()));
  } catch {
    return '';
  }
}

/**
 * The derive page's result from the returned parameters, `expirationBlock` as a number.
 * Refused unless the owner and derived keys are public keys, the derived seed is the
 * private key of that derived key, the messaging private key is that of the messaging
 * public key, the owner is `expectedOwner` when one is given and the block is a whole
 * number. Whether the owner granted the derived key is for the caller to ask
 * (`verifyAccessSignature`, or the chain).
 */
export function readDeriveResult(
  params: Record<string, string>,
  expectedOwner?: string,
): IdentityDeriveResult {
  const owner = text(params, 'publicKeyBase58Check');
  const derived = text(params, 'derivedPublicKeyBase58Check');
  if (!isPublicKey(owner)) throw new IdentityResultRefused('it names no account');
  if (expectedOwner !== undefined && owner !== expectedOwner) {
    throw new IdentityResultRefused('it is for another account');
  }
  if (!isPublicKey(derived)) throw new IdentityResultRefused('it names no derived key');
  const derivedSeedHex = text(params, 'derivedSeedHex').toLowerCase();
  if (publicKeyOfSeed(derivedSeedHex) !== derived) {
    throw new IdentityResultRefused('its derived key and seed do not belong together');
  }
  const messagingPrivateKey = text(params, 'messagingPrivateKey').toLowerCase();
  const messagingPublicKey = text(params, 'messagingPublicKeyBase58Check');
  // Messages would be sealed for one key and opened with another.
  if (
    (messagingPrivateKey !== '' || messagingPublicKey !== '') &&
    publicKeyOfSeed(messagingPrivateKey) !== messagingPublicKey
  ) {
    throw new IdentityResultRefused('its messaging keys do not belong together');
  }
  const blockText = text(params, 'expirationBlock');
  const expirationBlock = Number(blockText);
  if (!/^\d+$/.test(blockText) || !Number.isSafeInteger(expirationBlock)) {
    throw new IdentityResultRefused('its expiration block is not a block height');
  }
  const result: IdentityDeriveResult = {
    publicKeyBase58Check: owner,
    derivedPublicKeyBase58Check: derived,
    // The service's own encodings: carried to the node as they came.
    accessSignature: text(params, 'accessSignature'),
    expirationBlock,
    transactionSpendingLimitHex: text(params, 'transactionSpendingLimitHex'),
    derivedSeedHex,
    jwt: text(params, 'jwt'),
    derivedJwt: text(params, 'derivedJwt'),
    messagingPublicKeyBase58Check: messagingPublicKey,
    messagingKeySignature: text(params, 'messagingKeySignature'),
    messagingPrivateKey,
  };
  if (typeof params.signedUp === 'string') result.signedUp = params.signedUp;
  return result;
}

const SECRET = /^[0-9a-fA-F]{64}$/;

/**
 * The secrets of the shared-secrets page, one per key asked for, in the same order.
 * Refused unless there is exactly one per key and each is a secret's hex (or empty: the
 * service had none for that party, which the next check reports as missing).
 */
export function readSharedSecrets(params: Record<string, string>, keyCount: number): string[] {
  const joined = params.sharedSecrets;
  if (typeof joined !== 'string') throw new IdentityResultRefused('it holds no secrets');
  const secrets = keyCount === 0 && joined === '' ? [] : joined.split(',');
  if (secrets.length !== keyCount) {
    throw new IdentityResultRefused('it holds a different number of secrets than asked for');
  }
  if (!secrets.every((secret) => secret === '' || SECRET.test(secret))) {
    throw new IdentityResultRefused('it holds something that is not a secret');
  }
  return secrets.map((secret) => secret.toLowerCase());
}
