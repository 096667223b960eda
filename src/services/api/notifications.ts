/** The notification page and the reader's last-seen mark. */
import { post } from './frame';

/** A start index of -1 asks for the newest page. */
export function getNotifications(publicKey: string, startIndex: number, count: number) {
  return post('get-notifications', {
    FetchStartIndex: startIndex,
    NumToFetch: count,
    PublicKeyBase58Check: publicKey,
  });
}

/**
 * Records the reader's last-seen notification on the node. It goes to the node's own
 * metadata route; the page request would build a page and record nothing.
 */
export function setNotificationsMetaData(publicKey: string, lastSeenIndex: number, jwt: string) {
  return post('set-notification-metadata', {
    PublicKeyBase58Check: publicKey,
    LastSeenIndex: lastSeenIndex,
    LastUnreadNotificationIndex: lastSeenIndex,
    UnreadNotifications: 0,
    JWT: jwt,
  });
}
