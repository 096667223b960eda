// What the composer offers the rest of the app, and the parts the composer screen is built of.
export { AccessoryItemComponent } from './AccessoryItemComponent';
export {
  MAX_IMAGES,
  MAX_VIDEO_BYTES,
  MAX_VIDEOS,
  pickImage,
  pickVideo,
  uploadFileOf,
  uploadVideoFile,
  type ImagePickInputs,
  type ScrollToEnd,
  type VideoPickInputs,
} from './composerMedia';
export {
  CreateMireloPoll,
  POLL_MAX_OPTIONS,
  POLL_MIN_OPTIONS,
  POLL_OPTION_MAX_LENGTH,
  type CreateMireloPollProps,
} from './CreateMireloPoll';
export { CreatePostHeaderRight } from './CreatePostHeaderRight';
export { CreatePostScreen } from './CreatePostScreen';
export { DateInput, type DateInputProps } from './DateInput';
export { DorodTagSuggestionList } from './DorodTagSuggestionList';
export { DraftPostsScreen } from './DraftPostsScreen';
export {
  createDraftPostRecord,
  draftPostsStore,
  keepDraftImages,
  type DraftChanges,
  type DraftContent,
  type DraftPost,
  type PollOptionInput,
} from './draftPostsStore';
export {
  InputAccessoryComponent,
  type InputAccessoryComponentProps,
} from './InputAccessoryComponent';
export { ImportTweetsScreen } from './twitter/ImportTweetsScreen';
export { InsertedVideoComponent, type InsertedVideoComponentProps } from './InsertedVideoComponent';
export { escapeText, toPlainText } from './mentions';
export { LinkTwitterScreen } from './twitter/LinkTwitterScreen';
export { MentionTextInput, type MentionTextInputProps } from './MentionTextInput';
export { PickImageComponent } from './PickImageComponent';
export { PickVideoComponent } from './PickVideoComponent';
export { PostOnTwitterToggle, type PostOnTwitterToggleProps } from './PostOnTwitterToggle';
export { ScheduledPostsScreen } from './ScheduledPostsScreen';
export { SchedulePostToggle, type SchedulePostToggleProps } from './SchedulePostToggle';
export { SelectGiphyComponent, type SelectGiphyComponentProps } from './SelectGiphyComponent';
export { TweetHistoryScreen } from './twitter/TweetHistoryScreen';
export {
  UserSuggestionList,
  type Suggestion,
  type SuggestionListProps,
} from './UserSuggestionList';
