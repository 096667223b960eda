// The routes every stack of the signed-in frame registers after its own, so a profile, a
// post, a wallet, the composer, an NFT screen or the settings menu opens inside the stack
// where the user is, and going back returns there.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import MaterialIcons from '@/ui/icons/MaterialIcons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  CreatePostHeaderRight,
  CreatePostScreen,
  DraftPostsScreen,
  ImportTweetsScreen,
  LinkTwitterScreen,
  ScheduledPostsScreen,
  TweetHistoryScreen,
} from '@/composer';
import { DorodTagPostsScreen, PostScreen, PostStatsTabNavigator } from '@/feed/screens';
import {
  AuctionsTabNavigator,
  BidEditionsScreen,
  MintPostScreen,
  NFTTabNavigator,
  SellNftScreen,
  TransferNftScreen,
} from '@/nft';
import { IdentityScreen } from '@/onboarding/identity/IdentityScreen';
import { SubscribedNotificationsSettingsScreen } from '@/notifications';
import {
  CreatorCoinScreen,
  EditProfileScreen,
  ProfileFollowersTab,
  ProfileLeftHeader,
  ProfileRightHeader,
  ProfileScreen,
  ProfileStatsScreen,
  TransactionsHistoryScreen,
  WalletScreen,
} from '@/profile';
import { EventType, eventManager, t } from '@/state';
import { SettingsScreen } from '@/settings';
import { themeStyles } from '@/ui/theme/themeStyles';
import type { SharedRouteName, SharedStackParamList } from '@/ui/navigation/types';
import { headerTitleStyle, LARGE_HEADER_TITLE_SIZE } from '@/ui/navigation/options';

export interface RouteOptionsArgs<P extends object | undefined = object | undefined> {
  route: RouteProp<ParamListBase> & { params?: P };
  navigation: StackNavigationProp<ParamListBase>;
}

export type RouteOptions<P extends object | undefined = object | undefined> =
  StackNavigationOptions | ((args: RouteOptionsArgs<P>) => StackNavigationOptions);

/** One route: its name, its screen and its header options laid over `stackOptions`. */
export interface RouteRecord<Name extends string = string> {
  name: Name;
  // A screen takes its own route and navigation props; the stack hands them over.
  component: React.ComponentType<any>;
  options?: RouteOptions;
}

type Params<N extends SharedRouteName> = SharedStackParamList[N];
const paramsOf = <N extends SharedRouteName>(route: { params?: object }) =>
  route.params as Params<N>;

/** "@name" when the route was opened with params, else the fallback. */
const atNameOr =
  (fallback: () => string) =>
  ({ route }: RouteOptionsArgs): StackNavigationOptions => {
    const params = route.params as { username?: string } | undefined;
    return { title: params ? `@${params.username ?? ''}` : fallback() };
  };

const titled = (title: () => string) => (): StackNavigationOptions => ({ title: title() });

/** A title in the larger header size. */
const largeTitled = (title: () => string) => (): StackNavigationOptions => ({
  title: title(),
  headerTitleStyle: headerTitleStyle(themeStyles, LARGE_HEADER_TITLE_SIZE),
});

const noBackSwipe = { gestureEnabled: false } as const;

/** The title of the composer for how it was opened; a new post has none. */
export function createPostTitle(params: SharedStackParamList['CreatePost']): string {
  if (params.newPost) return '';
  if (params.comment) return t('NewComment');
  if (params.editPost) return t('EditPost');
  return t('SharePost');
}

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

