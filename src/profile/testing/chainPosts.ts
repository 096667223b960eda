// Test helper: posts and blocks put straight on the local network's chain, newer than every
// fixture post, for tabs that need more of them than the fixture has. For tests only.
import type { Localnet } from '../../../localnet/server';
import { labelHash } from '../../../localnet/state';
import { accountKey } from '@/services/testing/localnet';

let made = 0;

/** A post by the sample account, `minutesAhead` after now; gives its hash. */
export function addPost(
  net: Localnet,
  by: string,
  minutesAhead: number,
  change: { body?: string; reposted?: string; images?: string[] } = {},
): string {
  const hash = labelHash(`tab test post ${++made}`);
  net.world.chain.submitPost(
    { id: hash, timestampNanos: (Date.now() + minutesAhead * 60_000) * 1e6 },
    {
      hash,
      poster: accountKey(net, by),
      parent: '',
      reposted: change.reposted ?? '',
      isQuote: false,
      body: change.body ?? `Post ${made}`,
      imageUrls: change.images ?? [],
      videoUrls: [],
      extraData: {},
      isHidden: false,
    },
  );
  return hash;
}

/** The profile names this post as its pinned one. */
export function pinPost(net: Localnet, by: string, hash: string): void {
  net.world.chain.updateProfile(
    { id: labelHash(`pin ${hash}`), timestampNanos: Date.now() * 1e6 },
    accountKey(net, by),
    {
      extraData: { PinnedPostHashHex: hash },
    },
  );
}

/** The first account has blocked the second. */
export function blockOn(net: Localnet, by: string, of: string): void {
  const chain = net.world.chain;
  const set = chain.blocked.get(accountKey(net, by)) ?? new Set<string>();
  set.add(accountKey(net, of));
  chain.blocked.set(accountKey(net, by), set);
}
