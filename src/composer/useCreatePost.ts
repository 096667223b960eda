/**
 * The composer screen's state: what will be sent, the signed-in profile, the switches, and
 * the submit routine the header's button calls through `globals.createPost`. After a
 * success it goes where the post shows; after a failure everything stays for the next try.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { sharePostFigures } from '@/feed';
import { alerts } from '@/platform/alerts';
import {
  dataHelper,
  GlobalData,
  PostDataManager,
  processPosts,
  snackbar,
  type MireloUser,
  type PostEntryResponse,
  type ProfileEntryResponse,
} from '@/services';
import { EventType, eventManager, globals, t } from '@/state';

import { reportSubmitting } from './CreatePostHeaderRight';
import { returnHome } from './returnHome';
import type { PollOptionInput } from './draftPostsStore';
import {
  countNewComment,
  hasContentToSend,
  submitPost,
  type ComposerParams,
  type SubmitOutcome,
} from './submitPost';

type Navigation = StackNavigationProp<ParamListBase>;

/**
 * A new pair on each call, so no two polls share their option objects.
 */
const emptyOptions = (): PollOptionInput[] => [{ name: '' }, { name: '' }];

/**
 * Only the names are taken over: options "Yes" and "No" with votes become two plain inputs with
 * those names. A post without options starts with two blank ones.
 */
function startingPoll(edited: PostEntryResponse | undefined): PollOptionInput[] {
  if (!edited) return emptyOptions();
  // Options may be present only in the extra data; the helper is called so that `mireloPoll` can
  // be read below.
  if (edited.PostExtraData?.PollOptions && !edited.mireloPoll) {
    dataHelper.setDesoPollWithoutQuery(edited);
  }
  const options = edited.mireloPoll?.options;
  return options?.length ? options.map((option) => ({ name: option.name })) : emptyOptions();
}

/**
 * The reposted post counts the repost, and a plain repost marks it as reposted by the reader;
 * every list that holds the post shows it. The node's copy inside the new post brings the
 * counts as the chain has them.
 */
function countRepost(reposted: PostEntryResponse | undefined, repost: PostEntryResponse) {
  if (!reposted) return;
  const counted = repost.RepostedPostEntryResponse;
  // A repost with words or media of its own is a quote, which marks nothing for the reader.
  const quote =
    !!repost.IsQuotedRepost ||
    !!repost.Body?.trim() ||
    (repost.ImageURLs?.length ?? 0) > 0 ||
    (repost.VideoURLs?.length ?? 0) > 0;
  // The copy's counts are preferred, as they may include reposts by others. With 3 reposts known
  // here and 5 in the copy, the post shows 5; without a matching copy, a plain repost makes it 3 +
  // 1 = 4.
  if (counted?.PostHashHex === reposted.PostHashHex) {
    reposted.RepostCount = counted.RepostCount ?? reposted.RepostCount;
    reposted.QuoteRepostCount = counted.QuoteRepostCount ?? reposted.QuoteRepostCount;
  } else if (quote) {
    reposted.QuoteRepostCount = Number(reposted.QuoteRepostCount ?? 0) + 1;
  } else {
    reposted.RepostCount = Number(reposted.RepostCount ?? 0) + 1;
  }
  // A post without a reader state is left without one; only its counts change.
  if (!quote && reposted.PostEntryReaderState) {
    reposted.PostEntryReaderState.RepostedByReader = true;
    reposted.PostEntryReaderState.RepostPostHashHex = repost.PostHashHex;
  }
  // Comes last, so that the figures passed on are the updated ones.
  sharePostFigures(reposted);
}

/**
 * Replaces whatever reader state the post came with: no like, no repost, no diamonds.
 */
const freshReaderState = (post: PostEntryResponse) => {
  post.PostEntryReaderState = {
    LikedByReader: false,
    RepostedByReader: false,
    DiamondLevelBestowed: 0,
    RepostPostHashHex: '',
  };
};

/**
 * `mounted` and `submitting` are refs because asynchronous steps must see their present value, not
 * the one from the drawing they started in.
 */
