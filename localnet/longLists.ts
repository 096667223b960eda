/**
 * Long lists for the benchmarks and the tests that need more than the fixture holds: a long
 * conversation, many threads with new accounts, many notifications and a long wallet history.
 * Everything goes through the chain's own transactions, so the node reports it as it would.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';

import { hexToBytes, messagingKeySignature, messagingSeedHex, publicKeyOfSeedHex } from './crypto';
import { labelHash } from './state';
import { sealMessage, type FixtureAccount, type World } from './world';

const NANOS = 1e9;
const MINUTE_NANOS = 60 * NANOS;

function account(world: World, name: string): FixtureAccount {
  const found = world.accounts.find((a) => a.name === name);
  if (!found) throw new Error(`no sample account ${name}`);
  return found;
}

/**
 * `count` messages between two sample accounts, in turn, twenty minutes apart and ending now,
 * so that they fall into several days; the newest is from `from`. Yields their time stamps,
 * oldest first.
 */
export function addLongThread(world: World, from: string, to: string, count: number): number[] {
  const chain = world.chain;
  const a = account(world, from);
  const b = account(world, to);
  const now = Date.now() * 1e6;
  const run = chain.messages.length;
  const stamps: number[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const [sender, receiver] = i % 2 === 0 ? [a, b] : [b, a];
    const timestampNanos = now - i * 20 * MINUTE_NANOS;
    chain.sendMessage(
      { id: labelHash(`long thread ${run} ${i}`), timestampNanos },
      sealMessage(chain, sender, receiver, `Message ${count - i} of a long conversation`, 3),
    );
    stamps.push(timestampNanos);
  }
  chain.messages.sort((x, y) => x.timestampNanos - y.timestampNanos);
  return stamps;
}

/**
 * `count` new accounts, each with a profile ("pen_pal_1", …), a messaging key and some DESO,
 * as seed hex and public key. A second call goes on where the first stopped.
 */
export function addAccounts(world: World, count: number): FixtureAccount[] {
  const chain = world.chain;
  const first = [...chain.profiles.values()].filter((p) =>
    p.username.startsWith('pen_pal_'),
  ).length;
  const made: FixtureAccount[] = [];
  for (let i = first; i < first + count; i++) {
    const seedHex = labelHash(`pen pal ${i}`);
    const publicKey = publicKeyOfSeedHex(seedHex);
    const username = `pen_pal_${i + 1}`;
    const stamp = { id: labelHash(`pen pal profile ${i}`), timestampNanos: Date.now() * 1e6 };
    chain.credit(publicKey, 10 * NANOS);
    chain.updateProfile(stamp, publicKey, {
      username,
      description: `Pen pal number ${i + 1}`,
      profilePic: '',
      isVerified: false,
      isHidden: false,
      creatorBasisPoints: 1000,
      extraData: {},
    });
    const msgSeed = messagingSeedHex(seedHex);
    chain.messagingKeys.push({
      owner: publicKey,
      messagingPublicKey: publicKeyOfSeedHex(msgSeed),
      keyName: 'default-key',
      signatureHex: messagingKeySignature(
        seedHex,
        secp256k1.getPublicKey(hexToBytes(msgSeed), true),
      ),
    });
    made.push({ name: username, username, seedPhrase: '', seedHex, publicKey, hasProfile: true });
  }
  return made;
}

/** `count` threads of `to` with new accounts, each of which sent one message, a minute apart. */
export function addThreads(world: World, to: string, count: number): string[] {
  const chain = world.chain;
  const receiver = account(world, to);
  const now = Date.now() * 1e6;
  const pals = addAccounts(world, count);
  pals.forEach((pal, i) =>
    chain.sendMessage(
      { id: labelHash(`thread ${pal.publicKey}`), timestampNanos: now - (i + 1) * MINUTE_NANOS },
      sealMessage(chain, pal, receiver, `Hello from ${pal.username}`, 3),
    ),
  );
  chain.messages.sort((x, y) => x.timestampNanos - y.timestampNanos);
  return pals.map((pal) => pal.publicKey);
}

