/**
 * The composer's scrolling body: the author, the text, the poll, the cross-post and schedule
 * rows, the images, the video and embed area, the reposted post and the media bar.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, type MutableRefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ImageGalleryComponent, PostComponent } from '@/feed';
import { ProfileInfoCardComponent } from '@/ui/widgets/chips';
import { themeStyles } from '@/ui/theme';

import type { ScrollToEnd } from './composerMedia';
import { CreateMireloPoll } from './CreateMireloPoll';
import { InputAccessoryComponent } from './InputAccessoryComponent';
import { InsertedVideoComponent } from './InsertedVideoComponent';
import { MentionTextInput } from './MentionTextInput';
import { PostOnTwitterToggle } from './PostOnTwitterToggle';
import { SchedulePostToggle } from './SchedulePostToggle';
import type { ComposerParams } from './submitPost';
import { useComposerBody } from './useComposerBody';
import type { CreatePostState } from './useCreatePost';

/**
 * `state` is owned above this component and passed through to the children, while `images` goes
 * only into `useComposerBody`, which supplies the list actually shown. Reading `images` directly
 * for display would miss pictures added or removed since.
 */
export interface CreatePostComponentV2Props {
  params: ComposerParams;
  navigation: StackNavigationProp<ParamListBase>;
  route: { name: string };
  state: CreatePostState;
  images: string[];
}

/**
 * Accepts only the function form of a state update. The wrapper below calls its argument, so
 * passing a plain array would throw.
 */
type ListUpdate = (update: (previous: string[]) => string[]) => void;

/**
 * Joins two sources of state: `state` from the caller, and the view-related values and refs of
 * `useComposerBody`. The children receive values and setters from both and write back through
 * them, so this component keeps no state of its own. Optional sections are mounted only while
 * their condition holds; anything that must outlive a hidden section therefore belongs in one of
 * those two sources, as the poll options do.
 */
