// The NFT feature's door for the others: its screens, and the records and facts that the
// post card, the profile's NFT tab and the notification rows read too.
export { MintPostScreen } from './mint/MintPostScreen';
export { AuctionsTabNavigator } from './auctions/AuctionsTabNavigator';
export { BidEditionsScreen } from './bid/BidEditionsScreen';
export { SellNftScreen } from './sell/SellNftScreen';
export { NFTTabNavigator } from './hub/NFTTabNavigator';
export { TransferNftScreen } from './transfer/TransferNftScreen';
export { AcceptNftTransferFormComponent } from './accept/AcceptNftTransferFormComponent';
export * from './records';
