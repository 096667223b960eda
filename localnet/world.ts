/**
 * The whole local world: the chain, the backend's records and the test accounts, seeded from
 * `fixture/accounts.json` and `fixture/world.json`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultSettings } from '../src/platform/config';
import { Chain, type Stamp } from './chain';
import {
  bytesToHex,
  encryptEnvelope,
  encryptSharedEnvelope,
  hexToBytes,
  messagingKeySignature,
  messagingSeedHex,
  publicKeyOfSeedHex,
  seedHexOfMnemonic,
  decodePublicKey,
} from './crypto';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { BackendStore, type Tweet } from './backend-store';
import { labelHash } from './state';

/**
 * Reads the fixture files and replays them into a `Chain` and a `BackendStore`, then offers
 * helpers that add messages, posts and comments to a finished world. Accounts are loaded first,
 * since their names stand for keys throughout the fixture. Balances, profiles and messaging keys
 * follow, then the events from oldest to newest, and last the backend records, which refer to
 * posts and messages the events created. Times are counted back from the moment of loading, so the
 * seeded activity looks recent whenever the world is built.
 */
export interface FixtureAccount {
  /** user name, or the label of an account without a profile */
  name: string;
  username: string;
  seedPhrase: string;
  seedHex: string;
  publicKey: string;
  hasProfile: boolean;
}

export interface World {
  baseUrl: string;
  chain: Chain;
  backend: BackendStore;
  accounts: FixtureAccount[];
  /** served images: path under /images/ → bytes and type */
  uploads: Map<string, { bytes: Uint8Array; type: string }>;
  /** videos uploaded to the media service: id → playback id and ready time */
  videos: Map<string, { playbackId: string; readyAt: number }>;
}

/**
 * `t` is the event's age in minutes, so a larger number means earlier. The other fields depend on
 * `kind` and are converted where they are used.
 */
interface Event {
  t: number;
  kind: string;
  [k: string]: unknown;
}

/**
 * Kept at module level so that it outlives a single world; the phrase itself is the key.
 */
const seeds = new Map<string, string>();
/** Phrase to key is slow on purpose (PBKDF2); a reset should not pay it again. */
function seedOf(phrase: string): string {
  let seed = seeds.get(phrase);
  if (!seed) {
    seed = seedHexOfMnemonic(phrase);
    seeds.set(phrase, seed);
  }
  return seed;
}

/** The fixture shipped with the local network. */
export const DEFAULT_FIXTURE_DIR = join(__dirname, 'fixture');

function readJson<T>(dir: string, file: string): T {
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as T;
}

/**
 * Keeps the order of the file, which `loadWorld` needs to pair each account with its raw entry by
 * index. An account without a user name goes by its label and counts as having no profile.
 */
export function loadAccounts(dir = DEFAULT_FIXTURE_DIR): FixtureAccount[] {
  const raw = readJson<{ accounts: { username: string; label?: string; seedPhrase: string }[] }>(
    dir,
    'accounts.json',
  );
  return raw.accounts.map((a) => {
    const seedHex = seedOf(a.seedPhrase);
    return {
      name: a.username || a.label || '',
      username: a.username,
      seedPhrase: a.seedPhrase,
      seedHex,
      publicKey: publicKeyOfSeedHex(seedHex),
      hasProfile: !!a.username,
    };
  });
}

