// The routes every stack of the signed-in frame registers after its own, so a profile, a
// post, a wallet, the composer, an NFT screen or the settings menu opens inside the stack
// where the user is, and going back returns there.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import MaterialIcons from '@/ui/icons/MaterialIcons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type * as Composer from '@/composer';
import type * as FeedScreens from '@/feed/screens';
import type * as Nft from '@/nft';
import type * as Identity from '@/onboarding/identity/IdentityScreen';
import type * as Notifications from '@/notifications';
import type * as Profile from '@/profile';
import type * as Settings from '@/settings';
import { EventType, eventManager, t } from '@/state';
import { themeStyles } from '@/ui/theme/themeStyles';
import type { SharedRouteName, SharedStackParamList } from '@/ui/navigation/types';
import { headerTitleStyle, LARGE_HEADER_TITLE_SIZE } from '@/ui/navigation/options';

/**
 * What an options callback receives. `params` stays optional even when `P` is given, because a
 * route can be opened with none, so callbacks must handle undefined.
 */
export interface RouteOptionsArgs<P extends object | undefined = object | undefined> {
  route: RouteProp<ParamListBase> & { params?: P };
  navigation: StackNavigationProp<ParamListBase>;
}

/**
 * Either a fixed object or a function of the route. Use the function form for anything that
 * depends on params or on the language, since a fixed object is built once, when the module loads.
 */
export type RouteOptions<P extends object | undefined = object | undefined> =
  StackNavigationOptions | ((args: RouteOptionsArgs<P>) => StackNavigationOptions);

// A screen takes its own route and navigation props; the stack hands them over.
type Screen = React.ComponentType<any>;

/**
 * One route: its name, its screen (or where to take it from when the route is first opened)
 * and its header options laid over `stackOptions`.
 */
export type RouteRecord<Name extends string = string> = {
  name: Name;
  options?: RouteOptions;
} & (
  { component: Screen; getComponent?: never } | { getComponent: () => Screen; component?: never }
);

/* eslint-disable @typescript-eslint/no-require-imports -- the screens of the shared routes run
   when a route is first opened, not with the frame: a start draws the home feed without them. */
const composer = () => require('@/composer') as typeof Composer;
/**
 * `require` runs the module on the first call and returns the cached one afterwards, so headers
 * can call these accessors on every draw. The matching `import type` lines are erased at build
 * time and load nothing.
 */
const feedScreens = () => require('@/feed/screens') as typeof FeedScreens;
const nft = () => require('@/nft') as typeof Nft;
const identity = () => require('@/onboarding/identity/IdentityScreen') as typeof Identity;
const notifications = () => require('@/notifications') as typeof Notifications;
const profile = () => require('@/profile') as typeof Profile;
const settingsScreens = () => require('@/settings') as typeof Settings;
/* eslint-enable @typescript-eslint/no-require-imports */

type Params<N extends SharedRouteName> = SharedStackParamList[N];
/**
 * A cast with no check at run time: if the route was opened without params the result is
 * undefined, whatever the type says. That is why callers add `?.` or `?? {}`.
 */
const paramsOf = <N extends SharedRouteName>(route: { params?: object }) =>
  route.params as Params<N>;

/** "@name" when the route was opened with params, else the fallback. */
const atNameOr =
  (fallback: () => string) =>
  ({ route }: RouteOptionsArgs): StackNavigationOptions => {
    const params = route.params as { username?: string } | undefined;
    return { title: params ? `@${params.username ?? ''}` : fallback() };
  };

/**
 * Takes a function, not a string, so that `t` runs each time the options are computed. A string
 * would keep the language that was set when the module loaded.
 */
const titled = (title: () => string) => (): StackNavigationOptions => ({ title: title() });

/** A title in the larger header size. */
const largeTitled = (title: () => string) => (): StackNavigationOptions => ({
  title: title(),
  headerTitleStyle: headerTitleStyle(themeStyles, LARGE_HEADER_TITLE_SIZE),
});

/**
 * Spread into a route's options to turn off the stack's swipe back on that screen.
 */
const noBackSwipe = { gestureEnabled: false } as const;

/** The title of the composer for how it was opened; a new post has none. */
export function createPostTitle(params: SharedStackParamList['CreatePost']): string {
  // The first flag that is set wins, so { newPost: true, comment: true } still gives an empty
  // title. Params with none of the three flags, including the `{}` passed for a route without
  // params, end at "SharePost".
  if (params.newPost) return '';
  if (params.comment) return t('NewComment');
  if (params.editPost) return t('EditPost');
  return t('SharePost');
}

