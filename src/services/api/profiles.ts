/** Profiles, the social graph, profile writes and blocking. */
import { refuseOtherNetworkKey } from '@/chain/crypto';
import { settings } from '@/platform/config';
import { globals } from '@/state';
import { TxnType, expected, type TransactionExpectation } from '../transactionCheck';

import { isPublicKey } from './forms';
import {
  buildTransaction,
  getMinFeeRateNanosPerKB,
  mireloPost,
  post,
  type TransactionAnswer,
} from './frame';

export function getProfile(publicKeys: string[]) {
  return post('get-users-stateless', { PublicKeysBase58Check: publicKeys });
}

/** A missing profile fails with 404 unless `noErrorOnMissing` is given (then: an empty answer). */
export function getSingleProfile(username: string, publicKey: string, noErrorOnMissing?: boolean) {
  return post('get-single-profile', {
    PublicKeyBase58Check: publicKey,
    Username: username,
    NoErrorOnMissing: noErrorOnMissing,
  });
}

/**
 * The node's picture address of a key; no request. Follows the configured node. A value
 * that is not a public key gets the placeholder picture instead of an address built from it.
 */
export function getSingleProfileImage(publicKey: string): string {
  if (!isPublicKey(publicKey)) return settings.defaultProfilePictureUrl;
  return `${globals.desoNodeHost}get-single-profile-picture/${encodeURIComponent(publicKey)}`;
}

/**
 * The picture address of a profile record. The node's record carries no picture: a picture
 * the app put on the record (a fresh address, the placeholder of a key without a profile)
 * comes first, the node's picture of the key otherwise.
 */
export function getProfilePicture(profile: { PublicKeyBase58Check: string; ProfilePic?: string }) {
  return profile.ProfilePic || getSingleProfileImage(profile.PublicKeyBase58Check);
}

const profilesQuery = {
  AddGlobalFeedBool: false,
  Description: '',
  FetchUsersThatHODL: false,
  PublicKeyBase58Check: '',
};

export function searchProfiles(reader: string, usernamePrefix: string, count = 20) {
  return post('get-profiles', {
    ...profilesQuery,
    ModerationType: '',
    NumToFetch: count,
    OrderBy: '',
    ReaderPublicKeyBase58Check: reader,
    Username: '',
    UsernamePrefix: usernamePrefix,
  });
}

export function getLeaderBoard(reader: string, count = 10) {
  return post('get-profiles', {
    ...profilesQuery,
    ModerationType: 'leaderboard',
    NumToFetch: count,
    OrderBy: 'influencer_coin_price',
    ReaderPublicKeyBase58Check: reader,
    Username: null,
    UsernamePrefix: null,
  });
}

/** One request reads both lists of an account; `followers` picks which. */
const follows =
  (followers: boolean) =>
  (publicKey: string, username: string, lastPublicKey: string, count: number) =>
    post('get-follows-stateless', {
      PublicKeyBase58Check: publicKey,
      GetEntriesFollowingUsername: followers,
      // The node reads this one field name in lower case.
      username,
      LastPublicKeyBase58Check: lastPublicKey,
      NumToFetch: count,
    });

export const getProfileFollowers = follows(true);

export const getProfileFollowing = follows(false);

export function getProfileHolders(
  username: string,
  count: number,
  lastHolderKey = '',
  fetchAll = false,
) {
  return post('get-hodlers-for-public-key', {
    FetchAll: fetchAll,
    FetchHodlings: false,
    LastPublicKeyBase58Check: lastHolderKey,
    NumToFetch: count,
    PublicKeyBase58Check: '',
    Username: username,
  });
}

export function getProfileDiamonds(publicKey: string) {
  return post('get-diamonds-for-public-key', { PublicKeyBase58Check: publicKey });
}

export function checkFollowBack(publicKey: string, followedKey: string) {
  return post('is-following-public-key', {
    PublicKeyBase58Check: publicKey,
    IsFollowingPublicKeyBase58Check: followedKey,
  });
}

export function createFollow(
  follower: string,
  followed: string,
  isUnfollow: boolean,
): Promise<TransactionAnswer> {
  const request = {
    FollowedPublicKeyBase58Check: followed,
    FollowerPublicKeyBase58Check: follower,
    MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
    IsUnfollow: isUnfollow,
  };
  const expectation: TransactionExpectation = {
    purpose: isUnfollow ? 'unfollow' : 'follow',
    txnType: TxnType.Follow,
    metadata: { followedPublicKey: expected.publicKey(followed), isUnfollow },
    maxSpendNanos: 0n,
  };
  return buildTransaction(mireloPost('create-follow-txn-stateless', request), expectation);
}

/** The chain's cap on a profile picture's data address, which the node re-encodes it under. */
const MAX_PROFILE_PICTURE_BYTES = 20_000;

export function updateProfile(
  updater: string,
  newUsername = '',
  newDescription = '',
  newProfilePic = '',
  newCreatorBasisPoints = 0,
  extraData: Record<string, string> = {},
): Promise<TransactionAnswer> {
  const request = {
    UpdaterPublicKeyBase58Check: updater,
    ProfilePublicKeyBase58Check: '',
    NewUsername: newUsername,
    NewDescription: newDescription,
    NewProfilePic: newProfilePic,
    NewCreatorBasisPoints: newCreatorBasisPoints,
    NewStakeMultipleBasisPoints: 12500,
    IsHidden: false,
    MinFeeRateNanosPerKB: getMinFeeRateNanosPerKB(),
    ExtraData: extraData,
  };
  const expectation: TransactionExpectation = {
    purpose: 'profile update',
    txnType: TxnType.UpdateProfile,
    metadata: {
      newUsername: expected.text(newUsername),
      newDescription: expected.text(newDescription),
      // The node re-encodes every picture (smaller, as WebP) before it builds the
      // transaction, so the picture asked for never comes back as sent; none asked is none.
      newProfilePic: newProfilePic
        ? expected.imageDataAddress(MAX_PROFILE_PICTURE_BYTES)
        : expected.text(''),
      newCreatorBasisPoints: newCreatorBasisPoints,
      isHidden: false,
    },
    // Every entry shows on the profile (a display name, a banner…): exactly the asked ones.
    extraData: Object.fromEntries(
      Object.entries(extraData).map(([key, value]) => [key, expected.textOrNone(value)]),
    ),
    maxSpendNanos: 0n,
  };
  return buildTransaction(mireloPost('update-profile', request), expectation);
}

export function blockUser(
  publicKey: string,
  blockPublicKey: string,
  jwt: string,
  unblock: boolean,
) {
  // The block list is kept by key text: a key under another prefix would be another entry.
  try {
    refuseOtherNetworkKey(blockPublicKey);
  } catch (error) {
    return Promise.reject(error);
  }
  return post('block-public-key', {
    BlockPublicKeyBase58Check: blockPublicKey,
    PublicKeyBase58Check: publicKey,
    JWT: jwt,
    Unblock: unblock,
  });
}
