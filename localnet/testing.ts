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
