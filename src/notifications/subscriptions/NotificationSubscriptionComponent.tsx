// The bell in another user's profile header: a dot while the user gets any notification of
// that profile; a tap opens a sheet with the two kinds to choose from. Each choice goes to the
// backend, and the sheet shows a spinner until it has answered.
import Ionicons from '@/ui/icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { mireloApi } from '@/services';
import { globals, SubscriptionNotificationType, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { BottomSheetFrame, SelectListControl, type SelectOption } from '@/ui/widgets';

import { firstSubscriptionChange, subscribedKinds } from './subscriptionRequests';

export interface NotificationSubscriptionComponentProps {
  /**
   * The subscription state is read for this key on mount only, while each later change sends the
   * key of the current render. A parent that moves on to another profile must therefore remount
   * the bell.
   */
  publicKey?: string;
}

const SLIDE_MS = 250;
const CLOSE_MS = 200;

/**
 * A function, so that the labels are translated at each drawing and not once when the module
 * loads.
 */
const options = (): SelectOption<SubscriptionNotificationType>[] => [
  { name: t('Post'), value: SubscriptionNotificationType.Post },
  { name: t('FRChange'), value: SubscriptionNotificationType.FounderReward },
];

export function NotificationSubscriptionComponent({
  publicKey = '',
}: NotificationSubscriptionComponentProps) {
  const { height } = useWindowDimensions();
  // True during the first read and during each change. While it is true the sheet draws the
  // spinner in place of the list, so a second change cannot be started before the first has been
  // answered.
  const [isNotificationSubscriptionLoading, setLoading] = useState(true);
  const [notificationModalVisible, setModalVisible] = useState(false);
  // Holds only what the backend has confirmed. The dot and the list both draw from it, which is
  // why a refused change needs no undoing here.
  const [subscribedNotifications, setSubscribed] = useState<SubscriptionNotificationType[]>([]);
  const mounted = useRef(true);
  // The lazy initializer creates one animated value for the component's life. It starts a full
  // window height away, the closed position.
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more, as Strict
    // Mode does in development; the ref would otherwise stay false and the answers would be
    // dropped.
    mounted.current = true;
    mireloApi.getNotificationSubscriptions(publicKey).then(
      (state: unknown) => {
        if (!mounted.current) return;
        setSubscribed(subscribedKinds(state));
        setLoading(false);
      },
      // The sheet keeps its spinner: without the state there is nothing true to offer.
      (error: unknown) => {
        if (mounted.current) globals.defaultHandleError(error);
      },
    );
    return () => {
      mounted.current = false;
    };
    // Read once, when the bell is created; a header shows one profile for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Unlike a row of the subscriptions list, this waits for the answer before it shows the new
  // state. Both outcomes clear the loading flag, so the choices come back either way.
  const change = (kind: SubscriptionNotificationType, on: boolean) => {
    setLoading(true);
    const request = on
      ? mireloApi.subscribeNotifications(publicKey, kind)
      : mireloApi.unSubscribeNotifications(publicKey, kind);
    request.then(
      () => {
        if (!mounted.current) return;
        // Turning Post off in [Post, FounderReward] leaves [FounderReward]; turning it on again
        // gives [FounderReward, Post]. The order may vary, which does no harm because the
        // comparison in firstSubscriptionChange uses includes.
        setSubscribed((kinds) => (on ? [...kinds, kind] : kinds.filter((k) => k !== kind)));
        setLoading(false);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        globals.defaultHandleError(error);
        setLoading(false);
      },
    );
  };

  // The list hands over the whole new selection, so the change has to be worked out. With [Post]
  // subscribed and [Post, FounderReward] selected, Post is equal and the result is FounderReward
  // with on true. Equal selections send nothing.
  const onSubscribedNotificationChange = (selection: SubscriptionNotificationType[]) => {
    const first = firstSubscriptionChange(subscribedNotifications, selection);
    if (first) change(first.kind, first.on);
  };

  const openNotificationModal = () => {
    setModalVisible(true);
    // The window may have changed size since the value was created, so each opening starts from
    // the current height.
    offset.setValue(height);
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const closeNotificationModal = useCallback(() => {
    Animated.timing(offset, {
      toValue: height,
      duration: CLOSE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      // The sheet is hidden only once the slide has ended; hidden at the start, it would vanish
      // without moving.
      if (mounted.current) setModalVisible(false);
    });
  }, [offset, height]);

  return (
    <>
      <Pressable
        testID="profile-subscription-bell"
        accessibilityRole="button"
        accessibilityLabel={t('Notifications')}
        onPress={openNotificationModal}
        style={styles.bell}
      >
        <Ionicons name="notifications-outline" size={26} color={themeStyles.fontColorMain.color} />
        {subscribedNotifications.length > 0 && (
          <View
            testID="profile-subscription-dot"
            style={[styles.dot, { backgroundColor: themeStyles.accentColor.color }]}
          />
        )}
      </Pressable>
      <BottomSheetFrame
        testID="profile-subscription-sheet"
        backdropTestID="profile-subscription-backdrop"
        visible={notificationModalVisible}
        onClose={closeNotificationModal}
        offset={offset}
        height={height * 0.4}
      >
        <View style={[styles.heading, themeStyles.borderColor]}>
          <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
            {t('Notifications')}
          </Text>
        </View>
        {isNotificationSubscriptionLoading ? (
          <ActivityIndicator
            testID="profile-subscription-loading"
            style={styles.spinner}
            color={themeStyles.fontColorMain.color}
          />
        ) : (
          <SelectListControl<SubscriptionNotificationType>
            multiple
            options={options()}
            value={subscribedNotifications}
            onValueChange={onSubscribedNotificationChange}
            style={styles.list}
          />
        )}
      </BottomSheetFrame>
    </>
  );
}

/**
 * The dot is absolutely positioned, so the bell does not shift when it appears.
 */
const styles = StyleSheet.create({
  bell: { padding: 4, marginHorizontal: 4 },
  dot: { position: 'absolute', top: 4, right: 5, width: 6, height: 6, borderRadius: 3 },
  heading: { borderBottomWidth: 1, paddingBottom: 12, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
  spinner: { marginTop: 30 },
  list: { paddingHorizontal: 20 },
});
