// The feed's screens, for the frame's stacks and the shared route table.
export { HomeScreen, type HomeScreenProps } from './home/HomeScreen';
export { PostScreen, type PostScreenProps } from './post/PostScreen';
export { DorodTagPostsScreen, type DorodTagPostsScreenProps } from './hashtag/DorodTagPostsScreen';
export {
  PostStatsTabNavigator,
  type PostStatsTabNavigatorProps,
} from './stats/PostStatsTabNavigator';
export {
  PostDiamondStatsComponent,
  PostLikeStatsComponent,
  PostQuoteStatsComponent,
  PostRecloutStatsComponent,
} from './stats/PostStatsList';
