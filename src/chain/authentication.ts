/**
 * The app's credential vault, on the device's secure store. See `vault.ts`
 * for the stored format.
 */
import { secureStore } from '@/platform/secureStore';
import { constants } from '@/state';

import { createAuthentication } from './vault';

export * from './vault';

export const authentication = createAuthentication(secureStore, {
  authenticatedUsers: constants.secureStore_authenticatedUsers,
  authenticatedUsersEncryptionKeys: constants.secureStore_authenticatedUsersEncryptionKeys,
  derivedAuthentication: constants.secureStore_derivedAuthentication,
  messageSharedSecrets: constants.localStorage_messageSharedSecrets,
});
