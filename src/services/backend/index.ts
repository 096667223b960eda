export { mireloApi, getToken, authorizedGet, authorizedPost } from './client';
export type { MireloApi, ScheduledPostDerivedAuth, UserActivityMeta } from './client';
export {
  CREDENTIAL_LIFETIME_MS,
  authorizationHeader,
  encryptToken,
  generateSignedToken,
  getEncryptionKey,
  resetBackendCredential,
  signToken,
} from './token';
export {
  applyMireloSettings,
  applyVersionSettings,
  isAcceptableNodeAddress,
  type MireloSettingsRecord,
  type VersionSettingsRecord,
} from './remoteSettings';
