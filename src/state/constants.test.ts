/*
 * Pins the names under which data is kept on the device, by comparing the storage table with
 * literals written out by hand. A changed value, store or separator would leave existing entries
 * unreachable, so it has to fail here first. The per-account tests put an account into the shared
 * `globals`, from which `perUserKey` builds its result, while the last test goes through the
 * settings that stand behind `mirelo_publicKey`.
 */
import { overrideSettings, resetSettings } from '@/platform/config';

import { constants, perUserKey, storageKeys, type StorageKeyName } from './constants';
import { globals, resetGlobals } from './globals';

/**
 * Two different accounts; `perUserKey` only joins text, so what matters is that K and L differ.
 */
const K = 'BC1YLhKmyXVrCVnXSQeoEnSZH2GkqC3mC1JGMtZA2sRTkHU6T8bAsQR';
const L = 'BC1YLiQ86kwXUy3nfK391xht7N72UmbFY6bGrUsds1A7QKZrs4jJsxo';

describe('storage keys', () => {
  // The tests below write to the shared `globals.user`, so each starts from a reset state and does
  // not depend on the order they run in.
  beforeEach(resetGlobals);

  test('the stored names never change', () => {
    // The `Record` type demands an entry for each name in the table, so a new key does not
    // type-check until its stored name is written here too.
    const expected: Record<StorageKeyName, string> = {
      secureStore_authenticatedUsers: 'authenticatedUsers',
      secureStore_authenticatedUsersEncryptionKeys: 'authenticatedUsersEncryptionKeys',
      secureStore_derivedAuthentication: '_derivedAuthentication',
      localStorage_publicKey: 'publicKey',
      localStorage_termsAccepted: 'termsAccepted',
      localStorage_appearance: '_appearance',
      localStorage_lastSeenNotification: 'lastSeenNotification',
      localStorage_readonly: 'readonly',
      localStorage_messagesFilter: '_messagesFilter',
      localStorage_messagesSort: '_messagesSort',
      localStorage_notificationsHistory: '_notificationsHistory',
      localStorage_defaultFeed: '_defaultFeed',
      localStorage_visibleFeeds: '_visibleFeeds',
      localStorage_hiddenNFTType: '_hiddenNFTType',
      localStorage_searchHistoryProfiles: '_searchHistoryProfiles',
      localStorage_searchHistoryDorodTags: '_searchHistoryDorodTags',
      localStorage_coinPriceHidden: '_coinPriceHidden',
      localStorage_nftsHidden: '_nftsHidden',
      localStorage_hapticsEnabled: '_hapticsEnabled',
      localStorage_showNotificationsFilter: 'showNotificationsFilter',
      localStorage_notificationsFilter: 'notificationsFilter',
      localStorage_draftPost: '_draftPostText',
      localStorage_notificationsPermissionRequested: 'notificationsPermissionRequested',
      localStorage_defaultNFTFilterBy: '_defaultNftFilterBy',
      localStorage_defaultOtherNFTFilterBy: '_defaultOtherNftFilterBy',
      localStorage_defaultNftSortBy: '_defaultNftSortBy',
      localStorage_defaultDiamondLevel: '_defaultDiamondLevel',
      localStorage_accountDeleted: '_accountDeleted',
      localStorage_hasUpdatedToTrendingFeed: '_hasUpdatedToTrendingFeed',
      localStorage_messageSharedSecrets: '_messageSharedSecrets',
      localStorage_pendingTweetImports: '_pendingTweetImports',
      localStorage_contactMessagingKeys: '_contactMessagingKeys',
    };
    // `mirelo_publicKey` is an enumerable getter over a setting, not a storage name; left in, it
    // would be an extra property and `toEqual` would fail.
    const { mirelo_publicKey, ...keys } = constants;
    expect(keys).toEqual(expected);
    expect(mirelo_publicKey).toHaveLength(55);
  });

  test('only the search histories, drafts, pending imports and contacts’ messaging keys live in the plain store', () => {
    // Filtering keeps the table's order and `toEqual` compares arrays in order, so moving one of
    // these entries within the table also fails the test.
    const plain = Object.entries(storageKeys)
      .filter(([, spec]) => spec.store === 'plain')
      .map(([name, spec]) => [name, spec.scope]);
    expect(plain).toEqual([
      ['localStorage_searchHistoryProfiles', 'accountWithSeparator'],
      ['localStorage_searchHistoryDorodTags', 'accountWithSeparator'],
      ['localStorage_draftPost', 'accountWithSeparator'],
      ['localStorage_pendingTweetImports', 'account'],
      ['localStorage_contactMessagingKeys', 'accountWithSeparator'],
    ]);
  });

  test('per-account keys follow the signed-in account; device keys are shared', () => {
    globals.user.publicKey = K;
    expect(perUserKey('localStorage_appearance')).toBe(`${K}_appearance`);
    // This value has no leading underscore and the `account` scope adds none, so key and name
    // touch; the search histories below get one "_" from the scope and one from the value.
    expect(perUserKey('localStorage_lastSeenNotification')).toBe(`${K}lastSeenNotification`);
    expect(perUserKey('localStorage_searchHistoryProfiles')).toBe(`${K}__searchHistoryProfiles`);
    expect(perUserKey('localStorage_searchHistoryDorodTags')).toBe(`${K}__searchHistoryDorodTags`);
    expect(perUserKey('localStorage_draftPost')).toBe(`${K}__draftPostText`);

    // Replacing the whole user object works because `perUserKey` reads `globals.user.publicKey` at
    // each call.
    globals.user = { publicKey: L, username: 'bob', derivedPublicKey: '' };
    expect(perUserKey('localStorage_appearance')).toBe(`${L}_appearance`);
    expect(constants.localStorage_publicKey).toBe('publicKey');
    expect(constants.localStorage_notificationsFilter).toBe('notificationsFilter');
  });

  test('a key for another account than the signed-in one (the vault)', () => {
    globals.user.publicKey = K;
    // K stays signed in, so a result starting with L shows that the argument wins over the
    // default.
    expect(perUserKey('secureStore_derivedAuthentication', L)).toBe(`${L}_derivedAuthentication`);
  });

  test('no two constants share a stored name', () => {
    // Compares bare values, ignoring store and scope: two entries may not share a value even if
    // their full keys would differ.
    const names = Object.values(storageKeys).map((spec) => spec.value);
    expect(new Set(names).size).toBe(names.length);
  });

  test('the maker account key follows the settings', () => {
    // `constants` was built before this override, so the check passes only because the getter
    // reads the setting at each access.
    overrideSettings({ mirelo_publicKey: L });
    expect(constants.mirelo_publicKey).toBe(L);
    resetSettings();
    expect(constants.mirelo_publicKey).not.toBe(L);
  });
});
