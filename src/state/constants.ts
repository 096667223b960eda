// Every name under which the app keeps something on the device, in one table.
// The values are persisted names: data written under one value is only ever found again
// under the same value, so never rename one. Apart from the copies of sent messages and
// the cache files, nothing is stored under a key that is not listed here.
import { settings } from '@/platform/config';

import { globals } from './globals';

/** Which device store holds the entry. */
export type StorageStore = 'secure' | 'plain';

/**
 * How the stored key is made from the value:
 * - `device`: the value as it is, shared by every account on the device;
 * - `account`: the account's public key followed directly by the value;
 * - `accountWithSeparator`: the public key, "_", then the value (two underscores in a row).
 */
export type StorageScope = 'device' | 'account' | 'accountWithSeparator';

/** What the stored text holds. */
export type StoredValue =
  | 'text' // one text, e.g. a public key or an enumeration value
  | 'flag' // "true" or "false"
  | 'decimal' // a whole number as decimal text
  | 'isoTime' // an ISO 8601 time
  | 'commaList' // values joined by ","
  | 'json' // a JSON document
  | 'none'; // nothing is ever written under it

export interface StorageKeySpec {
  value: string;
  store: StorageStore;
  scope: StorageScope;
  holds: StoredValue;
}

export const storageKeys = {
  // Credential vault.
  secureStore_authenticatedUsers: {
    value: 'authenticatedUsers',
    store: 'secure',
    scope: 'device',
    holds: 'json',
  },
  secureStore_authenticatedUsersEncryptionKeys: {
    value: 'authenticatedUsersEncryptionKeys',
    store: 'secure',
    scope: 'device',
    holds: 'json',
  },
  secureStore_derivedAuthentication: {
    value: '_derivedAuthentication',
    store: 'secure',
    scope: 'account',
    holds: 'json',
  },
  // Session.
  localStorage_publicKey: { value: 'publicKey', store: 'secure', scope: 'device', holds: 'text' },
  localStorage_termsAccepted: {
    value: 'termsAccepted',
    store: 'secure',
    scope: 'device',
    holds: 'flag',
  },
  localStorage_readonly: { value: 'readonly', store: 'secure', scope: 'device', holds: 'none' },
  localStorage_messageSharedSecrets: {
    value: '_messageSharedSecrets',
    store: 'secure',
    scope: 'account',
    holds: 'json',
  },
  localStorage_accountDeleted: {
    value: '_accountDeleted',
    store: 'secure',
    scope: 'account',
    holds: 'isoTime',
  },
  // Display preferences.
  localStorage_appearance: {
    value: '_appearance',
    store: 'secure',
    scope: 'account',
    holds: 'text',
  },
  localStorage_hapticsEnabled: {
    value: '_hapticsEnabled',
    store: 'secure',
    scope: 'account',
    holds: 'flag',
  },
  localStorage_coinPriceHidden: {
    value: '_coinPriceHidden',
    store: 'secure',
    scope: 'account',
    holds: 'flag',
  },
  localStorage_nftsHidden: {
    value: '_nftsHidden',
    store: 'secure',
    scope: 'account',
    holds: 'flag',
  },
  localStorage_hiddenNFTType: {
    value: '_hiddenNFTType',
    store: 'secure',
    scope: 'account',
    holds: 'text',
  },
  localStorage_defaultDiamondLevel: {
    value: '_defaultDiamondLevel',
    store: 'secure',
    scope: 'account',
    holds: 'decimal',
  },
  // Feeds.
  localStorage_defaultFeed: {
    value: '_defaultFeed',
    store: 'secure',
    scope: 'account',
    holds: 'text',
  },
  localStorage_visibleFeeds: {
    value: '_visibleFeeds',
    store: 'secure',
    scope: 'account',
    holds: 'commaList',
  },
  localStorage_hasUpdatedToTrendingFeed: {
    value: '_hasUpdatedToTrendingFeed',
    store: 'secure',
    scope: 'account',
    holds: 'flag',
  },
  // Notifications.
  localStorage_lastSeenNotification: {
    value: 'lastSeenNotification',
    store: 'secure',
    scope: 'account',
    holds: 'decimal',
  },
  localStorage_showNotificationsFilter: {
    value: 'showNotificationsFilter',
    store: 'secure',
    scope: 'device',
    holds: 'flag',
  },
  localStorage_notificationsFilter: {
    value: 'notificationsFilter',
    store: 'secure',
    scope: 'device',
    holds: 'json',
  },
  localStorage_notificationsPermissionRequested: {
    value: 'notificationsPermissionRequested',
    store: 'secure',
    scope: 'device',
    holds: 'flag',
  },
  // Messages.
  localStorage_messagesFilter: {
    value: '_messagesFilter',
    store: 'secure',
    scope: 'account',
    holds: 'json',
  },
  localStorage_messagesSort: {
    value: '_messagesSort',
    store: 'secure',
    scope: 'account',
    holds: 'text',
  },
  // Wallet and NFT tabs.
  localStorage_notificationsHistory: {
    value: '_notificationsHistory',
    store: 'secure',
    scope: 'account',
    holds: 'json',
  },
  localStorage_defaultNFTFilterBy: {
    value: '_defaultNftFilterBy',
    store: 'secure',
    scope: 'account',
    holds: 'text',
  },
  localStorage_defaultOtherNFTFilterBy: {
    value: '_defaultOtherNftFilterBy',
    store: 'secure',
    scope: 'account',
    holds: 'text',
  },
  localStorage_defaultNftSortBy: {
    value: '_defaultNftSortBy',
    store: 'secure',
    scope: 'account',
    holds: 'text',
  },
  // Search histories and drafts: the plain store, with "_" after the public key.
  localStorage_searchHistoryProfiles: {
    value: '_searchHistoryProfiles',
    store: 'plain',
    scope: 'accountWithSeparator',
    holds: 'json',
  },
  localStorage_searchHistoryDorodTags: {
    value: '_searchHistoryDorodTags',
    store: 'plain',
    scope: 'accountWithSeparator',
    holds: 'json',
  },
  localStorage_draftPost: {
    value: '_draftPostText',
    store: 'plain',
    scope: 'accountWithSeparator',
    holds: 'json',
  },
  // Tweet import: posts sent for tweets whose import the backend has not recorded yet.
  localStorage_pendingTweetImports: {
    value: '_pendingTweetImports',
    store: 'plain',
    scope: 'account',
    holds: 'json',
  },
  // The messaging key of each contact as first used: public data, so the plain store.
  localStorage_contactMessagingKeys: {
    value: '_contactMessagingKeys',
    store: 'plain',
    scope: 'accountWithSeparator',
    holds: 'json',
  },
} as const satisfies Record<string, StorageKeySpec>;

