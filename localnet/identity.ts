/**
 * The DeSo Identity pages "derive" and "get-shared-secrets". A test account approves (or the
 * control endpoint names one to approve at once); the page computes real results — a derived
 * key pair, the owner's access signature, JWTs, the messaging key, ECDH shared secrets — and
 * returns to the callback with them in the query.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';

import { defaultSettings } from '../src/platform/config';
import type { Control } from './control';
import {
  bytesToHex,
  concatBytes,
  decodePublicKey,
  hexToBytes,
  isPublicKey,
  messagingKeySignature,
  messagingSeedHex,
  publicKeyOfSeedHex,
  randomSeedHex,
  sha256d,
  sharedSecret,
  signHash,
  signJwt,
  utf8ToBytes,
  verifyJwt,
} from './crypto';
import { HttpError, type Ctx, type Reply } from './http';
import { uvarint } from './wire';

/** Blocks per day at one block every five minutes. */
const BLOCKS_PER_DAY = 288;

/** Derived keys this page handed out: derived key → owner and the owner's key. */
const issuedKeys = new WeakMap<object, Map<string, { owner: string; ownerSeedHex: string }>>();

/**
 * Grants are kept per world and made on first use. Two worlds in one process do not see each
 * other's keys, and since the outer map is weak, the grants can go away together with their world.
 */
function issued(ctx: Ctx) {
  let m = issuedKeys.get(ctx.world);
  if (!m) {
    m = new Map();
    issuedKeys.set(ctx.world, m);
  }
  return m;
}

/** Whether this Identity service handed out `derived` with the owner's approval. */
export function issuedByIdentity(ctx: Ctx, owner: string, derived: string): boolean {
  // An unknown derived key gives undefined here, which equals no owner, so the answer is false.
  return issued(ctx).get(derived)?.owner === owner;
}

/**
 * Works in a single pass, so the ampersand of an entity just written is not escaped again. Both
 * quote marks are covered because results also go into attribute values.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Only values are percent-encoded; the names are fixed in the callers and need none. A callback
 * that already has a query is extended with "&", so one ending in "?x=1" goes on as
 * "?x=1&signedUp=true".
 */
function withQuery(callback: string, params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${callback}${callback.includes('?') ? '&' : '?'}${query}`;
}

const redirect = (location: string): Reply => ({
  status: 302,
  raw: '',
  type: 'text/plain',
  headers: { location },
});

/**
 * The title is escaped here, but the body goes in as it is: callers must escape whatever they put
 * into it from a query or an account.
 */
function page(title: string, body: string): Reply {
  return {
    raw: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font:16px system-ui,sans-serif;max-width:420px;margin:24px auto;padding:0 16px}a.account{display:block;padding:12px 16px;margin:8px 0;border:1px solid #ccc;border-radius:8px;text-decoration:none;color:#111}small{color:#666}</style></head><body><h2>${escapeHtml(title)}</h2>${body}</body></html>`,
    type: 'text/html; charset=utf-8',
  };
}