/** Builds a fresh world from the fixture files; `baseUrl` is where the local network answers. */
export function loadWorld(baseUrl: string, dir = DEFAULT_FIXTURE_DIR, now = Date.now()): World {
  const img = (file: string) => `${baseUrl}/images/${file}`;
  const chain = new Chain();
  const backend = new BackendStore();
  const accounts = loadAccounts(dir);
  const byName = new Map(accounts.map((a) => [a.name, a]));
  // Turns a fixture name into a public key, and stops the load on a misspelt name instead of
  // seeding an undefined key.
  const pk = (name: unknown): string => {
    const a = byName.get(String(name));
    if (!a) throw new Error(`fixture names an unknown account: ${String(name)}`);
    return a.publicKey;
  };
  const seed = (name: unknown) => byName.get(String(name))!.seedHex;
  // Filled as `post` events run, so a lookup finds only posts submitted before it. An event that
  // names a later post makes the load fail.
  const postIds = new Map<string, string>();
  const post = (id: unknown): string => {
    const h = postIds.get(String(id));
    if (!h) throw new Error(`fixture names an unknown post: ${String(id)}`);
    return h;
  };
  /** An edition's unlockable text, sealed by the seller to whoever gets the edition. */
  const unlockableFor = (e: Event, receiver: unknown): string =>
    e.unlockable
      ? bytesToHex(
          encryptSharedEnvelope(
            hexToBytes(seed(e.by)),
            decodePublicKey(pk(receiver)),
            String(e.unlockable),
          ),
        )
      : '';
  let counter = 0;
  // Each call takes the next counter value, so two events of the same minute still get different
  // ids. With `minutesAgo` 60, 3,600,000 ms are taken from `now` before the change to nanoseconds.
  // At present-day values a number of this size moves in steps of 256 ns, so stamps closer than
  // that can coincide.
  const stamp = (minutesAgo: number): Stamp => ({
    id: labelHash(`tx ${counter++}`),
    timestampNanos: (now - minutesAgo * 60_000) * 1e6,
  });

  const rawAccounts = readJson<{ accounts: Record<string, unknown>[] }>(
    dir,
    'accounts.json',
  ).accounts;
  // Goes through the raw entries beside `accounts`, because fields such as the balance, picture
  // and cover are not part of `FixtureAccount`.
  for (const [i, a] of rawAccounts.entries()) {
    const acct = accounts[i];
    chain.balances.set(acct.publicKey, Number(a.balanceNanos ?? 0));
    // Accounts without a profile still got their balance above. The default of 1000 basis points
    // is 10 percent.
    if (acct.hasProfile) {
      chain.profiles.set(acct.publicKey, {
        publicKey: acct.publicKey,
        username: acct.username,
        description: String(a.description ?? ''),
        profilePic: a.picture ? img(String(a.picture)) : '',
        isVerified: !!a.verified,
        isHidden: false,
        creatorBasisPoints: Number(a.creatorBasisPoints ?? 1000),
        extraData: a.cover ? { FeaturedImageURL: img(String(a.cover)) } : {},
      });
    }
    if (a.messagingKey) {
      // The messaging key is derived from the account's seed, so `sealMessage` can derive the same
      // private key again and only the public half is stored. These keys must be in place before
      // the events run, or version-3 messages would fall back to version 2.
      const msgSeed = messagingSeedHex(acct.seedHex);
      const msgPub = secp256k1.getPublicKey(hexToBytes(msgSeed), true);
      chain.messagingKeys.push({
        owner: acct.publicKey,
        messagingPublicKey: publicKeyOfSeedHex(msgSeed),
        keyName: 'default-key',
        signatureHex: messagingKeySignature(acct.seedHex, msgPub),
      });
    }
  }

  const world = readJson<{ events: Event[]; backend: Record<string, unknown> }>(dir, 'world.json');
  // Sorts a copy, oldest first: an event with `t` 120 runs before one with `t` 5. Events of equal
  // age keep their order in the file, so a post can be followed by a like of the same minute.
  const events = [...world.events].sort((a, b) => b.t - a.t);
  // Time stamps of the messages sent, listed by direction. `seedBackend` uses them to find a
  // message by its position.
  const messageCounts = new Map<string, MessageRef[]>();
  for (const e of events) {
    const s = stamp(e.t);
    switch (e.kind) {
      case 'post': {
        const extraData: Record<string, string> = {
          Node: '4',
          EmbedVideoURL: String(e.embed ?? ''),
        };
        // Extra data holds strings only, so the list of options is stored as JSON text.
        if (Array.isArray(e.poll)) {
          extraData.PollOptions = JSON.stringify(e.poll);
          extraData.PollWeightType = 'unweighted';
        }
        if (e.mireloPoll) extraData.isMireloPoll = 'true';
        const hash = labelHash(`post ${String(e.id)}`);
        // Recorded under the fixture's short id, which is how likes, bids, reposts and the backend
        // records name the post.
        postIds.set(String(e.id), hash);
        chain.submitPost(s, {
          hash,
          poster: pk(e.by),
          parent: e.parent ? post(e.parent) : '',
          reposted: e.repost ? post(e.repost) : '',
          isQuote: !!e.quote,
          body: String(e.body ?? ''),
          imageUrls: ((e.images as string[] | undefined) ?? []).map(img),
          videoUrls: e.video
            ? [`${defaultSettings.videoPlayerLinkPrefix}?v=${String(e.video)}`]
            : [],
          extraData,
          isHidden: !!e.hidden,
        });
        break;
      }
      case 'follow':
        chain.follow(s, pk(e.by), pk(e.of), false);
        break;
      case 'like':
        chain.like(s, pk(e.by), post(e.post), false);
        break;
      case 'diamond': {
        // The event names only the post; the diamond goes to whoever wrote it.
        const receiver = chain.requirePost(post(e.post)).poster;
        const level = Number(e.level);
        // The price takes account of the level this account already gave the post, so it has to be
        // worked out before the transfer that records the new level.
        const price = chain.diamondPrice(level, chain.diamondLevelBestowed(pk(e.by), post(e.post)));
        chain.transfer(s, pk(e.by), [[receiver, price]], 0, { level, post: post(e.post) });
        break;
      }
      case 'send':
        chain.transfer(s, pk(e.by), [[pk(e.to), Number(e.nanos)]], 0);
        break;
      case 'buy':
        chain.buyCoin(s, pk(e.by), pk(e.creator), Number(e.nanos));
        break;
      case 'coinTransfer':
        chain.transferCoin(s, pk(e.by), pk(e.creator), pk(e.to), Number(e.coinNanos));
        break;
      case 'vote':
        // Votes are stored as associations that also name the `mirelo` account, so a fixture with
        // votes must include it.
        chain.associate(s, pk(e.by), post(e.post), pk('mirelo'), 'POLL_RESPONSE', String(e.option));
        break;
      case 'nft': {
        // The fixture lists royalties by account name and the chain by public key. A missing list
        // becomes an empty object.
        const royalties = (m: unknown) =>
          Object.fromEntries(
            Object.entries((m as Record<string, number>) ?? {}).map(([k, v]) => [pk(k), v]),
          );
        chain.createNft(
          s,
          pk(e.by),
          post(e.post),
          {
            numCopies: Number(e.copies),
            hasUnlockable: !!e.hasUnlockable,
            royaltyToCreatorBasisPoints: Number(e.royaltyToCreatorBasisPoints ?? 0),
            royaltyToCoinBasisPoints: Number(e.royaltyToCoinBasisPoints ?? 0),
            additionalDesoRoyalties: royalties(e.additionalDesoRoyalties),
            additionalCoinRoyalties: royalties(e.additionalCoinRoyalties),
          },
          {
            isForSale: !!e.forSale,
            minBidAmountNanos: Number(e.minBidNanos ?? 0),
            isBuyNow: false,
            buyNowPriceNanos: 0,
          },
        );
        break;
      }
      // A buy-now price counts as set when the field is present, even if it is 0; leaving the
      // field out turns buy-now off.
      case 'updateNft':
        chain.updateNft(s, pk(e.by), post(e.post), Number(e.serial), {
          isForSale: !!e.forSale,
          minBidAmountNanos: Number(e.minBidNanos ?? 0),
          isBuyNow: e.buyNowNanos !== undefined,
          buyNowPriceNanos: Number(e.buyNowNanos ?? 0),
        });
        break;
      case 'bid':
        chain.bid(s, pk(e.by), post(e.post), Number(e.serial), Number(e.nanos));
        break;
      case 'acceptBid': {
        // Sealed to the winning bidder, who becomes the owner. Without unlockable text in the
        // event this is an empty string.
        const unlockable = unlockableFor(e, e.bidder);
        chain.acceptBid(
          s,
          pk(e.by),
          post(e.post),
          Number(e.serial),
          pk(e.bidder),
          Number(e.nanos),
          unlockable,
        );
        break;
      }
      case 'transferNft': {
        // The text is sealed anew for the receiver, since an envelope made for an earlier owner
        // uses that owner's key.
        const unlockable = unlockableFor(e, e.to);
        chain.transferNft(s, pk(e.by), post(e.post), Number(e.serial), pk(e.to), unlockable);
        break;
      }
      case 'message': {
        // Asks for version 3 unless the event says otherwise; `sealMessage` may still settle on
        // version 2.
        const m = sealMessage(
          chain,
          byName.get(String(e.from))!,
          byName.get(String(e.to))!,
          String(e.text),
          Number(e.version ?? 3),
        );
        chain.sendMessage(s, m);
        // Built from fixture names, and the direction matters: `alice>bob` and `bob>alice` are
        // separate lists. As events run oldest first, position 0 is the oldest message that way.
        const key = `${String(e.from)}>${String(e.to)}`;
        messageCounts.set(key, [
          ...(messageCounts.get(key) ?? []),
          { tStampNanos: s.timestampNanos },
        ]);
        break;
      }
      case 'block': {
        // Starts a set at the first block and adds to the same one afterwards, so blocking a
        // second account keeps the first.
        const set = chain.blocked.get(pk(e.by)) ?? new Set<string>();
        set.add(pk(e.of));
        chain.blocked.set(pk(e.by), set);
        break;
      }
      default:
        // A mistyped kind stops the load, so an event is not dropped unnoticed.
        throw new Error(`fixture event of unknown kind: ${e.kind}`);
    }
    // Each event counts as one block, whatever its kind.
    chain.blockHeight++;
  }
  // Runs after the events because a pinned post has no known hash before its own event. An account
  // that pins a post must have a profile, since the hash is written into the profile's extra data.
  for (const [i, a] of rawAccounts.entries())
    if (a.pinnedPost)
      chain.profiles.get(accounts[i].publicKey)!.extraData.PinnedPostHashHex = post(a.pinnedPost);
  // Threads start read, except the one with the newest message, so an unread dot shows.
  for (const [key] of chain.unread) chain.unread.set(key, false);
  const newest = chain.messages[chain.messages.length - 1];
  // The key puts the reader first: the recipient has something unread from the sender.
  if (newest) chain.unread.set(`${newest.recipient}|${newest.sender}`, true);

  // Has to come after the event loop, which fills the post ids and message stamps that the backend
  // records are resolved with.
  seedBackend(backend, world.backend, { pk, post, img, now, messageCounts });
  // Uploads start empty. The one seeded video has a ready time of 0, far in the past, so it does
  // not have to be waited for.
  return {
    baseUrl,
    chain,
    backend,
    accounts,
    uploads: new Map(),
    videos: new Map([['harbour01', { playbackId: 'harbour01', readyAt: 0 }]]),
  };
}

