// The services hub: the one door through which the app frame and the features reach the
// service layer, the chain helpers they may call and the app-wide state's late-bound overlays. It
// re-exports and adds nothing of its own, so callers do not depend on how the layers below
// are split into files.
export {
  authentication,
  decryptField,
  type AesKeyRecord,
  type Credentials,
  type DerivedAuthenticatedUser,
  type IdentityDeriveResult,
  type SeedPhraseCredentials,
  type StoredAccount,
} from '@/chain/authentication';
export { crypto } from '@/chain/crypto';
export { signing } from '@/chain/signing';
export {
  api,
  TradeNotCovered,
  type CreatorCoinOperation,
  type CreatorCoinTrade,
  type CreatorCoinTradeRead,
  type MediaFile,
  type VideoWaitOptions,
} from '@/services/api';
export { mireloApi } from '@/services/backend';
export {
  cache,
  CacheableObject,
  dataHelper,
  filterAllowedImages,
  GlobalData,
  ImagesDataManager,
  isAllowedImageAddress,
  PostDataManager,
  processPosts,
  ProfilesDataManager,
  type CachedValue,
} from '@/services/data';
export type * from '@/services/data/types';
export * from '@/services/helpers';
export { identityService } from '@/services/identity';
export { MessagingKeyRefused } from '@/services/contactMessagingKeys';
export {
  ENCRYPTED_MESSAGE_TEXT,
  getLocalMessage,
  getMessageText,
  isOwnMessage,
  messageMayHaveBeenSent,
  wasMessageDelivered,
  messageVersion,
  sendMessage,
  setLocalMessage,
} from '@/services/messageText';
export { messagesService } from '@/services/messagesService';
export { metranoApi } from '@/services/metranoApi';
export { dorodApi } from '@/services/dorodApi';
export { nftApi } from '@/services/nftApi';
export { notificationsService } from '@/services/notificationsService';
export {
  authService,
  dataManager,
  forgetAccount,
  type AuthResult,
  type AuthUser,
  type LogoutOutcome,
} from '@/services/session';
export { actionSheet, diamondAnimation, snackbar } from '@/state';