/** Everything the derive page returns for an owner key. */
export function deriveResult(
  ctx: Ctx,
  ownerSeedHex: string,
  days: number,
  limitsText: string,
  signedUp: boolean,
): Record<string, string> {
  const owner = publicKeyOfSeedHex(ownerSeedHex);
  // A fresh key on each call, so approving twice gives two derived keys, both recorded for the
  // owner.
  const derivedSeedHex = randomSeedHex();
  const derived = publicKeyOfSeedHex(derivedSeedHex);
  // Days are rounded and count as at least 1: at height 1000, 30 days end at block 1000 + 30 × 288
  // = 9640, and 0.4 days still give 288 blocks.
  const expirationBlock =
    ctx.world.chain.blockHeight + Math.max(1, Math.round(days)) * BLOCKS_PER_DAY;
  const limits = utf8ToBytes(limitsText);
  // The owner signs the hash of these bytes in this order: compressed derived key, expiration
  // block as a varint, limits text. The same block and limits are returned below, so the hash can
  // be rebuilt from the answer; altering one side alone breaks the signature.
  const accessHash = sha256d(
    concatBytes(decodePublicKey(derived), uvarint(expirationBlock), limits),
  );
  // Depends on the owner's seed alone, so unlike the derived key it comes out the same at every
  // approval.
  const msgSeed = messagingSeedHex(ownerSeedHex);
  const msgPublic = secp256k1.getPublicKey(hexToBytes(msgSeed), true);
  // Seconds, and not rounded as the blocks are: 1.5 days give tokens of 129600 seconds but an
  // expiration 576 blocks away.
  const lifetime = Math.max(1, days) * 86_400;
  // Kept for get-shared-secrets, which is sent public keys and a token but needs the owner's
  // private key for its ECDH.
  issued(ctx).set(derived, { owner, ownerSeedHex });
  return {
    publicKeyBase58Check: owner,
    derivedPublicKeyBase58Check: derived,
    accessSignature: bytesToHex(signHash(accessHash, ownerSeedHex)),
    expirationBlock: String(expirationBlock),
    transactionSpendingLimitHex: bytesToHex(limits),
    derivedSeedHex,
    jwt: signJwt(ownerSeedHex, lifetime),
    derivedJwt: signJwt(derivedSeedHex, lifetime),
    messagingPublicKeyBase58Check: publicKeyOfSeedHex(msgSeed),
    messagingKeySignature: messagingKeySignature(ownerSeedHex, msgPublic),
    messagingPrivateKey: msgSeed,
    signedUp: signedUp ? 'true' : 'false',
  };
}

/**
 * Whether the pages may hand an account's keys to `callback`: the app's own scheme, or a page
 * of a web build this network serves. Any other page could take them for itself.
 */
function mayReturnTo(callback: string, appOrigins: readonly string[]): boolean {
  let u: URL;
  try {
    // Throws on a relative or malformed address, which counts as a refusal.
    u = new URL(callback);
  } catch {
    return false;
  }
  // The protocol of a URL ends in a colon, hence the one added to the scheme. Host and path are
  // not looked at in this case.
  if (u.protocol === `${defaultSettings.appScheme}:`) return true;
  // The origin covers scheme, host and port, so a page on another port of the same host does not
  // match. The protocol is tested as well because a blob address reports the origin of the page
  // inside it.
  return (u.protocol === 'http:' || u.protocol === 'https:') && appOrigins.includes(u.origin);
}

function refusedReturn(callback: string, appOrigins: readonly string[]): Reply {
  const allowed = [`${defaultSettings.appScheme}://…`, ...appOrigins.map((o) => `${o}/…`)];
  return {
    ...page(
      'Not allowed',
      `<p>This page returns a sign-in only to the Mirelo app that this local network serves, and <code>${escapeHtml(callback)}</code> is not one of its addresses.</p><p><small>Allowed: ${allowed.map(escapeHtml).join(', ')}</small></p>`,
    ),
    status: 403,
  };
}

function deriveParams(ctx: Ctx) {
  const callback = ctx.query.get('callback') ?? '';
  if (!callback) throw new HttpError(400, { error: 'callback is required' });
  // Text that is no number, and 0, fall back to 30 days; a negative number passes and is raised to
  // one day in deriveResult. Missing limits become the text "{}", which is then signed as such.
  return {
    callback,
    days: Number(ctx.query.get('expirationDays') ?? 30) || 30,
    limits: ctx.query.get('transactionSpendingLimitResponse') ?? '{}',
  };
}