/**
 * Puts a message with a real envelope on the chain, sealed as a fixture message of that
 * version would be, at its place in time: for tests that need a message the fixture lacks.
 * Yields its time stamp.
 */
export function addMessage(
  world: World,
  from: string,
  to: string,
  text: string,
  { version = 3, minutesAgo = 0 }: { version?: number; minutesAgo?: number } = {},
): number {
  // Looks accounts up by `name`, so the label of an account without a profile works too.
  const account = (name: string) => {
    const found = world.accounts.find((a) => a.name === name);
    if (!found) throw new Error(`no sample account ${name}`);
    return found;
  };
  const chain = world.chain;
  const timestampNanos = (Date.now() - minutesAgo * 60_000) * 1e6;
  // The number of messages held so far is part of the label, so the same pair writing twice within
  // one millisecond still gets two ids.
  const id = labelHash(`added message ${chain.messages.length} ${from}>${to} ${timestampNanos}`);
  chain.sendMessage(
    { id, timestampNanos },
    sealMessage(chain, account(from), account(to), text, version),
  );
  // Threads list their messages oldest first, in the order the chain holds them.
  chain.messages.sort((a, b) => a.timestampNanos - b.timestampNanos);
  return timestampNanos;
}

/**
 * A message diamond points at its message by this time stamp, together with sender and receiver.
 */
