// One profile: its card above the four tab lists, which scroll in step while the card shows.
// The first screen of the profile tab ("Profile") always shows the user's own profile; the
// shared "UserProfile" shows the one its route names.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { createRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { EventType, eventManager, globals, navigatorGlobals, ProfileScreenTab, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton, MireloLoader } from '@/ui/widgets';

import { ProfileCard } from '../card/ProfileCard';
import {
  ProfileDiamondsTab,
  ProfileGalleryTab,
  ProfileNftsTab,
  ProfilePostsTab,
} from '../tabs/ProfileTabs';
import type { ProfileListHandle, ProfileTabListProps } from '../tabs/types';
import { ProfileTabBar } from './ProfileTabBar';
import { handleListsScrollSynchronization } from './scrollSync';
import { useProfileScreen } from './useProfileScreen';

/**
 * The params are optional because the "Profile" route needs none; a user name given to it would be
 * ignored.
 */
export interface ProfileScreenProps {
  route: RouteProp<ParamListBase> & { params?: { username?: string } };
  navigation: StackNavigationProp<ParamListBase>;
}

/** The lists in their fixed order; a list's position is its index everywhere. */
const LISTS: readonly [ProfileScreenTab, React.ComponentType<ProfileTabListProps>][] = [
  [ProfileScreenTab.Posts, ProfilePostsTab],
  [ProfileScreenTab.Gallery, ProfileGalleryTab],
  [ProfileScreenTab.Diamonds, ProfileDiamondsTab],
  [ProfileScreenTab.NFTs, ProfileNftsTab],
];

/**
 * Sends no payload, so each listening screen reloads under the user name it already has. Being
 * defined outside the component, it is the same function at every render.
 */
const onRefresh = () => eventManager.dispatchEvent(EventType.ProfileRefresh);

/**
 * Builds one header and one tab bar and hands the same elements to every list. The lists report
 * their offsets through onScroll, and the others are moved through their refs. All hooks stand
 * above the early returns, because React needs them to run in the same order at every render.
 */
export function ProfileScreen({ route, navigation }: ProfileScreenProps) {
  const ownTab = route.name === 'Profile';
  const { profile, status, retry } = useProfileScreen(ownTab ? undefined : route.params?.username);
  const [selectedTab, setSelectedTab] = useState(ProfileScreenTab.Posts);
  // Refs and not state: scrolling and layout change these values without a render, and the
  // memoised handlers still read the current ones. The height is 0 until a header has been laid
  // out.
  const headerHeight = useRef(0);
  const lastOffset = useRef(0);
  // The state initialiser runs once, so the refs last as long as the screen. There is one for each
  // entry of LISTS, also for a list that is not mounted, which keeps the indexes equal.
  const [listRefs] = useState(() => LISTS.map(() => createRef<ProfileListHandle>()));
  // Mirrors the selected tab for refreshProfile, which is called from outside and has to find the
  // tab of that moment.
  const selected = useRef(selectedTab);
  useEffect(() => {
    selected.current = selectedTab;
  }, [selectedTab]);

  // A plain global that React does not watch: a change is picked up at the next render, and the
  // memo below then builds a new set of lists.
  const releaseStatus = globals.releaseStatus;
  const lists = useMemo(
    () => (releaseStatus ? LISTS : LISTS.filter(([tab]) => tab !== ProfileScreenTab.NFTs)),
    [releaseStatus],
  );
  const tabs = useMemo(() => lists.map(([tab]) => tab), [lists]);

  // Has no dependency list, so the function is installed anew after each render of the own
  // profile's screen. Screens opened as "UserProfile" leave it alone.
  useEffect(() => {
    if (!ownTab) return;
    navigatorGlobals.refreshProfile = () => {
      const index = LISTS.findIndex(([tab]) => tab === selected.current);
      listRefs[index]?.current?.scrollToOffset({ offset: 0, animated: true });
    };
  });

  // One handler per list, so a report carries its list's index. The handles are read at each
  // report because lists may mount or unmount after the handlers were made.
  const onScrollOf = useMemo(
    () =>
      LISTS.map((_, index) => (offset: number) => {
        // A list that is not mounted (the NFTs list before release) has no handle.
        const handles = listRefs.map((ref) => ref.current);
        // One last offset serves all lists. With a card of 300, a report of 500 after 120 places
        // the others at 300; a following 800 finds 500 here and moves nothing.
        lastOffset.current = handleListsScrollSynchronization(
          handles,
          offset,
          index,
          headerHeight.current,
          lastOffset.current,
        );
      }),
    [listRefs],
  );

  // Every list's copy of the header reports here, and the latest layout wins.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);

  // Memoised so that a switch of tabs does not hand the lists a new card; a new record does, and
  // each load makes a new record object.
  const header = useMemo(
    () =>
      profile ? (
        <View testID="profile-header-frame" onLayout={onHeaderLayout}>
          <ProfileCard profile={profile} navigation={navigation} isProfileHeader />
        </View>
      ) : (
        <View />
      ),
    [profile, navigation, onHeaderLayout],
  );
  const tabBar = useMemo(
    () => <ProfileTabBar tabs={tabs} selectedTab={selectedTab} onSelect={setSelectedTab} />,
    [tabs, selectedTab],
  );

  const testID = `screen-${route.name}`;
  // Tested before the profile, so a retry after a failure shows the loader and not the message.
  if (status === 'loading') {
    return (
      <View testID={testID} style={[styles.fill, themeStyles.containerColorMain]}>
        <MireloLoader />
      </View>
    );
  }
  // Reached when the first load gave nothing. A failed reload later does not lead here, as the
  // hook keeps the earlier record.
  if (!profile) {
    const notFound = status === 'notFound';
    return (
      <View testID={testID} style={[styles.fill, styles.center, themeStyles.containerColorMain]}>
        <Text testID="profile-unavailable" style={[styles.message, themeStyles.fontColorSub]}>
          {notFound ? t('ProfileNotFound') : t('SomethingWentWrong')}
        </Text>
        {notFound ? null : (
          <MireloButton
            testID="profile-retry"
            title={t('TryAgain')}
            bold
            onPress={retry}
            styles={styles.retry}
          />
        )}
      </View>
    );
  }

  return (
    <View testID={testID} style={[styles.fill, themeStyles.containerColorMain]}>
      {lists.map(([tab, List]) => {
        // Looked up in LISTS and not taken from the map, because refs and handlers are ordered by
        // LISTS while this array may have been filtered.
        const index = LISTS.findIndex(([each]) => each === tab);
        return (
          <List
            key={tab}
            profile={profile}
            navigation={navigation}
            selectedTab={selectedTab}
            setSelectedTab={setSelectedTab}
            header={header}
            tabBar={tabBar}
            onScroll={onScrollOf[index]!}
            listRef={listRefs[index]!}
            onRefresh={onRefresh}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, height: 40 },
});
