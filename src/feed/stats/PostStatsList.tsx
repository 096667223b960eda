// One tab of the post statistics: the loader, the empty text, or the rows in pages.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { PostEntryResponse, ProfileEntryResponse } from '@/services';
import { t, type TranslationKey } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton, MireloLoader } from '@/ui/widgets';
import { ProfileInfoCardComponent, ProfileListCardComponent } from '@/ui/widgets/chips';

import { PostComponent } from '../posts/PostComponent';
import {
  createStatsList,
  initialStatsState,
  type DiamondSender,
  type StatsEntry,
  type StatsKind,
} from './postStats';

/**
 * Draws one list of a post's statistics from the state its loader publishes. Each tab component
 * fixes a kind and hands over to PostStatsList, which makes a loader with createStatsList, opens
 * it on mount and closes it on unmount. The loader answers through setState, and that state picks
 * the loader, the failure view, the empty text or the rows. Nearing the end of the rows asks for
 * the next page, and the retry button asks for the first one again.
 */
const emptyText: Record<StatsKind, TranslationKey> = {
  Likes: 'NoLikesForThisPostYet',
  Reposts: 'NoRepostsForThisPostYet',
  Quotes: 'NoQuotesForThisPostYet',
  Diamonds: 'NoDiamondsForThisPostYet',
};

/**
 * ParamListBase accepts any route name and parameters, so the compiler does not check the push to
 * UserProfile below.
 */
type Navigation = StackNavigationProp<ParamListBase>;

/**
 * The loader appends pages without copying the senders it already has, so memo keeps drawn rows
 * from rendering again when a page arrives, as long as navigation stays the same object.
 */
const DiamondRow = memo(function DiamondRow({
  sender,
  navigation,
}: {
  sender: DiamondSender;
  navigation: Navigation;
}) {
  const profile = sender.DiamondSenderProfile;
  const key = profile.PublicKeyBase58Check;
  // Becomes a whole number of icons, zero or more: 3 gives three, 2.7 gives two, and a missing,
  // unreadable or negative level gives none.
  const level = Math.max(0, Math.floor(Number(sender.DiamondLevel) || 0));
  return (
    <Pressable
      testID={`stats-diamond-${key}`}
      accessibilityRole="button"
      accessibilityLabel={profile.Username}
      style={[styles.diamondRow, themeStyles.borderColor]}
      onPress={() =>
        navigation.push('UserProfile', {
          publicKey: key,
          username: profile.Username,
          key: `Profile_${key}`,
        })
      }
    >
      <ProfileInfoCardComponent profile={profile} navigation={navigation} />
      <View style={styles.diamonds} accessibilityLabel={`${level}`}>
        {Array.from({ length: level }, (_, i) => (
          <Ionicons key={i} name="diamond" size={18} color={themeStyles.diamondColor.color} />
        ))}
      </View>
    </Pressable>
  );
});

/**
 * The route is handed on to the post cards of the Quotes list; the other kinds do not use it.
 */
export interface PostStatsListProps {
  kind: StatsKind;
  postHashHex: string;
  navigation: Navigation;
  route: { name: string };
}

/**
 * Leaves kind out because the tab components spread these props after their own kind, where a kind
 * passed by the caller would win.
 */
type TabProps = Omit<PostStatsListProps, 'kind'>;

export function PostLikeStatsComponent(props: TabProps) {
  return <PostStatsList kind="Likes" {...props} />;
}
export function PostRecloutStatsComponent(props: TabProps) {
  return <PostStatsList kind="Reposts" {...props} />;
}
export function PostQuoteStatsComponent(props: TabProps) {
  return <PostStatsList kind="Quotes" {...props} />;
}
export function PostDiamondStatsComponent(props: TabProps) {
  return <PostStatsList kind="Diamonds" {...props} />;
}

