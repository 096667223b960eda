// The chips of people every feature draws: a person's picture, name, coin price and card. Not
// in the widgets' index, since they bring the services with them and the first screen does not.
export { isAnonymousProfile, type ChipNavigation, type ProfilePeekPayload } from './chipActions';
export { CoinPriceComponent, type CoinPriceComponentProps } from './CoinPriceComponent';
export {
  ProfileInfoCardComponent,
  type ProfileInfoCardComponentProps,
} from './ProfileInfoCardComponent';
export {
  ProfileInfoImageComponent,
  type ProfileInfoImageComponentProps,
} from './ProfileInfoImageComponent';
export {
  ProfileInfoUsernameComponent,
  type ProfileInfoUsernameComponentProps,
} from './ProfileInfoUsernameComponent';
export {
  ProfileListCardComponent,
  type ProfileListCardComponentProps,
  type SearchHistoryProfile,
} from './ProfileListCardComponent';
