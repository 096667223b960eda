// The app's closed sets of named values. Many values are stored on the device, sent to
// the node or the backend, or compared with what they send, so a value is a file or wire
// format and must not change even where it differs from its member name.

/** The numbered events of the in-app event bus. 8 and 12 are retired and must stay free. */
export enum EventType {
  IncreaseFollowers = 0,
  DecreaseFollowers = 1,
  OpenMessagesSettings = 2,
  ToggleProfileManager = 3,
  Navigation = 4,
  ToggleNotificationsFilter = 5,
  ToggleActionSheet = 6,
  UnsavePost = 7,
  RemovePendingBadges = 9,
  ToggleProfileInfoModal = 10,
  RefreshNotifications = 11,
  FocusSearchHeader = 13,
  ToggleBidForm = 14,
  ToggleSetSelectedNfts = 15,
  BroadcastMessage = 16,
  ToggleHideNFTs = 17,
  ToggleRefreshDraftPosts = 18,
  ToggleHideCoinPrice = 19,
  UpdateContactsWithMessages = 20,
  RefreshContactsWithMessages = 21,
  OpenTransactionsFilter = 22,
  OpenNftFilterSettings = 23,
  toggleNftFilterIcon = 24,
  ToggleAcceptNFTModal = 25,
  NewComment = 26,
  VisibleFeedsUpdate = 27,
  ShowGiphyDialog = 28,
  VotePollPost = 29,
  ToggleContactsModal = 30,
  AddAsyncRequest = 31,
  UserBlocked = 32,
  TextHidden = 33,
  OnFollow = 34,
  ProfileRefresh = 35,
  AcceptTermsAndConditions = 36,
  AuthChange = 37,
  AppStateChanged = 38,
  ChangeTheme = 39,
  ToggleTransactionModal = 40,
  showAppLoading = 41,
  /** A post's counts or the reader's marks changed: the payload is the record that holds them. */
  PostFiguresChanged = 42,
  /** The user's own creator-coin trade went through: {`creatorPublicKey`, `username`}. */
  CreatorCoinTraded = 43,
}

/** The node's transaction type names (`TxnType`). */
export enum NotificationType {
  SubmitPost = 'SUBMIT_POST',
  BasicTransfer = 'BASIC_TRANSFER',
  CreatorCoin = 'CREATOR_COIN',
  Follow = 'FOLLOW',
  Like = 'LIKE',
  CreatorCoinTransfer = 'CREATOR_COIN_TRANSFER',
  NftBid = 'NFT_BID',
  AcceptNftBid = 'ACCEPT_NFT_BID',
  NftTransfer = 'NFT_TRANSFER',
  CreateNft = 'CREATE_NFT',
  UpdateNft = 'UPDATE_NFT',
}

/** The option the user pressed in the profile peek, while it works. */
export enum OptionType {
  Post = 'post',
  FounderReward = 'founderReward',
  Follow = 'follow',
  None = '',
}

/** Stored theme choice; also `settingsGlobals.theme` (never "automatic" once applied). */
export enum MireloTheme {
  Automatic = 'automatic',
  Light = 'light',
  Dark = 'dark',
  navy = 'navy',
}

/** Stored NFT display choice. `Posts` is stored as "Post". */
export enum HiddenNFTType {
  Posts = 'Post',
  Details = 'Details',
  None = 'None',
}

/** Stored feed choices. */
export enum FeedType {
  Hot = 'Hot',
  Global = 'Global',
  Following = 'Following',
  Welcome = 'Welcome',
  Language = 'Language',
  Trending = 'Trending',
}

/** The backend's notification subscription kinds. */
export enum SubscriptionNotificationType {
  Post = 'post',
  FounderReward = 'founderReward',
}

/** Period of the hot feed. */
export enum HotFeedFilter {
  Today = 'day',
  Week = 'week',
}

/** Tabs of the home screen: the same values as `FeedType`, so a stored feed names its tab. */
export enum HomeScreenTab {
  Hot = 'Hot',
  Global = 'Global',
  Following = 'Following',
  Welcome = 'Welcome',
  Language = 'Language',
  Trending = 'Trending',
}

export enum BidScreenTab {
  BuyNow = 'Buy Now',
  Bid = 'Bid',
}

/** Stored message filter entries. */
export enum MessageFilter {
  Holders = 'Holders',
  Holding = 'Holding',
  Followers = 'Followers',
  Following = 'Following',
}

/** Stored message sort; the request sends the node's `SortAlgorithm` ("dorod" is its "deso"). */
export enum MessageSort {
  MostRecent = 'time',
  MostFollowed = 'followers',
  MostDorod = 'dorod',
  LargestHolder = 'holders',
}

/** Stored transaction history filter entries. */
export enum TransactionsFilter {
  FundTransfers = 'FundsTransfer',
  CreatorCoinsInvestments = 'CreatorCoinsInvestments',
  CreatorCoinsTransfers = 'CreatorCoinTransfer',
  Diamonds = 'Diamonds',
}

export enum NftType {
  Single = 'Single',
  Multiple = 'Multiple',
}

/** Tabs of a profile; the values are also translation keys. */
export enum ProfileScreenTab {
  Posts = 'Posts',
  Diamonds = 'Diamonds',
  NFTs = 'NFTs',
  Gallery = 'Gallery',
}

/** Field names of the backend's push-notification settings. */
export enum NotificationSetting {
  Active = 'active',
  Like = 'like',
  Follow = 'follow',
  Comment = 'comment',
  Mention = 'mention',
  Repost = 'repost',
  Diamond = 'diamond',
  Monetary = 'monetary',
  OnlyVerified = 'onlyVerified',
  Nft = 'nft',
  Messages = 'messages',
  trendingPosts = 'trendingPosts',
}

/** Tab ids of the wallet; the values are also translation keys. */
export enum WalletTab {
  Purchased = 'Purchased',
  Received = 'Received',
}

export enum CreatorCoinScreenTab {
  Holders = 'Holders',
}

/** Stored NFT filter of a profile's NFT tab. */
export enum NftFilter {
  Gallery = 'Gallery',
  MyBids = 'MyBids',
  ForSale = 'ForSale',
  Transferable = 'Transferable',
  PendingTransfers = 'PendingTransfers',
}

/** Stored NFT sort of a profile's NFT tab. */
export enum NftSort {
  MostRecent = 'MostRecent',
  MostPopular = 'MostPopular',
  PriceAscending = 'PriceAscending',
  PriceDescending = 'PriceDescending',
}

/** The node's role names of an affected public key: reply, mention, repost. */
export enum AffectedPublicKeyMeta {
  ParentPosterPublicKeyBase58Check = 'ParentPosterPublicKeyBase58Check',
  MentionedPublicKeyBase58Check = 'MentionedPublicKeyBase58Check',
  RepostedPublicKeyBase58Check = 'RepostedPublicKeyBase58Check',
}

/** Index of a top-creator list. */
export enum TopCreatorsType {
  Likes = 0,
  Follows = 1,
  DiamondsReceived = 2,
  DiamondsGiven = 3,
}

/** `type` of an activity record sent to the backend. */
export enum UserActivityType {
  Login = 'Login',
  Logout = 'Logout',
  Post = 'Post',
  Like = 'Like',
  Repost = 'Repost',
  Comment = 'Comment',
  Diamond = 'Diamond',
  Follow = 'Follow',
  Unfollow = 'Unfollow',
  Session = 'Session',
}

/** The node's association type of a poll vote. */
export enum PostAssociationType {
  PollResponse = 'POLL_RESPONSE',
}
