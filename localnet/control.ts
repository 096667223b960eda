/**
 * Test controls: faults for the next requests to a path, the request log and a state reset.
 * Reached over HTTP below /_control/ or directly from the object `startLocalnet` returns.
 */
import { actAs, type NodeApi } from './actAs';
import {
  HOSTILE_VARIANTS,
  HttpError,
  jsonBody,
  ok,
  str,
  type Ctx,
  type HostileVariant,
  type Reply,
} from './http';
import { readThread } from './messageReading';
import { readUnlockable } from './nftReading';
import { labelHash } from './state';
import {
  addFollowers,
  addHistory,
  addLongThread,
  addNotificationOfMissingPost,
  addNotifications,
  addThreads,
} from './longLists';
import { addComments, addLongFeed, addMessage } from './world';

/**
 * Plans faults for coming requests, logs requests, counts those in progress, and offers this over
 * HTTP beside helpers that add test data. A spec enters through `addFault` and waits in a list
 * until `take` matches it to a request; `faultReply` then makes a reply of it if it has a status,
 * while delays, drops and substituted transactions are left to the caller of `take`. The routes
 * work on the `Control` object they are given, so a fault set over HTTP and one set directly share
 * the same list.
 */
export interface FaultSpec {
  /** full request path, e.g. "/maker/api/v0/submit-post" (or a prefix with `prefix: true`) */
  path: string;
  /**
   * Compares plain text, so "/node/api" also covers "/node/api-x".
   */
  prefix?: boolean;
  /**
   * Upper or lower case makes no difference here; left out, the fault applies to every method.
   */
  method?: string;
  /** how many matching requests it affects; default 1 */
  times?: number;
  /** answer this status (and `body`) instead of the real answer */
  status?: number;
  /** body of that answer: a string is sent as is, anything else as JSON */
  body?: unknown;
  /**
   * Counts only together with `status`. Left out, a string or absent body goes out as text/plain
   * and any other as application/json.
   */
  contentType?: string;
  /** wait this long before answering (the real answer, unless another field replaces it) */
  delayMs?: number;
  /** close the connection without an answer */
  drop?: boolean;
  /** do what the request asks, then close the connection without the answer */
  lose?: boolean;
  /** builders answer with a substituted transaction */
  hostile?: HostileVariant;
}

export interface LoggedRequest {
  /**
   * Expected in upper case: `requests` raises the case of its filter, not of this field.
   */
  method: string;
  /**
   * `requests` compares it whole, so filtering by the start of a path finds nothing.
   */
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  time: number;
}

/**
 * A fault in waiting, kept with the number of uses it has left.
 */
interface ActiveFault extends FaultSpec {
  id: number;
  remaining: number;
}

export class Control {
  /**
   * In the order added, which is the order in which `take` tries them.
   */
  private faults: ActiveFault[] = [];
  /**
   * Goes on counting after `clearFaults`, so one `Control` does not give the same id twice.
   */
  private nextId = 1;
  /**
   * `clearRequests` puts a new array here; a reference taken earlier keeps the old entries.
   */
  log: LoggedRequest[] = [];
  /** Logged requests being answered now, and the most at once since the log was cleared. */
  inFlight = 0;
  peakInFlight = 0;
  /** user name the Identity page approves at once, without a click */
  identityAutoApprove = '';

