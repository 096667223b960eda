export { ActionSheet, type ActionSheetConfig } from './ActionSheet';
export { GlobalModals, type ContactsModalConfig } from './GlobalModals';
