/** The DeSo node's read requests: posts, feeds, profiles, the social graph and chain state. */
import { decodePublicKey, encodePublicKey, isPublicKey } from './crypto';
import { jsonBody, nodeError, num, ok, str, type Ctx, type Handler } from './http';
import { minimumFeeRateOf, publishedFeeMap } from './nodeTerms';
import { DIAMOND_NANOS, type PostRec } from './state';
import type {
  DiamondSenderResponse,
  GetAppStateResponse,
  GetDiamondsForPublicKeyResponse,
  GetDiamondsForPostResponse,
  GetFollowsResponse,
  GetFullTikTokURLResponse,
  GetHodlersForPublicKeyResponse,
  GetLikesForPostResponse,
  GetPostsForPublicKeyResponse,
  GetPostsStatelessResponse,
  GetProfilesResponse,
  GetQuoteRepostsForPostResponse,
  GetRepostsForPostResponse,
  GetSinglePostResponse,
  GetSingleProfileResponse,
  GetUserDerivedKeysResponse,
  GetUsersResponse,
  HotFeedPageResponse,
  IsFolllowingPublicKeyResponse,
  PostEntryResponse,
  UserDerivedKey,
} from './node-types';
import {
  balanceEntry,
  exchangeRate,
  postEntry,
  profileEntry,
  profileMap,
  userRecord,
} from './views';

/**
 * Besides checking the key, this gives it back in one spelling, so the result can be used directly
 * as a map key or compared with `===`. With `required` false an empty field gives '', which the
 * read handlers pass on as a reader without an account; a field that holds a malformed key is
 * still a 400.
 */
export function publicKeyField(
  body: Record<string, unknown>,
  field: string,
  required = true,
): string {
  const v = str(body[field]);
  if (!v && !required) return '';
  if (!isPublicKey(v))
    throw nodeError(400, `${field}: problem decoding public key ${JSON.stringify(v)}`);
  // The node reads the 33 key bytes and never looks at the prefix: any network's text of a
  // key names the same account.
  return encodePublicKey(decodePublicKey(v));
}

/** An account named by a public key field or, when that is empty, a user name field. */
export function accountOf(
  ctx: Ctx,
  body: Record<string, unknown>,
  pkField: string,
  nameField: string,
): string {
  // The key wins over the name: when both are sent the name is not looked at. A key is checked for
  // its form only, so an account without a profile gets through here, while a name can be resolved
  // only through a profile.
  const chain = ctx.world.chain;
  const pk = str(body[pkField]);
  if (pk) return publicKeyField(body, pkField);
  const name = str(body[nameField]);
  // An empty name skips the lookup and ends in the same 404 as an unknown one.
  const p = name ? chain.profileByUsername(name) : undefined;
  if (!p) throw nodeError(404, `could not find profile for username or public key: ${name}`);
  return p.publicKey;
}

/**
 * Posts with equal timestamps compare as 0 and, since the sort is stable, keep the order they had
 * in the list.
 */
const newestFirst = (a: PostRec, b: PostRec) => b.timestampNanos - a.timestampNanos;

/**
 * Returns a predicate for `filter`, with the reader's block set looked up once and not again for
 * each post. Only the blocks the reader made count; a reader without a set loses hidden posts and
 * nothing else.
 */
function visible(ctx: Ctx, reader: string) {
  const blocked = ctx.world.chain.blocked.get(reader);
  return (p: PostRec) => !p.isHidden && !blocked?.has(p.poster);
}

/** The page after `after` (a post hash) of `list`. */
function pageAfter<T extends { hash: string }>(list: T[], after: string, count: number): T[] {
  // For hashes a, b, c with `after` = a and a count of 1, the index is 0, the start 1 and the page
  // [b]. An unknown hash puts the start at the end of the list, so a client that walks by cursor
  // gets an empty page and not the first one over again.
  let start = 0;
  if (after) {
    const i = list.findIndex((p) => p.hash === after);
    start = i < 0 ? list.length : i + 1;
  }
  // A negative end would make `slice` count back from the end of the list: slice(0, -5) gives all
  // but the last five. Clamping the count to 0 turns that into an empty page.
  return list.slice(start, start + Math.max(0, count));
}

