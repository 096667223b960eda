// Binds the post screen's loading and paging to the screen, and listens for a comment the
// user publishes on this post.
import { useEffect, useState } from 'react';

import type { PostEntryResponse } from '@/services';
import { EventType, eventManager } from '@/state';

import { createPostThread, initialPostThreadState } from './postThread';

/**
 * Only postHashHex is required: a caller that already holds the record can pass it along as post.
 */
export interface PostRouteParams {
  postHashHex: string;
  post?: PostEntryResponse;
  priorityComment?: string;
  showThread?: boolean;
}

export function usePostScreen(params: PostRouteParams, goBack: () => void) {
  const [state, setState] = useState(initialPostThreadState);
  // The initializer runs on the first render only, so the thread keeps the params and goBack of
  // that render. setState is stable across renders, so handing it over once is enough.
  const [thread] = useState(() =>
    createPostThread(
      {
        postHashHex: params.postHashHex,
        post: params.post,
        priorityComment: params.priorityComment,
        showThread: params.showThread,
        close: goBack,
      },
      setState,
    ),
  );

  // open is not awaited, so the listener is added without waiting for a load to finish.
  useEffect(() => {
    void thread.open();
    const remove = eventManager.addEventListener(EventType.NewComment, (payload) =>
      thread.onNewComment(payload),
    );
    // The listener goes first, so no comment event reaches a thread that has been closed.
    return () => {
      remove();
      thread.close();
    };
  }, [thread]);

  return { state, thread };
}
