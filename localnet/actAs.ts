/**
 * A sample account acting on the chain the way the app does: the node builds the
 * transaction, the app's own signer signs it with the account's key, and the node checks and
 * applies it. Tests use it for what other people do: a like on the user's post, a follow.
 */
import { signTransactionBytes } from '../src/chain/signer';
import { bytesToHex, hexToBytes } from './crypto';
import { HttpError, str, type Ctx, type Reply } from './http';

export type NodeApi = (ctx: Ctx) => Reply | Promise<Reply>;

/** The builders a sample account may be asked to use: node routes that answer a transaction. */
const BUILDER = /^[a-z][a-z0-9-]*$/;

export async function actAs(ctx: Ctx, nodeApi: NodeApi, fields: Record<string, unknown>) {
  const name = str(fields.account);
  const account = ctx.world.accounts.find((a) => a.name === name);
  if (!account) throw new HttpError(400, { error: `no sample account ${JSON.stringify(name)}` });
  const path = str(fields.build);
  if (!BUILDER.test(path) || path === 'submit-transaction')
    throw new HttpError(400, { error: 'build names a transaction builder of the node' });
  const body = fields.body;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, { error: 'body is the JSON object the builder takes' });

  const nodeCtx = (route: string, json: unknown): Ctx => ({
    ...ctx,
    method: 'POST',
    path: route,
    query: new URLSearchParams(),
    body: Buffer.from(JSON.stringify(json)),
    hostile: undefined,
    base: `${ctx.world.baseUrl}/node/api/v0/`,
  });
  const built = await nodeApi(nodeCtx(path, body));
  const hex = str((built.json as { TransactionHex?: unknown } | undefined)?.TransactionHex);
  if ((built.status ?? 200) >= 400 || !hex) {
    if ((built.status ?? 200) >= 400) return built;
    throw new HttpError(400, { error: `${path} answered no transaction` });
  }
  const signed = signTransactionBytes(hexToBytes(hex), hexToBytes(account.seedHex), false);
  return nodeApi(nodeCtx('submit-transaction', { TransactionHex: bytesToHex(signed) }));
}