interface MessageRef {
  tStampNanos: number;
}

/** A fixture message with a real envelope: version 3 to messaging keys where both sides have one. */
export function sealMessage(
  chain: Chain,
  from: FixtureAccount,
  to: FixtureAccount,
  text: string,
  version: number,
) {
  // Gives undefined for an account that has registered no default messaging key, which decides the
  // version below.
  const keyOf = (a: FixtureAccount) =>
    chain.messagingKeys.find((k) => k.owner === a.publicKey && k.keyName === 'default-key');
  const fromKey = keyOf(from);
  const toKey = keyOf(to);
  // One side without a messaging key is enough to leave this branch; the message is then sealed
  // with the account keys and marked as version 2.
  if (version === 3 && fromKey && toKey) {
    // The secret joins the sender's messaging private key with the recipient's messaging public
    // key, so either side can open the envelope with its own private key.
    const envelope = encryptSharedEnvelope(
      hexToBytes(messagingSeedHex(from.seedHex)),
      decodePublicKey(toKey.messagingPublicKey),
      text,
    );
    return {
      sender: from.publicKey,
      recipient: to.publicKey,
      encryptedHex: bytesToHex(envelope),
      version: 3,
      senderMessagingPublicKey: fromKey.messagingPublicKey,
      senderKeyName: 'default-key',
      recipientMessagingPublicKey: toKey.messagingPublicKey,
      recipientKeyName: 'default-key',
    };
  }
  // Version 1 is encrypted to the recipient's uncompressed public key, so the sender cannot read
  // it back. Anything else uses a secret shared between the two account keys, which both can
  // derive.
  const envelope =
    version === 1
      ? encryptEnvelope(
          secp256k1.Point.fromBytes(decodePublicKey(to.publicKey)).toBytes(false),
          text,
        )
      : encryptSharedEnvelope(hexToBytes(from.seedHex), decodePublicKey(to.publicKey), text);
  // Records the version really used: a request for 3 that arrives here is stored as 2. The account
  // keys fill the messaging key fields and the key names stay empty.
  return {
    sender: from.publicKey,
    recipient: to.publicKey,
    encryptedHex: bytesToHex(envelope),
    version: version === 1 ? 1 : 2,
    senderMessagingPublicKey: from.publicKey,
    senderKeyName: '',
    recipientMessagingPublicKey: to.publicKey,
    recipientKeyName: '',
  };
}

