// The settings' door for the frame: the menu and the screens behind it.
export { AboutScreen } from './about/AboutScreen';
export { AccountScreen } from './account/AccountScreen';
export { DeleteAccountScreen } from './account/DeleteAccountScreen';
export { AppearanceScreen } from './appearance/AppearanceScreen';
export { BlockedUsersScreen } from './blocked/BlockedUsersScreen';
export { DiamondSettingsScreen } from './diamonds/DiamondSettingsScreen';
export { HapticsScreen } from './haptics/HapticsScreen';
export { SettingsScreen } from './menu/SettingsScreen';
export { FeedSettingsScreen } from './preferences/FeedSettingsScreen';
export { NFTSettingsScreen } from './preferences/NFTSettingsScreen';
export { PreferencesScreen } from './preferences/PreferencesScreen';
export { ReferUsersScreen } from './referrals/ReferUsersScreen';
export { SavedPostsScreen } from './saved/SavedPostsScreen';