export type StorageKeyName = keyof typeof storageKeys;

/** The names of the keys whose stored key starts with the account's public key. */
export type PerAccountKeyName = {
  [K in StorageKeyName]: (typeof storageKeys)[K]['scope'] extends 'device' ? never : K;
}[StorageKeyName];

/** The names of the keys shared by every account on the device. */
export type DeviceKeyName = Exclude<StorageKeyName, PerAccountKeyName>;

type StorageKeyValues = { readonly [K in StorageKeyName]: (typeof storageKeys)[K]['value'] };

const values = Object.fromEntries(
  Object.entries(storageKeys).map(([name, spec]) => [name, spec.value]),
) as StorageKeyValues;

/**
 * The storage-key constants by name, and the maker's own account key. The key is a setting,
 * read at each access so that a build or a test that points elsewhere is followed.
 */
export const constants: StorageKeyValues & { readonly mirelo_publicKey: string } =
  Object.defineProperty({ ...values }, 'mirelo_publicKey', {
    enumerable: true,
    get: () => settings.mirelo_publicKey,
  }) as StorageKeyValues & { readonly mirelo_publicKey: string };

/**
 * The stored key of a per-account entry: the account's public key (the signed-in account's
 * unless another is given) followed by the value, with one "_" between them for the
 * search histories and drafts.
 */
export function perUserKey(
  name: PerAccountKeyName,
  publicKey: string = globals.user.publicKey,
): string {
  const spec: StorageKeySpec = storageKeys[name];
  return spec.scope === 'accountWithSeparator'
    ? `${publicKey}_${spec.value}`
    : `${publicKey}${spec.value}`;
}
