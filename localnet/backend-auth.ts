/**
 * The backend credential: `Authorization: Basic base64(pk ":" token)`, the token being a
 * counter block and the AES-256-CTR scrambled text of a challenge the account signed.
 */
import { createDecipheriv } from 'node:crypto';

import { sha256 } from '@noble/hashes/sha2.js';

import { settings } from '../src/platform/config';
import {
  bytesToHex,
  encodePublicKey,
  hexToBytes,
  isPublicKey,
  recoverMarkedSigner,
  utf8ToBytes,
} from './crypto';
import { HttpError, str, type Ctx } from './http';
import { issuedByIdentity } from './identity';
import { checkSignature } from './node-submit';
import { readTx, signingHash, unsignedBytes } from './wire';
import type { World } from './world';

const CHALLENGE_LIFETIME_MS = 30 * 60_000;

export const fail = (status: number, error: string, extra: Record<string, unknown> = {}) =>
  new HttpError(status, { error, ...extra });

/** The token key: SHA-256 of the public-key text followed by the shared slice of that text. */
export function tokenKey(pk: string): Uint8Array {
  const start = settings.backendTokenKeySliceStart;
  return sha256(utf8ToBytes(pk + pk.slice(start, start + settings.backendTokenKeySliceLength)));
}

/** Opens `Authorization: Basic base64(pk:token)` and checks the signed challenge inside. */
export function authenticate(ctx: Ctx): string {
  const header = str(ctx.req.headers.authorization);
  const m = /^Basic (.*)$/.exec(header);
  if (!m || !m[1]) throw fail(401, 'User is not logged in');
  const credential = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = credential.indexOf(':');
  const pk = credential.slice(0, colon);
  const token = credential.slice(colon + 1);
  if (colon < 0 || !isPublicKey(pk) || !/^[0-9a-f]{34,}$/.test(token) || token.length % 2)
    throw fail(403, 'The credential is not valid');
  const decipher = createDecipheriv('aes-256-ctr', tokenKey(pk), hexToBytes(token.slice(0, 32)));
  const signedHex = Buffer.concat([
    decipher.update(hexToBytes(token.slice(32))),
    decipher.final(),
  ]).toString('latin1');
  let tx;
  try {
    tx = readTx(hexToBytes(signedHex));
  } catch {
    throw fail(403, 'The credential is not valid');
  }
  const chain = ctx.world.chain;
  const issued = ctx.world.backend.challenges.get(bytesToHex(unsignedBytes(tx)));
  if (
    !issued ||
    issued.publicKey !== pk ||
    encodePublicKey(tx.publicKey) !== pk ||
    Date.now() - issued.issuedAt > CHALLENGE_LIFETIME_MS
  )
    throw fail(403, 'The credential does not answer a challenge of this backend');
  const check = checkSignature(chain, tx);
  if (check.ok) {
    if (check.derived && issued.derivedPublicKey && check.signer !== issued.derivedPublicKey)
      throw fail(403, 'The credential is signed by another derived key');
    return pk;
  }
  // A new account signs in with a derived key before it can pay for the key's authorisation on
  // the chain; the Identity service's own grant vouches for it until then.
  const signer =
    tx.signature[0] !== 0x30 ? recoverMarkedSigner(tx.signature, signingHash(tx)) : null;
  const derived = signer ? encodePublicKey(signer) : '';
  if (derived && derived === issued.derivedPublicKey && issuedByIdentity(ctx, pk, derived))
    return pk;
  throw fail(403, `The credential is not signed by the account: ${check.reason}`);
}

export function makerOnly(ctx: Ctx, pk: string): void {
  if (pk !== makerKey(ctx.world)) throw fail(403, 'Only the Mirelo account may do this');
}

export function makerKey(world: World): string {
  return world.accounts.find((a) => a.name === 'mirelo')!.publicKey;
}
