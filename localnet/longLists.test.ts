/** @jest-environment node */
import { account, request } from './client';
import { networkForFile } from './testing';

const net = networkForFile();

const control = (path: string, body: unknown) => request(`${net.url}/_control/${path}`, { body });

test('a long conversation, many threads, notifications and a history reach the chain', async () => {
  const alice = account(net, 'alice').publicKey;
  const bob = account(net, 'bob').publicKey;
  const chain = net.world.chain;
  // Both counts are taken first because the chain may already hold entries for alice; the checks
  // below compare growth, not totals. An account with no list yet counts as 0.
  const before = {
    notes: chain.notifications.get(alice)?.length ?? 0,
    history: chain.history.get(alice)?.length ?? 0,
  };
  const long = await control('messages/long-thread', { from: 'alice', to: 'bob', count: 50 });
  expect((long.json.tStampNanos as number[]).length).toBe(50);
  const threads = await control('messages/threads', { to: 'alice', count: 8 });
  expect(threads.json.publicKeys).toHaveLength(8);
  expect((await control('notifications', { account: 'alice', count: 30 })).status).toBe(200);
  // addHistory alternates direction and pays alice on even indexes, so of these 40 transfers 20
  // reach her and 20 leave her.
  expect((await control('history', { account: 'alice', count: 40 })).status).toBe(200);

  // Sorting the two keys gives one string for both directions, so alice to bob and bob to alice
  // match the same pair.
  const pair = [alice, bob].sort().join();
  const between = chain.messages.filter((m) => [m.sender, m.recipient].sort().join() === pair);
  expect(between.length).toBeGreaterThanOrEqual(50);
  // 8 pen pals for the threads and 10 for the notifications, each with a profile.
  const pals = [...chain.profiles.values()].filter((p) => p.username.startsWith('pen_pal_'));
  expect(pals).toHaveLength(18);
  // The history's transfers to alice notify her as well.
  expect(chain.notifications.get(alice)!.length - before.notes).toBe(30 + 20);
  expect(chain.history.get(alice)!.length - before.history).toBeGreaterThanOrEqual(30 + 40);
});

// The cases cover zero, a negative number, text that is no number, and a number too large to
// accept.
test.each([0, -1, 'many', 1e6])('a count of %p is refused', async (count) => {
  expect((await control('notifications', { account: 'alice', count })).status).toBe(400);
});
