export { BottomSheetFrame, type BottomSheetFrameProps } from './BottomSheetFrame';
export { GradientBackground, type GradientBackgroundProps } from './GradientBackground';
export { EmptyListRefresh, ListRefreshControl, listRefresh } from './ListRefreshControl';
export { MireloButton, type MireloButtonProps } from './MireloButton';
export { MireloLoader } from './MireloLoader';
export { MireloLoaderLogoComponent } from './MireloLoaderLogoComponent';
export {
  SelectListControl,
  type SelectListControlProps,
  type SelectOption,
} from './SelectListControl';
export { SettingsArrowIcon } from './SettingsArrowIcon';
export { SettingsRow, type SettingsRowProps } from './SettingsRow';
export { SettingsSwitchRow, type SettingsSwitchRowProps } from './SettingsSwitchRow';
export { ThemedSwitch, type ThemedSwitchProps } from './ThemedSwitch';
export { TabsComponent, type Tab, type TabsComponentProps } from './TabsComponent';
export {
  CreatePostTabIcon,
  HomeTabIcon,
  ProfileTabIcon,
  SearchTabIcon,
  tabIconColor,
} from './tabBarIcons';
export { useSwipeDownToClose } from './useSwipeDownToClose';
export { PAGE_LOOK_AHEAD_SCREENS, usePageLookAhead, type PageLookAhead } from './usePageLookAhead';
export {
  CONFIRM_ARMING_MS,
  CONFIRM_STILL_MS,
  ConfirmationDialog,
  useConfirmation,
  type ConfirmationDialogProps,
  type ConfirmationRequest,
} from './ConfirmationDialog';
export { PressableText, pressOnKeys, type PressableTextProps } from './PressableText';
export { pressedState } from './pressedState';
