// Binds the notifications list to its screen: state for drawing, the list handle for the
// tab bar's refresh slot, and whether the screen is the one in view.
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { getAnonymousProfile, type ProfileEntryResponse } from '@/services';

import { createNotificationsList, initialListState } from './notificationsList';
import type { NotificationRecord } from './types';

type Navigation = StackNavigationProp<ParamListBase>;

export function useNotificationsList(navigation: Navigation) {
  const [state, setState] = useState(initialListState);
  const [list] = useState(() => createNotificationsList(setState));
  const listRef = useRef<FlatList<NotificationRecord>>(null);

  useEffect(() => {
    list.open(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
    const removers = [
      navigation.addListener('focus', () => list.setFocused(true)),
      navigation.addListener('blur', () => list.setFocused(false)),
    ];
    list.setFocused(navigation.isFocused());
    return () => {
      for (const remove of removers) remove();
      list.close();
    };
  }, [list, navigation]);

  /** The transactor's profile, or a placeholder for a key the node sent none for. */
  const getProfile = useCallback(
    (notification: NotificationRecord): ProfileEntryResponse => {
      const key = notification.Metadata?.TransactorPublicKeyBase58Check ?? '';
      return list.state.profiles[key] ?? getAnonymousProfile(key);
    },
    [list],
  );

  const goToProfile = useCallback(
    (publicKey: string, username: string) => {
      if (username === 'anonymous') return;
      navigation.push('UserProfile', { publicKey, username });
    },
    [navigation],
  );

  const goToPost = useCallback(
    (postHashHex: string, priorityComment?: string) => {
      try {
        navigation.push('Post', {
          postHashHex,
          priorityComment,
          showThread: true,
          post: list.state.posts[postHashHex],
        });
      } catch {
        // a post that cannot be opened stays closed
      }
    },
    [list, navigation],
  );

  return { state, list, listRef, getProfile, goToProfile, goToPost };
}
