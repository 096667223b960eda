/**
 * The Mirelo backend: remote settings, the user record, saved and scheduled posts, Twitter,
 * notification settings, polls of the older kind, message diamonds, the main feed, moderation,
 * search and the activity log. Every request but three carries the signed backend credential.
 */
import { randomInt } from 'node:crypto';

import { authenticate, fail, makerKey, makerOnly } from './backend-auth';
import { encodePublicKey, hexToBytes, isPublicKey, randomHex } from './crypto';
import { jsonBody, num, ok, str, type Ctx, type Handler, type Reply } from './http';
import { buildTx } from './txbuild';
import { readTx, TxnType, utf8 } from './wire';
import { NOTIFICATION_SETTINGS } from './backend-store';
import { defaultSettings } from '../src/platform/config';

/** The code every phone verification of the local backend accepts. */
export const VERIFICATION_CODE = '123456';

/** What the demo tells about the codes: a phone's is fixed, an e-mail's is in the mailbox. */
export function verificationCodesNote(networkUrl: string): string {
  return (
    `Phone verification code: ${VERIFICATION_CODE}. E-mail verification codes are random, ` +
    `one per e-mail sent: read them at ${networkUrl}/_control/mail`
  );
}

/** Six random digits: the code an e-mail carries. */
const mailCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * Builds the user record in the shape replies carry. The e-mail verification flag, the push tokens
 * and the scheduled-post key stay out of it, and the Twitter part is a copy, so changing a reply
 * does not change the stored record.
 */
function userJson(ctx: Ctx, pk: string) {
  const u = ctx.world.backend.user(pk);
  return {
    publicKey: pk,
    email: u.email,
    twitter: { ...u.twitter },
    referralCode: u.referralCode,
    signupReferralCode: u.signupReferralCode,
    isMigratedToMireloSavedPosts: true,
  };
}

/**
 * Reads a request field as a list of texts: a missing field, or one that is not an array, counts
 * as an empty list, so callers can loop or spread without checking.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(str) : []);

/**
 * Finds posts whose body contains the term, ignoring case and one leading "#": "#Sunset" looks for
 * "sunset", so it also finds the word without the mark. For "top" the like counts decide and equal
 * counts fall back to the newer post; for "recent" the first comparison yields 0, so time alone
 * decides. At most 50 hashes come back.
 */