/** The node's order of follows for paging (see get-follows-stateless). */
function followOrder(chain: Ctx['world']['chain']) {
  // The -1 ranks an account without a profile below one whose coin has 0 locked, so the two groups
  // do not mix.
  const locked = (k: string) => (chain.profiles.has(k) ? chain.coin(k).desoLockedNanos : -1);
  // Equal amounts give 0, which lets `||` fall through to the key. Keys ascend here, whereas the
  // lists that use `descending` break ties the other way.
  return (a: string, c: string) => locked(c) - locked(a) || (a < c ? -1 : a > c ? 1 : 0);
}

/**
 * Makes no check for a profile itself. The quote repost and post diamond lists filter on one
 * before they sort by this, and get-diamonds-for-public-key puts -1 in its place.
 */
const lockedOf = (chain: Ctx['world']['chain'], key: string) => chain.coin(key).desoLockedNanos;
/**
 * Compares by code units and not with `localeCompare`: base58 keys mix upper and lower case, and a
 * locale could order those differently from one machine to another.
 */
const descending = (a: string, c: string) => (a > c ? -1 : a < c ? 1 : 0);

/** Profiles as the node sorts likers and reposters: most DESO locked first, then by key, descending. */
function byLocked<T extends { PublicKeyBase58Check: string }>(
  chain: Ctx['world']['chain'],
  list: T[],
): T[] {
  // Sorts in place and returns the same array, so callers hand in a fresh one from
  // `Object.values`. Keys A, B, C with 5, 9 and 5 locked come out as B, C, A.
  return list.sort(
    (a, c) =>
      lockedOf(chain, c.PublicKeyBase58Check) - lockedOf(chain, a.PublicKeyBase58Check) ||
      descending(a.PublicKeyBase58Check, c.PublicKeyBase58Check),
  );
}

const hasMedia = (p: PostRec) => p.imageUrls.length > 0 || p.videoUrls.length > 0;

/**
 * Each key joins the HTTP method and the endpoint name with a space. A handler parses its body,
 * brings the keys it needs into one spelling, selects records from `ctx.world.chain` and has the
 * `views` functions shape them. Failures leave by throwing `nodeError`, so code after a check can
 * rely on it.
 */
