// The profile's door for the rest of the app: its screens, the header parts of its routes and
// the profile card that the profile peek shows.
export { ProfileCard, type CardNavigation, type ProfileCardProps } from './card/ProfileCard';
export { EditProfileScreen } from './edit/EditProfileScreen';
export { ProfileFollowersTab } from './followers/ProfileFollowersTab';
export {
  ProfileLeftHeader,
  ProfileRightHeader,
  type ProfileHeaderProps,
} from './header/ProfileHeaders';
export { ProfileInfoModalComponent } from './peek/ProfileInfoModalComponent';
export { ProfileScreen } from './screen/ProfileScreen';
export { ProfileStatsScreen } from './stats/ProfileStatsScreen';
export { CreatorCoinScreen } from './coin/CreatorCoinScreen';
export { BuyCreatorCoinModal } from './trade/BuyCreatorCoinModal';
export { WalletScreen } from './wallet/WalletScreen';
export { TransactionsHistoryScreen } from './history/TransactionsHistoryScreen';