/**
 * Copies the backend section of the fixture into the store, with account names turned into public
 * keys, post ids into hashes and image files into addresses. A missing section counts as empty,
 * while an unknown account or post still fails through `pk` and `post`.
 */
function seedBackend(
  b: BackendStore,
  raw: Record<string, unknown>,
  ctx: {
    pk: (n: unknown) => string;
    post: (n: unknown) => string;
    img: (f: string) => string;
    now: number;
    messageCounts: Map<string, MessageRef[]>;
  },
): void {
  const { pk, post, img, now } = ctx;
  b.pinnedPost = raw.pinnedPost ? post(raw.pinnedPost) : '';
  b.mainFeed = ((raw.mainFeed as string[]) ?? []).map(post);
  b.topSearches = (raw.topSearches as string[]) ?? [];
  // Two levels deep: the post, then each option with the accounts that voted for it.
  for (const [id, options] of Object.entries(
    (raw.oldPolls as Record<string, Record<string, string[]>>) ?? {},
  ))
    b.oldPolls.set(
      post(id),
      new Map(Object.entries(options).map(([name, voters]) => [name, voters.map(pk)])),
    );
  for (const [name, ids] of Object.entries((raw.savedPosts as Record<string, string[]>) ?? {}))
    b.savedPosts.set(pk(name), ids.map(post));
  for (const [name, list] of Object.entries(
    (raw.scheduledPosts as Record<string, Record<string, unknown>[]>) ?? {},
  )) {
    // Ids count from 1 within each account, as in `sched-alice-1`. With `minutesAhead` 30 the post
    // is due 1,800,000 ms after `now`; this is in milliseconds, unlike the chain's nanoseconds.
    b.scheduledPosts.set(
      pk(name),
      list.map((p, i) => ({
        _id: `sched-${name}-${i + 1}`,
        BodyObj: {
          Body: String(p.Body ?? ''),
          ImageURLs: ((p.ImageURLs as string[]) ?? []).map(img),
          VideoURLs: [],
        },
        scheduledTime: now + Number(p.minutesAhead) * 60_000,
        PostExtraData: (p.PostExtraData as Record<string, string>) ?? {},
        pollOptions: [],
        postToTwitter: !!p.postToTwitter,
      })),
    );
  }
  for (const [name, u] of Object.entries(
    (raw.users as Record<string, Record<string, unknown>>) ?? {},
  )) {
    // The record is changed in place, so fields the fixture does not set keep the value the store
    // gave them.
    const user = b.user(pk(name));
    user.email = String(u.email ?? '');
    user.emailVerified = !!u.email;
    // Falls back to the code the record already has, so leaving it out of the fixture does not
    // blank it.
    user.referralCode = String(u.referralCode ?? user.referralCode);
    user.signupReferralCode = String(u.signupReferralCode ?? '');
    // The image address is merged last and so replaces any given in the fixture; it is built from
    // the account's name.
    if (u.twitter) Object.assign(user.twitter, u.twitter, { profileImageUrl: img(`${name}.png`) });
  }
  for (const [name, list] of Object.entries(
    (raw.subscriptions as Record<
      string,
      { subscribedPublicKey: string; post: boolean; founderReward: boolean }[]
    >) ?? {},
  ))
    b.subscriptions.set(
      pk(name),
      list.map((s) => ({ ...s, subscribedPublicKey: pk(s.subscribedPublicKey) })),
    );
  for (const [name, list] of Object.entries((raw.tweets as Record<string, Tweet[]>) ?? {}))
    b.tweets.set(
      pk(name),
      list.map((t) => ({ ...t, medias: t.medias.map((m) => ({ ...m, url: img(m.url) })) })),
    );
  for (const [name, ids] of Object.entries((raw.sharedToTwitter as Record<string, string[]>) ?? {}))
    b.sharedToTwitter.set(pk(name), ids.map(post));
  for (const d of (raw.messageDiamonds as {
    from: string;
    to: string;
    message: number;
    level: number;
  }[]) ?? []) {
    // `message` is a position that starts at 0: from alice, to bob, message 1 means Alice's second
    // message to Bob. If there is no such message, the diamond is skipped without an error.
    const ref = ctx.messageCounts.get(`${d.from}>${d.to}`)?.[d.message];
    if (ref)
      b.messageDiamonds.push({
        sender: pk(d.from),
        receiver: pk(d.to),
        tStampNanos: ref.tStampNanos,
        diamondLevel: d.level,
      });
  }
  // Accounts with a `users` entry are marked as funded, whatever else the entry holds.
  for (const name of Object.keys((raw.users as object) ?? {})) b.funded.add(pk(name));
}

