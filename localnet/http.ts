/** The small HTTP frame that every service of the local network answers through. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { NodeTerms } from './nodeTerms';
import type { World } from './world';

export interface Ctx {
  req: IncomingMessage;
  method: string;
  /** the path below the service's prefix, without the query */
  path: string;
  query: URLSearchParams;
  body: Buffer;
  world: World;
  /** set by fault injection: the builder answers with a substituted transaction */
  hostile?: HostileVariant;
  /** where this service answers, e.g. "http://127.0.0.1:17001/node/api/v0/" */
  base: string;
  /** origins of the web builds this network serves (sign-in pages return only to these) */
  appOrigins?: readonly string[];
  /**
   * The node's source number (a node started with `--node-source=N`): the builders that tag
   * what they build add it to the extra data as "NodeSource". 0 or unset: no tag.
   */
  nodeSource?: number | bigint;
  /** the node's fee rates and the outputs it adds for its operator (see `NodeTerms`) */
  terms?: NodeTerms;
}

export type HostileVariant =
  | 'wrong-type'
  | 'foreign-output'
  | 'higher-amount'
  | 'other-public-key'
  | 'huge-fee'
  | 'padded-fee'
  | 'other-unlockable-text'
  | 'padded-extra-data'
  | 'zero-output'
  | 'self-padding'
  | 'trailing-bytes'
  | 'raised-node-fee';
export const HOSTILE_VARIANTS: HostileVariant[] = [
  'wrong-type',
  'foreign-output',
  'higher-amount',
  'other-public-key',
  'huge-fee',
  'padded-fee',
  'other-unlockable-text',
  'padded-extra-data',
  'zero-output',
  'self-padding',
  'trailing-bytes',
  'raised-node-fee',
];

export interface Reply {
  status?: number;
  json?: unknown;
  /** raw body; sent as is with `type` */
  raw?: Buffer | string;
  type?: string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

/** A failure answered with a status and a JSON body. */
export class HttpError extends Error {
  constructor(
    public status: number,
    public body: unknown,
  ) {
    super(
      typeof body === 'object' && body && 'error' in body
        ? String((body as { error: unknown }).error)
        : `HTTP ${status}`,
    );
  }
}

/** A node-style failure: `{"error": "..."}`. */
export const nodeError = (status: number, message: string) =>
  new HttpError(status, { error: message });

/** The media type of a request's body, lower case and without parameters ("" when unsaid). */
export function mediaType(req: IncomingMessage): string {
  return str(req.headers['content-type']).split(';')[0].trim().toLowerCase();
}

/**
 * A JSON body must say so. A page on another origin may send "text/plain" or a form without
 * asking first; "application/json" it may send only after a preflight, which this network
 * answers for loopback origins alone.
 */
export function requireJson(req: IncomingMessage): void {
  if (mediaType(req) !== 'application/json')
    throw new HttpError(415, {
      error: 'this request is taken with content-type application/json only',
    });
}

export function jsonBody(ctx: Ctx): Record<string, unknown> {
  requireJson(ctx.req);
  if (ctx.body.length === 0) return {};
  try {
    const v: unknown = JSON.parse(ctx.body.toString('utf8'));
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw nodeError(400, 'Problem parsing request body: expected a JSON object');
}

/**
 * A JSON answer. Routes that answer in the node's name give the node's record as the type
 * argument (`ok<GetAppStateResponse>({...})`), which holds the answer to it.
 */
export const ok = <T = unknown>(json: T): Reply => ({ json });
export const str = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
export const num = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

export function readBody(req: IncomingMessage, limit = 80 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new HttpError(413, { error: 'request body too large' }));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(
  res: ServerResponse,
  reply: Reply,
  extraHeaders: Record<string, string> = {},
): void {
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers };
  let body: Buffer | string = '';
  if (reply.raw !== undefined) {
    body = reply.raw;
    headers['content-type'] ??= reply.type ?? 'application/octet-stream';
  } else if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] = 'application/json';
  }
  headers['content-length'] = String(Buffer.byteLength(body));
  res.writeHead(reply.status ?? 200, headers);
  res.end(body);
}

/** Origins of pages served from this machine; no other origin gets CORS headers. */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  try {
    const u = new URL(origin);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') &&
      (u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // Every answer varies by origin: a picture first loaded by an image tag (no origin, so no
  // CORS headers) must not be served from the browser's cache to the app's own fetch of it.
  if (!isLoopbackOrigin(origin)) return { vary: 'Origin' };
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers':
      str(req.headers['access-control-request-headers']) ||
      'content-type, authorization, cache-control',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

export function parseMultipart(
  ctx: Ctx,
): Map<string, { value: Buffer; filename?: string; type?: string }> {
  const type = str(ctx.req.headers['content-type']);
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!/^multipart\/form-data/i.test(type) || !m)
    throw new HttpError(400, { error: 'expected a multipart form' });
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts = new Map<string, { value: Buffer; filename?: string; type?: string }>();
  let pos = ctx.body.indexOf(boundary);
  while (pos >= 0) {
    const start = pos + boundary.length;
    if (ctx.body.slice(start, start + 2).toString() === '--') break;
    const headerEnd = ctx.body.indexOf('\r\n\r\n', start);
    const next = ctx.body.indexOf(boundary, headerEnd);
    if (headerEnd < 0 || next < 0) break;
    const head = ctx.body.slice(start, headerEnd).toString('utf8');
    const value = ctx.body.slice(headerEnd + 4, next - 2);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name !== undefined)
      parts.set(name, {
        value,
        filename: /filename="([^"]*)"/i.exec(head)?.[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      });
    pos = next;
  }
  return parts;
}
