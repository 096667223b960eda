import { getToken } from './client';
import { generateSignedToken as generateSignedTokenWith } from './token';

export { mireloApi, getToken, authorizedGet, authorizedPost } from './client';
export type { MireloApi, ScheduledPostDerivedAuth, UserActivityMeta } from './client';
export {
  CREDENTIAL_LIFETIME_MS,
  authorizationHeader,
  encryptToken,
  getEncryptionKey,
  resetBackendCredential,
  signToken,
} from './token';

/** The signed-in account's backend credential, from a challenge of the backend when none is fresh. */
export const generateSignedToken = (): Promise<string> => generateSignedTokenWith(getToken);

export {
  applyMireloSettings,
  applyVersionSettings,
  isAcceptableNodeAddress,
  type MireloSettingsRecord,
  type VersionSettingsRecord,
} from './remoteSettings';
