export { ActionSheet, type ActionSheetConfig } from './ActionSheet';
export { GlobalModals } from './GlobalModals';
