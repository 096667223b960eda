// The saved posts, eight at a time, from the saved set: the set held in memory when the screen
// opens, the backend's at each pull-to-refresh. A post unsaved anywhere leaves the list.
import { useEffect } from 'react';

import { cache, dataHelper, type PostEntryResponse } from '@/services';
import { EventType, eventManager, globals } from '@/state';

import { usePagedKeys } from '../shared/usePagedKeys';

export const SAVED_PAGE_SIZE = 8;

/**
 * The hashes of the saved set. A refresh that the backend does not answer keeps the set the
 * device holds, and says so.
 */
async function savedHashes(first: boolean): Promise<string[]> {
  let set = cache.savedPosts.savedPosts;
  if (!first) {
    try {
      set = await cache.savedPosts.reloadFromBackend();
    } catch (error) {
      globals.defaultHandleError(error);
      set = cache.savedPosts.savedPosts;
    }
  }
  return Object.keys(set).filter((hash) => set[hash] === true);
}

export function useSavedPosts() {
  const list = usePagedKeys<PostEntryResponse>({
    pageSize: SAVED_PAGE_SIZE,
    readKeys: savedHashes,
    loadPage: dataHelper.fetchPosts,
  });
  const { removeRows } = list;

  useEffect(
    () =>
      eventManager.addEventListener<{ post?: PostEntryResponse }>(EventType.UnsavePost, (event) => {
        const hash = event?.post?.PostHashHex;
        if (hash) removeRows((post) => post.PostHashHex === hash);
      }),
    [removeRows],
  );

  return list;
}
