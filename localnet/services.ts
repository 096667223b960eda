/**
 * The outside services around the chain: the media service and playback lookup, Metrano
 * analytics, the hashtag index, the GIF list, served images and the creator-coin trade page.
 */
import { isPublicKey } from './crypto';
import {
  HttpError,
  nodeError,
  num,
  ok,
  parseMultipart,
  type Ctx,
  type Handler,
  type Reply,
} from './http';
import { requireJwt, readImage } from './node-social';
import { NANOS } from './state';

/**
 * Answers for the services around the chain out of the network's in-memory world. Each GET handler
 * matches `ctx.path` against its own routes, works out its reply from `ctx.world` and throws an
 * `HttpError` when no route fits. Analytics and hashtag lists are recounted from the chain's
 * records on each request, so there is no index to keep in step with them. A video upload stores
 * an entry whose `readyAt` the status route later compares with the clock.
 */
const notFound = (what: string) => new HttpError(404, { error: `${what} not found` });

/** A path segment decoded; a malformed one is the asker's fault, answered 400. */
function decodedSegment(segment: string): string {
  // `decodeURIComponent` throws a `URIError` on input such as a lone `%`; the catch turns that
  // into an HTTP answer.
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, { error: 'the address does not decode' });
  }
}

// --------------------------------------------------------------------------- media and playback