/**
 * `count` notifications for a sample account from new accounts, in turn a follow, a like of
 * one of its posts and a DESO transfer, a minute apart.
 */
export function addNotifications(world: World, to: string, count: number): void {
  const chain = world.chain;
  const receiver = account(world, to).publicKey;
  const posts = [...chain.posts.values()]
    .filter((p) => p.poster === receiver && !p.parent && !p.isHidden)
    .map((p) => p.hash);
  const pals = addAccounts(world, Math.ceil(count / 3));
  const start = Date.now() * 1e6 - count * MINUTE_NANOS;
  for (let i = 0; i < count; i++) {
    const pal = pals[Math.floor(i / 3)]!.publicKey;
    const stamp = {
      id: labelHash(`notification ${pal} ${i}`),
      timestampNanos: start + i * MINUTE_NANOS,
    };
    const kind = posts.length === 0 && i % 3 === 1 ? 2 : i % 3;
    if (kind === 0) chain.follow(stamp, pal, receiver, false);
    else if (kind === 1) chain.like(stamp, pal, posts[Math.floor(i / 3) % posts.length]!, false);
    else chain.transfer(stamp, pal, [[receiver, 1000 + i]], 0);
  }
}

/**
 * `count` new accounts with profiles that follow a sample account, each with its own amount
 * of DESO locked in its coin, so the node's order of the follows (by DESO locked) is not the
 * order of their keys; answers their keys.
 */
export function addFollowers(world: World, to: string, count: number): string[] {
  const chain = world.chain;
  const followed = account(world, to).publicKey;
  return addAccounts(world, count).map((pal, i) => {
    chain.coin(pal.publicKey).desoLockedNanos = (((i * 37) % 101) + 1) * 1_000_000;
    chain.follow(
      {
        id: labelHash(`follower ${pal.publicKey} of ${followed}`),
        timestampNanos: Date.now() * 1e6,
      },
      pal.publicKey,
      followed,
      false,
    );
    return pal.publicKey;
  });
}

/**
 * A like from a new account of a post of the sample account that the node cannot find (its
 * notification stays, the post is gone from the node's view); answers the post's hash.
 */
export function addNotificationOfMissingPost(world: World, to: string): string {
  const chain = world.chain;
  const receiver = account(world, to).publicKey;
  const pal = addAccounts(world, 1)[0]!.publicKey;
  const hash = labelHash(`missing post ${pal}`);
  chain.record(
    chain.txInfo(
      labelHash(`like of a missing post ${pal}`),
      'LIKE',
      pal,
      [[receiver, 'PosterPublicKeyBase58Check']],
      { PostHashHex: hash, IsUnlike: false },
    ),
  );
  return hash;
}

/**
 * `count` DESO transfers between a sample account and the other sample accounts with profiles,
 * received and sent in turn, a minute apart and ending now.
 */
export function addHistory(world: World, name: string, count: number): void {
  const chain = world.chain;
  const owner = account(world, name).publicKey;
  const others = world.accounts
    .filter((a) => a.hasProfile && a.publicKey !== owner)
    .map((a) => a.publicKey);
  const start = Date.now() * 1e6 - count * MINUTE_NANOS;
  const amount = (i: number) => 10_000 + i;
  chain.credit(owner, count * amount(count));
  for (const other of others) chain.credit(other, count * amount(count));
  for (let i = 0; i < count; i++) {
    const other = others[i % others.length]!;
    const [sender, receiver] = i % 2 === 0 ? [other, owner] : [owner, other];
    chain.transfer(
      {
        id: labelHash(`history ${owner} ${chain.transactions.length}`),
        timestampNanos: start + i * MINUTE_NANOS,
      },
      sender,
      [[receiver, amount(i)]],
      0,
    );
  }
}