export function PostStatsList({ kind, postHashHex, navigation, route }: PostStatsListProps) {
  // The function itself is passed, so React calls it for the first render. That state has
  // isLoading set, which shows the loader before the effect has opened the list.
  const [state, setState] = useState(initialStatsState<StatsEntry>);
  // Made once per mount: a later change of kind or postHashHex does not reach this loader, so
  // another post needs a new mount. It can hold on to setState because React keeps that function
  // the same.
  const [list] = useState(() => createStatsList<StatsEntry>(kind, postHashHex, setState));

  useEffect(() => {
    void list.open();
    // After close, an answer still on its way no longer reaches setState.
    return () => list.close();
  }, [list]);

  // The followed map is filled before the first page and kept by later state changes, so this
  // function stays the same while further pages load.
  const renderItem: ListRenderItem<StatsEntry> = useCallback(
    ({ item }) => {
      // Entries carry no field naming their type, so kind decides the cast here and in keyOf. A
      // new kind needs a branch in both, or it is treated as a profile.
      if (kind === 'Quotes')
        return (
          <PostComponent post={item as PostEntryResponse} route={route} navigation={navigation} />
        );
      if (kind === 'Diamonds')
        return <DiamondRow sender={item as DiamondSender} navigation={navigation} />;
      const profile = item as ProfileEntryResponse;
      return (
        <ProfileListCardComponent
          profile={profile}
          isFollowing={!!state.followed[profile.PublicKeyBase58Check]}
        />
      );
    },
    [kind, route, navigation, state.followed],
  );
  // The position keeps keys unique when the node returns the same entry on two pages: one at 0 and
  // again at 50 gets two keys. Entries are only appended, so a row keeps its key.
  const keyOf = useCallback(
    (item: StatsEntry, position: number) => {
      if (kind === 'Quotes') return `${(item as PostEntryResponse).PostHashHex}${position}`;
      if (kind === 'Diamonds')
        return `${(item as DiamondSender).DiamondSenderProfile.PublicKeyBase58Check}${position}`;
      return `${(item as ProfileEntryResponse).PublicKeyBase58Check}${position}`;
    },
    [kind],
  );

  // Comes first so that a retry, which sets isLoading again, replaces the failure view with the
  // loader.
  if (state.isLoading) return <MireloLoader />;
  if (state.failed && state.items.length === 0) {
    return (
      <View testID={`stats-failed-${kind}`} style={styles.failed}>
        <Text style={[styles.message, themeStyles.fontColorSub]}>{t('SomethingWentWrong')}</Text>
        <MireloButton
          testID={`stats-retry-${kind}`}
          title={t('TryAgain')}
          bold
          onPress={() => void list.retry()}
        />
      </View>
    );
  }
  // Has to follow the failure check, since a failed first page has no items either and would
  // otherwise read as an empty list.
  if (state.items.length === 0) {
    return (
      <Text testID={`stats-empty-${kind}`} style={[styles.empty, themeStyles.fontColorSub]}>
        {t(emptyText[kind])}
      </Text>
    );
  }
  const people = kind !== 'Quotes';
  // onEndReached may fire again while a page is loading or after the last one; loadMore then
  // returns without a request. Quotes are whole posts, so they are drawn 5 at a time where people
  // are drawn 20 at a time.
  return (
    <FlatList
      testID={`stats-list-${kind}`}
      data={state.items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={() => void list.loadMore()}
      onEndReachedThreshold={3}
      initialNumToRender={people ? 20 : 5}
      maxToRenderPerBatch={people ? 20 : 5}
      windowSize={people ? 20 : 8}
      ListFooterComponent={
        state.isLoadingMore ? (
          <ActivityIndicator style={styles.footer} color={themeStyles.fontColorMain.color} />
        ) : null
      }
    />
  );
}

/**
 * The message has no top margin of its own because the failed box around it already brings the 40
 * that empty sets for itself.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: 16, marginTop: 40 },
  failed: { alignItems: 'center', gap: 16, marginTop: 40, paddingHorizontal: 20 },
  message: { textAlign: 'center', fontSize: 16 },
  footer: { paddingVertical: 16 },
  diamondRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  diamonds: { flexDirection: 'row', gap: 2 },
});