export const mediaRoutes: Record<string, Handler> = {
  'POST upload-video': (ctx) => {
    // Key, token and file are checked before anything is stored, so a refused upload leaves no
    // entry in `videos`.
    const form = parseMultipart(ctx);
    const pk = form.get('UserPublicKeyBase58Check')?.value.toString('utf8') ?? '';
    if (!isPublicKey(pk)) throw nodeError(400, 'UploadVideo: problem decoding public key');
    requireJwt(ctx, pk, form.get('JWT')?.value.toString('utf8'));
    if (!form.get('file')?.value.length) throw nodeError(400, 'UploadVideo: no file in the form');
    // The time and the random tail are both in base 36, so the id has only letters and digits, as
    // the patterns in `mediaGet` and `videoGet` require. The tail keeps uploads within the same
    // millisecond apart.
    const id = `v${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    // The playback id is the same id with `p` in place of the leading `v`: `v1ab` gives `p1ab`.
    // Only the ids and the ready time are kept, not the file's bytes.
    ctx.world.videos.set(id, { playbackId: `p${id.slice(1)}`, readyAt: Date.now() + 2500 });
    return ok({ asset: { id, playbackId: `p${id.slice(1)}`, status: { phase: 'waiting' } } });
  },
};

/**
 * The phase is never stored. It follows from `readyAt` at the moment of asking, so no timer is
 * needed and changing `readyAt` changes the next answer.
 */
export function mediaGet(ctx: Ctx): Reply {
  const m = /^get-video-status\/([A-Za-z0-9]+)$/.exec(ctx.path);
  if (!m) throw notFound('media route');
  const v = ctx.world.videos.get(m[1]);
  if (!v) throw nodeError(404, `video ${m[1]} not found`);
  return ok({
    id: m[1],
    playbackId: v.playbackId,
    status: { phase: Date.now() >= v.readyAt ? 'ready' : 'processing' },
  });
}

/**
 * The address is built from the playback id alone, without consulting `videos`, so the reply does
 * not depend on the upload's phase.
 */
export function videoGet(ctx: Ctx): Reply {
  const m = /^api\/playback\/([A-Za-z0-9]+)$/.exec(ctx.path);
  if (!m) throw notFound('video route');
  return ok({
    type: 'vod',
    meta: {
      source: [
        {
          hrn: 'MP4',
          type: 'html5/video/mp4',
          url: `${ctx.world.baseUrl}/video/files/${m[1]}.mp4`,
        },
      ],
    },
  });
}

// --------------------------------------------------------------------------- Metrano analytics

type Counter = (pk: string) => number;

/**
 * Gives one function per figure, each taking a public key, so that rankings and profile statistics
 * count the same way. For `likes`, an account whose three posts have 3 likes, 2 likes and no entry
 * in the map gets 3 + 2 + 0 = 5.
 */
function counters(ctx: Ctx): Record<string, Counter> {
  const c = ctx.world.chain;
  return {
    likes: (pk) =>
      [...c.posts.values()]
        .filter((p) => p.poster === pk)
        .reduce((n, p) => n + (c.likes.get(p.hash)?.size ?? 0), 0),
    follows: (pk) => c.followersOf(pk).length,
    diamonds_received: (pk) =>
      c.diamonds.filter((d) => d.receiver === pk).reduce((n, d) => n + d.level, 0),
    diamonds_given: (pk) =>
      c.diamonds.filter((d) => d.sender === pk).reduce((n, d) => n + d.level, 0),
    zavu: (pk) => c.coinPriceNanos(pk),
  };
}

/**
 * Maps the trend name in the path to a key of `counters`. The value also names the field in the
 * reply, so `trends/diamonds/24` answers entries with `diamonds_received`. A value that is not a
 * key of `counters` would leave no function to call.
 */
const TRENDS: Record<string, string> = {
  likes: 'likes',
  follows: 'follows',
  diamonds: 'diamonds_received',
  diamonds_given: 'diamonds_given',
  zavu: 'zavu',
};

export function metranoGet(ctx: Ctx): Reply {
  const chain = ctx.world.chain;
  const trend = /^api\/trends\/([a-z_]+)\/(\d+)$/.exec(ctx.path);
  if (trend) {
    const field = TRENDS[trend[1]];
    if (!field) throw notFound('trend');
    const count = counters(ctx)[field];
    // Size and page are held at 1 or more. Without that, page 0 at size 20 would slice from -20 to
    // 0 and come out empty.
    const size = Math.max(1, num(ctx.query.get('page_size'), 20));
    const page = Math.max(1, num(ctx.query.get('page'), 1));
    // Accounts with a zero figure are dropped before paging, so `total` and `last_page` count
    // ranked accounts and not all profiles.
    const ranked = [...chain.profiles.keys()]
      .map((pk) => ({ pk, v: count(pk) }))
      .filter((e) => e.v > 0)
      .sort((a, b) => b.v - a.v);
    // Page 2 at size 20 takes positions 20 to 39; a page past the end gives an empty list. Entries
    // for `zavu` carry the key without the figure.
    const data = ranked
      .slice((page - 1) * size, page * size)
      .map((e) => (field === 'zavu' ? { public_key: e.pk } : { public_key: e.pk, [field]: e.v }));
    // With 41 ranked accounts at size 20, `last_page` is 3. An empty ranking still reports one
    // page.
    return ok({
      data,
      current_page: page,
      last_page: Math.max(1, Math.ceil(ranked.length / size)),
      per_page: size,
      total: ranked.length,
    });
  }
  if (ctx.path === 'api/counters') {
    // Chain timestamps are in nanoseconds, so the millisecond clock is multiplied by a million
    // before comparing.
    const dayAgo = (Date.now() - 86_400_000) * 1e6;
    const count = (
      list: typeof chain.transactions,
      type: string,
      f: (t: (typeof list)[number]) => boolean = () => true,
    ) => list.filter((t) => t.TransactionType === type && f(t)).length;
    const active = (list: typeof chain.transactions) =>
      new Set(list.map((t) => t.TransactionMetadata.TransactorPublicKeyBase58Check)).size;
    const buys = (t: (typeof chain.transactions)[number]) =>
      (t.TransactionMetadata.CreatorCoinTxindexMetadata as { OperationType?: string } | undefined)
        ?.OperationType === 'buy';
    // Run on two lists to give two records with the same keys. For a transfer without a diamond
    // level, `Number(undefined)` is NaN, which is not above 0, so it is not counted as a diamond.
    const record = (list: typeof chain.transactions) => ({
      nu: count(list, 'UPDATE_PROFILE'),
      dau: active(list),
      dau10: active(list),
      dau50: Math.floor(active(list) / 2),
      posts: count(list, 'SUBMIT_POST'),
      diamonds: count(
        list,
        'BASIC_TRANSFER',
        (t) =>
          Number(
            (
              t.TransactionMetadata.BasicTransferTxindexMetadata as
                { DiamondLevel?: number } | undefined
            )?.DiamondLevel,
          ) > 0,
      ),
      likes: count(list, 'LIKE'),
      follows: count(list, 'FOLLOW'),
      coinbuys: count(list, 'CREATOR_COIN', buys),
      coinsells: count(list, 'CREATOR_COIN', (t) => !buys(t)),
      coinbuysclout: 4.2,
      coinsellsclout: 1.3,
    });
    const now = record(chain.transactions);
    // These are the totals as they stood a day ago, not the activity of one day. With 9 posts then
    // and 12 now, the reply has `posts: 12` and `posts_y: 9`.
    const before = record(chain.transactions.filter((t) => t.TimestampNanos < dayAgo));
    return ok({
      ...now,
      ...Object.fromEntries(Object.entries(before).map(([k, v]) => [`${k}_y`, v])),
    });
  }
  const profile = /^api\/profile\/([A-Za-z0-9]+)$/.exec(ctx.path);
  if (profile) {
    const pk = profile[1];
    const p = chain.profiles.get(pk);
    if (!p) throw notFound('profile');
    const c = counters(ctx);
    // An account's history also lists transactions that merely affected it, so the filter keeps
    // those it made itself. The order stays oldest first, which the first and last times below
    // depend on.
    const history = (chain.history.get(pk) ?? [])
      .map((i) => chain.transactions[i])
      .filter((t) => t.TransactionMetadata.TransactorPublicKeyBase58Check === pk);
    // Cutting the ISO text to 19 characters drops the milliseconds and the zone, leaving UTC as
    // date, space, time. An account with no transactions of its own gets the current time.
    const when = (t: (typeof history)[number] | undefined) =>
      new Date((t?.TimestampNanos ?? Date.now() * 1e6) / 1e6)
        .toISOString()
        .slice(0, 19)
        .replace('T', ' ');
    const posts = [...chain.posts.values()].filter((x) => x.poster === pk);
    // Counts the account's own posts, including replies to itself, which `received` leaves out.
    const given = (f: (x: (typeof posts)[number]) => boolean) =>
      [...chain.posts.values()].filter((x) => x.poster === pk && f(x)).length;
    // Counts posts by others whose parent or reposted post belongs to this account. If the target
    // is not on the chain, the lookup gives undefined and the post is not counted.
    const received = (f: (x: (typeof posts)[number]) => boolean) =>
      [...chain.posts.values()].filter(
        (x) => x.poster !== pk && f(x) && chain.posts.get(x.parent || x.reposted)?.poster === pk,
      ).length;
    // A diamond's value grows tenfold per level, in line with `DIAMOND_NANOS`: level 3 is 50,000 ×
    // 100 = 5,000,000 nanos. Fees are a flat 170 nanos per transaction, so three make 510. `posts`
    // leaves out replies and reposts, quotes included.
    return ok({
      public_key: pk,
      username: p.username,
      profile_txn_time: when(history[0]),
      last_txn_time: when(history.at(-1)),
      transactions: history.length,
      total_fee_nanos: history.length * 170,
      fr_earnings_nanos: Math.floor(chain.coin(pk).desoLockedNanos / 10),
      nft_earnings: 0,
      diamonds_value_r: chain.diamonds
        .filter((d) => d.receiver === pk)
        .reduce((n, d) => n + (d.level > 0 ? 50_000 * 10 ** (d.level - 1) : 0), 0),
      diamonds_r: c.diamonds_received(pk),
      likes_r: c.likes(pk),
      replies_r: received((x) => !!x.parent),
      reclouts_r: received((x) => !!x.reposted && !x.isQuote),
      quoted_reclouts_r: received((x) => !!x.reposted && x.isQuote),
      diamonds_g: c.diamonds_given(pk),
      likes_g: [...chain.likes.values()].filter((s) => s.has(pk)).length,
      replies_g: given((x) => !!x.parent),
      reclouts_g: given((x) => !!x.reposted && !x.isQuote),
      quoted_reclouts_g: given((x) => !!x.reposted && x.isQuote),
      posts: posts.filter((x) => !x.parent && !x.reposted).length,
      balance_nanos: chain.balance(pk),
      coin_price_nanos: chain.coinPriceNanos(pk),
      deso_nanos: NANOS,
    });
  }
  throw notFound('analytics route');
}

// --------------------------------------------------------------------------- hashtag index

function tagCounts(ctx: Ctx): Map<string, string[]> {
  const tags = new Map<string, string[]>();
  // Sorting newest first here puts each tag's list in that order too, and `hashtagsGet` pages
  // through it as it stands.
  const posts = [...ctx.world.chain.posts.values()]
    .filter((p) => !p.isHidden)
    .sort((a, b) => b.timestampNanos - a.timestampNanos);
  for (const p of posts)
    for (const m of p.body.matchAll(/#([\p{L}\p{N}_]+)/gu)) {
      // Lower case merges `#Sunset` and `#sunset`. The pattern takes letters and digits of any
      // script plus underscores, so `#Sunset-beach` yields `sunset`.
      const tag = m[1].toLowerCase();
      const list = tags.get(tag) ?? [];
      // A post that repeats a tag is listed once, so a tag's count is a number of posts and not of
      // mentions.
      if (!list.includes(p.hash)) list.push(p.hash);
      tags.set(tag, list);
    }
  return tags;
}

