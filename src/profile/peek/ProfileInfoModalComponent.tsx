// The profile peek: any profile's card floating over the current screen, with a short menu to
// follow, write, and turn the profile's post and founder-reward notifications on or off. One
// peek serves the whole app; a long press on a picture or a name opens it.
import React, { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { globals, OptionType, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { useSwipeDownToClose } from '@/ui/widgets';

import { ProfileCard } from '../card/ProfileCard';
import { useProfilePeek, type PeekState } from './useProfilePeek';

const ZOOM_MS = 200;
/**
 * React Native Web has no native animation driver, so the zoom runs in JavaScript there. Elsewhere
 * the native driver can take it, because only the scale transform is animated.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * `value` does three jobs: it is the row's key, the end of its test id, and what `pressedOption`
 * and `subscribedNotifications` are compared with. The message row has `OptionType.None`, which is
 * falsy, so key and test id fall back to 'message'.
 */
interface OptionRow {
  title: string;
  value: OptionType;
  hasLoader: boolean;
  onPress: () => void;
}

const PeekOption = memo(function PeekOption({
  row,
  state,
  first,
}: {
  row: OptionRow;
  state: PeekState;
  first: boolean;
}) {
  // Before the subscriptions are read, `isLoading` makes each row with a loader spin. After that
  // only the pressed row does: a press on the post row sets `pressedOption` to its value, so the
  // follow and founder-reward rows stay still.
  const loading =
    row.hasLoader &&
    (state.isLoading || (state.isOptionLoading && state.pressedOption === row.value));
  // Only the notification kinds get into `subscribedNotifications`, so the follow row has no dot
  // even while the profile is followed; its title tells the state instead.
  const on = row.value !== OptionType.None && state.subscribedNotifications.includes(row.value);
  return (
    <Pressable
      testID={`profile-peek-option-${row.value || 'message'}`}
      accessibilityRole="button"
      aria-disabled={state.isOptionWorking}
      aria-busy={loading}
      aria-checked={on}
      disabled={state.isOptionWorking}
      onPress={row.onPress}
      style={[styles.option, !first && [styles.optionLine, themeStyles.peekOptionsBorder]]}
    >
      <Text numberOfLines={1} style={[styles.optionTitle, themeStyles.fontColorMain]}>
        {row.title}
      </Text>
      {loading ? (
        <ActivityIndicator size="small" color={themeStyles.fontColorSub.color} />
      ) : on ? (
        <View style={[styles.dot, themeStyles.accentBackgroundColor]} />
      ) : null}
    </Pressable>
  );
});

/**
 * The hook listens for the opening event only while this component is mounted, so it has to stay
 * mounted while nothing is shown; a closed peek is a render of null.
 */
export function ProfileInfoModalComponent() {
  const peek = useProfilePeek();
  const { state, close } = peek;
  // The initializer function makes one animated value for the component's whole life; a new one on
  // each render would cut the running zoom off from the view.
  const [scale] = useState(() => new Animated.Value(0.85));
  const swipe = useSwipeDownToClose(close);

  // The scale goes back to 0.85 first, since the last zoom left it at 1. With the profile among
  // the dependencies, the zoom also plays when another profile replaces the shown one without a
  // closing between.
  useEffect(() => {
    if (!state.isVisible) return;
    scale.setValue(0.85);
    Animated.timing(scale, { toValue: 1, duration: ZOOM_MS, useNativeDriver }).start();
  }, [state.isVisible, state.profile, scale]);

  const shownProfile = state.profile;

  // This return has to come after the hooks above, which must run in the same order on every
  // render. An opening event without a profile or a navigation shows nothing.
  if (!state.isVisible || !shownProfile || !state.navigation) return null;

  // Following or writing to oneself makes no sense, and a read-only session cannot sign anything,
  // so in both cases the card stands alone.
  const withOptions =
    shownProfile.PublicKeyBase58Check !== globals.user.publicKey && !globals.readonly;
  // While `isFollowed` is still undefined the follow title falls through to the other two; with
  // `isFollowingBack` false at first, a fresh peek reads "follow" until the lookups answer.
  const rows: OptionRow[] = [
    {
      title: state.isFollowed
        ? t('UnfollowUser')
        : state.isFollowingBack
          ? t('FollowBack')
          : t('FollowUser'),
      value: OptionType.Follow,
      hasLoader: true,
      onPress: peek.onFollowButtonClick,
    },
    { title: t('SendMessage'), value: OptionType.None, hasLoader: false, onPress: peek.goToChat },
    {
      title: state.subscribedNotifications.includes(OptionType.Post)
        ? t('TurnOffPostNotifications')
        : t('TurnOnPostNotifications'),
      value: OptionType.Post,
      hasLoader: true,
      // The title and the hook's choice between subscribing and unsubscribing both come from the
      // same list, so the row does what it says.
      onPress: () => peek.onSubscribedNotificationChange(OptionType.Post),
    },
    {
      title: state.subscribedNotifications.includes(OptionType.FounderReward)
        ? t('TurnOffFRNotifications')
        : t('TurnOnFRNotifications'),
      value: OptionType.FounderReward,
      hasLoader: true,
      onPress: () => peek.onSubscribedNotificationChange(OptionType.FounderReward),
    },
  ];

  // The modal is always `visible`, because rendering null is what closes it. The backdrop is a
  // sibling drawn before the content, so a tap on the card or a row does not close the peek
  // through it. The card's key is the profile's public key: another profile mounts a new card
  // instead of inheriting the old one's state.
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <View testID="profile-peek" style={styles.container}>
        <Pressable
          testID="profile-peek-backdrop"
          accessibilityLabel={t('Cancel')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
        />
        <Animated.View {...swipe} style={[styles.content, { transform: [{ scale }] }]}>
          <Pressable
            testID="profile-peek-card"
            accessibilityRole="button"
            accessibilityLabel={shownProfile.Username}
            onPress={peek.goToProfile}
          >
            <ProfileCard
              key={shownProfile.PublicKeyBase58Check}
              profile={shownProfile}
              navigation={state.navigation}
            />
          </Pressable>
          {withOptions ? (
            <View
              testID="profile-peek-options"
              style={[
                styles.options,
                themeStyles.peekOptionsContainer,
                themeStyles.peekOptionsBorder,
                { width: Dimensions.get('window').width * 0.65 },
              ]}
            >
              {rows.map((row, index) => (
                <PeekOption
                  key={row.value || 'message'}
                  row={row}
                  state={state}
                  first={index === 0}
                />
              ))}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the rounded corners of the menu. `flexShrink` on the
 * title lets a long one be cut to its single line rather than push the spinner or dot out of the
 * row.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', paddingHorizontal: 15 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  content: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  options: {
    marginTop: 10,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  option: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    gap: 8,
  },
  optionLine: { borderTopWidth: StyleSheet.hairlineWidth },
  optionTitle: { fontSize: 14, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
