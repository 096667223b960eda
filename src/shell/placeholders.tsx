// ───────────────────────────────────────────────────────────────────────────────────────
// PLACEHOLDERS. Every screen and header part below belongs to a feature folder (feed,
// onboarding, composer, profile, messages, notifications, nft, search, settings) that has
// not been written yet. Each stands in so that every route opens, shows its name and its
// params, and can be navigated away from. When a feature lands, its real component
// replaces the placeholder of the same name here: change the import where it is mounted
// and delete the line below.
// ───────────────────────────────────────────────────────────────────────────────────────
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EventType, eventManager, t } from '@/shell/state';
import { themeStyles } from './theme/themeStyles';

interface PlaceholderProps {
  route: RouteProp<ParamListBase>;
  navigation?: StackNavigationProp<ParamListBase>;
}

/** Params as readable text; records from the node may be large or hold functions. */
export function describeParams(params: unknown): string {
  if (params === undefined) return 'no params';
  try {
    const seen = new WeakSet<object>();
    const text = JSON.stringify(
      params,
      (_key, value: unknown) => {
        if (typeof value === 'function') return '[function]';
        if (value !== null && typeof value === 'object') {
          if (seen.has(value)) return '[circular]';
          seen.add(value);
        }
        return value;
      },
      2,
    );
    return text.length > 1200 ? `${text.slice(0, 1200)}…` : text;
  } catch {
    return '[params]';
  }
}

function PlaceholderBody({
  screen,
  route,
  children,
}: {
  screen: string;
  route: RouteProp<ParamListBase>;
  children?: React.ReactNode;
}) {
  return (
    <ScrollView
      testID={`screen-${route.name}`}
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.body}
    >
      <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
        {route.name}
      </Text>
      <Text style={[styles.caption, themeStyles.fontColorSub]}>{screen}</Text>
      <Text
        testID={`screen-params-${route.name}`}
        style={[styles.params, themeStyles.fontColorSub]}
      >
        {describeParams(route.params)}
      </Text>
      {children}
    </ScrollView>
  );
}

function placeholderScreen(screen: string) {
  function Placeholder({ route }: PlaceholderProps) {
    return <PlaceholderBody screen={screen} route={route} />;
  }
  Placeholder.displayName = screen;
  return Placeholder;
}

function LinkRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, themeStyles.accentColor]}>{label}</Text>
    </Pressable>
  );
}

// Post composer.
export const CreatePostScreen = placeholderScreen('CreatePostScreen');
export const DraftPostsScreen = placeholderScreen('DraftPostsScreen');
export const LinkTwitterScreen = placeholderScreen('LinkTwitterScreen');
export const TweetHistoryScreen = placeholderScreen('TweetHistoryScreen');
export const ImportTweetsScreen = placeholderScreen('ImportTweetsScreen');
export const ScheduledPostsScreen = placeholderScreen('ScheduledPostsScreen');

// Profiles, creator coins and wallet.
export const EditProfileScreen = placeholderScreen('EditProfileScreen');
export const ProfileStatsScreen = placeholderScreen('ProfileStatsScreen');
export const WalletScreen = placeholderScreen('WalletScreen');
export const TransactionsHistoryScreen = placeholderScreen('TransactionsHistoryScreen');
export const CreatorCoinScreen = placeholderScreen('CreatorCoinScreen');

interface ProfilePeekPayload {
  visible?: boolean;
  profile?: { Username?: string; PublicKeyBase58Check?: string };
}

/** The profile peek: a small panel naming the profile until the real peek exists. */
export function ProfileInfoModalComponent() {
  const [profile, setProfile] = useState<ProfilePeekPayload['profile'] | null>(null);
  useEffect(
    () =>
      eventManager.addEventListener<ProfilePeekPayload>(
        EventType.ToggleProfileInfoModal,
        (payload) => setProfile(payload?.visible ? (payload.profile ?? {}) : null),
      ),
    [],
  );
  if (!profile) return null;
  return (
    <View testID="profile-peek" style={[styles.peek, themeStyles.modalBackgroundColor]}>
      <Text style={themeStyles.fontColorMain}>
        {profile.Username ?? profile.PublicKeyBase58Check ?? ''}
      </Text>
      <LinkRow testID="profile-peek-close" label={t('Done')} onPress={() => setProfile(null)} />
    </View>
  );
}

// Notifications.
export const NotificationsSettingsScreen = placeholderScreen('NotificationsSettingsScreen');
export const SubscribedNotificationsSettingsScreen = placeholderScreen(
  'SubscribedNotificationsSettingsScreen',
);

/** The subscription bell of another user's profile header: nothing until subscriptions exist. */
export function NotificationSubscriptionComponent(_props: { publicKey?: string }) {
  return null;
}

// NFTs.
export const NFTTabNavigator = placeholderScreen('NFTTabNavigator');
export const BidEditionsScreen = placeholderScreen('BidEditionsScreen');
export const TransferNftScreen = placeholderScreen('TransferNftScreen');
export const SellNftScreen = placeholderScreen('SellNftScreen');

const styles = StyleSheet.create({
  body: { padding: 20, gap: 8, flexGrow: 1 },
  title: { fontSize: 22, fontWeight: '700' },
  caption: { fontSize: 13 },
  params: { fontSize: 12, fontFamily: 'monospace' },
  link: { paddingVertical: 10 },
  linkText: { fontSize: 16, fontWeight: '600' },
  peek: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 80,
    padding: 16,
    borderRadius: 15,
  },
});
