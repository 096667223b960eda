// Route names and the params each route of the signed-in frame takes. Records of the
// feature subsystems (posts, profiles) travel as they come from the node, so they are
// typed loosely here; each screen names the fields it reads.
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

type AnyRecord = Record<string, unknown>;

export interface ProfileRouteParams {
  publicKey?: string;
  username?: string;
}

export interface CreatePostParams {
  newPost?: boolean;
  comment?: boolean;
  reclout?: boolean;
  editPost?: boolean;
  parentPost?: AnyRecord;
  recloutedPost?: AnyRecord;
  editedPost?: AnyRecord;
  isDraftPost?: boolean;
  draftPosts?: unknown;
  isNotificationScreen?: boolean;
  isScheduledEditPost?: boolean;
  postScheduledTime?: number;
  scheduledPostId?: string;
  postToTwitter?: boolean;
}

export type SharedStackParamList = {
  UserProfile: ProfileRouteParams;
  ProfileStats: ProfileRouteParams | undefined;
  EditProfile: undefined;
  UserWallet: ProfileRouteParams | undefined;
  TransactionsHistory: { publicKey?: string } | undefined;
  ProfileFollowersTab:
    | {
        publicKey?: string;
        username?: string;
        selectedTab?: 'Followers' | 'Following';
        followersNumber?: number;
        followingNumber?: number;
      }
    | undefined;
  CreatorCoin:
    | {
        publicKey?: string;
        username?: string;
        profilePic?: string;
        isVerified?: boolean;
        /** The coin price as the profile card writes it, without the "$". */
        currentCoinPrice?: string;
        /** The same price in USD as a number, which the text is not from 1000 USD on. */
        currentCoinPriceUsd?: number;
      }
    | undefined;
  CreatePost: CreatePostParams;
  DraftPosts: { draftPosts?: unknown } | undefined;
  Post: { postHashHex: string; post?: AnyRecord; showThread?: boolean; priorityComment?: string };
  PostStatsTabNavigator: { postHashHex?: string; selectedTab?: string } | undefined;
  DorodTagPosts: { dorodTag: string };
  Identity: { addAccount?: boolean } | undefined;
  NFTTabNavigator: { post?: AnyRecord; username?: string } | undefined;
  BidEditions: { postHashHex?: string } | undefined;
  TransferNft: { postHashHex?: string; publicKey?: string } | undefined;
  AuctionTabNavigator: { post?: AnyRecord } | undefined;
  MintPost: { postHashHex?: string } | undefined;
  SellNft:
    | { post?: AnyRecord; selectedNftsForSale?: unknown[]; hasUnlockableContent?: boolean }
    | undefined;
  LinkTwitter: undefined;
  TweetHistory: undefined;
  ImportTweets: undefined;
  ScheduledPosts: undefined;
  SubscribedNotifications: undefined;
  Settings: undefined;
};

export type SharedRouteName = keyof SharedStackParamList;

/** The settings routes that only the profile tab's stack holds, after its own profile. */
export type ProfileStackOwnParamList = {
  Profile: undefined;
  BlockedUsers: undefined;
  Appearance: undefined;
  NFTSettings: undefined;
  HapticsSettings: undefined;
  NotificationsSettings: undefined;
  Preferences: undefined;
  SavedPosts: undefined;
  FeedSettings: undefined;
  DiamondSettings: undefined;
  About: undefined;
  AccountSettings: undefined;
  DeleteAccount: undefined;
  ReferUsers: undefined;
};

export type ProfileStackParamList = ProfileStackOwnParamList & SharedStackParamList;

export type HomeStackParamList = {
  Home: { newPost?: AnyRecord; deletedPost?: string; blockedUser?: string } | undefined;
} & SharedStackParamList;

export type TabParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  SearchStack: NavigatorScreenParams<ParamListBase> | undefined;
  NotificationsStack: NavigatorScreenParams<ParamListBase> | undefined;
  ProfileStack: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type TabRouteName = keyof TabParamList;

export type RootStackParamList = {
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  MessageStack: NavigatorScreenParams<ParamListBase> | undefined;
};

/** The first screen of each tab's stack: where a tap on a deeper screen returns to. */
export const firstScreenOfTab: Readonly<Record<TabRouteName, string>> = {
  HomeStack: 'Home',
  SearchStack: 'Search',
  NotificationsStack: 'Notifications',
  ProfileStack: 'Profile',
};