export const nodeReads: Record<string, Handler> = {
  'POST get-posts-stateless': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const reader = publicKeyField(b, 'ReaderPublicKeyBase58Check', false);
    // A post with a `parent` is a comment and does not belong in a feed.
    let list = [...chain.posts.values()].filter((p) => !p.parent).filter(visible(ctx, reader));
    if (b.GetPostsForFollowFeed) {
      // A reader who follows nobody may have no set at all; the empty one then leaves just the
      // reader's own posts in the follow feed.
      const followed = chain.follows.get(reader) ?? new Set();
      list = list.filter((p) => followed.has(p.poster) || p.poster === reader);
    }
    if (b.MediaRequired) list = list.filter(hasMedia);
    list.sort(newestFirst);
    // The page is cut after filtering and sorting, so the cursor has to name a post that is still
    // in the filtered list. One that the filters dropped counts as unknown and gives an empty
    // page.
    const page = pageAfter(list, str(b.PostHashHex), num(b.NumToFetch, 50));
    return ok<GetPostsStatelessResponse>({
      PostsFound: page.map((p) => postEntry(chain, p, reader)),
    });
  },

  'POST get-hot-feed': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const reader = publicKeyField(b, 'ReaderPublicKeyBase58Check', false);
    // This feed has no cursor. The client sends the hashes it already has, and the next best posts
    // move up; anything but an array counts as nothing seen.
    const seen = new Set(Array.isArray(b.SeenPosts) ? b.SeenPosts.map(str) : []);
    // A like weighs 2 and a comment 1, so 3 likes and 2 comments make 8. The time part only
    // separates posts with equal counts in practice: a whole day is 8.64e13 nanoseconds, which
    // adds 0.0000864.
    const score = (p: PostRec) =>
      (chain.likes.get(p.hash)?.size ?? 0) * 2 +
      chain.commentsOf(p.hash).length +
      p.timestampNanos / 1e18;
    const list = [...chain.posts.values()]
      .filter((p) => !p.parent && !seen.has(p.hash))
      .filter(visible(ctx, reader))
      .sort((a, c) => score(c) - score(a))
      .slice(0, num(b.ResponseLimit, 10));
    return ok<HotFeedPageResponse>({ HotFeedPage: list.map((p) => postEntry(chain, p, reader)) });
  },

  'POST get-single-post': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const reader = publicKeyField(b, 'ReaderPublicKeyBase58Check', false);
    // A post asked for by its hash does not go through `visible`; that filter is applied to its
    // comments below.
    const post = chain.posts.get(str(b.PostHashHex));
    if (!post) throw nodeError(404, `GetSinglePost: could not find post ${str(b.PostHashHex)}`);
    const entry = postEntry(chain, post, reader);
    // Comments run oldest first, the reverse of the feeds, and are paged by a numeric offset
    // instead of a hash.
    const comments = chain
      .commentsOf(post.hash)
      .filter(visible(ctx, reader))
      .sort((a, c) => a.timestampNanos - c.timestampNanos);
    // An offset of 20 with a limit of 20 gives the comments at positions 20 to 39. An offset past
    // the end gives an empty page, which is then answered as null.
    const offset = num(b.CommentOffset);
    const page = comments.slice(offset, offset + num(b.CommentLimit, 20));
    // The node's list of comments is a nil slice when it holds none: null on the wire.
    entry.Comments = page.length ? page.map((c) => postEntry(chain, c, reader)) : null;
    if (b.FetchParents) {
      const parents: PostEntryResponse[] = [];
      // Climbs from the direct parent until a parent hash finds no stored post. `unshift` puts
      // each older post in front, so for a thread root R, reply A, and a request for a reply to A,
      // the list is [R, A].
      for (let p = chain.posts.get(post.parent); p; p = chain.posts.get(p.parent))
        parents.unshift(postEntry(chain, p, reader));
      entry.ParentPosts = parents;
    }
    return ok<GetSinglePostResponse>({ PostFound: entry });
  },

  'POST get-posts-for-public-key': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const reader = publicKeyField(b, 'ReaderPublicKeyBase58Check', false);
    const pk = accountOf(ctx, b, 'PublicKeyBase58Check', 'Username');
    // Tests `isHidden` alone and not `visible`, so the reader's block list has no effect on the
    // posts of an account that was asked for by name or key.
    let list = [...chain.posts.values()].filter((p) => p.poster === pk && !p.parent && !p.isHidden);
    if (b.MediaRequired) list = list.filter(hasMedia);
    list.sort(newestFirst);
    // The answer repeats the hash of the last post on this page, and the client sends it back as
    // LastPostHashHex to get the page that follows.
    const page = pageAfter(list, str(b.LastPostHashHex), num(b.NumToFetch, 10));
    return ok<GetPostsForPublicKeyResponse>({
      // A nil slice when the page is empty: null on the wire.
      Posts: page.length ? page.map((p) => postEntry(chain, p, reader)) : null,
      LastPostHashHex: page.at(-1)?.hash ?? '',
    });
  },

  // The node sorts each of these lists before it takes a page at Offset: by the DESO locked
  // in each account's coin, then as the comments say.
  'POST get-likes-for-post': (ctx) =>
    postList<GetLikesForPostResponse, 'Likers'>(ctx, 'Likers', (chain, hash) =>
      byLocked(chain, Object.values(profileMap(chain, chain.likes.get(hash) ?? []))),
    ),
  'POST get-reposts-for-post': (ctx) =>
    postList<GetRepostsForPostResponse, 'Reposters'>(ctx, 'Reposters', (chain, hash) =>
      byLocked(
        chain,
        Object.values(
          profileMap(chain, new Set(chain.repostsOf(hash, false).map((p) => p.poster))),
        ),
      ),
    ),
  'POST get-quote-reposts-for-post': (ctx) =>
    postList<GetQuoteRepostsForPostResponse, 'QuoteReposts'>(
      ctx,
      'QuoteReposts',
      (chain, hash, reader) =>
        chain
          .repostsOf(hash, true)
          .filter((p) => chain.profiles.has(p.poster))
          .sort(
            (a, c) =>
              lockedOf(chain, c.poster) - lockedOf(chain, a.poster) ||
              c.timestampNanos - a.timestampNanos ||
              descending(a.poster, c.poster),
          )
          .map((p) => postEntry(chain, p, reader)),
    ),
  'POST get-diamonds-for-post': (ctx) =>
    postList<GetDiamondsForPostResponse, 'DiamondSenders'>(ctx, 'DiamondSenders', (chain, hash) =>
      chain
        .diamondEntries((d) => d.post === hash && chain.profiles.has(d.sender))
        .sort(
          (a, c) =>
            lockedOf(chain, c.sender) - lockedOf(chain, a.sender) ||
            c.level - a.level ||
            descending(a.sender, c.sender),
        )
        .map((d): DiamondSenderResponse => ({
          DiamondSenderProfile: profileEntry(chain, d.sender),
          DiamondLevel: d.level,
        })),
    ),

  'POST get-full-tiktok-url': (ctx) => {
    const id = str(jsonBody(ctx).TikTokShortVideoID);
    if (!/^[A-Za-z0-9]+$/.test(id)) throw nodeError(400, 'GetFullTikTokURL: bad short video id');
    // Derives a repeatable long id without any network call: each character code modulo 10 is a
    // digit, filled up with 7s to 19 places. ZMd has the codes 90, 77 and 100, so it gives 070 and
    // then sixteen 7s. Different ids can meet: A (65) and K (75) both give 5.
    const digits = [...id]
      .map((c) => c.charCodeAt(0) % 10)
      .join('')
      .padEnd(19, '7')
      .slice(0, 19);
    return ok<GetFullTikTokURLResponse>({
      FullTikTokURL: `https://www.tiktok.com/@localnet/video/${digits}`,
    });
  },

  'POST get-users-stateless': (ctx) => {
    const b = jsonBody(ctx);
    // A missing or malformed list is treated as an empty request and answered with an empty
    // UserList, not an error.
    const keys = Array.isArray(b.PublicKeysBase58Check) ? b.PublicKeysBase58Check : [];
    // One bad key fails the whole request before any record is built. After that the answer
    // follows the order of the request, with repeated keys repeated.
    for (const k of keys)
      if (!isPublicKey(k))
        throw nodeError(400, `GetUsersStateless: problem decoding public key ${JSON.stringify(k)}`);
    return ok<GetUsersResponse>({
      UserList: keys.map((k) => userRecord(ctx.world.chain, k as string)),
      DefaultFeeRateNanosPerKB: minimumFeeRateOf(ctx.terms),
      ParamUpdaters: {},
    });
  },

  'POST get-single-profile': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const pk = str(b.PublicKeyBase58Check);
    if (pk && !isPublicKey(pk))
      throw nodeError(400, 'GetSingleProfile: Problem decoding user public key');
    // As in `accountOf`, a key that is sent wins over the name; the name is used only when the key
    // is empty.
    const p = pk ? chain.profiles.get(pk) : chain.profileByUsername(str(b.Username));
    if (!p) {
      // The answer here is an empty body and not the JSON text null, so a client that sets the
      // flag has to test for that before it parses.
      if (b.NoErrorOnMissing) return { raw: '', type: 'application/json' };
      throw nodeError(
        404,
        `GetSingleProfile: could not find profile for username or public key: ${str(b.Username) || pk}`,
      );
    }
    return ok<GetSingleProfileResponse>({
      Profile: profileEntry(chain, p.publicKey),
      IsBlacklisted: false,
      IsGraylisted: false,
    });
  },

  'POST get-profiles': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    let list = [...chain.profiles.values()].filter((p) => !p.isHidden);
    const prefix = str(b.UsernamePrefix).toLowerCase();
    if (prefix) list = list.filter((p) => p.username.toLowerCase().startsWith(prefix));
    // Either field alone is enough to ask for the price order, highest first. Without them the
    // list is alphabetical by user name.
    if (str(b.OrderBy) === 'influencer_coin_price' || str(b.ModerationType) === 'leaderboard')
      list.sort((a, c) => chain.coinPriceNanos(c.publicKey) - chain.coinPriceNanos(a.publicKey));
    else list.sort((a, c) => a.username.localeCompare(c.username));
    // There is no cursor: a request gets the head of the list, and NextPublicKey is null to match.
    // The `flatMap` below drops a profile for which `profileEntry` gives nothing, so the answer
    // can be shorter than this page.
    const page = list.slice(0, num(b.NumToFetch, 20));
    return ok<GetProfilesResponse>({
      ProfilesFound: page.flatMap((p) => profileEntry(chain, p.publicKey) ?? []),
      NextPublicKey: null,
    });
  },

  'POST get-follows-stateless': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const pk = accountOf(ctx, b, 'PublicKeyBase58Check', 'username');
    // The flag turns the question round: with it the list holds the accounts that follow `pk`,
    // without it those that `pk` follows. The set is spread into an array because it may be sorted
    // below.
    const keys = b.GetEntriesFollowingUsername
      ? chain.followersOf(pk)
      : [...(chain.follows.get(pk) ?? [])];
    const count = num(b.NumToFetch);
    // With a count the node pages in its own order: accounts with a profile first, the most
    // DESO locked in their coin first, then by key. Without one it lists every key, unsorted
    // and without profiles.
    if (count > 0) keys.sort(followOrder(chain));
    let start = 0;
    const last = str(b.LastPublicKeyBase58Check);
    if (last) {
      if (!isPublicKey(last))
        throw nodeError(400, 'GetFollowsStateless: Problem decoding last public key seen');
      // A key that is not among the follows is never passed: the page is empty.
      const i = keys.indexOf(last);
      start = i < 0 ? keys.length : i + 1;
    }
    // With five follows, a count of 2 and the second key as cursor, the start is 2 and the page
    // holds positions 2 and 3. NumFollowers still says 5, as it counts `keys` and not the page.
    const page = count > 0 ? keys.slice(start, start + count) : keys.slice(start);
    // The node's answer is a map, which its encoder writes in key order; the order it paged
    // in does not survive.
    const map: GetFollowsResponse['PublicKeyToProfileEntry'] = {};
    // Objects keep their string keys in insertion order, so filling the map from a sorted copy
    // fixes the order on the wire. The `?? null` matters because JSON leaves out undefined values,
    // and the account would vanish from the answer.
    for (const key of [...page].sort())
      map[key] = count > 0 ? (profileEntry(chain, key) ?? null) : null;
    return ok<GetFollowsResponse>({
      PublicKeyToProfileEntry: map,
      NumFollowers: keys.length,
    });
  },

  'POST get-hodlers-for-public-key': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const pk = accountOf(ctx, b, 'PublicKeyBase58Check', 'Username');
    // Holdings are found by scanning the holders of every coin for `pk`; holders are read from the
    // one coin of `pk`. `balanceEntry` takes the creator before the holder in both branches, so
    // `pk` changes its place.
    let entries = b.FetchHodlings
      ? [...chain.holdings]
          .filter(([, h]) => h.has(pk))
          .map(([creator]) => balanceEntry(chain, creator, pk, 'creator'))
      : [...chain.holdersOf(pk).keys()].map((holder) => balanceEntry(chain, pk, holder, 'holder'));
    // As the node: an account's own coin first, then the largest balance; the cursor is the
    // holder's key, or the creator's when listing holdings, and one it does not find starts
    // the list again.
    const own = (e: (typeof entries)[number]) =>
      e.CreatorPublicKeyBase58Check === e.HODLerPublicKeyBase58Check ? 1 : 0;
    // An own coin with a balance of 5 still stands before others of 90 and 40, because the balance
    // is compared only when both entries have the same `own` value.
    entries.sort((a, c) => own(c) - own(a) || Number(c.BalanceNanos) - Number(a.BalanceNanos));
    // In a list of holdings each entry has `pk` as its holder, so only the creator tells entries
    // apart; in a list of holders it is the other way round.
    const keyOf = (e: (typeof entries)[number]) =>
      b.FetchHodlings ? e.CreatorPublicKeyBase58Check : e.HODLerPublicKeyBase58Check;
    const last = str(b.LastPublicKeyBase58Check);
    if (!b.FetchAll) {
      // `findIndex` gives -1 for an unknown key, and adding 1 makes that 0, the start of the list.
      // A match at position 4 starts the page at 5. With FetchAll neither the cursor nor the count
      // is used.
      const start = last ? entries.findIndex((e) => keyOf(e) === last) + 1 : 0;
      entries = entries.slice(start, start + num(b.NumToFetch));
    }
    return ok<GetHodlersForPublicKeyResponse>({
      Hodlers: entries,
      LastPublicKeyBase58Check: entries.length ? keyOf(entries.at(-1)!) : '',
    });
  },

  'POST get-diamonds-for-public-key': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const pk = publicKeyField(b, 'PublicKeyBase58Check');
    const by = new Map<
      string,
      { total: number; highest: number; levels: Record<number, number> }
    >();
    // Gathers the diamonds by sender. Entries of level 1, 3 and 3 from one sender give a total of
    // 7, a highest of 3 and the levels {1: 1, 3: 2}.
    for (const d of chain.diamondEntries((x) => x.receiver === pk)) {
      const s = by.get(d.sender) ?? { total: 0, highest: 0, levels: {} };
      s.total += d.level;
      s.highest = Math.max(s.highest, d.level);
      s.levels[d.level] = (s.levels[d.level] ?? 0) + 1;
      by.set(d.sender, s);
    }
    const list = [...by].map(([sender, s]) => ({
      SenderPublicKeyBase58Check: sender,
      ReceiverPublicKeyBase58Check: pk,
      TotalDiamonds: s.total,
      HighestDiamondLevel: s.highest,
      DiamondLevelMap: s.levels,
      ProfileEntryResponse: profileEntry(chain, sender),
    }));
    // As the node: senders with a profile first, the most DESO locked in their coin first.
    const locked = (x: (typeof list)[number]) =>
      x.ProfileEntryResponse ? lockedOf(chain, x.SenderPublicKeyBase58Check) : -1;
    // Senders with equal amounts keep the order in which they first turned up among the diamonds,
    // since both the map and the sort preserve it.
    list.sort((a, c) => locked(c) - locked(a));
    return ok<GetDiamondsForPublicKeyResponse>({
      DiamondSenderSummaryResponses: list,
      TotalDiamonds: list.reduce((n, x) => n + x.TotalDiamonds, 0),
    });
  },

  'POST is-following-public-key': (ctx) => {
    const b = jsonBody(ctx);
    const a = publicKeyField(b, 'PublicKeyBase58Check');
    const c = publicKeyField(b, 'IsFollowingPublicKeyBase58Check');
    return ok<IsFolllowingPublicKeyResponse>({ IsFollowing: ctx.world.chain.isFollowing(a, c) });
  },

  'GET get-exchange-rate': () => ok(exchangeRate),

  'POST get-app-state': (ctx) =>
    ok<GetAppStateResponse>({
      MinSatoshisBurnedForProfileCreation: 50_000,
      BlockHeight: ctx.world.chain.blockHeight,
      IsTestnet: true,
      HasStarterDeSoSeed: false,
      HasTwilioAPIKey: false,
      CreateProfileFeeNanos: 0,
      CompProfileCreation: true,
      DiamondLevelMap: DIAMOND_NANOS,
      HasWyreIntegration: false,
      HasJumioIntegration: false,
      BuyWithETH: false,
      USDCentsPerDeSoExchangeRate: exchangeRate.USDCentsPerDeSoExchangeRate,
      JumioDeSoNanos: 0,
      JumioUSDCents: 0,
      JumioKickbackUSDCents: 0,
      CountrySignUpBonus: {
        AllowCustomReferralAmount: false,
        ReferralAmountOverrideUSDCents: 0,
        AllowCustomKickbackAmount: false,
        KickbackAmountOverrideUSDCents: 0,
      },
      DefaultFeeRateNanosPerKB: minimumFeeRateOf(ctx.terms),
      TransactionFeeMap: publishedFeeMap(ctx.terms),
      BuyETHAddress: '',
      Nodes: {
        '1': { Name: 'DeSo', URL: 'https://node.deso.org', Owner: 'diamondhands' },
        '4': { Name: 'Mirelo', URL: 'https://mirelo.app', Owner: 'mirelo' },
      },
      USDCentsPerBitCloutExchangeRate: exchangeRate.USDCentsPerDeSoExchangeRate,
      JumioBitCloutNanos: 0,
    }),

  'POST get-user-derived-keys': (ctx) => {
    const b = jsonBody(ctx);
    const chain = ctx.world.chain;
    const owner = publicKeyField(b, 'PublicKeyBase58Check');
    // Filters by owner only. Keys that can no longer be used stay in the list, and their IsValid
    // flag tells them apart.
    const keys = chain.derivedKeys.filter((k) => k.owner === owner);
    return ok<GetUserDerivedKeysResponse>({
      DerivedKeys: Object.fromEntries(keys.map((k) => [k.derived, derivedKeyEntry(ctx, k)])),
    });
  },
};

