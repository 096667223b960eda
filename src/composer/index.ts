// What the composer offers the rest of the app, and what the composer screen builds on.
export { CreatePostHeaderRight } from './CreatePostHeaderRight';
export {
  createDraftPostRecord,
  draftPostsStore,
  keepDraftImages,
  type DraftChanges,
  type DraftContent,
  type DraftPost,
  type PollOptionInput,
} from './draftPostsStore';