export function hashtagsGet(ctx: Ctx): Reply {
  // Ties are broken by name, which keeps the order steady between requests for successive pages.
  const tags = [...tagCounts(ctx)]
    .map(([clouttag, list]) => ({ clouttag, count: list.length }))
    .sort((a, b) => b.count - a.count || a.clouttag.localeCompare(b.clouttag));
  const offset = num(ctx.query.get('offset'));
  if (ctx.path === 'clouttags/trending')
    return ok(tags.slice(offset, offset + num(ctx.query.get('numToFetch'), 10)));
  const search = /^clouttags\/search\/(.*)$/.exec(ctx.path);
  if (search) {
    // Decoding comes first because the `#` arrives as `%23`: `%23Ph` becomes `#Ph`, then `ph`. An
    // empty prefix matches every tag, and the answer stops at 20.
    const prefix = decodedSegment(search[1]).replace(/^#/, '').toLowerCase();
    return ok(tags.filter((t) => t.clouttag.startsWith(prefix)).slice(0, 20));
  }
  const posts = /^clouttag\/(.+)\/posts$/.exec(ctx.path);
  if (posts) {
    // The tag must match in full here, unlike in the search. An unknown tag answers an empty list,
    // not a 404.
    const list = tagCounts(ctx).get(decodedSegment(posts[1]).replace(/^#/, '').toLowerCase()) ?? [];
    return ok(list.slice(offset, offset + num(ctx.query.get('numToFetch'), 10)));
  }
  throw notFound('hashtag route');
}

// --------------------------------------------------------------------------- GIFs and images

export function gifsGet(ctx: Ctx): Reply {
  if (ctx.path !== 'list') throw notFound('GIF route');
  const q = (ctx.query.get('q') ?? '').toLowerCase();
  // One image object stands for all three sizes, so they share a single address.
  const item = (id: string, title: string) => {
    const url = `${ctx.world.baseUrl}/images/gif-${id}.gif`;
    const image = { url, width: '64', height: '64' };
    return {
      id,
      type: 'gif',
      title,
      url,
      images: { original: image, fixed_width: image, preview_gif: image },
    };
  };
  const all = [item('pulse', 'Pulse'), item('wave', 'Wave')];
  return ok({
    data: all.filter((g) => !q || g.title.toLowerCase().includes(q)),
    pagination: { total_count: all.length, count: all.length, offset: 0 },
  });
}

export function imagesGet(ctx: Ctx): Reply {
  const image = readImage(ctx, ctx.path);
  if (!image) throw notFound('image');
  // Image bytes go out through `raw` with their own type, not as JSON, and may be cached for an
  // hour.
  return {
    raw: Buffer.from(image.bytes),
    type: image.type,
    headers: { 'cache-control': 'public, max-age=3600' },
  };
}

export { tradePage } from './trade';
export type { Handler };
