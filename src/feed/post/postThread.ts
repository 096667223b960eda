/**
 * The post screen's loading and comment paging, apart from React; `usePostScreen` binds it
 * to the screen.
 *
 * The comment offset counts the comments the node has sent, so a page always starts right
 * after the last one received, whatever was left out for lack of a profile or added on the
 * device (the priority comment, a comment the user just published). A page never adds a
 * comment the screen already shows.
 */
import { api, dataHelper, PostDataManager, type PostEntryResponse } from '@/services';
import { globals } from '@/state';

import { figuresMark, keepOwnFigures, sharePostFigures } from '../posts/postFigures';

/** Comments asked for per page after the first ten. */
export const COMMENT_PAGE_SIZE = 20;

export interface PostSection {
  key: 'parents' | 'post' | 'comments';
  data: PostEntryResponse[];
}

export interface PostThreadState {
  isLoading: boolean;
  isLoadingMore: boolean;
  post: PostEntryResponse | undefined;
  sections: PostSection[];
  /** The node's own copy has come: an empty comment list now means there are none. */
  commentsKnown: boolean;
}

export interface PostThreadOptions {
  postHashHex: string;
  post?: PostEntryResponse;
  priorityComment?: string;
  showThread?: boolean;
  /** Closes the screen: the post or its priority comment cannot be had. */
  close: () => void;
}

export const initialPostThreadState = (): PostThreadState => ({
  isLoading: true,
  isLoadingMore: false,
  post: undefined,
  sections: [],
  commentsKnown: false,
});

const hasProfile = (post: PostEntryResponse) => !!post.ProfileEntryResponse;

/** `comments` with `first` in the first place, moved there when it is among them already. */
function withFirst(comments: PostEntryResponse[], first: PostEntryResponse) {
  return [first, ...comments.filter((c) => c.PostHashHex !== first.PostHashHex)];
}

export type PostThread = ReturnType<typeof createPostThread>;

export function createPostThread(
  options: PostThreadOptions,
  publish: (state: PostThreadState) => void,
) {
  let state = initialPostThreadState();
  let mounted = false;
  let parents: PostEntryResponse[] = [];
  /** Comments the node has sent so far, before any was left out. */
  let commentOffset = 0;
  let noMore = false;
  let lastCommentHash = '';
  /** Paging waits for the fresh copy: a passed record brings no comments. */
  let fresh = false;

  const set = (change: Partial<PostThreadState>) => {
    state = { ...state, ...change };
    if (mounted) publish(state);
  };

  const sectionsOf = (post: PostEntryResponse): PostSection[] => [
    { key: 'parents', data: parents },
    { key: 'post', data: [post] },
    { key: 'comments', data: post.Comments ?? [] },
  ];

  /** `mark`: when the node was asked for this copy, which yields to the reader's changes since. */
  async function setUp(post: PostEntryResponse, priority?: PostEntryResponse, mark?: number) {
    await dataHelper.processPosts([post]);
    const sent = post.Comments ?? [];
    if (sent.length) lastCommentHash = sent[sent.length - 1]!.PostHashHex;
    let comments = sent.filter(hasProfile);
    if (priority) {
      await dataHelper.processPosts([priority]);
      if (hasProfile(priority)) comments = withFirst(comments, priority);
    }
    if (!mounted) return;
    parents = options.showThread ? [...(post.ParentPosts ?? [])] : [];
    parents = (await dataHelper.processPosts(parents)) ?? [];
    commentOffset = sent.length;
    comments = (await dataHelper.processPosts(comments)) ?? [];
    if (!mounted) return;
    if (mark !== undefined) keepOwnFigures(post, mark);
    const kept = { ...post, Comments: comments };
    set({ post: kept, sections: sectionsOf(kept), isLoading: false });
  }

  async function open(): Promise<void> {
    mounted = true;
    const { postHashHex, priorityComment } = options;
    if (options.post) {
      try {
        const comment = priorityComment
          ? await PostDataManager.getPost(priorityComment)
          : undefined;
        await setUp(options.post, comment);
      } catch {
        // The loader stays until the fresh copy answers.
      }
    }
    try {
      const mark = figuresMark(postHashHex);
      const [post, comment] = await Promise.all([
        PostDataManager.getPost(postHashHex, 0, true),
        priorityComment ? PostDataManager.getPost(priorityComment, 0, true) : undefined,
      ]);
      await setUp(post, comment, mark);
      fresh = true;
      // The lists that hold the post show the figures of the fresh copy too.
      if (mounted) sharePostFigures(state.post);
      if (mounted) set({ commentsKnown: true });
    } catch {
      // A post or a comment the node does not have: the screen closes without a word.
      if (mounted) options.close();
    }
  }

  async function loadMore(): Promise<void> {
    if (!fresh || state.isLoadingMore || noMore || !state.post) return;
    set({ isLoadingMore: true });
    try {
      const answer = await api.getSinglePost(
        globals.user.publicKey,
        options.postHashHex,
        false,
        commentOffset,
        COMMENT_PAGE_SIZE,
      );
      const page: PostEntryResponse[] = answer?.PostFound?.Comments ?? [];
      if (page.length === 0) {
        noMore = true;
        return;
      }
      const last = page[page.length - 1]!.PostHashHex;
      if (last === lastCommentHash) {
        noMore = true;
        return;
      }
      lastCommentHash = last;
      commentOffset += page.length;
      const held = state.post?.Comments ?? [];
      const shown = new Set(held.map((c) => c.PostHashHex));
      const added = ((await dataHelper.processPosts(page.filter(hasProfile))) ?? []).filter(
        (c) => !shown.has(c.PostHashHex),
      );
      if (!mounted || !state.post) return;
      const current = state.post.Comments ?? [];
      const post = { ...state.post, Comments: [...current, ...added] };
      set({ post, sections: sectionsOf(post) });
    } catch (error) {
      // The end mark stays clear: the next scroll to the end asks again.
      if (mounted) globals.defaultHandleError(error);
    } finally {
      if (mounted) set({ isLoadingMore: false });
      else state = { ...state, isLoadingMore: false };
    }
  }

  /** A comment the user just published on this post goes first. */
  function onNewComment(payload: unknown): void {
    const { parentPostHashHex, newComment } = (payload ?? {}) as {
      parentPostHashHex?: string;
      newComment?: PostEntryResponse;
    };
    if (parentPostHashHex !== options.postHashHex || !newComment || !state.post) return;
    const post = { ...state.post, Comments: withFirst(state.post.Comments ?? [], newComment) };
    if (mounted) set({ post, sections: sectionsOf(post) });
  }

  return {
    get state() {
      return state;
    },
    open,
    close(): void {
      mounted = false;
    },
    loadMore,
    onNewComment,
    /** For tests: where the next comment page starts. */
    get commentOffset() {
      return commentOffset;
    },
  };
}
