/**
 * The local DeSo network: one HTTP server on loopback that answers for the configured node,
 * the maker's node, the public node, the Mirelo backend, the media service, the playback
 * lookup, Metrano, the hashtag index, the Identity pages, the trade page and the GIF list.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import type { AppSettings } from '../src/platform/config';
import { backend } from './backend';
import { Control, controlRoutes, faultReply, type FaultSpec, type LoggedRequest } from './control';
import { identityRoutes } from './identity';
import {
  corsHeaders,
  HttpError,
  mediaType,
  readBody,
  requireJson,
  send,
  str,
  type Ctx,
  type Handler,
  type Reply,
} from './http';
import { nftBuilders } from './nft-builders';
import { nodeBuilders } from './node-builders';
import { nodeReads, singleDerivedKey } from './node-reads';
import { nodeSocial, profilePicture, transactionInfo } from './node-social';
import { nodeSubmit } from './node-submit';
import {
  gifsGet,
  hashtagsGet,
  imagesGet,
  mediaGet,
  mediaRoutes,
  metranoGet,
  tradePage,
  videoGet,
} from './services';
import { localnetSettings } from './settings';
import { DEFAULT_FIXTURE_DIR, loadWorld, type FixtureAccount, type World } from './world';

export const DEFAULT_PORT = 17001;
const LOOPBACK = '127.0.0.1';
const LISTEN_BACKLOG = 4096;
/** How long closing waits for the answers still being given. */
const CLOSE_GRACE_MS = 30_000;

const nodeRoutes: Record<string, Handler> = {
  ...nodeReads,
  ...nodeSocial,
  ...nodeBuilders,
  ...nftBuilders,
  ...nodeSubmit,
};

function nodeApi(ctx: Ctx): Reply | Promise<Reply> {
  const handler = nodeRoutes[`${ctx.method} ${ctx.path}`];
  if (handler) return handler(ctx);
  if (ctx.method === 'GET' && ctx.path.startsWith('get-single-profile-picture/'))
    return profilePicture(ctx);
  if (ctx.method === 'GET' && ctx.path.startsWith('get-single-derived-key/'))
    return singleDerivedKey(ctx);
  if (ctx.method === 'POST' && ctx.path === 'upload-video')
    return mediaRoutes['POST upload-video'](ctx);
  if (ctx.method === 'GET' && ctx.path.startsWith('get-video-status/')) return mediaGet(ctx);
  throw new HttpError(404, { error: `the local node has no route ${ctx.method} ${ctx.path}` });
}

/** Path prefixes and the service behind each, longest first. */
function services(
  control: Control,
  reset: () => void,
  appOrigins: readonly string[],
): [string, (ctx: Ctx) => Reply | Promise<Reply>][] {
  const controls = controlRoutes(control, reset, nodeApi);
  const identity = identityRoutes(control, appOrigins);
  return [
    ['/node/api/v0/', nodeApi],
    ['/maker/api/v0/', nodeApi],
    ['/public/api/v0/', nodeApi],
    [
      '/public/api/v1/',
      (ctx) => {
        if (ctx.method === 'POST' && ctx.path === 'transaction-info') return transactionInfo(ctx);
        throw new HttpError(404, { error: `no version-1 route ${ctx.path}` });
      },
    ],
    ['/media/api/v0/', nodeApi],
    ['/backend/', backend],
    ['/video/', videoGet],
    ['/metrano/', metranoGet],
    ['/hashtags/', hashtagsGet],
    ['/identity/', identity],
    ['/trade/', tradePage],
    ['/gifs/', gifsGet],
    ['/images/', imagesGet],
    [
      '/_control/',
      (ctx) => {
        const handler = controls[`${ctx.method} ${ctx.path}`];
        if (!handler) throw new HttpError(404, { error: `no control ${ctx.method} ${ctx.path}` });
        if (ctx.method !== 'GET') requireJson(ctx.req);
        return handler(ctx);
      },
    ],
  ];
}

export interface LocalnetOptions {
  /** 0 picks a free port */
  port?: number;
  /** folder holding accounts.json and world.json; the shipped fixture by default */
  fixture?: string;
  /**
   * Addresses of the web builds of the app that use this network (e.g. the demo's
   * "http://127.0.0.1:17002"): the Identity pages return only to these origins and to the
   * app's own scheme. The same port on `localhost` counts as the same build.
   */
  appOrigins?: string[];
  /**
   * The source number a node is started with (`--node-source=N`): its builders of posts,
   * profiles, likes, follows, diamonds, trades, messages, messaging keys and NFT writes add
   * it to the extra data as "NodeSource", as the node's do. 0 (the default): no tag.
   */
  nodeSource?: number | bigint;
}

export interface Localnet {
  /** e.g. "http://127.0.0.1:17001", without a trailing slash */
  url: string;
  port: number;
  /** app settings that point at this network */
  settings: Partial<AppSettings>;
  accounts: FixtureAccount[];
  /** the live state; replaced by `reset` */
  readonly world: World;
  control: Control;
  addFault(spec: FaultSpec): number;
  clearFaults(): void;
  requests(filter?: { path?: string; method?: string }): LoggedRequest[];
  clearRequests(): void;
  /** rebuilds the state from the fixture and clears faults and the log */
  reset(): void;
  close(): Promise<void>;
}

