// What the four tab lists share: marks that guard their loads and draw their footers, the
// user name they load under, the reload that any pull on a profile starts, and the footer.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ProfileEntryResponse } from '@/services';
import { EventType, eventManager, globals } from '@/state';
import { themeStyles } from '@/ui/theme';

/**
 * Marks read by the loads at once (through the ref) and drawn by the footer (through the
 * state); `set` changes both together, so a guard never reads a mark one draw behind.
 */
export function useMarks<M extends object>(initial: M) {
  const ref = useRef(initial);
  const [marks, setState] = useState(initial);
  const set = useCallback((change: Partial<M>) => {
    ref.current = { ...ref.current, ...change };
    setState(ref.current);
  }, []);
  return { marks, ref, set };
}

export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

type RefreshPayload = { newUsername?: unknown } | undefined;

/**
 * The user name a tab loads under: the profile's, until the editor announces a new name
 * for the signed-in user's own profile, which then counts from that reload on.
 */
export function useTabUsername(profile: ProfileEntryResponse) {
  const username = useRef(profile.Username);
  useEffect(() => {
    username.current = profile.Username;
  }, [profile.Username]);
  const takeNewUsername = useCallback(
    (payload: RefreshPayload) => {
      const newUsername = payload?.newUsername;
      const own = profile.PublicKeyBase58Check === globals.user.publicKey;
      if (own && typeof newUsername === 'string' && newUsername) username.current = newUsername;
    },
    [profile.PublicKeyBase58Check],
  );
  return { username, takeNewUsername };
}

/** Runs `reload` on every `ProfileRefresh` while the tab is mounted. */
export function useProfileRefresh(reload: (payload: RefreshPayload) => void) {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () =>
      eventManager.addEventListener<RefreshPayload>(EventType.ProfileRefresh, (payload) =>
        latest.current(payload),
      ),
    [],
  );
}

/**
 * A tab's two ways to reload. A pull on the profile marks the tab as refreshing and hands
 * over to the screen, which reloads the profile and announces it; on that announcement every
 * tab reloads, marked as pending so that it draws no loader of its own. Returns the pull.
 */
export function useTabReloads(
  set: (change: { refreshing?: boolean; refreshPending?: boolean }) => void,
  onRefresh: () => void,
  reload: (payload: RefreshPayload) => void,
) {
  useProfileRefresh((payload) => {
    set({ refreshPending: true });
    reload(payload);
  });
  return useCallback(() => {
    set({ refreshing: true });
    onRefresh();
  }, [onRefresh, set]);
}

/** The spinner under the last row while something loads. */
export function TabSpinner() {
  return (
    <ActivityIndicator
      testID="profile-tab-spinner"
      style={styles.spinner}
      color={themeStyles.fontColorMain.color}
    />
  );
}

/** A centred line under the first rows when the tab has nothing to show. */
export function TabEmptyText({ testID, text }: { testID: string; text: string }) {
  return (
    <View style={styles.empty}>
      <Text testID={testID} style={[styles.emptyText, themeStyles.fontColorSub]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 20 },
  empty: { paddingVertical: 32, paddingHorizontal: 24, alignItems: 'center' },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