export function identityRoutes(
  control: Control,
  appOrigins: readonly string[],
): (ctx: Ctx) => Reply {
  return (ctx) => {
    if (ctx.method !== 'GET')
      throw new HttpError(405, { error: 'Identity pages are opened with GET' });
    const callback = ctx.query.get('callback');
    // Stands before the choice of page, so no branch below redirects to a refused address. A
    // missing callback passes here and is turned down later, with 400 by deriveParams or 403 by
    // get-shared-secrets.
    if (callback && !mayReturnTo(callback, appOrigins)) return refusedReturn(callback, appOrigins);
    if (ctx.path === 'derive') {
      const { callback, days, limits } = deriveParams(ctx);
      // A name that matches no account leaves this undefined, and the page with the choice of
      // accounts is shown instead.
      const auto =
        control.identityAutoApprove &&
        ctx.world.accounts.find((a) => a.name === control.identityAutoApprove);
      if (auto)
        return redirect(
          withQuery(callback, deriveResult(ctx, auto.seedHex, days, limits, !auto.hasProfile)),
        );
      const query = ctx.query.toString();
      // The links repeat the page's whole query, because the approval request reads callback, days
      // and limits anew. The account comes first since URLSearchParams.get returns the first value
      // of a name, whatever the repeated query holds.
      const links = ctx.world.accounts
        .map(
          (a) =>
            `<a class="account" id="account-${escapeHtml(a.name)}" href="derive/approve?account=${encodeURIComponent(a.name)}&amp;${escapeHtml(query)}"><b>${escapeHtml(a.username ? `@${a.username}` : a.name)}</b><br><small>${a.publicKey}</small></a>`,
        )
        .join('');
      return page(
        'Approve Mirelo',
        `<p>Mirelo asks to sign in and act for your account for ${days} days.</p>${links}<a class="account" id="account-new" href="derive/approve?account=&amp;${escapeHtml(query)}"><b>Create a new account</b></a>`,
      );
    }
    if (ctx.path === 'derive/approve') {
      const { callback, days, limits } = deriveParams(ctx);
      const name = ctx.query.get('account') ?? '';
      const account = ctx.world.accounts.find((a) => a.name === name);
      if (name && !account) throw new HttpError(404, { error: `no test account named ${name}` });
      // An empty account name stands for a new account with a random seed. It is not added to the
      // world's accounts here, but its seed is in the issued map, so get-shared-secrets works for
      // it too.
      const seed = account?.seedHex ?? randomSeedHex();
      return redirect(
        withQuery(callback, deriveResult(ctx, seed, days, limits, !account?.hasProfile)),
      );
    }
    if (ctx.path === 'get-shared-secrets') {
      const callback = ctx.query.get('callback') ?? '';
      const owner = ctx.query.get('ownerPublicKey') ?? '';
      const derived = ctx.query.get('derivedPublicKey') ?? '';
      // Splitting an empty text gives one empty entry; the filter drops it, so asking for no keys
      // gives an empty answer and not an error.
      const keys = (ctx.query.get('messagePublicKeys') ?? '').split(',').filter(Boolean);
      const grant = issued(ctx).get(derived);
      if (!callback || !grant || grant.owner !== owner)
        return {
          ...page(
            'Not allowed',
            '<p>This derived key was not issued by this Identity service for that account.</p>',
          ),
          status: 403,
        };
      // The derived public key is no secret, so the caller must also show a token signed with its
      // private key. Decoding cannot throw here: a key found in the issued map was encoded by
      // publicKeyOfSeedHex.
      if (!verifyJwt(ctx.query.get('JWT'), decodePublicKey(derived)))
        return {
          ...page('Not allowed', '<p>The derived key token is not valid.</p>'),
          status: 403,
        };
      if (!keys.every(isPublicKey))
        throw new HttpError(400, { error: 'messagePublicKeys must be public keys' });
      const owned = hexToBytes(grant.ownerSeedHex);
      // Made with the owner's key, not the derived one. The order asked for is kept, as it alone
      // tells which secret belongs to which key.
      const secrets = keys.map((k) => bytesToHex(sharedSecret(owned, decodePublicKey(k))));
      return redirect(withQuery(callback, { sharedSecrets: secrets.join(',') }));
    }
    throw new HttpError(404, { error: `no Identity page ${ctx.path}` });
  };
}
