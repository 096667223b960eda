/** Metadata type numbers of the transactions the app asks nodes to build (and the local network builds). */
export const TxnType = {
  BasicTransfer: 2,
  PrivateMessage: 4,
  SubmitPost: 5,
  UpdateProfile: 6,
  Follow: 9,
  Like: 10,
  CreatorCoin: 11,
  CreatorCoinTransfer: 14,
  CreateNFT: 15,
  UpdateNFT: 16,
  AcceptNFTBid: 17,
  NFTBid: 18,
  NFTTransfer: 19,
  AcceptNFTTransfer: 20,
  AuthorizeDerivedKey: 22,
  MessagingGroup: 23,
  CreatePostAssociation: 29,
} as const;

/**
 * The names nodes give these types in their records (the keys of an app state's
 * "TransactionFeeMap", for one).
 */
export const TxnTypeName: Readonly<Record<number, string>> = {
  [TxnType.BasicTransfer]: 'BASIC_TRANSFER',
  [TxnType.PrivateMessage]: 'PRIVATE_MESSAGE',
  [TxnType.SubmitPost]: 'SUBMIT_POST',
  [TxnType.UpdateProfile]: 'UPDATE_PROFILE',
  [TxnType.Follow]: 'FOLLOW',
  [TxnType.Like]: 'LIKE',
  [TxnType.CreatorCoin]: 'CREATOR_COIN',
  [TxnType.CreatorCoinTransfer]: 'CREATOR_COIN_TRANSFER',
  [TxnType.CreateNFT]: 'CREATE_NFT',
  [TxnType.UpdateNFT]: 'UPDATE_NFT',
  [TxnType.AcceptNFTBid]: 'ACCEPT_NFT_BID',
  [TxnType.NFTBid]: 'NFT_BID',
  [TxnType.NFTTransfer]: 'NFT_TRANSFER',
  [TxnType.AcceptNFTTransfer]: 'ACCEPT_NFT_TRANSFER',
  [TxnType.AuthorizeDerivedKey]: 'AUTHORIZE_DERIVED_KEY',
  [TxnType.MessagingGroup]: 'MESSAGING_GROUP',
  [TxnType.CreatePostAssociation]: 'CREATE_POST_ASSOCIATION',
};
