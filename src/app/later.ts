// What a first start's first screen does without: the signed-in tree, the whole service layer
// and the sign-in stack's screens past the Introduction. The web build fetches it as one
// bundle of its own; every load of any of it goes through this one module, since a module
// that two such bundles shared would be fetched with the first screen instead.
//
// Running all of it at once holds the page for a long while on a phone, so nothing of it runs
// when this module does: the parts run it a piece at a time, from the libraries up to the
// screens, each piece a short task of its own with the page free in between; `services` and
// `contents` give what the root takes from it.
/* eslint-disable @typescript-eslint/no-require-imports */
/* eslint-disable import/no-restricted-paths -- the parts only set the order in which the layers
   run; nothing of them is used here. */
import type * as AppStack from './navigation/AppStackNavigator';
import type * as FeedDoor from '@/feed';
import type * as Feed from '@/feed/FeedData';
import type * as Onboarding from '@/onboarding/screens';
import type * as Profile from '@/profile';
import type * as Services from '@/services';

/**
 * Pieces of the bundle in the order they run, each one leaving less for the next. First the
 * service layer, which a start's session check needs and which can go ahead with its requests
 * while the screens still run.
 */
export const serviceParts: readonly (() => unknown)[] = [
  () => require('@noble/hashes/sha2.js'),
  () => require('@/chain/secp256k1'),
  () => require('@scure/bip39'),
  () => require('@scure/bip32'),
  () => require('@/chain/crypto'),
  () => require('@/chain/signing'),
  () => require('@/chain/authentication'),
  () => require('@/services/api'),
  () => require('@/services/backend'),
  () => require('@/services/data'),
  () => require('@/services'),
  () => require('@/feed/FeedData'),
];

/** The rest: the screens of both trees, from their libraries up. */
export const screenParts: readonly (() => unknown)[] = [
  () => require('@react-navigation/bottom-tabs'),
  () => require('@react-navigation/material-top-tabs'),
  () => require('@/ui/widgets/chips'),
  () => require('@/feed/text/TextWithLinks'),
  () => require('@/feed/images/ImageGalleryComponent'),
  () => require('@/feed/media/MireloVideoComponent'),
  () => require('@/feed/options/PostOptionsComponent'),
  () => require('@/feed/actions/PostActionsRow'),
  () => require('@/feed/posts/PostComponent'),
  () => require('@/feed'),
  () => require('@/feed/screens'),
  () => require('@/ui/icons/MaterialCommunityIcons'),
  () => require('@/ui/icons/Ionicons'),
  () => require('@/ui/icons/MaterialIcons'),
  () => require('@/notifications'),
  () => require('@/messages'),
  () => require('@/profile/card/ProfileCard'),
  () => require('@/profile/header/ProfileHeaders'),
  () => require('@/profile/screen/ProfileScreen'),
  () => require('@/profile/coin/CreatorCoinScreen'),
  () => require('@/profile/wallet/WalletScreen'),
  () => require('@/profile/history/TransactionsHistoryScreen'),
  () => require('@/profile/edit/EditProfileScreen'),
  () => require('@/profile'),
  () => require('@/composer/CreatePostScreen'),
  () => require('@/composer/DraftPostsScreen'),
  () => require('@/composer'),
  () => require('@/nft/hub/NFTTabNavigator'),
  () => require('@/nft/auctions/AuctionsTabNavigator'),
  () => require('@/nft/bid/BidEditionsScreen'),
  () => require('@/nft/sell/SellNftScreen'),
  () => require('@/nft/mint/MintPostScreen'),
  () => require('@/nft'),
  () => require('@/search'),
  () => require('@/settings'),
  () => require('@/onboarding/login/LoginScreen'),
  () => require('@/onboarding/identity/IdentityScreen'),
  () => require('@/onboarding/completeProfile/CompleteProfileScreen'),
  () => require('@/onboarding/screens'),
  () => require('./navigation/SharedStackScreens'),
  () => require('./navigation/HomeStackScreen'),
  () => require('./navigation/ProfileStackScreen'),
  () => require('./navigation/SearchStackScreen'),
  () => require('./navigation/NotificationsStackScreen'),
  () => require('./navigation/MessageStackScreen'),
  () => require('./navigation/AppStackNavigator'),
];

export interface LaterServices {
  FeedData: typeof Feed.FeedData;
  api: typeof Services.api;
  authService: typeof Services.authService;
  GlobalData: typeof Services.GlobalData;
}

export interface LaterContents extends LaterServices {
  AppStackNavigator: typeof AppStack.AppStackNavigator;
  ProfileInfoModalComponent: typeof Profile.ProfileInfoModalComponent;
  signInScreens: typeof Onboarding.signInScreens;
  /**
   * Runs a function once the home feed's first page is drawn (or after a while without it);
   * gives a function that cancels it.
   */
  afterHomeRows: (then: () => void) => () => void;
}

/** What a session decision takes from the bundle (running whatever of it has not run yet). */
export function services(): LaterServices {
  const layer = require('@/services') as typeof Services;
  return {
    FeedData: (require('@/feed/FeedData') as typeof Feed).FeedData,
    api: layer.api,
    authService: layer.authService,
    GlobalData: layer.GlobalData,
  };
}

/**
 * Everything the root takes from the bundle. Only the signed-in frame runs here: the sign-in
 * stack's screens and the profile peek run when they are first taken, and the screens the
 * frame does not show when their route first opens (or, after a start, `screenParts`).
 */
export function contents(): LaterContents {
  const stack = require('./navigation/AppStackNavigator') as typeof AppStack;
  return {
    ...services(),
    AppStackNavigator: stack.AppStackNavigator,
    get ProfileInfoModalComponent() {
      return (require('@/profile') as typeof Profile).ProfileInfoModalComponent;
    },
    get signInScreens() {
      return (require('@/onboarding/screens') as typeof Onboarding).signInScreens;
    },
    afterHomeRows: (then) => (require('@/feed') as typeof FeedDoor).afterHomeRows(then),
  };
}
