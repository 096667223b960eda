/**
 * Test helpers: a local DeSo network on a free port with the app's settings pointed at it,
 * and sign-in of its sample accounts into the device vault. For tests only (node).
 */
import { startLocalnet, type Localnet, type LocalnetOptions } from '../../../localnet/server';
import { labelHash } from '../../../localnet/state';
import { networkForFile as localnetForFile } from '../../../localnet/testing';
import type { NodeTerms } from '../../../localnet/nodeTerms';
import { authentication } from '@/chain/authentication';
import { TxnTypeName } from '@/chain/codec';
import { privateKeyToDeSoPublicKey, seedHexToPrivateKey } from '@/chain/crypto';
import { overrideSettings, resetSettings } from '@/platform/config';
import { secureStore } from '@/platform/secureStore';
import { constants } from '@/state/constants';
import { globals, resetGlobals } from '@/state/globals';
import { resetStartSettingsReads } from '../backend/startSettings';
import { resetBackendCredential } from '../backend/token';
import { GlobalData } from '../data/globalData';
import { api } from '../api';
import type { ContactWithMessages, MessagesReply } from '../data/types';
import { clearExpectations } from '../transactionCheck';

export type { Localnet } from '../../../localnet/server';

/** The configured node of the local network (the public and maker's nodes are separate paths). */
export const configuredNode = (net: Localnet): string => `${net.url}/node/api/v0/`;

export async function startNetwork(options: LocalnetOptions = {}): Promise<Localnet> {
  const net = await startLocalnet({ ...options, port: 0 });
  pointAtNetwork(net);
  return net;
}

/**
 * One network for the test file, started before its first test with the app pointed at it and
 * closed after its last. The handle is for tests and hooks (the network starts in beforeAll).
 */
export const networkForFile = (options: LocalnetOptions = {}): Localnet =>
  localnetForFile(() => startNetwork(options));

/** The key a node's operator takes its fees to, in the node-like terms below. */
export const OPERATOR_PUBLIC_KEY = privateKeyToDeSoPublicKey(seedHexToPrivateKey('0f'.repeat(32)));

/**
 * Terms a real node may well run with: a mempool busy enough to have raised the fee rate two
 * steps over the published minimum, and an operator's fee on every type the app builds.
 */
export const NODE_LIKE_TERMS: NodeTerms = {
  minimumNetworkFeeNanosPerKB: 1000,
  mempoolFeeRateNanosPerKB: 1210,
  transactionFeeMap: Object.fromEntries(
    Object.values(TxnTypeName).map((name) => [
      name,
      [{ PublicKeyBase58Check: OPERATOR_PUBLIC_KEY, AmountNanos: 1_000 }],
    ]),
  ),
};

/** Reads the node's app state into the session, as the signed-in root does. */
export async function loadAppState(): Promise<void> {
  globals.appState = await api.getAppState();
}

/**
 * The source number the builders' tests start their nodes with: the largest a node takes, so
 * that its tag is the longest one (ten bytes).
 */
export const TAGGING_NODE_SOURCE = 2n ** 64n - 1n;

/** A fresh start before a test: the fixture's world again and the app pointed at it. */
export function freshStart(net: Localnet): void {
  net.reset();
  resetStartSettingsReads();
  GlobalData.mireloSettings.reset();
  GlobalData.versionSettings.reset();
  pointAtNetwork(net);
}

/** Points the settings and the session state at the network, as a fresh start would. */
export function pointAtNetwork(net: Localnet): void {
  resetSettings();
  overrideSettings(net.settings);
  resetGlobals();
  globals.desoNodeHost = configuredNode(net);
  resetBackendCredential();
  clearExpectations();
}

/** Puts an owner-key account of the network into the vault and makes it the signed-in one. */
export async function signIn(net: Localnet, name: string): Promise<string> {
  const account = net.accounts.find((a) => a.name === name);
  if (!account) throw new Error(`no sample account ${name}`);
  // Deriving keys from a phrase is slow; an account already in the vault is reused.
  const stored = await authentication.getAuthenticatedUserPublicKeys();
  if (!stored.includes(account.publicKey)) {
    const { standard } = authentication.authenticateUser(account.seedPhrase);
    await authentication.addAuthenticatedUser(standard.user, standard.key);
  }
  globals.user = { publicKey: account.publicKey, username: account.username, derivedPublicKey: '' };
  globals.derived = false;
  globals.readonly = false;
  return account.publicKey;
}

/**
 * Leaves the device as a finished sign-in does: the account in the vault and stored as the
 * current one, with nothing else known, so that the next start decides from the stores.
 */
export async function storeCurrentAccount(net: Localnet, name: string): Promise<string> {
  const publicKey = await signIn(net, name);
  await secureStore.setItem(constants.localStorage_publicKey, publicKey);
  globals.user = { publicKey: '', username: '', derivedPublicKey: '' };
  globals.readonly = true;
  return publicKey;
}

/** The hash the local network gives the fixture post with this id (see localnet/fixture). */
export const fixturePostHash = (id: string): string => labelHash(`post ${id}`);

/** The public key of a sample account of the network. */
export function accountKey(net: Localnet, name: string): string {
  const account = net.accounts.find((a) => a.name === name);
  if (!account) throw new Error(`no sample account ${name}`);
  return account.publicKey;
}

/** The message threads of a sample account as the node lists them, newest first. */
export async function threadsOf(net: Localnet, name: string): Promise<ContactWithMessages[]> {
  const reply = (await api.getMessages(
    accountKey(net, name),
    false,
    false,
    false,
    false,
    50,
    'time',
    '',
  )) as MessagesReply;
  return reply.OrderedContactsWithMessages ?? [];
}
