// The row styles every notification row shares, whatever its kind. Sides are never named:
// rows are lines of flex items and symmetric boxes, so they read the same way round in a
// right-to-left layout, in the browser too, where the layout's direction reaches the page's
// flex lines but not the named sides of a style.
import { StyleSheet } from 'react-native';

export const notificationsStyles = StyleSheet.create({
  /** One row: a line of content, centred vertically, with a divider below. */
  notificationContainer: {
    width: '100%',
    minHeight: 65,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  centerTextVertically: { flexDirection: 'row', alignItems: 'center' },
  /** The words beside the picture: the name with what happened, as one wrapping line. */
  textContainer: { flex: 1, justifyContent: 'center' },
  usernameText: { fontWeight: '700' },
  /** The picture with room for its badge. */
  pictureBox: { width: 40, height: 40 },
  /** Holds the badge at the picture's lower corner on the row's far side, a little outside it. */
  badgeCorner: {
    position: 'absolute',
    top: 0,
    bottom: -4,
    left: -6,
    right: -6,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  /** The kind badge: a small circle with its picture in the middle. */
  iconContainer: {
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
  /** The kind badge in the line before the user name, drawn above its neighbours. */
  postIconContainer: { zIndex: 1 },
});