function searchPosts(ctx: Ctx, term: string, order: 'top' | 'recent'): string[] {
  const chain = ctx.world.chain;
  const t = term.toLowerCase().replace(/^#/, '');
  // Every text contains the empty string, so without this exit a bare "#" would match every
  // visible post.
  if (!t) return [];
  return [...chain.posts.values()]
    .filter((p) => !p.isHidden && !p.reposted && p.body.toLowerCase().includes(t))
    .sort(
      (a, b) =>
        (order === 'top'
          ? (chain.likes.get(b.hash)?.size ?? 0) - (chain.likes.get(a.hash)?.size ?? 0)
          : 0) || b.timestampNanos - a.timestampNanos,
    )
    .slice(0, 50)
    .map((p) => p.hash);
}

/**
 * A handler's `pk` is the key that `authenticate` returned, not one read from the body. The
 * dispatcher passes the handler's return value to `ok`; a refusal is thrown with `fail`.
 */
type Authed = (ctx: Ctx, pk: string, body: Record<string, unknown>) => Reply | unknown;

/** Requests that carry the credential. */
const authed: Record<string, Authed> = {
  'GET user/': (ctx, pk) => ({ user: userJson(ctx, pk) }),
  'POST funder/send-welcome-deso-v2': (ctx, pk, b) => {
    // The key in the body must agree with the credential before the funding record or the chain is
    // touched.
    if (str(b.publicKey) !== pk) throw fail(403, 'An account can only ask funding for itself');
    const backend = ctx.world.backend;
    // Funding happens once per account: a second request gets `false` and no transfer is made.
    if (backend.funded.has(pk)) return false;
    backend.funded.add(pk);
    const chain = ctx.world.chain;
    // The maker's key pays 50,000,000 nanos, which is 0.05 DESO. The chain counts time in
    // nanoseconds, hence the clock's milliseconds times 1e6.
    chain.transfer(
      { id: randomHex(32), timestampNanos: Date.now() * 1e6 },
      makerKey(ctx.world),
      [[pk, 50_000_000]],
      0,
    );
    return true;
  },
  'POST user/update-email': (ctx, pk, b) => {
    const email = str(b.email).trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw fail(400, 'Please enter a valid e-mail address');
    const backend = ctx.world.backend;
    // Setting an address always clears the verified flag, even when the address is the same as
    // before, so the new code has to be entered.
    Object.assign(backend.user(pk), { email, emailVerified: false });
    // Each request mails a new code; only the latest one to the account counts.
    backend.mail.push({ to: email, publicKey: pk, code: mailCode(), at: Date.now() });
    return { success: true };
  },
  'POST verification/email': (ctx, pk, b) => {
    const backend = ctx.world.backend;
    // Mail is appended in the order it is sent, so the last entry for this key holds the valid
    // code. With no mail at all `right` is false. A wrong code answers `success: false` instead of
    // an error and leaves the flag as it was.
    const latest = backend.mail.filter((m) => m.publicKey === pk).at(-1);
    const right = !!latest && str(b.accessCode) === latest.code;
    if (right) backend.user(pk).emailVerified = true;
    return { success: right };
  },
  'POST verification/mobile': (_ctx, _pk, b) => ({
    success: str(b.accessCode) === VERIFICATION_CODE,
  }),
  'POST user/update-signup-referral-code': (ctx, pk, b) => {
    const code = str(b.signupReferralCode).trim();
    // The code is matched without regard to case, but the owner's own spelling is what gets stored
    // below. The referral list compares with strict equality, so storing the typed spelling would
    // lose the referral there.
    const owner = [...ctx.world.backend.users.values()].find(
      (u) => u.referralCode.toLowerCase() === code.toLowerCase(),
    );
    // The test for an empty code keeps it from matching a user whose own code is empty. Nobody can
    // sign up with their own code.
    if (!code || !owner || owner.publicKey === pk)
      throw fail(400, 'This referral code is not valid');
    ctx.world.backend.user(pk).signupReferralCode = owner.referralCode;
    return { success: true };
  },
  'GET user/get-own-referrals': (ctx, pk) => {
    // Users who signed up without a code are filtered out first, so an empty code on both sides
    // never counts as a referral. Each referral is listed with the same 10,000,000 nanos.
    const mine = ctx.world.backend.user(pk).referralCode;
    return {
      referralData: [...ctx.world.backend.users.values()]
        .filter((u) => u.signupReferralCode && u.signupReferralCode === mine)
        .map((u) => ({ referralCodeUserPublicKey: u.publicKey, amountNanos: 10_000_000 })),
    };
  },

  'GET twitter/get-auth-link': (ctx, pk) => {
    // Twitter returns only to an address registered for the app: its own scheme, or the
    // callback page of a web build this network serves, told by the asking page's origin.
    const origin = str(ctx.req.headers.origin);
    // The `Origin` header is used only when it is one of the served web origins; any other value,
    // or none, leads back to the app's own scheme.
    const returnTo = ctx.appOrigins?.includes(origin)
      ? `${origin}/twitter/callback`
      : `${defaultSettings.appScheme}://twitter/callback`;
    // The state is the key of this sign-in. The authorize page looks it up to find the code and
    // the return address, and `twitter/verify-user` later checks both state and code against the
    // same entry.
    const state = randomHex(12);
    ctx.world.backend.twitterSignIns.set(state, { publicKey: pk, returnTo, code: randomHex(16) });
    return { authLink: `${ctx.world.baseUrl}/backend/twitter/authorize?state=${state}` };
  },
  'POST twitter/verify-user': (ctx, pk, b) => {
    const backend = ctx.world.backend;
    const signIn = backend.twitterSignIns.get(str(b.state));
    // The state must be known, must have been handed to this same account, and must come with its
    // own code. A failed try leaves the entry in place, so the right code still works afterwards.
    if (!signIn || signIn.publicKey !== pk || signIn.code !== str(b.code))
      throw fail(400, 'Twitter did not confirm the link');
    // A code is good for one link.
    backend.twitterSignIns.delete(str(b.state));
    const u = backend.user(pk);
    // The linked name is made from the profile name: "alice" becomes "alice_tw", and an account
    // without a profile name becomes "localnet_tw".
    const name = ctx.world.chain.profiles.get(pk)?.username || 'localnet';
    Object.assign(u.twitter, {
      isLinked: true,
      username: `${name}_tw`,
      profileImageUrl: `${ctx.world.baseUrl}/images/default-profile.png`,
    });
    return { user: userJson(ctx, pk) };
  },
  'GET twitter/disconnect': (ctx, pk) => {
    // Only the link itself is cleared. The two posting options, the timeline and the record of
    // shared posts stay, so they are there again after a new link.
    Object.assign(ctx.world.backend.user(pk).twitter, {
      isLinked: false,
      username: '',
      profileImageUrl: '',
    });
    return { success: true };
  },
  'POST twitter/update-settings': (ctx, pk, b) => {
    // Both options are written on each request, so a body that leaves one out turns that one off.
    Object.assign(ctx.world.backend.user(pk).twitter, {
      alwaysPostToTwitter: !!b.alwaysPostToTwitter,
      includeMireloSignature: !!b.includeMireloSignature,
    });
    return { success: true };
  },
  'POST twitter/create-tweet': (ctx, pk, b) => {
    const backend = ctx.world.backend;
    if (!backend.user(pk).twitter.isLinked) throw fail(400, 'Twitter is not linked');
    const postHashHex = str(b.postHashHex);
    // Shares are kept in the order made, and a post shared twice is listed twice.
    // `twitter/get-tweets` reads this list.
    const shared = backend.sharedToTwitter.get(pk) ?? [];
    shared.push(postHashHex);
    backend.sharedToTwitter.set(pk, shared);
    // The tweet lands first on the account's timeline, marked as posted from the app.
    const tweetId = `${Date.now()}${randomInt(0, 1000).toString().padStart(3, '0')}`;
    // For a first tweet the array is new and not yet in the map, which is why it is stored again
    // below. New tweets go to the front because `timelineHandler` pages from index 0 as the
    // newest.
    const timeline = backend.tweets.get(pk) ?? [];
    timeline.unshift({
      id: tweetId,
      text: str(b.textBody),
      created_at: new Date().toISOString(),
      medias: [],
    });
    backend.tweets.set(pk, timeline);
    // Spreading an absent record adds nothing, so the first tweet needs no special case. The map
    // is keyed by tweet id, the form in which the timeline reply hands it on.
    backend.postedTweets.set(pk, {
      ...backend.postedTweets.get(pk),
      [tweetId]: { tweetId, postHashHex },
    });
    return { success: true, tweetId };
  },
  'GET twitter/get-tweets': (ctx, pk) =>
    (ctx.world.backend.sharedToTwitter.get(pk) ?? []).map((postHashHex) => ({ postHashHex })),
  'POST twitter/save-imported-tweet-post': (ctx, pk, b) => {
    const backend = ctx.world.backend;
    const tweetId = str(b.tweetId);
    const postHashHex = str(b.postHashHex);
    // Two checks come before the link is recorded: the tweet must be on this account's timeline,
    // and the post must exist with this account as its poster. An unknown post hash fails the
    // second check too, because its poster reads as undefined.
    if (!(backend.tweets.get(pk) ?? []).some((tweet) => tweet.id === tweetId))
      throw fail(404, 'No such tweet on the linked account');
    if (ctx.world.chain.posts.get(postHashHex)?.poster !== pk)
      throw fail(400, 'The post is not one of this account');
    const map = backend.importedTweets.get(pk) ?? {};
    // One post is kept per tweet: importing the same tweet again replaces the earlier post hash.
    map[tweetId] = postHashHex;
    backend.importedTweets.set(pk, map);
    return { tweetId, postHashHex, publicKey: pk };
  },

  'GET saved-posts/all': (ctx, pk) => ctx.world.backend.savedPosts.get(pk) ?? [],
  'POST saved-posts/save': (ctx, pk, b) => {
    const saved = ctx.world.backend.savedPosts.get(pk) ?? [];
    // Saving a post twice keeps one entry at its first position and still answers success.
    if (!saved.includes(str(b.postHashHex))) saved.push(str(b.postHashHex));
    ctx.world.backend.savedPosts.set(pk, saved);
    return { success: true };
  },
  'POST saved-posts/unsave': (ctx, pk, b) => {
    ctx.world.backend.savedPosts.set(
      pk,
      (ctx.world.backend.savedPosts.get(pk) ?? []).filter((h) => h !== str(b.postHashHex)),
    );
    return { success: true };
  },

  'POST scheduled-post/schedule': (ctx, pk, b) => {
    const list = ctx.world.backend.scheduledPosts.get(pk) ?? [];
    // The record is built before the list is changed, so a refused time leaves nothing behind.
    const rec = scheduledRecord(`sched-${randomHex(6)}`, b);
    list.push(rec);
    ctx.world.backend.scheduledPosts.set(pk, list);
    return rec;
  },
  'GET scheduled-post/all': (ctx, pk) =>
    [...(ctx.world.backend.scheduledPosts.get(pk) ?? [])].sort(
      (a, c) => a.scheduledTime - c.scheduledTime,
    ),
  'POST scheduled-post/update': (ctx, pk, b) => {
    const list = ctx.world.backend.scheduledPosts.get(pk) ?? [];
    const i = list.findIndex((p) => p._id === str(b.postId));
    if (i < 0) throw fail(404, 'Scheduled post not found');
    // The record is replaced as a whole, not merged: a field missing from the request falls back
    // to its empty form. Only the id carries over, so later updates and deletes still find it.
    list[i] = scheduledRecord(list[i]._id, b);
    return list[i];
  },
  'POST scheduled-post/delete': (ctx, pk, b) => {
    const list = ctx.world.backend.scheduledPosts.get(pk) ?? [];
    // Unlike unsaving a post, deleting an id that is not in the account's list is an error.
    if (!list.some((p) => p._id === str(b.postId))) throw fail(404, 'Scheduled post not found');
    ctx.world.backend.scheduledPosts.set(
      pk,
      list.filter((p) => p._id !== str(b.postId)),
    );
    return { success: true };
  },
  'POST user/update-scheduled-derived-auth': (ctx, pk, b) => {
    const auth = b.derivedAuth as { user?: { publicKey?: unknown } } | undefined;
    // The key must name the signed-in account as its owner. The object is then stored as it came,
    // and the expiry request returns it in the same form, or null if none was set.
    if (!auth || str(auth.user?.publicKey) !== pk)
      throw fail(400, 'The scheduled-post key belongs to another account');
    ctx.world.backend.user(pk).scheduledPostDerivedAuth = auth;
    return { success: true };
  },
  'GET user/scheduled-post-derived-auth-expiry': (ctx, pk) => ({
    user: {
      publicKey: pk,
      scheduledPostDerivedAuth: ctx.world.backend.user(pk).scheduledPostDerivedAuth ?? null,
    },
  }),

  'POST notifications/register/push-token': (ctx, pk, b) => {
    const u = ctx.world.backend.user(pk);
    // An app may register on each start: a token already listed is not added again, and an empty
    // one is ignored while the request still succeeds.
    if (str(b.pushToken) && !u.pushTokens.includes(str(b.pushToken)))
      u.pushTokens.push(str(b.pushToken));
    return { success: true };
  },
  'POST notifications/unregister/push-token': (ctx, pk, b) => {
    const u = ctx.world.backend.user(pk);
    u.pushTokens = u.pushTokens.filter((t) => t !== str(b.pushToken));
    return { success: true };
  },
  'GET notifications/settings': (ctx, pk) => ({
    ...ctx.world.backend.user(pk).notificationSettings,
  }),
  'POST notifications/settings/update': (ctx, pk, b) => {
    const setting = str(b.setting);
    // The name becomes a property key two lines below, so only names from the fixed list may reach
    // that assignment.
    if (!(NOTIFICATION_SETTINGS as readonly string[]).includes(setting))
      throw fail(400, `Unknown setting ${setting}`);
    ctx.world.backend.user(pk).notificationSettings[setting] = !!b.isActive;
    return { success: true };
  },
  'POST notifications/subscribe': (ctx, pk, b) => subscription(ctx, pk, b, true),
  'POST notifications/unsubscribe': (ctx, pk, b) => subscription(ctx, pk, b, false),
  'POST notifications/get-subscriptions': (ctx, pk, b) => {
    // An account that was never subscribed to has no entry, and reads as both flags off.
    const s = (ctx.world.backend.subscriptions.get(pk) ?? []).find(
      (x) => x.subscribedPublicKey === str(b.subscribedPublicKey),
    );
    return { post: s?.post ?? false, founderReward: s?.founderReward ?? false };
  },
  'GET notifications/get-all-subscriptions': (ctx, pk) => {
    const offset = num(ctx.query.get('offset'));
    return {
      notificationSubscriptions: (ctx.world.backend.subscriptions.get(pk) ?? []).slice(
        offset,
        offset + num(ctx.query.get('limit'), 20),
      ),
    };
  },

  'POST poll/getPolls': (ctx, _pk, b) =>
    list(b.postHashHexes)
      .filter((h) => ctx.world.backend.oldPolls.has(h))
      .map((h) => ({
        postHashHex: h,
        publicKey: ctx.world.chain.posts.get(h)?.poster ?? '',
        options: [...ctx.world.backend.oldPolls.get(h)!].map(([name, votes], i) => ({
          _id: `${h.slice(0, 8)}-${i}`,
          name,
          votes: [...votes],
        })),
      })),
  'POST message-diamond/create': (ctx, pk, b) => {
    // The transfer comes as the node built it (the app submits the signed copy itself); it
    // must be a payment from this account to the receiver.
    let tx;
    // Broken hex and bytes that do not parse as a transaction both end in the same 400, instead of
    // the decoder's own error reaching the caller.
    try {
      tx = readTx(hexToBytes(str(b.sendDesoTransactionHex)));
    } catch {
      throw fail(400, 'sendDesoTransactionHex is not a transaction');
    }
    const receiver = str(b.receiverPublicKey);
    // The transaction's own key must be the signed-in account, and at least one output must go to
    // the receiver; other outputs may stand beside it. A malformed receiver key matches no output,
    // so it is refused as well.
    if (
      encodePublicKey(tx.publicKey) !== pk ||
      !tx.outputs.some((o) => isPublicKey(receiver) && encodePublicKey(o.publicKey) === receiver)
    )
      throw fail(400, 'The transfer does not pay the receiver from this account');
    ctx.world.backend.messageDiamonds.push({
      sender: pk,
      receiver,
      tStampNanos: num(b.tStampNanos),
      diamondLevel: num(b.diamondLevel),
    });
    return { success: true };
  },
  'POST message-diamond/list-by-timestamp': (ctx, _pk, b) => {
    // The stamps may come as numbers or as numeric texts; turning them into numbers lets the set
    // match the stored values.
    const stamps = new Set(
      (Array.isArray(b.tStampNanos) ? b.tStampNanos : []).map((v) => Number(v)),
    );
    // Direction matters: diamonds from the second account to the first are not found by the same
    // request and need one with the keys swapped.
    return ctx.world.backend.messageDiamonds
      .filter(
        (d) =>
          d.sender === str(b.senderPublicKey) &&
          d.receiver === str(b.receiverPublicKey) &&
          stamps.has(d.tStampNanos),
      )
      .map((d) => ({
        tStampNanos: d.tStampNanos,
        diamondLevel: d.diamondLevel,
        senderPublicKey: d.sender,
        receiverPublicKey: d.receiver,
      }));
  },

  'POST feed/main': (ctx, pk, b) => {
    // What the reader holds, and what the reader has been counted as seeing, stays out.
    const excluded = new Set([
      ...list(b.excludedPostHashHexes),
      ...(ctx.world.backend.seenBy.get(pk) ?? []),
    ]);
    const chain = ctx.world.chain;
    // A reader who has blocked nobody may have no entry here, hence the optional call in the
    // filter.
    const blocked = chain.blocked.get(pk);
    const newest = [...chain.posts.values()]
      .filter((p) => !p.parent)
      .sort((a, c) => c.timestampNanos - a.timestampNanos)
      .map((p) => p.hash);
    // The chosen feed goes first and the other top-level posts follow, newest first. A set keeps
    // the first place of a repeated hash: a feed of [B] and newest of [C, B, A] give [B, C, A].
    const order = [...new Set([...ctx.world.backend.mainFeed, ...newest])];
    // The feed list may name a post the chain does not hold, so `posts.has` must come before the
    // lookups marked as non-null. There is no offset: the reader sends the hashes already held,
    // and cutting after the filter fills the next page with fresh posts.
    return order
      .filter(
        (h) =>
          !excluded.has(h) &&
          chain.posts.has(h) &&
          !chain.posts.get(h)!.isHidden &&
          !blocked?.has(chain.posts.get(h)!.poster),
      )
      .slice(0, num(b.limit, 50));
  },
  'POST feed/insert-post-view': (ctx, pk, b) => {
    // Two records are kept: a total that grows with each view, repeated ones included, and the set
    // of posts this reader has seen, which `feed/main` leaves out.
    const views = ctx.world.backend.postViews;
    views.set(str(b.postHashHex), (views.get(str(b.postHashHex)) ?? 0) + 1);
    const seen = ctx.world.backend.seenBy.get(pk) ?? new Set<string>();
    seen.add(str(b.postHashHex));
    ctx.world.backend.seenBy.set(pk, seen);
    return { success: true };
  },
  'GET pinned-post': (ctx) => ({ postHashHex: ctx.world.backend.pinnedPost }),
  'POST pinned-post/pin': (ctx, pk, b) => {
    // The permission check comes first, so the pin is not touched for anyone else. There is one
    // slot, and a new pin replaces the earlier one.
    makerOnly(ctx, pk);
    ctx.world.backend.pinnedPost = str(b.postHashHex);
    return { success: true, numberOfDays: num(b.numberOfDays, 1) };
  },
  'POST pinned-post/unpin': (ctx, pk, b) => {
    makerOnly(ctx, pk);
    // Only the post pinned at the moment is cleared, so a late request for an older pin does not
    // remove its successor.
    if (ctx.world.backend.pinnedPost === str(b.postHashHex)) ctx.world.backend.pinnedPost = '';
    return { success: true };
  },
  'POST content-moderation/blacklist-user': (ctx, pk, b) => {
    makerOnly(ctx, pk);
    if (!isPublicKey(b.publicKey)) throw fail(400, 'Not a public key');
    ctx.world.backend.blacklist.add(str(b.publicKey));
    return { success: true };
  },
  'POST report/post': (ctx, pk, b) => {
    ctx.world.backend.reports.push({
      reporter: pk,
      reportedPublicKey: str(b.reportedPublicKey),
      reportedPostHashHex: str(b.reportedPostHashHex),
      reason: str(b.reason),
    });
    return { success: true };
  },
  'GET post-search/top-searches': (ctx) =>
    ctx.world.backend.topSearches.map((term, i) => ({ term, usersCount: 40 - i * 7 })),
  'POST post-search/top': (ctx, _pk, b) => searchPosts(ctx, str(b.term), 'top'),
  'POST post-search/recent': (ctx, _pk, b) => searchPosts(ctx, str(b.term), 'recent'),
  'GET user-activity/weekly-leaderboard': (ctx) => {
    // Chain times are nanoseconds, so seven days are taken off in milliseconds before the result
    // is scaled by 1e6.
    const weekAgo = (Date.now() - 7 * 86_400_000) * 1e6;
    const counts = new Map<string, number>();
    for (const t of ctx.world.chain.transactions)
      if (
        t.TimestampNanos >= weekAgo &&
        ctx.world.chain.profiles.has(t.TransactionMetadata.TransactorPublicKeyBase58Check)
      )
        counts.set(
          t.TransactionMetadata.TransactorPublicKeyBase58Check,
          (counts.get(t.TransactionMetadata.TransactorPublicKeyBase58Check) ?? 0) + 1,
        );
    // Counts go from high to low. The sort is stable, so accounts with equal counts keep the order
    // in which they were first counted.
    return [...counts].sort((a, c) => c[1] - a[1]).map(([pk]) => pk);
  },
  'POST user-activity/insert': (ctx, pk, b) => {
    ctx.world.backend.activities.push({
      publicKey: pk,
      type: str(b.type),
      meta: b.meta,
      at: Date.now(),
    });
    return { success: true };
  },
};

/**
 * Makes a stored record for both scheduling and updating, so the two share one time check and one
 * set of defaults. Fields it does not name are dropped, and extra data that is not an object
 * becomes an empty one.
 */
function scheduledRecord(id: string, b: Record<string, unknown>) {
  const time = num(b.scheduledTime);
  // Times are in milliseconds, with one minute of grace for slow requests and clocks that differ:
  // 30 seconds ago still passes, two minutes ago is refused. A time that reads as 0 is refused
  // too.
  if (!time || time < Date.now() - 60_000)
    throw fail(400, 'The scheduled time must lie in the future');
  return {
    _id: id,
    BodyObj: { Body: str(b.Body), ImageURLs: list(b.ImageURLs), VideoURLs: list(b.VideoURLs) },
    scheduledTime: time,
    PostExtraData: (b.PostExtraData && typeof b.PostExtraData === 'object'
      ? b.PostExtraData
      : {}) as Record<string, string>,
    pollOptions: [],
    postToTwitter: !!b.postToTwitter,
  };
}

/**
 * Serves both subscribing and unsubscribing: `on` sets the one flag that the request names, and
 * the other flag keeps its value. Switching a flag off leaves the entry in the list with false.
 */
function subscription(ctx: Ctx, pk: string, b: Record<string, unknown>, on: boolean) {
  const type = str(b.notificationType);
  // After this check `type` can only be one of the two flag names, so the assignment through
  // `s[type]` cannot overwrite the subscribed key.
  if (type !== 'post' && type !== 'founderReward')
    throw fail(400, 'notificationType must be "post" or "founderReward"');
  if (!isPublicKey(b.subscribedPublicKey)) throw fail(400, 'Not a public key');
  const listOf = ctx.world.backend.subscriptions.get(pk) ?? [];
  let s = listOf.find((x) => x.subscribedPublicKey === b.subscribedPublicKey);
  if (!s) {
    s = { subscribedPublicKey: str(b.subscribedPublicKey), post: false, founderReward: false };
    listOf.push(s);
  }
  // `s` is the object inside `listOf`, so the change shows in the list; storing the list again
  // matters when it was created here.
  s[type] = on;
  ctx.world.backend.subscriptions.set(pk, listOf);
  return { success: true };
}

/** Dispatches a backend request: the three open ones, then the authorised ones. */
export const backend: Handler = (ctx) => {
  // Method and path together form the key of the handler table, so the same path under another
  // method is a different route.
  const route = `${ctx.method} ${ctx.path}`;
  const base = ctx.world.baseUrl;
  if (route === 'GET settings')
    return ok({
      deSoNode: `${base}/node/api/v0/`,
      useMireloNode: true,
      isReferralSystemActive: true,
    });
  // The version is whatever follows the nine characters of "settings/": "settings/1.2.3" answers
  // for "1.2.3". The pattern allows no further slash.
  if (ctx.method === 'GET' && /^settings\/[\w.-]+$/.test(ctx.path))
    return ok({
      versionSettings: {
        version: ctx.path.slice(9),
        features: true,
        newLogin: true,
        deSoLogin: true,
      },
    });
  if (route === 'POST auth/get-token') {
    const b = jsonBody(ctx);
    const pk = str(b.publicKey);
    const derived = str(b.derivedPublicKey);
    // The derived key is optional, but when one is given it must be well formed.
    if (!isPublicKey(pk) || (derived && !isPublicKey(derived)))
      throw fail(400, 'publicKey and derivedPublicKey must be public keys');
    // The token is an unsigned transfer built for the account. Its random extra data makes two
    // tokens for the same key differ, which matters because the challenge is stored under the
    // exact hex. The copied context clears `hostile` for this build only.
    const built = buildTx(
      { ...ctx, hostile: undefined },
      {
        type: TxnType.BasicTransfer,
        transactor: pk,
        meta: {},
        feeRate: 0,
        challenge: true,
        extra: [['MireloChallenge', utf8(randomHex(16))]],
      },
    );
    ctx.world.backend.challenges.set(built.hex, {
      publicKey: pk,
      derivedPublicKey: derived,
      issuedAt: Date.now(),
    });
    return ok({ token: built.hex });
  }
  // Answered before `authenticate` runs: the page is found by its state alone.
  if (route === 'GET twitter/authorize') return twitterAuthorizePage(ctx);
  // The page size and the token are part of the path, so no fixed table key could match it.
  // "twitter/get-user-tweet-timeline/10/20" gives size 10 and token "20"; the token may be empty.
  const timeline = /^twitter\/get-user-tweet-timeline\/(\d+)\/(.*)$/.exec(ctx.path);
  const key =
    timeline && ctx.method === 'GET'
      ? 'timeline'
      : ctx.path.startsWith('notifications/get-all-subscriptions')
        ? 'GET notifications/get-all-subscriptions'
        : route;
  const handler =
    key === 'timeline' ? timelineHandler(Number(timeline![1]), timeline![2]) : authed[key];
  // An unknown route is a 404 even without a credential, because the handler is looked up before
  // the caller is authenticated.
  if (!handler) throw fail(404, `No such backend route: ${route}`);
  const pk = authenticate(ctx);
  // A GET gets an empty object, so handlers can read fields of the body without checking for it.
  const body = ctx.method === 'POST' ? jsonBody(ctx) : {};
  const result = handler(ctx, pk, body);
  return ok(result);
};

/**
 * Binds the page size and token from the path into a handler of the same form as those in the
 * table, so the dispatcher authenticates and calls it like the others.
 */
function timelineHandler(pageSize: number, token: string): Authed {
  return (ctx, pk) => {
    const tweets = ctx.world.backend.tweets.get(pk) ?? [];
    // The token is an index into the timeline. An empty one, "0" or a text that is no number
    // starts at the newest tweet. With 25 tweets and size 10, token "20" returns the last five and
    // no next token, since 30 is past the end.
    const start = token && token !== '0' ? Number(token) || 0 : 0;
    const size = Math.max(1, pageSize || 10);
    const page = tweets.slice(start, start + size);
    const imported = ctx.world.backend.importedTweets.get(pk) ?? {};
    return {
      data: page,
      metaData: {
        next_token: start + size < tweets.length ? String(start + size) : undefined,
        result_count: page.length,
      },
      tweetIdToImportedTweetPostsMap: Object.fromEntries(
        Object.entries(imported).map(([id, postHashHex]) => [id, { tweetId: id, postHashHex }]),
      ),
      tweetIdToMireloPostedTweetsMap: ctx.world.backend.postedTweets.get(pk) ?? {},
    };
  };
}

/**
 * Replaces the characters that matter in HTML by numeric references, "&" by "&#38;" for one. It
 * goes over the text once, so the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Twitter's sign-in page for a link under way: "Authorize" returns to the address registered
 * when the link was made, with the code and the state; a state it did not hand out gets none.
 */
function twitterAuthorizePage(ctx: Ctx): Reply {
  const state = ctx.query.get('state') ?? '';
  const signIn = ctx.world.backend.twitterSignIns.get(state);
  const page = (body: string, status = 200): Reply => ({
    status,
    raw: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Twitter</title>${body}`,
    type: 'text/html; charset=utf-8',
  });
  // Opening the page does not use the sign-in up, so it can be reloaded; the entry goes when
  // `twitter/verify-user` accepts the code, and from then on the link ends here.
  if (!signIn) return page('<p>This sign-in link is not valid any more.</p>', 404);
  // The state is encoded for the query here, and the whole address is escaped for the attribute
  // below, since it joins its two parameters with "&".
  const back = `${signIn.returnTo}?code=${signIn.code}&state=${encodeURIComponent(state)}`;
  return page(
    `<p>Link this Twitter account to Mirelo?</p><p><a id="approve" href="${escapeHtml(back)}">Authorize</a></p>`,
  );
}
