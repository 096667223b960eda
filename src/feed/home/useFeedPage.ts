// What both home feeds do as pages of the home pager: install their scroll-or-reload action
// as the home tab's refresh when they are the selected page and on every focus, and report
// the focus to the home screen.
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

import { navigatorGlobals } from '@/shell/state';

export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

export function useFeedPage(
  navigation: FocusSource,
  refreshHome: () => void,
  isSelected: boolean | undefined,
  onFocused: (() => void) | undefined,
): void {
  const focused = useRef(onFocused);
  const selectedAtStart = useRef(isSelected);
  useEffect(() => {
    focused.current = onFocused;
  }, [onFocused]);

  useEffect(() => {
    if (selectedAtStart.current) navigatorGlobals.refreshHome = refreshHome;
    return navigation.addListener('focus', () => {
      navigatorGlobals.refreshHome = refreshHome;
      focused.current?.();
    });
  }, [navigation, refreshHome]);
}

/** What the home screen asks of a feed list on a re-tap of its header item. */
export interface FeedListHandle {
  refresh(withLoader?: boolean): Promise<void>;
}

/** Hands the list's reload to the home screen. */
export function useFeedListHandle(
  ref: Ref<FeedListHandle> | undefined,
  refresh: FeedListHandle['refresh'],
): void {
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);
}