/**
 * Opens the transaction list in the stack that holds the wallet, because it pushes on the
 * navigation object it is given. A missing `publicKey` is passed on as undefined.
 */
function HistoryButton({
  navigation,
  publicKey,
}: {
  navigation: StackNavigationProp<ParamListBase>;
  publicKey?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Transactions')}
      testID="wallet-history-button"
      style={styles.headerButton}
      onPress={() => navigation.push('TransactionsHistory', { publicKey })}
    >
      <MaterialIcons name="history" size={20} color={themeStyles.fontColorMain.color} />
    </Pressable>
  );
}

/**
 * Takes no props: the header is drawn outside the screen's own tree, so the tap is announced
 * through `eventManager`, without a payload, for a listener to act on.
 */
function FilterButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('FilterBy')}
      testID="transactions-filter-button"
      style={styles.headerButton}
      onPress={() => eventManager.dispatchEvent(EventType.OpenTransactionsFilter)}
    >
      <MaterialCommunityIcons name="filter" size={24} color={themeStyles.fontColorMain.color} />
    </Pressable>
  );
}

/**
 * One array serves each stack that calls `sharedScreens`. The type rejects a name outside
 * `SharedRouteName` but does not notice one left out, so a new shared route has to be added here
 * by hand.
 */
export const SharedStackScreens: readonly RouteRecord<SharedRouteName>[] = [
  {
    name: 'UserProfile',
    // Registering the route only stores this function; the `require` inside `profile()` happens
    // when the navigator asks for the screen. Writing `component: profile().ProfileScreen` would
    // load the module with the frame.
    getComponent: () => profile().ProfileScreen,
    options: ({ route, navigation }) => {
      // The `?? {}` keeps the destructuring from throwing when the route has no params; both names
      // are then undefined.
      const { username, publicKey } = paramsOf<'UserProfile'>(route) ?? {};
      return {
        title: ' ',
        // The module is looked up when the header draws, not when the options are computed. The
        // local name must start with a capital for JSX to treat it as a component.
        headerLeft: () => {
          const { ProfileLeftHeader } = profile();
          return (
            <ProfileLeftHeader username={username} publicKey={publicKey} navigation={navigation} />
          );
        },
        headerRight: () => {
          const { ProfileRightHeader } = profile();
          return (
            <ProfileRightHeader username={username} publicKey={publicKey} navigation={navigation} />
          );
        },
      };
    },
  },
  {
    name: 'ProfileStats',
    getComponent: () => profile().ProfileStatsScreen,
    options: atNameOr(() => t('Stats')),
  },
  {
    name: 'EditProfile',
    getComponent: () => profile().EditProfileScreen,
    options: titled(() => t('EditProfile')),
  },
  {
    name: 'UserWallet',
    getComponent: () => profile().WalletScreen,
    options: (args) => {
      const params = paramsOf<'UserWallet'>(args.route);
      return {
        ...atNameOr(() => 'Wallet')(args),
        headerRight: () => (
          <HistoryButton navigation={args.navigation} publicKey={params?.publicKey} />
        ),
      };
    },
  },
  {
    name: 'TransactionsHistory',
    getComponent: () => profile().TransactionsHistoryScreen,
    options: () => ({ title: t('Transactions'), headerRight: () => <FilterButton /> }),
  },
  {
    name: 'ProfileFollowersTab',
    getComponent: () => profile().ProfileFollowersTab,
    options: (args) => ({ ...atNameOr(() => 'Profile')(args), ...noBackSwipe }),
  },
  {
    name: 'CreatorCoin',
    getComponent: () => profile().CreatorCoinScreen,
    options: ({ route }) => {
      const params = paramsOf<'CreatorCoin'>(route);
      // Same rule as `atNameOr` with a dollar sign: "$bob" with a username, a bare "$" for params
      // without one, the translated title for no params.
      return { title: params ? `$${params.username ?? ''}` : t('CreatorCoin') };
    },
  },
  {
    name: 'CreatePost',
    getComponent: () => composer().CreatePostScreen,
    // The `?? {}` matters here, as `createPostTitle` reads flags straight off its argument and
    // would throw on undefined.
    options: ({ route }) => ({
      title: createPostTitle(paramsOf<'CreatePost'>(route) ?? {}),
      headerBackTitle: 'Cancel',
      gestureResponseDistance: 40,
      headerRight: () => {
        const { CreatePostHeaderRight } = composer();
        return <CreatePostHeaderRight />;
      },
    }),
  },
  {
    name: 'DraftPosts',
    getComponent: () => composer().DraftPostsScreen,
    options: titled(() => t('Drafts')),
  },
  { name: 'Post', getComponent: () => feedScreens().PostScreen, options: { title: 'Mirelo' } },
  {
    name: 'PostStatsTabNavigator',
    getComponent: () => feedScreens().PostStatsTabNavigator,
    options: () => ({ title: t('Stats'), ...noBackSwipe }),
  },
  {
    name: 'DorodTagPosts',
    getComponent: () => feedScreens().DorodTagPostsScreen,
    // A tag of "deso" is titled "#deso"; without params the title is a bare "#".
    options: ({ route }) => ({ title: `#${paramsOf<'DorodTagPosts'>(route)?.dorodTag ?? ''}` }),
  },
  // No title of its own: the header shows the route name in every language.
  {
    name: 'Identity',
    getComponent: () => identity().IdentityScreen,
    options: { gestureResponseDistance: 25 },
  },
  {
    name: 'NFTTabNavigator',
    getComponent: () => nft().NFTTabNavigator,
    // `||` is used rather than `??`, so an empty username also falls back to the translated title.
    // The name is shown without an "@".
    options: ({ route }) => ({
      title: paramsOf<'NFTTabNavigator'>(route)?.username || t('NFT'),
      ...noBackSwipe,
    }),
  },
  {
    name: 'BidEditions',
    getComponent: () => nft().BidEditionsScreen,
    options: largeTitled(() => t('BidEditions')),
  },
  {
    name: 'TransferNft',
    getComponent: () => nft().TransferNftScreen,
    options: largeTitled(() => t('TransferNFT')),
  },
  {
    name: 'AuctionTabNavigator',
    // The route is named "AuctionTabNavigator" while the export has an extra "s"; navigation calls
    // must use the route's spelling.
    getComponent: () => nft().AuctionsTabNavigator,
    options: () => ({ title: t('EditAuctions'), ...noBackSwipe }),
  },
  {
    name: 'MintPost',
    getComponent: () => nft().MintPostScreen,
    options: titled(() => t('MintNFT')),
  },
  { name: 'SellNft', getComponent: () => nft().SellNftScreen, options: titled(() => t('SellNFT')) },
  {
    name: 'LinkTwitter',
    getComponent: () => composer().LinkTwitterScreen,
    options: titled(() => t('LinkTwitter')),
  },
  {
    name: 'TweetHistory',
    getComponent: () => composer().TweetHistoryScreen,
    options: titled(() => t('TweetsHistory')),
  },
  {
    name: 'ImportTweets',
    getComponent: () => composer().ImportTweetsScreen,
    options: titled(() => t('ImportTweets')),
  },
  {
    name: 'ScheduledPosts',
    getComponent: () => composer().ScheduledPostsScreen,
    options: titled(() => t('ScheduledPosts')),
  },
  {
    name: 'SubscribedNotifications',
    getComponent: () => notifications().SubscribedNotificationsSettingsScreen,
    options: titled(() => t('Subscriptions')),
  },
  {
    name: 'Settings',
    getComponent: () => settingsScreens().SettingsScreen,
    options: titled(() => t('Settings')),
  },
];

/** A stack's `Screen` element type, whatever its param list. */
export interface StackWithScreens {
  /**
   * `any` lets navigators with different param lists be passed in, at the price that route names
   * and params are not checked against the stack here.
   */
  Screen: React.ComponentType<any>;
}

/** The screen elements of `routes` for `Stack`, in order; placed after a stack's own routes. */
export function renderRoutes(Stack: StackWithScreens, routes: readonly RouteRecord[]) {
  // Names serve as keys and as route names, so they must be unique within the whole stack, its own
  // routes included: the navigator throws on a duplicate. The spread puts just one of
  // `getComponent` and `component` on the element, as the navigator rejects both together.
  return routes.map((record) => (
    <Stack.Screen
      key={record.name}
      name={record.name}
      {...(record.getComponent
        ? { getComponent: record.getComponent }
        : { component: record.component })}
      options={record.options}
    />
  ));
}

/** The shared routes as screen elements of `Stack`. */
export function sharedScreens(Stack: StackWithScreens) {
  // Call it as a function among the navigator's children. Drawn as a component it would be
  // refused, because a navigator accepts only screens, groups and fragments as direct children.
  return renderRoutes(Stack, SharedStackScreens);
}

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 12 },
});
