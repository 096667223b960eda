// The search feature's door: the search tab's screens and header, the discovery values and
// the search histories' store, for the frame and the discovery pages.
export { SearchScreen } from './SearchScreen';
export { SearchHeaderComponent } from './SearchHeaderComponent';
export {
  ContentSearchResultsTabNavigator,
  type ContentSearchResultsParams,
} from './content/ContentSearchResultsTabNavigator';
export {
  DiscoveryData,
  discoveryValueNames,
  type BlockchainStats,
  type DiscoveryValueName,
  type DorodTagRecord,
  type TopCreatorEntry,
  type TrendEntry,
  type TrendPage,
} from './DiscoveryData';
export { DorodTagListCardComponent } from './hashtags/DorodTagListCardComponent';
export { colors } from './history/DorodTagHistoryCardComponent';
export { updateDorodTagHistory, updateSearchHistory } from './searchHistory';
export { TopCreatorsScreen } from './top/TopCreatorsScreen';
export { TopMireloersScreen } from './top/TopMireloersScreen';
