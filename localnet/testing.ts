/**
 * For jest files: one local network for the whole file, started before its first test and
 * closed after its last. Node only.
 */
import { publicKeyOfSeedHex, randomSeedHex } from './crypto';
import { startLocalnet, type Localnet } from './server';
import { labelHash } from './state';

/**
 * Registers the file's start and close hooks and hands back the network. The network only
 * exists once the file's first `beforeAll` has run, so the handle is for tests and hooks; read
 * at the top of the file it says so instead of answering `undefined`.
 */
export function networkForFile(
  start: () => Promise<Localnet> = () => startLocalnet({ port: 0 }),
): Localnet {
  let net: Localnet | undefined;
  beforeAll(async () => {
    net = await start();
  });
  afterAll(() => net?.close());
  return new Proxy({} as Localnet, {
    get(_target, name) {
      if (!net) throw new Error('the local network starts in beforeAll; use it in tests and hooks');
      return Reflect.get(net, name);
    },
  });
}

/** One account that `addFollowers` made: its key and user name. */
export interface SeededFollower {
  publicKey: string;
  username: string;
}

/**
 * Gives the sample account `of` `count` new followers, each a fresh account with a profile,
 * made through the ledger as the fixture's own accounts are. `lockedNanos` sets the DESO
 * locked in each one's coin (0 unless given). For tests that need more follows than the
 * fixture has.
 */
export function addFollowers(
  net: Localnet,
  of: string,
  count: number,
  lockedNanos: (index: number) => number = () => 0,
): SeededFollower[] {
  const chain = net.world.chain;
  const followed = net.accounts.find((a) => a.name === of)?.publicKey;
  if (!followed) throw new Error(`no sample account ${of}`);
  const made: SeededFollower[] = [];
  for (let i = 0; i < count; i++) {
    const publicKey = publicKeyOfSeedHex(randomSeedHex());
    const username = `fan_${of}_${i}`;
    const stamp = () => ({
      id: labelHash(`seeded ${publicKey} ${made.length}`),
      timestampNanos: Date.now() * 1e6,
    });
    chain.updateProfile(stamp(), publicKey, { username });
    chain.coin(publicKey).desoLockedNanos = lockedNanos(i);
    chain.follow(
      { ...stamp(), id: labelHash(`seeded follow ${publicKey}`) },
      publicKey,
      followed,
      false,
    );
    made.push({ publicKey, username });
  }
  return made;
}

/**
 * Gives the coin of the sample account `of` `count` new holders, each a fresh account with a
 * profile that buys `nanos` of DESO worth of it through the ledger. For tests that need more
 * holders than the fixture has.
 */
export function addHolders(
  net: Localnet,
  of: string,
  count: number,
  nanos = 10_000_000,
): SeededFollower[] {
  const chain = net.world.chain;
  const creator = net.accounts.find((a) => a.name === of)?.publicKey;
  if (!creator) throw new Error(`no sample account ${of}`);
  const made: SeededFollower[] = [];
  for (let i = 0; i < count; i++) {
    const publicKey = publicKeyOfSeedHex(randomSeedHex());
    const username = `holder_${of}_${i}`;
    const stamp = (what: string) => ({
      id: labelHash(`seeded ${what} ${publicKey}`),
      timestampNanos: Date.now() * 1e6,
    });
    chain.updateProfile(stamp('profile'), publicKey, { username });
    chain.credit(publicKey, nanos);
    chain.buyCoin(stamp('buy'), publicKey, creator, nanos);
    made.push({ publicKey, username });
  }
  return made;
}

/**
 * Sends the sample account `to` `count` DESO transfers of `nanos` each from one fresh account
 * through the ledger, so its history holds that many more transactions (newest last).
 */
export function addTransfers(net: Localnet, to: string, count: number, nanos = 1000): string {
  const chain = net.world.chain;
  const recipient = net.accounts.find((a) => a.name === to)?.publicKey;
  if (!recipient) throw new Error(`no sample account ${to}`);
  const sender = publicKeyOfSeedHex(randomSeedHex());
  chain.credit(sender, count * nanos);
  for (let i = 0; i < count; i++) {
    chain.transfer(
      { id: labelHash(`seeded transfer ${sender} ${i}`), timestampNanos: Date.now() * 1e6 },
      sender,
      [[recipient, nanos]],
      0,
    );
  }
  return sender;
}