export const SharedStackScreens: readonly RouteRecord<SharedRouteName>[] = [
  {
    name: 'UserProfile',
    component: ProfileScreen,
    options: ({ route, navigation }) => {
      const { username, publicKey } = paramsOf<'UserProfile'>(route) ?? {};
      return {
        title: ' ',
        headerLeft: () => (
          <ProfileLeftHeader username={username} publicKey={publicKey} navigation={navigation} />
        ),
        headerRight: () => (
          <ProfileRightHeader username={username} publicKey={publicKey} navigation={navigation} />
        ),
      };
    },
  },
  { name: 'ProfileStats', component: ProfileStatsScreen, options: atNameOr(() => t('Stats')) },
  { name: 'EditProfile', component: EditProfileScreen, options: titled(() => t('EditProfile')) },
  {
    name: 'UserWallet',
    component: WalletScreen,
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
    component: TransactionsHistoryScreen,
    options: () => ({ title: t('Transactions'), headerRight: () => <FilterButton /> }),
  },
  {
    name: 'ProfileFollowersTab',
    component: ProfileFollowersTab,
    options: (args) => ({ ...atNameOr(() => 'Profile')(args), ...noBackSwipe }),
  },
  {
    name: 'CreatorCoin',
    component: CreatorCoinScreen,
    options: ({ route }) => {
      const params = paramsOf<'CreatorCoin'>(route);
      return { title: params ? `$${params.username ?? ''}` : t('CreatorCoin') };
    },
  },
  {
    name: 'CreatePost',
    component: CreatePostScreen,
    options: ({ route }) => ({
      title: createPostTitle(paramsOf<'CreatePost'>(route) ?? {}),
      headerBackTitle: 'Cancel',
      gestureResponseDistance: 40,
      headerRight: () => <CreatePostHeaderRight />,
    }),
  },
  { name: 'DraftPosts', component: DraftPostsScreen, options: titled(() => t('Drafts')) },
  { name: 'Post', component: PostScreen, options: { title: 'Mirelo' } },
  {
    name: 'PostStatsTabNavigator',
    component: PostStatsTabNavigator,
    options: () => ({ title: t('Stats'), ...noBackSwipe }),
  },
  {
    name: 'DorodTagPosts',
    component: DorodTagPostsScreen,
    options: ({ route }) => ({ title: `#${paramsOf<'DorodTagPosts'>(route)?.dorodTag ?? ''}` }),
  },
  // No title of its own: the header shows the route name in every language.
  { name: 'Identity', component: IdentityScreen, options: { gestureResponseDistance: 25 } },
  {
    name: 'NFTTabNavigator',
    component: NFTTabNavigator,
    options: ({ route }) => ({
      title: paramsOf<'NFTTabNavigator'>(route)?.username || t('NFT'),
      ...noBackSwipe,
    }),
  },
  {
    name: 'BidEditions',
    component: BidEditionsScreen,
    options: largeTitled(() => t('BidEditions')),
  },
  {
    name: 'TransferNft',
    component: TransferNftScreen,
    options: largeTitled(() => t('TransferNFT')),
  },
  {
    name: 'AuctionTabNavigator',
    component: AuctionsTabNavigator,
    options: () => ({ title: t('EditAuctions'), ...noBackSwipe }),
  },
  { name: 'MintPost', component: MintPostScreen, options: titled(() => t('MintNFT')) },
  { name: 'SellNft', component: SellNftScreen, options: titled(() => t('SellNFT')) },
  { name: 'LinkTwitter', component: LinkTwitterScreen, options: titled(() => t('LinkTwitter')) },
  {
    name: 'TweetHistory',
    component: TweetHistoryScreen,
    options: titled(() => t('TweetsHistory')),
  },
  {
    name: 'ImportTweets',
    component: ImportTweetsScreen,
    options: titled(() => t('ImportTweets')),
  },
  {
    name: 'ScheduledPosts',
    component: ScheduledPostsScreen,
    options: titled(() => t('ScheduledPosts')),
  },
  {
    name: 'SubscribedNotifications',
    component: SubscribedNotificationsSettingsScreen,
    options: titled(() => t('Subscriptions')),
  },
  { name: 'Settings', component: SettingsScreen, options: titled(() => t('Settings')) },
];

/** A stack's `Screen` element type, whatever its param list. */
export interface StackWithScreens {
  Screen: React.ComponentType<any>;
}

/** The screen elements of `routes` for `Stack`, in order; placed after a stack's own routes. */
export function renderRoutes(Stack: StackWithScreens, routes: readonly RouteRecord[]) {
  return routes.map((record) => (
    <Stack.Screen
      key={record.name}
      name={record.name}
      component={record.component}
      options={record.options}
    />
  ));
}

/** The shared routes as screen elements of `Stack`. */
export function sharedScreens(Stack: StackWithScreens) {
  return renderRoutes(Stack, SharedStackScreens);
}

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 12 },
});
