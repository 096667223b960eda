// The notifications feature's door: its screen, its header part, the tab's bell, the push
// settings, the subscriptions with the profile header's bell, and the node's records of notifications and transactions that the wallet history reads too.
export { NotificationsScreen, type NotificationsScreenProps } from './NotificationsScreen';
export { NotificationsHeaderComponent } from './NotificationsHeaderComponent';
export { NotificationIcon, type NotificationIconProps } from './NotificationIcon';
export {
  NotificationsSettingsScreen,
  type NotificationsSettingsScreenProps,
} from './settings/NotificationsSettingsScreen';
export {
  NotificationSubscriptionComponent,
  type NotificationSubscriptionComponentProps,
} from './subscriptions/NotificationSubscriptionComponent';
export {
  SubscribedNotificationsSettingsScreen,
  type SubscribedNotificationsSettingsScreenProps,
} from './subscriptions/SubscribedNotificationsSettingsScreen';
export type {
  AffectedPublicKey,
  NotificationRecord,
  NotificationsPage,
  TransactionMetadata,
  TxnOutput,
} from './types';