export function CreatePostComponentV2({
  params,
  navigation,
  route,
  state,
  images,
}: CreatePostComponentV2Props) {
  // The refs are taken out by name and everything else stays in `body`. They are passed to
  // children as ref objects, not as their current values, so a child's handler can read the latest
  // content when it runs instead of what was there at the last render.
  const {
    scrollViewRef,
    imageUrlsRef,
    postTextRef,
    internalVideoLinkRef,
    oldDraftPostsRef,
    ...body
  } = useComposerBody({ params, navigation, state, images });
  // Pulled out of `body` so the callback below can depend on the setter alone; the rest pattern
  // makes `body` a new object on every render, which would defeat `useCallback`.
  const { setImageUrls } = body;
  // The gallery's remove button changes the list shown; its holder follows at once.
  const setShownImages = useCallback<ListUpdate>(
    (update) =>
      setImageUrls((previous) => {
        // Works from the `previous` React passes in, so removals queued together build on each
        // other: from a, b, c, removing b and then c leaves just a.
        const next = update(previous);
        // Assigned inside the updater because only here is the resulting list known. React may run
        // an updater twice in development, which does no harm as long as `update` is pure: the
        // same list is computed and stored again.
        imageUrlsRef.current = next;
        return next;
      }),
    [setImageUrls, imageUrlsRef],
  );
  // True for images, videos or a video link, and used only for the notice in the Twitter toggle. A
  // reposted post does not count as media here. The `!!` keeps the result a boolean, since the
  // link itself would otherwise come through.
  const showsMedia =
    body.imageUrls.length > 0 || state.videoUrls.length > 0 || !!body.internalVideoLink;

  // The media bar sits outside the `ScrollView`, so it stays in place while the body scrolls. With
  // "handled", a tap on a button in the body works while the keyboard is open; by default the
  // first tap would only close the keyboard. The schedule row appears for new and edited posts,
  // the Twitter row only for new ones with a `mireloUser`, so editing shows the first without the
  // second. The gallery gets the wrapped setter, whereas the bar gets the plain one together with
  // the ref.
  return (
    <View style={[styles.container, themeStyles.containerColorMain]}>
      <ScrollView
        ref={scrollViewRef}
        testID="composer-body"
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {state.profile ? (
          <View style={styles.author}>
            <ProfileInfoCardComponent
              profile={state.profile}
              navigation={navigation}
              noCoinPrice
              imageSize={30}
              peekDisabled
            />
          </View>
        ) : null}
        <MentionTextInput
          mireloUser={state.mireloUser}
          internalPostText={body.internalPostText}
          setInternalPostText={body.setInternalPostText}
          isPostOnTwitter={state.isPostOnTwitter}
          postText={state.postText}
          setPostText={state.setPostText}
          postTextRef={postTextRef}
          newPost={params.newPost}
        />
        {state.isMireloPoll ? (
          <CreateMireloPoll
            setIsMireloPoll={state.setIsMireloPoll}
            pollOptions={state.pollOptions}
            setPollOptions={state.setPollOptions}
            emptyIndexList={state.emptyIndexList}
            setEmptyIndexList={state.setEmptyIndexList}
          />
        ) : null}
        {params.newPost && state.mireloUser ? (
          <PostOnTwitterToggle
            isPostOnTwitter={state.isPostOnTwitter}
            showNoMediaOnTwitterMessage={showsMedia}
            toggleIsPostOnTwitter={state.toggleIsPostOnTwitter}
            mireloUser={state.mireloUser}
            postText={state.postText}
          />
        ) : null}
        {params.newPost || params.editPost ? (
          <SchedulePostToggle
            isScheduledPost={state.isScheduledPost}
            setIsScheduledPost={state.setIsScheduledPost}
            scheduledTime={state.scheduledTime}
            setScheduledTime={state.setScheduledTime}
          />
        ) : null}
        {body.imageUrls.length > 0 ? (
          <ImageGalleryComponent
            imageUrls={body.imageUrls}
            removable
            setImageUrls={setShownImages}
            setImagesBase64={state.setImagesBase64}
            selectedImageIndex={body.selectedImageIndex}
            goToStats={() => undefined}
          />
        ) : null}
        <InsertedVideoComponent
          internalVideoLinkRef={internalVideoLinkRef}
          setInsertVideo={body.setInsertVideo}
          setInternalVideoLink={body.setInternalVideoLink}
          setVideoLink={state.setEmbedLink}
          insertVideo={body.insertVideo}
          internalVideoLink={body.internalVideoLink}
          isUploadingVideo={body.isUploadingVideo}
          setVideoUrls={state.setVideoUrls}
          videoUrls={state.videoUrls}
        />
        {state.recloutedPost ? (
          <View
            testID="composer-reposted-post"
            style={[styles.reposted, { borderColor: themeStyles.recloutBorderColor.borderColor }]}
          >
            <PostComponent
              post={state.recloutedPost}
              navigation={navigation}
              route={route}
              disablePostNavigate
              disableProfileNavigation
              actionsDisabled
              hideBottomBorder
            />
          </View>
        ) : null}
        <View style={styles.keyboardRoom} />
      </ScrollView>
      <InputAccessoryComponent
        navigation={navigation}
        areDraftsShown={body.areDraftsShown}
        oldDraftPostsRef={oldDraftPostsRef}
        imageUrls={body.imageUrls}
        setImageUrls={body.setImageUrls}
        imageUrlsRef={imageUrlsRef}
        setImagesBase64={state.setImagesBase64}
        setSelectedImageIndex={body.setSelectedImageIndex}
        scrollViewRef={scrollViewRef as MutableRefObject<ScrollToEnd | null>}
        setInsertVideo={body.setInsertVideo}
        setIsUploadingVideo={body.setIsUploadingVideo}
        setVideoUrls={state.setVideoUrls}
        videoUrls={state.videoUrls}
        onSelectGiphy={body.onSelectGiphy}
        onInsertPoll={body.onInsertPoll}
      />
    </View>
  );
}

/**
 * `keyboardRoom` is empty space at the end of the body, so the last section can still be scrolled
 * up when the keyboard covers the lower part of the screen. `overflow: 'hidden'` clips the
 * reposted post to the rounded corners of its frame.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  author: { paddingHorizontal: 10, paddingTop: 10 },
  reposted: {
    marginHorizontal: 10,
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
  keyboardRoom: { height: 500 },
});
