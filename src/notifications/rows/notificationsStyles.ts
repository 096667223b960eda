// The row styles every notification row shares, whatever its kind.
import { StyleSheet } from 'react-native';

/** Where a row's picture starts; the unseen dot sits in the space before it. */
export const ROW_START = 20;

export const notificationsStyles = StyleSheet.create({
  /** One row: a line of content, centred vertically, with a divider below. */
  notificationContainer: {
    width: '100%',
    minHeight: 65,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: ROW_START,
    paddingEnd: 12,
    paddingVertical: 10,
  },
  centerTextVertically: { flexDirection: 'row', alignItems: 'center' },
  /** The words beside the picture: the name with what happened, wrapping beside the name. */
  textContainer: { flex: 1, justifyContent: 'center' },
  usernameText: { fontWeight: '700' },
  /** The kind badge, laid over the picture's lower right corner. */
  iconContainer: {
    position: 'absolute',
    start: ROW_START + 26,
    bottom: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  postText: { marginTop: 4, fontWeight: '500' },
  /** Rows that show a post: content aligned to the top. */
  postNotificationContainer: { alignItems: 'flex-start' },
  /** The kind badge in the line, before the user name, rather than over a picture. */
  postIconContainer: { position: 'relative', start: 0, bottom: 0, zIndex: 1, marginEnd: 8 },
});
