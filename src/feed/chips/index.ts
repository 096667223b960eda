// The feed's chips of people alone, for screens that show a person and no post (the sign-in
// stack among them), so that they do not load the rest of the feed with them.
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
