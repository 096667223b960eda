// What a first start's first screen does without: the signed-in tree, the whole service layer
// and the sign-in stack's screens past the Introduction. The web build fetches it as one
// bundle of its own; every load of any of it goes through this one module, since a module
// that two such bundles shared would be fetched with the first screen instead.
export { AppStackNavigator, ProfileInfoModalComponent } from './navigation/AppStackNavigator';
export { FeedData } from '@/feed/FeedData';
export { signInScreens } from '@/onboarding/screens';
export { api, authService, GlobalData } from '@/services';