export function useCreatePost(params: ComposerParams, navigation: Navigation) {
  const edited = params.editPost ? params.editedPost : undefined;
  const [loading, setLoading] = useState(true);
  const [hasProfile, setHasProfile] = useState(false);
  const [profile, setProfile] = useState<ProfileEntryResponse | null>(null);
  const [postText, setPostText] = useState('');
  const [embedLink, setEmbedLink] = useState('');
  const [imagesBase64, setImagesBase64] = useState<string[]>([]);
  const [recloutedPost, setRecloutedPost] = useState<PostEntryResponse | undefined>(undefined);
  // Videos are there from the first drawing, while the edited text, images and embed are filled in
  // after the user has been read.
  const [videoUrls, setVideoUrlsState] = useState<string[]>(edited?.VideoURLs ?? []);
  const [isPostOnTwitter, setIsPostOnTwitter] = useState(false);
  const [mireloUser, setMireloUser] = useState<MireloUser | null>(null);
  const [isScheduledPost, setIsScheduledPost] = useState(!!params.isScheduledEditPost);
  // Milliseconds, as from `Date.now()`. The function form reads the clock only for the first
  // drawing, so the proposed time does not move while the user writes.
  const [scheduledTime, setScheduledTime] = useState<number>(() =>
    params.isScheduledEditPost && params.postScheduledTime
      ? Number(params.postScheduledTime)
      : Date.now(),
  );
  // Either mark in the extra data is enough to open the edited post as a poll.
  const [isMireloPoll, setIsMireloPoll] = useState(
    !!(edited?.PostExtraData?.isMireloPoll || edited?.PostExtraData?.PollOptions),
  );
  const [pollOptions, setPollOptions] = useState<PollOptionInput[]>(() => startingPoll(edited));
  const [emptyIndexList, setEmptyIndexList] = useState<number[]>([]);
  const mounted = useRef(true);
  const submitting = useRef(false);

  // `loading` is switched off last, so whatever waits for it finds the edited text, images and
  // embed in place. Without a profile entry `hasProfile` stays false, and `createPost` then does
  // nothing.
  useEffect(() => {
    mounted.current = true;
    if (params.isScheduledEditPost) globals.updateIsScheduledPost(true);
    GlobalData.deSoUser
      .getData()
      .then((user) => {
        if (!mounted.current) return;
        if (edited) {
          if (edited.RepostedPostEntryResponse) setRecloutedPost(edited.RepostedPostEntryResponse);
          setPostText(edited.Body ?? '');
          // A copy, so that the edited post's own array is not shared with the composer's state.
          if (edited.ImageURLs?.length) setImagesBase64([...edited.ImageURLs]);
          if (edited.PostExtraData?.EmbedVideoURL) setEmbedLink(edited.PostExtraData.EmbedVideoURL);
        } else {
          setRecloutedPost(params.recloutedPost);
        }
        if (user?.ProfileEntryResponse) {
          setProfile(user.ProfileEntryResponse);
          setHasProfile(true);
        }
        setLoading(false);
      })
      .catch((error: unknown) => {
        if (mounted.current) globals.defaultHandleError(error);
      });
    return () => {
      mounted.current = false;
    };
    // Read once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back from linking Twitter reads the link again.
  useFocusEffect(
    useCallback(() => {
      GlobalData.mireloUser
        .getData()
        .then((user) => {
          if (!mounted.current) return;
          const twitter = user?.twitter;
          // Three things must hold: a linked account, a wish to cross-post (the account's setting
          // or the screen's parameter), and a new post. A linked account with
          // `alwaysPostToTwitter` off and no `postToTwitter` starts switched off.
          setIsPostOnTwitter(
            !!(
              twitter?.isLinked &&
              (twitter.alwaysPostToTwitter || params.postToTwitter) &&
              params.newPost
            ),
          );
          setMireloUser(user ?? null);
        })
        .catch(() => undefined);
    }, [params.postToTwitter, params.newPost]),
  );

  const setVideoUrls = useCallback((urls: string[]) => {
    // An upload may finish after the user left the composer.
    if (mounted.current) setVideoUrlsState(urls);
  }, []);

  // Switching off needs no link. Switching on without one leaves the switch as it was and offers
  // the linking screen.
  const toggleIsPostOnTwitter = useCallback(
    (on: boolean) => {
      if (!on || mireloUser?.twitter?.isLinked) {
        // The old count is dropped in both directions; while cross-posting is on, the text field
        // counts again at its next change.
        globals.updatePostCharacterLeftCount(undefined);
        setIsPostOnTwitter(on);
        return;
      }
      alerts.alert(t('TwitterNotLinked'), t('YouHaveToLinkTwitter'), [
        {
          text: t('Cancel'),
          style: 'cancel',
          onPress: () => globals.updatePostCharacterLeftCount(undefined),
        },
        { text: t('LinkTwitter'), onPress: () => navigation.navigate('LinkTwitter') },
      ]);
    },
    [mireloUser, navigation],
  );

  // The screen's state and the shared flag must change together, so the plain setter is not handed
  // out.
  const handleUpdateIsScheduledPost = useCallback((on: boolean) => {
    setIsScheduledPost(on);
    globals.updateIsScheduledPost(on);
  }, []);

  // Each kind of outcome leaves in its own way: a scheduled post goes home with a notice, a post
  // goes home carrying its record, and a comment goes back to the screen before.
  const succeed = async (outcome: SubmitOutcome) => {
    if (outcome.kind === 'scheduled') {
      returnHome(navigation);
      snackbar.showSnackBar({ text: t('PostScheduled') });
      return;
    }
    if (outcome.kind === 'newPost') {
      // An edit is not counted, since the repost was already there.
      if (params.reclout && !params.editPost) countRepost(params.recloutedPost, outcome.post);
      freshReaderState(outcome.post);
      // Awaited, so that the home screen receives the post after processing.
      await processPosts([outcome.post]);
      returnHome(navigation, { newPost: outcome.post });
      return;
    }
    if (outcome.kind === 'comment') {
      freshReaderState(outcome.post);
      // Only a new comment raises the parent's count; an edited one is already in it.
      if (!params.editPost) {
        countNewComment(params.parentPost);
        sharePostFigures(params.parentPost);
      }
      // The stored comments are updated before the composer closes and before `NewComment` tells
      // its listeners.
      await PostDataManager.updateComments(outcome.parentPostHashHex, outcome.post);
      navigation.goBack();
      if (params.isNotificationScreen) {
        const username = params.parentPost?.ProfileEntryResponse?.Username ?? '';
        snackbar.showSnackBar({ text: t('RepliedToUser', { username }) });
      }
      eventManager.dispatchEvent(EventType.NewComment, {
        parentPostHashHex: outcome.parentPostHashHex,
        newComment: outcome.post,
      });
    }
  };

  const createPost = async () => {
    // `submitting` stops a second press that comes before `loading` has been redrawn; checking the
    // state would still see the old value and send twice.
    if (!mounted.current || !hasProfile || submitting.current) return;
    if (!hasContentToSend({ params, postText, images: imagesBase64, embedLink })) {
      alerts.alert(t('PostCannotBeEmpty'));
      return;
    }
    submitting.current = true;
    reportSubmitting(true);
    setLoading(true);
    // Becomes true only once `succeed` has finished. `loading` then stays on while the screen
    // closes, whereas a stopped or failed attempt switches it off for the next try.
    let left = false;
    try {
      const outcome = await submitPost({
        params,
        postText,
        images: imagesBase64,
        embedLink,
        videoUrls,
        isMireloPoll,
        pollOptions,
        isScheduledPost,
        scheduledTime,
        isPostOnTwitter,
        mireloUser,
      });
      if (outcome.kind !== 'stopped') {
        await succeed(outcome);
        left = true;
      }
    } catch (error) {
      globals.defaultHandleError(error);
    } finally {
      // Released in `finally`, so an error cannot leave the button's routine blocked.
      submitting.current = false;
      reportSubmitting(false);
      if (mounted.current && !left) setLoading(false);
    }
  };
  // The header calls the routine of the latest drawing, which sees the current state; a
  // composer shown again over one that closed takes the slot back.
  const latest = useRef(createPost);
  // Without a dependency list this runs after every drawing, so the routine sees the text and
  // images as they are now.
  useEffect(() => {
    latest.current = createPost;
    globals.createPost = createPost;
  });
  useFocusEffect(
    useCallback(() => {
      // Set once per focus, so it goes through `latest`; holding `createPost` directly would keep
      // sending the content of the first drawing.
      globals.createPost = () => latest.current();
    }, []),
  );

  // `setVideoUrls` and `setIsScheduledPost` are the wrapped versions: the first ignores calls
  // after closing, the second also updates the shared flag.
  return {
    loading,
    hasProfile,
    profile,
    postText,
    setPostText,
    embedLink,
    setEmbedLink,
    imagesBase64,
    setImagesBase64,
    editedPostImageUrls: edited?.ImageURLs ?? [],
    recloutedPost,
    videoUrls,
    setVideoUrls,
    isPostOnTwitter,
    toggleIsPostOnTwitter,
    mireloUser,
    isScheduledPost,
    setIsScheduledPost: handleUpdateIsScheduledPost,
    scheduledTime,
    setScheduledTime,
    isMireloPoll,
    setIsMireloPoll,
    pollOptions,
    setPollOptions,
    emptyIndexList,
    setEmptyIndexList,
  };
}

/**
 * Taken from the hook's return, so a field added there is at once known to `useComposerBody`.
 */
export type CreatePostState = ReturnType<typeof useCreatePost>;