export async function startLocalnet(options: LocalnetOptions = {}): Promise<Localnet> {
  const control = new Control();
  const fixture = options.fixture ?? DEFAULT_FIXTURE_DIR;
  let world: World | undefined;
  let url = '';
  const reset = () => {
    world = loadWorld(url, fixture);
    control.clearFaults();
    control.clearRequests();
    control.identityAutoApprove = '';
  };
  const appOrigins = appOriginsOf(options.appOrigins ?? []);
  const table = services(control, reset, appOrigins);
  let hosts: string[] = [];

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // A page on another site that has its name pointed at 127.0.0.1 (DNS rebinding) reaches
    // this server as its own origin, so no CORS rule applies; its Host header gives it away.
    if (!hosts.includes(str(req.headers.host).toLowerCase()))
      return send(res, {
        status: 421,
        json: { error: `this network answers only requests addressed to ${hosts.join(' or ')}` },
      });
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    const parsed = new URL(req.url ?? '/', url);
    const fullPath = parsed.pathname;
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    try {
      // Anything but a read carries JSON, or a form for the upload routes (which say so).
      if (method !== 'GET' && method !== 'HEAD' && mediaType(req) !== 'multipart/form-data')
        requireJson(req);
      const body = await readBody(req);
      const isControl = fullPath.startsWith('/_control/');
      if (!isControl) control.answering(res);
      if (!isControl)
        control.log.push({
          method,
          path: fullPath,
          query: parsed.search,
          headers: { ...req.headers },
          body: body.subarray(0, 1 << 20).toString('utf8'),
          time: Date.now(),
        });
      const fault = isControl ? undefined : control.take(method, fullPath);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      const stand = fault && faultReply(fault);
      if (stand) return send(res, stand, cors);
      const service = table.find(([prefix]) => fullPath.startsWith(prefix));
      if (!service) throw new HttpError(404, { error: `nothing is served at ${fullPath}` });
      const [prefix, serve] = service;
      const ctx: Ctx = {
        req,
        method,
        path: fullPath.slice(prefix.length),
        query: parsed.searchParams,
        body,
        world: world!,
        hostile: fault?.hostile,
        base: `${url}${prefix}`,
        appOrigins,
        nodeSource: options.nodeSource,
      };
      const reply = await serve(ctx);
      if (fault?.lose) {
        req.socket.destroy();
        return;
      }
      send(res, reply, cors);
    } catch (e) {
      if (e instanceof HttpError) return send(res, { status: e.status, json: e.body }, cors);
      send(
        res,
        { status: 500, json: { error: `local network failure: ${(e as Error).message}` } },
        cors,
      );
    }
  };

  // Requests being answered; closing waits for them (see `close`).
  let answering = 0;
  let closing = false;
  let drained = () => {};
  const server = createServer((req, res) => {
    answering++;
    if (closing) res.shouldKeepAlive = false;
    res.once('close', () => {
      answering--;
      if (!closing) return;
      server.closeIdleConnections();
      if (answering === 0) drained();
    });
    handle(req, res).catch(() => res.destroy());
  });
  // The network never closes a kept-alive connection on its own: a client that sends its next
  // request just as the server's idle timer fires (likely on a busy machine, whose event loop
  // runs late) would have it cut off with a reset. Each client closes its idle connections
  // itself (node's fetch after 4 s), and `close` closes what is left.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Room for every connection that a test file's requests open at once while the loop is busy.
    server.listen(options.port ?? DEFAULT_PORT, LOOPBACK, LISTEN_BACKLOG, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  url = `http://${LOOPBACK}:${port}`;
  hosts = [`${LOOPBACK}:${port}`, `localhost:${port}`];
  reset();

  return {
    url,
    port,
    settings: localnetSettings(url),
    get accounts() {
      return world!.accounts;
    },
    get world() {
      return world!;
    },
    control,
    addFault: (spec) => control.addFault(spec),
    clearFaults: () => control.clearFaults(),
    requests: (filter) => control.requests(filter),
    clearRequests: () => control.clearRequests(),
    reset,
    // Takes no new connection, lets the requests already taken get their answers (a screen of
    // the test just finished may still be reading), then closes every connection.
    close: async () => {
      closing = true;
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeIdleConnections();
      if (answering > 0)
        await Promise.race([
          new Promise<void>((resolve) => (drained = resolve)),
          sleep(CLOSE_GRACE_MS, undefined, { ref: false }),
        ]);
      server.closeAllConnections();
      await closed;
    },
  };
}

/** The origins of the given addresses, each with its twin on the other loopback name. */
function appOriginsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    const u = new URL(address);
    origins.add(u.origin);
    if (u.hostname === LOOPBACK || u.hostname === 'localhost')
      for (const name of [LOOPBACK, 'localhost']) {
        u.hostname = name;
        origins.add(u.origin);
      }
  }
  return [...origins];
}

export { localnetSettings };
export type { FaultSpec, LoggedRequest, FixtureAccount, World };
