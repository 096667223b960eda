/**
 * The composer body's own state and its care for what the user wrote: the images and the
 * embed shown, the drafts known, the question before a new post with content is left
 * (Cancel, Discard, Save Draft), and the edited draft kept stored while it changes.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { GifItem } from '@/platform/gifPicker';
import { alerts } from '@/platform/alerts';
import { snackbar } from '@/services';
import { globals, t } from '@/state';

import { createDraftPostRecord, draftPostsStore, type DraftPost } from './draftPostsStore';
import type { CreatePostState } from './useCreatePost';
import type { ComposerParams } from './submitPost';

type Navigation = StackNavigationProp<ParamListBase>;

/** Save Draft leaves once the snackbar and the emptied composer have been drawn. */
const LEAVE_AFTER_SAVE_MS = 500;

export interface ComposerBodyInputs {
  params: ComposerParams;
  navigation: Navigation;
  state: CreatePostState;
  /** The images the screen holds when the body starts: it shows the same. */
  images: string[];
}

/**
 * The starting values are read once. An edited post's text and embed must therefore be in `state`
 * before this hook first runs, because a later `state.postText` does not reach `internalPostText`
 * here. Text, images, embed and videos each have a ref as well: drafts and the leave question read
 * the refs, so they get the newest value even between drawings.
 */
