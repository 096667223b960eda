// One subscribed profile: its chip, and a button for each kind with a bell that is struck
// through while the kind is off. A press changes the bell at once and puts it back when the
// backend refuses; a tap elsewhere opens the profile.
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isAnonymousProfile, ProfileInfoCardComponent } from '@/ui/widgets/chips';
import { mireloApi, type ProfileEntryResponse } from '@/services';
import { globals, SubscriptionNotificationType, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

import type { NotificationSubscription } from './subscriptionRequests';

export interface SubscriptionRowComponentProps {
  navigation: StackNavigationProp<ParamListBase>;
  /**
   * Only the two switch values of the first drawing are used; subscribedPublicKey is read from the
   * prop each time.
   */
  notificationSubscription: NotificationSubscription;
  profile: ProfileEntryResponse;
}

type Kind = SubscriptionNotificationType;
/**
 * The kind does double duty: it is sent to the backend and it is also the field name looked up in
 * the record, so its values must match the fields of NotificationSubscription. The label is a
 * translation key.
 */
const KINDS: readonly { kind: Kind; label: string }[] = [
  { kind: SubscriptionNotificationType.Post, label: 'Post' },
  { kind: SubscriptionNotificationType.FounderReward, label: 'FR' },
];

function SubscriptionRow({
  navigation,
  notificationSubscription,
  profile,
}: SubscriptionRowComponentProps) {
  // A shallow copy, so that a press changes this row alone and never the object the list holds.
  const [record, setRecord] = useState(() => ({ ...notificationSubscription }));
  // The kinds with a request under way. A set and not one flag, so that Post can wait for its
  // answer while FounderReward stays usable.
  const [running, setRunning] = useState<ReadonlySet<Kind>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setKind = (kind: Kind, on: boolean) => setRecord((r) => ({ ...r, [kind]: on }));
  const setRunningKind = (kind: Kind, on: boolean) =>
    setRunning((kinds) => {
      // React compares state by reference; changing the old set in place would leave the button
      // undrawn in its new state.
      const next = new Set(kinds);
      if (on) next.add(kind);
      else next.delete(kind);
      return next;
    });

  /** Turns a kind on or off at once, and back when the backend refuses. */
  const toggle = (kind: Kind, on: boolean) => {
    // Disabling the button first matters for the undo below: no second press of the same kind can
    // come between this change and its answer.
    setRunningKind(kind, true);
    setKind(kind, on);
    const key = notificationSubscription.subscribedPublicKey;
    const request = on
      ? mireloApi.subscribeNotifications(key, kind)
      : mireloApi.unSubscribeNotifications(key, kind);
    request
      .catch((error: unknown) => {
        // Once the row is gone, the refusal is neither undone nor reported.
        if (!mounted.current) return;
        // Restores this one field and not a saved record. If turning post off is refused after
        // founderReward was turned on meanwhile, post returns to true and founderReward stays
        // true.
        setKind(kind, !on);
        globals.defaultHandleError(error);
      })
      .finally(() => {
        // Comes after the catch, so the button is enabled again after success and refusal alike.
        if (mounted.current) setRunningKind(kind, false);
      });
  };
  const subscribeNotification = (kind: Kind) => toggle(kind, true);
  const unsubscribeNotification = (kind: Kind) => toggle(kind, false);

  const goToProfile = () => {
    // A placeholder stands for a key without a profile, so there is no profile screen to open.
    if (isAnonymousProfile(profile)) return;
    // push adds a new screen even when another UserProfile is already in the stack, so going back
    // returns to this list.
    navigation.push('UserProfile', {
      publicKey: profile.PublicKeyBase58Check,
      username: profile.Username,
      key: `Profile_${profile.PublicKeyBase58Check}`,
    });
  };

  const key = notificationSubscription.subscribedPublicKey;
  return (
    <Pressable
      testID={`subscription-row-${key}`}
      accessibilityRole="button"
      accessibilityLabel={profile.Username}
      onPress={goToProfile}
      style={[styles.row, themeStyles.borderColor]}
    >
      <View style={styles.chip}>
        <ProfileInfoCardComponent profile={profile} navigation={navigation} noCoinPrice />
      </View>
      <View style={styles.buttons}>
        {KINDS.map(({ kind, label }) => {
          // Read from the row's own state, so the icon and the action of the next press follow the
          // change at once.
          const on = record[kind] === true;
          return (
            <MireloButton
              key={kind}
              testID={`subscription-${kind}-${key}`}
              title={t(label)}
              disabled={running.has(kind)}
              onPress={() => (on ? unsubscribeNotification(kind) : subscribeNotification(kind))}
              iconLeft={
                <MaterialCommunityIcons
                  testID={`subscription-${kind}-${on ? 'on' : 'off'}-${key}`}
                  name={on ? 'bell-outline' : 'bell-off-outline'}
                  size={14}
                  color={themeStyles.fontColorMain.color}
                />
              }
              styles={styles.button}
            />
          );
        })}
      </View>
    </Pressable>
  );
}

/** Keeps its own copy of the record from its first drawing on. */
export const SubscriptionRowComponent = memo(SubscriptionRow);

/**
 * The chip may shrink, so a long name gives way to the buttons and does not push them out of the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  chip: { flexShrink: 1 },
  buttons: { flexDirection: 'row', columnGap: 8 },
  button: { height: 32, paddingHorizontal: 10 },
});