  addFault(spec: FaultSpec): number {
    // A spec sent over HTTP arrives as plain JSON, so the path is tested at run time although the
    // type already requires it.
    if (!spec.path || !spec.path.startsWith('/'))
      throw new HttpError(400, { error: 'a fault needs a path starting with "/"' });
    if (spec.hostile && !HOSTILE_VARIANTS.includes(spec.hostile))
      throw new HttpError(400, { error: `hostile must be one of ${HOSTILE_VARIANTS.join(', ')}` });
    const id = this.nextId++;
    // `id` and `remaining` follow the spread, so fields of those names in a spec cannot override
    // them. The copy also lets `take` count down without changing the caller's object.
    this.faults.push({ ...spec, id, remaining: spec.times ?? 1 });
    return id;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The fault that applies to this request, counted as used. */
  take(method: string, path: string): FaultSpec | undefined {
    // The first match wins, even if a later fault fits the path more closely. Two faults on one
    // path are therefore used up one after the other, the older first. The caller passes `method`
    // in upper case.
    const i = this.faults.findIndex(
      (f) =>
        (f.prefix ? path.startsWith(f.path) : path === f.path) &&
        (!f.method || f.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const f = this.faults[i];
    // Lowered before it is compared: with `times` 2, the first request leaves 1 and the second
    // takes the fault out of the list. That second request still gets the fault through `f`.
    if (--f.remaining <= 0) this.faults.splice(i, 1);
    return f;
  }

  requests(filter?: { path?: string; method?: string }): LoggedRequest[] {
    // A filter field that is absent or empty matches everything; two given fields must both match.
    return this.log.filter(
      (r) =>
        (!filter?.path || r.path === filter.path) &&
        (!filter?.method || r.method === filter.method.toUpperCase()),
    );
  }

  clearRequests(): void {
    this.log = [];
    // Requests still open stay counted, so the new peak starts from them: with 2 open it becomes
    // 2, not 0.
    this.peakInFlight = this.inFlight;
  }

  /** Counts a request from its arrival until its answer ends (or its connection closes). */
  answering(done: { once(event: 'close', listener: () => void): unknown }): void {
    // Call this once per request; a second call would count the same request twice until it
    // closes.
    this.inFlight++;
    this.peakInFlight = Math.max(this.peakInFlight, this.inFlight);
    done.once('close', () => this.inFlight--);
  }
}

/** The reply a fault stands in for the real answer, if it replaces it. */
export function faultReply(f: FaultSpec): Reply | undefined {
  // Without a status the real answer stands, even if the fault has a body.
  if (f.status === undefined) return undefined;
  // An absent body becomes an empty text answer. A `null` body is not absent: it goes out as the
  // JSON text null.
  if (typeof f.body === 'string' || f.body === undefined)
    return { status: f.status, raw: f.body ?? '', type: f.contentType ?? 'text/plain' };
  return {
    status: f.status,
    raw: JSON.stringify(f.body),
    type: f.contentType ?? 'application/json',
  };
}

/** A count field of a control: a whole number from 1 to `max`. */
function wholeCount(value: unknown, max: number): number {
  // Fractions are rounded down: 7.9 counts as 7, while 0.5 becomes 0 and is refused. Numeric
  // strings are accepted too.
  const count = Math.floor(Number(value));
  // Written as a negated range so that NaN, which a missing field or a word gives, is refused as
  // well: comparisons with NaN are false.
  if (!(count > 0 && count <= max))
    throw new HttpError(400, { error: `count is a whole number from 1 to ${max}` });
  return count;
}

/** One control reached over HTTP, and what it does, for the index at /_control/. */
interface ControlRoute {
  does: string;
  run: (ctx: Ctx) => Reply | Promise<Reply>;
}

/** The HTTP face of the controls. `reset` rebuilds the world from the fixture. */
export function controlRoutes(
  control: Control,
  reset: () => void,
  nodeApi: NodeApi,
): Record<string, (ctx: Ctx) => Reply | Promise<Reply>> {
  // Each clearing has two spellings, a POST and a DELETE.
  const clearFaults = () => {
    control.clearFaults();
    return ok({});
  };
  const clearRequests = () => {
    control.clearRequests();
    return ok({});
  };
  // Each key is a method, one space and the path below /_control/. The index splits the key at
  // that space, so a path must not contain one.
  const routes: Record<string, ControlRoute> = {
    'POST fault': {
      does: 'fault for the next requests to a path: {path, prefix?, method?, times?, status?, body?, contentType?, delayMs?, drop?, hostile?}',
      run: (ctx) => ok({ id: control.addFault(jsonBody(ctx) as unknown as FaultSpec) }),
    },
    'POST faults/clear': { does: 'removes every fault', run: clearFaults },
    'DELETE faults': { does: 'removes every fault', run: clearFaults },
    'GET requests': {
      does: 'the request log, optionally ?path=&method=',
      // An absent parameter is turned from null into undefined, which the filter takes as not
      // given.
      run: (ctx) =>
        ok({
          requests: control.requests({
            path: ctx.query.get('path') ?? undefined,
            method: ctx.query.get('method') ?? undefined,
          }),
        }),
    },
    'GET in-flight': {
      does: 'logged requests being answered now and the most at once since the log was cleared: {inFlight, peakInFlight}',
      run: () => ok({ inFlight: control.inFlight, peakInFlight: control.peakInFlight }),
    },
    'POST requests/clear': { does: 'empties the request log', run: clearRequests },
    'DELETE requests': { does: 'empties the request log', run: clearRequests },
    'POST reset': {
      does: 'the fixture state back, faults and log cleared',
      // `reset` comes from the caller of `controlRoutes`. This route clears nothing itself and
      // answers after the callback has returned.
      run: () => {
        reset();
        return ok({});
      },
    },
    'GET mail': {
      does: 'the e-mails the backend sent with their codes, oldest first, optionally ?to=',
      // An absent `to` gives every mail, but an empty one is compared like an address, unlike the
      // filters of the request log, where empty means no filter.
      run: (ctx) => {
        const to = ctx.query.get('to');
        // Fields are picked one by one, so a field added to the mail records does not show up here
        // by itself.
        return ok({
          mail: ctx.world.backend.mail
            .filter((m) => to === null || m.to === to)
            .map(({ to: address, code, at }) => ({ to: address, code, at })),
        });
      },
    },
    'GET accounts': {
      does: 'the sample accounts with their seed phrases and keys',
      // The index lists these accounts too, but only by name and username; keys and seeds come
      // from this route.
      run: (ctx) =>
        ok({
          accounts: ctx.world.accounts.map((a) => ({
            name: a.name,
            username: a.username,
            publicKey: a.publicKey,
            seedPhrase: a.seedPhrase,
            seedHex: a.seedHex,
          })),
        }),
    },
    'POST transaction': {
      does: 'a sample account has the node build a transaction, signs it with the app\'s signer and submits it: {account, build (e.g. "create-like-stateless"), body}',
      run: (ctx) => actAs(ctx, nodeApi, jsonBody(ctx)),
    },
    'POST messages/add': {
      does: 'a message between two sample accounts, sealed as the fixture seals them: {from, to, text, version? (3), minutesAgo? (0)}',
      // An absent version means 3 and an absent `minutesAgo` means now. Other values go through
      // `Number`, so numeric strings work.
      run: (ctx) => {
        const b = jsonBody(ctx);
        const tStampNanos = addMessage(ctx.world, str(b.from), str(b.to), str(b.text), {
          version: b.version === undefined ? 3 : Number(b.version),
          minutesAgo: Number(b.minutesAgo ?? 0),
        });
        return ok({ tStampNanos });
      },
    },
    'POST messages/read': {
      does: 'the thread of two sample accounts as the first reads it: {account, contact}',
      run: (ctx) => {
        const b = jsonBody(ctx);
        return ok({ messages: readThread(ctx.world, str(b.account), str(b.contact)) });
      },
    },
    'POST long-feed': {
      does: 'adds {count} posts by the sample accounts, older than the others, some with images, polls and reposts; answers their hashes, newest first',
      run: (ctx) => {
        // The count is checked while the arguments are evaluated, so a refused count adds no
        // posts. The other controls with a count keep the same order.
        return ok({ postHashHexes: addLongFeed(ctx.world, wholeCount(jsonBody(ctx).count, 5000)) });
      },
    },
    'POST messages/long-thread': {
      does: 'adds {count} messages between two sample accounts {from, to}, in turn, twenty minutes apart and ending now; answers their time stamps, oldest first',
      run: (ctx) => {
        const b = jsonBody(ctx);
        const count = wholeCount(b.count, 5000);
        return ok({ tStampNanos: addLongThread(ctx.world, str(b.from), str(b.to), count) });
      },
    },
    'POST messages/threads': {
      does: 'adds {count} new accounts with profiles ("pen_pal_1", …) and messaging keys, each of which sends one message to the sample account {to}; answers their keys',
      run: (ctx) => {
        const b = jsonBody(ctx);
        return ok({ publicKeys: addThreads(ctx.world, str(b.to), wholeCount(b.count, 2000)) });
      },
    },
    'POST notifications': {
      does: 'adds {count} notifications for the sample account {account} from new accounts: follows, likes of its posts and DESO transfers in turn',
      run: (ctx) => {
        const b = jsonBody(ctx);
        addNotifications(ctx.world, str(b.account), wholeCount(b.count, 5000));
        return ok({});
      },
    },
    'POST followers': {
      does: 'adds {count} new accounts with profiles that follow the sample account {account}, each with its own amount of DESO locked in its coin; answers their keys',
      run: (ctx) => {
        const b = jsonBody(ctx);
        return ok({
          publicKeys: addFollowers(ctx.world, str(b.account), wholeCount(b.count, 2000)),
        });
      },
    },
    'POST notifications/missing-post': {
      does: 'adds a like from a new account of a post of the sample account {account} that the node cannot find (its notification maps the post to null); answers {postHashHex}',
      // Takes no count: another such notification needs another request.
      run: (ctx) =>
        ok({ postHashHex: addNotificationOfMissingPost(ctx.world, str(jsonBody(ctx).account)) }),
    },
    'POST history': {
      does: 'adds {count} DESO transfers between the sample account {account} and the other sample accounts, received and sent in turn',
      run: (ctx) => {
        const b = jsonBody(ctx);
        addHistory(ctx.world, str(b.account), wholeCount(b.count, 10000));
        return ok({});
      },
    },
    'POST comments': {
      does: 'adds {count} comments by the sample accounts on a post, named by {postHashHex} or fixture {postId}; answers their hashes, oldest first',
      run: (ctx) => {
        const b = jsonBody(ctx);
        // `postId` wins when both are given. The hash is computed from the id, not looked up, so
        // an unknown id still gives a hash and is caught by the check below.
        const hash =
          b.postId !== undefined ? labelHash(`post ${str(b.postId)}`) : str(b.postHashHex);
        // Comes before the count is read, so a request with an unknown post and a bad count is
        // answered with 404.
        if (!ctx.world.chain.posts.has(hash)) throw new HttpError(404, { error: 'no such post' });
        const count = wholeCount(b.count, 1000);
        return ok({ postHashHexes: addComments(ctx.world, hash, count) });
      },
    },
    'POST nft/unlockable': {
      does: "an edition's unlockable text as a sample account opens it, with the secret it shares with the previous owner: {account, post, serial}",
      run: (ctx) => {
        const b = jsonBody(ctx);
        return ok(readUnlockable(ctx.world, str(b.account), str(b.post), Number(b.serial)));
      },
    },
    'POST identity': {
      does: 'the Identity derive page approves this account at once: {account}',
      run: (ctx) => {
        // Holds one name at a time; a second request replaces the first.
        control.identityAutoApprove = str(jsonBody(ctx).account);
        return ok({});
      },
    },
  };
  // The index stands outside `routes`, so it does not list itself. Its key ends in the space
  // because its path is empty.
  const table: Record<string, (ctx: Ctx) => Reply | Promise<Reply>> = {
    'GET ': (ctx) =>
      ok({
        note: 'requests other than GET need content-type application/json',
        controls: Object.entries(routes).map(([key, route]) => {
          const [method, path] = key.split(' ');
          return { method, path: `/_control/${path}`, does: route.does };
        }),
        accounts: ctx.world.accounts.map((a) => ({ name: a.name, username: a.username })),
      }),
  };
  // Served controls and the index both come from `routes`, so a new entry there is reachable and
  // listed without another change.
  for (const [key, route] of Object.entries(routes)) table[key] = route.run;
  return table;
}
