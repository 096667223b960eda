// What the row frame hands every notification row.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { PostEntryResponse, ProfileEntryResponse } from '@/services';

import type { NotificationRecord } from '../types';

export type NotificationsNavigation = StackNavigationProp<ParamListBase>;

/** Opens a profile; does nothing for the placeholder user name "anonymous". */
export type GoToProfile = (publicKey: string, username: string) => void;
/** Opens a post with its thread, the given comment first among its comments. */
export type GoToPost = (postHashHex: string, priorityComment?: string) => void;

export interface NotificationRowProps {
  notification: NotificationRecord;
  /** The transactor's profile, or the placeholder profile of a key without one. */
  profile: ProfileEntryResponse;
  navigation: NotificationsNavigation;
  route?: RouteProp<ParamListBase>;
  /** Marks the notification seen; a row calls it first when tapped. */
  onNotificationSeen: () => void;
  goToProfile?: GoToProfile;
  goToPost?: GoToPost;
  /** The post the notification concerns, when the list has it. */
  post?: PostEntryResponse;
  postHashHex?: string;
  /** The post to open for a mention. */
  parentPoshHashHex?: string;
}