/** Sample accounts that write the added posts and comments, in turn. */
const WRITERS = ['alice', 'bob', 'carol', 'dave', 'mirelo'];
/**
 * Images go to posts 0, 3, 6, 9 and so on, and the index is taken modulo 4, which gives files 0,
 * 3, 2, 1: the four take turns.
 */
const FEED_IMAGES = ['sunset.png', 'mountains.png', 'art-1.png', 'art-2.png'];

/**
 * Keeps the order of `WRITERS` and leaves out names that the fixture lacks or that have no
 * profile. The callers below need at least one writer to remain.
 */
function writerKeys(world: World): string[] {
  return WRITERS.map((name) => world.accounts.find((a) => a.name === name))
    .filter((a): a is FixtureAccount => !!a && a.hasProfile)
    .map((a) => a.publicKey);
}

/**
 * `count` posts by the sample accounts, newest first a second apart and older than anything
 * posted so far: every third with an image, every fifth with a poll, every seventh a repost of
 * the post before it. Returns their hashes, newest first.
 */
export function addLongFeed(world: World, count: number): string[] {
  const chain = world.chain;
  const writers = writerKeys(world);
  // The present moment is part of the minimum, so a chain without posts still gives a finite
  // starting point.
  const oldest = Math.min(
    Date.now() * 1e6,
    ...[...chain.posts.values()].map((p) => p.timestampNanos),
  );
  // The number of posts goes into each label. It has grown by the next call, so a second long feed
  // gets new hashes instead of repeating the first.
  const run = chain.posts.size;
  const hashes: string[] = [];
  let previous = '';
  for (let i = 0; i < count; i++) {
    const hash = labelHash(`long feed ${run} ${i}`);
    const extraData: Record<string, string> = { Node: '4', EmbedVideoURL: '' };
    // True for `i` 4, 9, 14 and so on, which are the fifth, tenth and fifteenth posts.
    if (i % 5 === 4) {
      extraData.PollOptions = JSON.stringify(['Yes', 'No', 'Maybe']);
      extraData.PollWeightType = 'unweighted';
    }
    // First true at `i` 6, which reposts the post made at `i` 5. A repost gets an empty body below
    // and is not marked as a quote.
    const repost = i % 7 === 6 && previous ? previous : '';
    // The first post is one second older than the oldest post found and each later one a further
    // second back, so the feed follows on below the existing posts.
    chain.submitPost(
      { id: hash, timestampNanos: oldest - (i + 1) * 1e9 },
      {
        hash,
        poster: writers[i % writers.length]!,
        parent: '',
        reposted: repost,
        isQuote: false,
        body: repost ? '' : `Sample post ${i + 1} of a long feed #sample`,
        imageUrls:
          i % 3 === 0 ? [`${world.baseUrl}/images/${FEED_IMAGES[i % FEED_IMAGES.length]}`] : [],
        videoUrls: [],
        extraData,
        isHidden: false,
      },
    );
    hashes.push(hash);
    previous = hash;
  }
  return hashes;
}

/** `count` comments on a post by the sample accounts, a second apart, oldest first. */
export function addComments(world: World, postHash: string, count: number): string[] {
  const chain = world.chain;
  const writers = writerKeys(world);
  // With `count` 3 the comments fall 3, 2 and 1 seconds before now, so none lies in the future.
  const start = Date.now() * 1e6 - count * 1e9;
  // Keeps the hashes of a second batch on the same post apart from those of the first.
  const run = chain.posts.size;
  const hashes: string[] = [];
  for (let i = 0; i < count; i++) {
    const hash = labelHash(`comment ${run} ${i} on ${postHash}`);
    chain.submitPost(
      { id: hash, timestampNanos: start + i * 1e9 },
      {
        hash,
        poster: writers[i % writers.length]!,
        parent: postHash,
        reposted: '',
        isQuote: false,
        body: `Comment ${i + 1}`,
        imageUrls: [],
        videoUrls: [],
        extraData: { Node: '4', EmbedVideoURL: '' },
        isHidden: false,
      },
    );
    hashes.push(hash);
  }
  // The hashes come back oldest first, the reverse of `addLongFeed`.
  return hashes;
}