export function useComposerBody({ params, navigation, state, images }: ComposerBodyInputs) {
  const { postText, videoUrls, embedLink } = state;
  const [internalPostText, setInternalPostText] = useState(postText);
  const [imageUrls, setImageUrls] = useState<string[]>(images);
  const [isUploadingVideo, setIsUploadingVideo] = useState(false);
  const [selectedImageIndex, setSelectedImageIndex] = useState(0);
  const [insertVideo, setInsertVideo] = useState(!!embedLink);
  const [internalVideoLink, setInternalVideoLink] = useState(embedLink);
  const [areDraftsShown, setAreDraftsShown] = useState(false);
  const postTextRef = useRef(postText);
  const imageUrlsRef = useRef<string[]>(images);
  const internalVideoLinkRef = useRef(embedLink);
  const videoUrlsRef = useRef(videoUrls);
  // The videos belong to the screen's state, so their ref follows after each change.
  useEffect(() => {
    videoUrlsRef.current = videoUrls;
  }, [videoUrls]);
  const oldDraftPostsRef = useRef<DraftPost[]>([]);
  const scrollViewRef = useRef<ScrollView | null>(null);
  const isDraftEdit = !!params.isDraftPost && !!params.editedPost;

  // A failed read keeps the drafts and the flag from the read before. The list sits in a ref, so
  // it is `setAreDraftsShown` that brings a redraw.
  const readDrafts = useCallback(() => {
    draftPostsStore
      .getDraftPosts()
      .then((drafts) => {
        oldDraftPostsRef.current = drafts;
        setAreDraftsShown(drafts.length > 0);
      })
      .catch(() => undefined);
  }, []);

  // An edit skips this opening read; a later return to the screen reads the drafts in either case.
  useEffect(() => {
    if (!params.editPost) readDrafts();
  }, [params.editPost, readDrafts]);

  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the opening, where the effect above has its turn; without this
      // flag a new post would read the drafts twice.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      readDrafts();
    }, [readDrafts]),
  );

  /** Content worth keeping as a draft: text beyond blanks, an image, an embed or a video. */
  const hasDraftContent = useCallback(
    () =>
      postTextRef.current.trim() !== '' ||
      imageUrlsRef.current.length > 0 ||
      internalVideoLinkRef.current !== '' ||
      videoUrlsRef.current.length > 0,
    [],
  );

  // The text and media come from the refs at the moment of the call, so this has to run before
  // `clearPost` empties them. Poll options go in only while the poll is switched on.
  const draftRecord = useCallback(
    () =>
      createDraftPostRecord({
        body: postTextRef.current,
        profile: state.profile!,
        imageUrls: imageUrlsRef.current,
        videoUrls: videoUrlsRef.current,
        embedVideoUrl: internalVideoLinkRef.current,
        pollOptions: state.isMireloPoll ? state.pollOptions : null,
      }),
    [state.profile, state.isMireloPoll, state.pollOptions],
  );

  // Resolves to false and writes nothing unless a draft is being edited, so the leave listener can
  // call it for any edit without checking first.
  const storeEditedDraft = useCallback(() => {
    if (!isDraftEdit || !params.editedPost) return Promise.resolve(false);
    return draftPostsStore.updateEditedDraftPost(params.editedPost, {
      body: postTextRef.current,
      embedVideoUrl: internalVideoLinkRef.current,
      imageUrls: imageUrlsRef.current,
      videoUrls: videoUrlsRef.current,
      pollOptions: state.isMireloPoll ? state.pollOptions : null,
    });
  }, [isDraftEdit, params.editedPost, state.isMireloPoll, state.pollOptions]);

  // Refs and state are emptied together. `hasDraftContent` reads the refs, so if one stayed
  // filled, the `goBack` after Save Draft would bring up the question again. `postTextRef` is
  // emptied by hand because `onClearPost` clears the field without touching it.
  const clearPost = useCallback(() => {
    setImageUrls([]);
    imageUrlsRef.current = [];
    state.setImagesBase64([]);
    state.setVideoUrls([]);
    videoUrlsRef.current = [];
    setSelectedImageIndex(0);
    setInsertVideo(false);
    setInternalVideoLink('');
    internalVideoLinkRef.current = '';
    state.setEmbedLink('');
    postTextRef.current = '';
    globals.onClearPost();
  }, [state]);

  // The edited draft stays stored as it changes, as long as it has content.
  const startedEditing = useRef(false);
  // The first run only sees the draft as it was opened, so it is not written back. Later runs also
  // follow the poll, since `storeEditedDraft` changes with its options.
  useEffect(() => {
    if (!isDraftEdit) return;
    if (!startedEditing.current) {
      startedEditing.current = true;
      return;
    }
    if (hasDraftContent()) void storeEditedDraft();
  }, [
    isDraftEdit,
    postText,
    imageUrls,
    videoUrls,
    internalVideoLink,
    hasDraftContent,
    storeEditedDraft,
  ]);

  // Leaving: an edited draft is stored, a new post with content asks first.
  useEffect(() => {
    if (!params.newPost) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (params.editPost) {
        // The write is started but not awaited, and the leave goes ahead.
        void storeEditedDraft();
        return;
      }
      if (!hasDraftContent()) return;
      // The leave is stopped at once, since the answer comes only later; Discard then sends the
      // same action again.
      event.preventDefault();
      alerts.alert(t('DiscardChanges'), t('IfYouGoBackYouLoseContent'), [
        { text: t('Cancel'), style: 'cancel' },
        {
          text: t('Discard'),
          style: 'destructive',
          onPress: () => {
            void draftPostsStore.onDiscardDraftPost();
            navigation.dispatch(event.data.action);
          },
        },
        {
          text: t('SaveDraft'),
          onPress: () => {
            // The record is built before `clearPost` runs below; the other way round it would hold
            // an empty text and no images.
            void draftPostsStore.updateDraftPosts([draftRecord()]);
            snackbar.showSnackBar({ text: t('PostSavedAsDraft') });
            clearPost();
            setTimeout(() => {
              // The user may have moved to another screen during the wait, and then nothing is
              // closed.
              if (navigation.isFocused()) navigation.goBack();
            }, LEAVE_AFTER_SAVE_MS);
          },
        },
      ]);
    });
  }, [
    navigation,
    params.newPost,
    params.editPost,
    hasDraftContent,
    storeEditedDraft,
    draftRecord,
    clearPost,
  ]);

  // The link goes to three places: the ref for drafts, the body's state for display, and the
  // screen's `embedLink`, which is what gets sent.
  const onSelectGiphy = useCallback(
    (media: GifItem) => {
      setInsertVideo(true);
      scrollViewRef.current?.scrollToEnd({ animated: true });
      internalVideoLinkRef.current = media.url;
      setInternalVideoLink(media.url);
      state.setEmbedLink(media.url);
    },
    [state],
  );

  const onInsertPoll = useCallback(() => state.setIsMireloPoll(true), [state]);

  // `setImageUrls` and `setInternalVideoLink` change only what is drawn. Whoever calls them must
  // set the matching ref too, or a draft keeps the old value.
  return {
    internalPostText,
    setInternalPostText,
    imageUrls,
    setImageUrls,
    imageUrlsRef,
    isUploadingVideo,
    setIsUploadingVideo,
    selectedImageIndex,
    setSelectedImageIndex,
    insertVideo,
    setInsertVideo,
    internalVideoLink,
    setInternalVideoLink,
    internalVideoLinkRef,
    areDraftsShown,
    postTextRef,
    oldDraftPostsRef,
    scrollViewRef,
    onSelectGiphy,
    onInsertPoll,
  };
}
