/**
 * `api`, the client of the DeSo node: one operation per node request, each a promise of the
 * decoded JSON answer. Every chain write is a builder (an unsigned transaction from the
 * node) followed by `submitTransaction`.
 */
import * as associations from './associations';
import * as creatorCoin from './creatorCoin';
import * as derivedKeys from './derivedKeys';
import { getAppState, getMinFeeRateNanosPerKB, mireloPost } from './frame';
import * as media from './media';
import * as messages from './messages';
import * as notifications from './notifications';
import * as posts from './posts';
import * as profiles from './profiles';
import { isTransactionOnNode, submitTransaction, submittedHashOf } from './submit';
import * as wallet from './wallet';

/**
 * Each entry is the module's own function, unwrapped, so its parameter order, defaults and
 * failures hold here too. Modules call one another directly: replacing `api.getVideoStatus` leaves
 * `waitForVideoReady` polling the real one. A builder such as `createPost` pairs its request with
 * an expectation of the transaction, and the caller passes on the result in a separate step. For a
 * video, the upload's `asset.id` goes to `waitForVideoReady` and its `asset.playbackId` to
 * `getVideoPlaybackUri`. A failed upload rejects with a plain `{ error }` object, not an `Error`,
 * so `instanceof Error` misses it. `getTrendingPosts` ignores its third argument, so paging needs
 * the fourth, the hashes already seen.
 */
export const api = {
  mireloPost,
  getMinFeeRateNanosPerKB,
  submitTransaction,
  submittedHashOf,
  isTransactionOnNode,
  // Posts and feeds
  getGlobalPosts: posts.getGlobalPosts,
  getFollowingPosts: posts.getFollowingPosts,
  getTrendingPosts: posts.getTrendingPosts,
  getSinglePost: posts.getSinglePost,
  getProfilePostsBatch: posts.getProfilePostsBatch,
  createPost: posts.createPost,
  hidePost: posts.hidePost,
  likePost: posts.likePost,
  sendDiamonds: posts.sendDiamonds,
  getLikesForPost: posts.getLikesForPost,
  getRecloutersForPost: posts.getRecloutersForPost,
  getQuotesForPost: posts.getQuotesForPost,
  getDiamondSendersForPost: posts.getDiamondSendersForPost,
  getTikTokFullVideoId: posts.getTikTokFullVideoId,
  // Profiles and the social graph
  getProfile: profiles.getProfile,
  getSingleProfile: profiles.getSingleProfile,
  getSingleProfileImage: profiles.getSingleProfileImage,
  getProfilePicture: profiles.getProfilePicture,
  searchProfiles: profiles.searchProfiles,
  getLeaderBoard: profiles.getLeaderBoard,
  getProfileFollowers: profiles.getProfileFollowers,
  getProfileFollowing: profiles.getProfileFollowing,
  getProfileHolders: profiles.getProfileHolders,
  getProfileDiamonds: profiles.getProfileDiamonds,
  checkFollowBack: profiles.checkFollowBack,
  createFollow: profiles.createFollow,
  updateProfile: profiles.updateProfile,
  blockUser: profiles.blockUser,
  // Direct messages and messaging keys
  getMessages: messages.getMessages,
  sendMessage: messages.sendMessage,
  markContactMessagesRead: messages.markContactMessagesRead,
  getPartyMessagingKeys: messages.getPartyMessagingKeys,
  getGroupMessagingKeys: messages.getGroupMessagingKeys,
  registerGroupMessagingKey: messages.registerGroupMessagingKey,
  // Notifications
  getNotifications: notifications.getNotifications,
  setNotificationsMetaData: notifications.setNotificationsMetaData,
  // Derived keys
  authorizeDerivedKey: derivedKeys.authorizeDerivedKey,
  getUsersDerivedKeys: derivedKeys.getUsersDerivedKeys,
  getUserDerivedKey: derivedKeys.getUserDerivedKey,
  // NFT reads of a user
  getNftPostsForUser: wallet.getNftPostsForUser,
  getNftBidsForUser: wallet.getNftBidsForUser,
  // Post associations
  createPostAssociation: associations.createPostAssociation,
  queryPostAssociation: associations.queryPostAssociation,
  countPostAssociation: associations.countPostAssociation,
  // Chain state, transfers and the wallet history
  getExchangeRate: wallet.getExchangeRate,
  getAppState,
  sendDeso: wallet.sendDeso,
  getTransactions: wallet.getTransactions,
  // Creator-coin trades handed over by the trade page
  readCreatorCoinTrade: creatorCoin.readCreatorCoinTrade,
  submitCreatorCoinTrade: creatorCoin.submitCreatorCoinTrade,
  // Media
  uploadImageAndroid: media.uploadImageAndroid,
  uploadVideo: media.uploadVideo,
  uploadVideoAndroid: media.uploadVideoAndroid,
  getVideoStatus: media.getVideoStatus,
  getVideoPlaybackUri: media.getVideoPlaybackUri,
  waitForVideoReady: media.waitForVideoReady,
};

/**
 * Derived from the object, so a new entry or a changed signature reaches code typed with `Api`
 * without a second list to keep in step, and a full replacement typed as `Api` must supply every
 * operation. The helpers exported below stay outside it, as they send no request. One of them,
 * `diamondLevelNanos`, gives the amounts that `sendDiamonds` caps its spending by: level 1 is
 * 50,000 nanos and level 3 is 5,000,000, so raising a post from 1 to 3 may cost at most 4,950,000.
 * A level outside 1 to 8, or a fraction, counts as 0.
 */
export type Api = typeof api;

export { RequestError, type NodeAnswer, type TransactionAnswer } from './frame';
export { diamondLevelNanos } from './posts';
export { isPostHash, isPublicKey } from './forms';
export {
  TradeNotCovered,
  type CreatorCoinOperation,
  type CreatorCoinTrade,
  type CreatorCoinTradeRead,
} from './creatorCoin';
export type { MediaFile, UploadFailure, VideoWaitOptions } from './media';