/**
 * Shared by the list of an owner's keys and the request for a single one, so both answer with the
 * same record. IsValid is worked out from the chain at the moment of the answer and is not read
 * from the key's own record.
 */
export function derivedKeyEntry(
  ctx: Ctx,
  k: {
    owner: string;
    derived: string;
    expirationBlock: number;
    transactionSpendingLimitHex: string;
    memo: string;
  },
): UserDerivedKey {
  return {
    OwnerPublicKeyBase58Check: k.owner,
    DerivedPublicKeyBase58Check: k.derived,
    ExpirationBlock: k.expirationBlock,
    IsValid: ctx.world.chain.isDerivedKeyUsable(k.owner, k.derived),
    ExtraData: {},
    // The node decodes the limits into their record; nothing here reads them back.
    TransactionSpendingLimit: null,
    Memo: k.memo,
  };
}

/** GET get-single-derived-key/{owner}/{derived} */
export const singleDerivedKey: Handler = (ctx) => {
  // The first segment of the path is the endpoint's name and is skipped.
  const [, owner, derived] = ctx.path.split('/');
  if (!isPublicKey(owner) || !isPublicKey(derived))
    throw nodeError(400, 'GetSingleDerivedKey: problem decoding public keys');
  const k = ctx.world.chain.derivedKey(owner, derived);
  // The node never answers a null entry: a key it has no record of is a bad request.
  if (!k) throw nodeError(400, 'GetSingleDerivedKey: DerivedKey was not found');
  return ok({ DerivedKey: derivedKeyEntry(ctx, k) });
};

/** A page of one list about a post; `R` is the node's record of the answer, `F` the list. */
function postList<R, F extends keyof R & string>(
  ctx: Ctx,
  field: F,
  list: (chain: Ctx['world']['chain'], hash: string, reader: string) => NonNullable<R[F]>,
) {
  // The common course of the four lists about a post. The callback returns the whole list already
  // sorted, and the page is cut here afterwards; cutting first would sort only within a page.
  const b = jsonBody(ctx);
  const chain = ctx.world.chain;
  const reader = publicKeyField(b, 'ReaderPublicKeyBase58Check', false);
  const hash = str(b.PostHashHex);
  // Checked before the callback runs, so an unknown post is a 404, while a known post without
  // likes or reposts gives an empty list.
  if (!chain.posts.has(hash)) throw nodeError(404, `could not find post ${hash}`);
  const all = list(chain, hash, reader);
  // An offset of 10 with a limit of 5 gives positions 10 to 14, counted from 0.
  const offset = num(b.Offset);
  // One list of the node's record: the deprecated twin lists (`Reclouters`, …) are left out.
  return ok({ [field]: (all as unknown[]).slice(offset, offset + num(b.Limit)) } as Pick<R, F>);
}
