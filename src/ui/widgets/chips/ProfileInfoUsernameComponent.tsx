// A person's user name with the verified badge: a tap opens the profile, a long press the peek.
import MaterialIcons from '@/ui/icons/MaterialIcons';
import React, { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { Dimensions, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { PlainText } from '@/platform/plainViews';
import { ProfilesDataManager } from '@/services';
import { themeStyles } from '../../theme';

import { chipLongPressed, chipPressed, type ChipActionProps } from './chipActions';

export interface ProfileInfoUsernameComponentProps extends ChipActionProps {
  /** The chip does not warm the profile cache when it is made. */
  disableCache?: boolean;
  fontSize?: number;
  /** Size 16 when no `fontSize` is given. */
  isLarge?: boolean;
  /** Beyond this width the name is cut with an ellipsis (40% of the window). */
  maxWidth?: number;
  /**
   * Drawn as a part of the surrounding text, so that the words after it continue on its line
   * and wrap under it; it is never cut.
   */
  inline?: boolean;
}

type NameProps = ProfileInfoUsernameComponentProps & {
  latest: React.RefObject<ProfileInfoUsernameComponentProps>;
};

const Name = memo(
  function Name({
    latest,
    profile,
    fontSize,
    isLarge = false,
    maxWidth,
    inline,
    passive = false,
  }: NameProps) {
    useEffect(() => {
      const { profile, disableCache } = latest.current;
      // So that the profile opens quickly; a cold cache is no failure.
      if (!disableCache && profile) ProfilesDataManager.loadProfile(profile).catch(() => undefined);
    }, [latest]);

    const size = fontSize ?? (isLarge ? 16 : 14);
    const verified = !!profile?.IsVerified && (
      <MaterialIcons
        testID="profile-verified"
        name="verified"
        size={16}
        color={themeStyles.accentColor.color}
        style={inline ? undefined : styles.badge}
      />
    );
    const testID = `profile-username-${profile?.PublicKeyBase58Check ?? ''}`;
    // Inside a row that is the control, the name is only its text.
    const control = passive
      ? { testID, disabled: true, accessible: false }
      : ({
          testID,
          accessibilityRole: 'button',
          accessibilityLabel: profile?.Username ?? '',
          onPress: () => chipPressed(latest.current),
          onLongPress: () => chipLongPressed(latest.current),
        } as const);
    if (inline) {
      return (
        <Text {...control} style={[styles.name, themeStyles.fontColorMain, { fontSize: size }]}>
          {profile?.Username ?? ''}
          {verified ? ' ' : null}
          {verified}
        </Text>
      );
    }
    // A touch area without feedback of its own, as the picture's.
    const { accessible: _accessible, ...touch } = control as typeof control & {
      accessible?: boolean;
    };
    return (
      <TouchableWithoutFeedback {...touch}>
        <View accessible={!passive} style={styles.row}>
          <PlainText
            numberOfLines={1}
            style={[
              styles.name,
              themeStyles.fontColorMain,
              { fontSize: size, maxWidth: maxWidth ?? Dimensions.get('window').width * 0.4 },
            ]}
          >
            {profile?.Username ?? ''}
          </PlainText>
          {verified}
        </View>
      </TouchableWithoutFeedback>
    );
  },
  (previous, next) => previous.profile === next.profile,
);

export function ProfileInfoUsernameComponent(props: ProfileInfoUsernameComponentProps) {
  // Taps read the newest inputs; the name redraws only for another profile record.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  return <Name {...props} latest={latest} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '700' },
  badge: { marginStart: 5 },
});
