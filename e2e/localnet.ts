/** Test controls of the local DeSo network the browser build talks to. */
import type { ReadMessage } from '../localnet/messageReading';
import type { ReadUnlockable } from '../localnet/nftReading';
import { localnetUrl } from './browser';

async function control(path: string, body: unknown): Promise<unknown> {
  const base = localnetUrl();
  if (!base) throw new Error('the browser tests run without a local DeSo network');
  const response = await fetch(`${base}/_control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  return response.json().catch(() => null);
}

export interface Fault {
  path: string;
  prefix?: boolean;
  times?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  delayMs?: number;
}

export const addFault = (fault: Fault) => control('fault', fault);
/** Every fault added so far taken away: the network answers as itself again. */
export const clearFaults = () => control('faults/clear', {});

/** Long lists for a sample account: see the controls of the same names in localnet/README.md. */
export const addLongThread = (from: string, to: string, count: number) =>
  control('messages/long-thread', { from, to, count });
export const addThreads = (to: string, count: number) => control('messages/threads', { to, count });
export const addNotifications = (account: string, count: number) =>
  control('notifications', { account, count });
export const addHistory = (account: string, count: number) =>
  control('history', { account, count });
export const addFollowers = async (account: string, count: number) =>
  ((await control('followers', { account, count })) as { publicKeys: string[] }).publicKeys;
export const addNotificationOfMissingPost = async (account: string) =>
  ((await control('notifications/missing-post', { account })) as { postHashHex: string })
    .postHashHex;
export const resetNetwork = () => control('reset', {});
/** What the nodes charge until the next reset: see the node-terms control in localnet/README.md. */
export const setNodeTerms = (terms: Record<string, unknown>) => control('node-terms', terms);

/**
 * Until the next reset, the nodes price and charge as a real one may: the mempool's rate two
 * steps above the asked one, and a small fee of the operator's (dave's key) on each kind of
 * write named.
 */
export async function chargeAsARealNode(types: string[]): Promise<void> {
  const operator = (await sampleAccounts()).find((a) => a.name === 'dave')!.publicKey;
  const fee = [{ PublicKeyBase58Check: operator, AmountNanos: 150 }];
  await setNodeTerms({
    mempoolFeeRateNanosPerKB: 1210,
    transactionFeeMap: Object.fromEntries(types.map((type) => [type, fee])),
  });
}

export interface SampleAccount {
  name: string;
  username: string;
  publicKey: string;
  seedPhrase: string;
}

/** The sample accounts of the local network, with their test phrases. */
export async function sampleAccounts(): Promise<SampleAccount[]> {
  const base = localnetUrl();
  if (!base) throw new Error('the browser tests run without a local DeSo network');
  const response = await fetch(`${base}/_control/accounts`);
  return ((await response.json()) as { accounts: SampleAccount[] }).accounts;
}

/** A sample account with the seed that signs for it, for sealing what it sends. */
export async function sampleAccountWithSeed(
  name: string,
): Promise<SampleAccount & { seedHex: string }> {
  const accounts = (await sampleAccounts()) as (SampleAccount & { seedHex: string })[];
  const account = accounts.find((a) => a.name === name);
  if (!account) throw new Error(`no sample account ${name}`);
  return account;
}

/** The picture the node serves for a key: its type and its first bytes. */
export async function profilePictureOf(publicKey: string): Promise<{ type: string; head: string }> {
  const base = localnetUrl();
  if (!base) throw new Error('the browser tests run without a local DeSo network');
  const response = await fetch(`${base}/node/api/v0/get-single-profile-picture/${publicKey}`);
  const bytes = Buffer.from(await response.arrayBuffer());
  return {
    type: response.headers.get('content-type') ?? '',
    head: bytes.subarray(0, 16).toString('latin1'),
  };
}

/** A sample account has the node build a transaction, signs it and submits it. */
export const actAs = (account: string, build: string, body: Record<string, unknown>) =>
  control('transaction', { account, build, body });

/** How many transactions the app has handed to any node of the network to submit. */
export async function submitsLogged(): Promise<number> {
  const base = localnetUrl();
  if (!base) throw new Error('the browser tests run without a local DeSo network');
  const response = await fetch(`${base}/_control/requests?method=POST`);
  const { requests } = (await response.json()) as { requests: { path: string }[] };
  return requests.filter((r) => r.path.endsWith('/submit-transaction')).length;
}

/** A read of the local network's configured node. */
export async function nodeRead<T>(path: string, body: unknown): Promise<T> {
  const base = localnetUrl();
  if (!base) throw new Error('the browser tests run without a local DeSo network');
  const response = await fetch(`${base}/node/api/v0/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** The code of the latest e-mail the backend sent to this address. */
export async function mailedCode(address: string): Promise<string> {
  const base = localnetUrl();
  if (!base) throw new Error('the browser tests run without a local DeSo network');
  const response = await fetch(`${base}/_control/mail?to=${encodeURIComponent(address)}`);
  const { mail } = (await response.json()) as { mail: { code: string }[] };
  const latest = mail.at(-1);
  if (!latest) throw new Error(`no e-mail was sent to ${address}`);
  return latest.code;
}

/** The thread of two sample accounts as `account` reads it, oldest first. */
export async function readThread(account: string, contact: string): Promise<ReadMessage[]> {
  const answer = (await control('messages/read', { account, contact })) as {
    messages: ReadMessage[];
  };
  return answer.messages;
}

/** Puts a message with a real envelope from one sample account to another. */
export const addMessage = (from: string, to: string, text: string, version = 3) =>
  control('messages/add', { from, to, text, version });

/** An edition's unlockable text as a sample account opens it, with the previous owner's key. */
export const readUnlockable = (account: string, post: string, serial: number) =>
  control('nft/unlockable', { account, post, serial }) as Promise<ReadUnlockable>;

/** Adds `count` older posts by the sample accounts to every feed: see "long-feed" in localnet/README.md. */
export const addLongFeed = (count: number) => control('long-feed', { count });

/**
 * Resolves once the network is answering nothing: every request the app has sent so far has had
 * its answer, so what must not come has had its chance to. Polled, for up to `timeout` ms.
 */
export async function networkIdle(timeout = 15_000): Promise<void> {
  const base = localnetUrl();
  if (!base) throw new Error('the browser tests run without a local DeSo network');
  for (const until = Date.now() + timeout; ;) {
    const response = await fetch(`${base}/_control/in-flight`);
    const { inFlight } = (await response.json()) as { inFlight: number };
    if (inFlight === 0) return;
    if (Date.now() > until) throw new Error(`${inFlight} requests still unanswered`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
