// The card of one post wherever posts are listed: the author, the text, the poll, the
// media, the reposted post, the action row and the NFT button, or the panel that stands in
// for a post the reader should not see.
import Ionicons from '@/ui/icons/Ionicons';
import React, { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PostEntryResponse } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton, PressableText } from '@/ui/widgets';
import { ProfileInfoImageComponent, ProfileInfoUsernameComponent } from '@/ui/widgets/chips';

import { PostActionsRow } from '../actions/PostActionsRow';
import { ImageGalleryComponent } from '../images/ImageGalleryComponent';
import { MireloVideoComponent } from '../media/MireloVideoComponent';
import { PostOptionsComponent } from '../options/PostOptionsComponent';
import type { PostNavigation } from '../postParts';
import { MireloPollComponent } from '../polls/MireloPollComponent';
import { TextWithLinks } from '../text/TextWithLinks';
import {
  cardVisibility,
  nestedRepostLevel,
  showsActionRow,
  showsCheckNft,
  shownText,
  textLineLimit,
} from './postCard';
import { usePostCard } from './usePostCard';

/**
 * Callers set most of these. The card itself sets showThread, hideBottomBorder, recloutedPostIndex
 * and isQuoteRecloutedPost when it draws a reposted post inside its frame.
 */
export interface PostComponentProps {
  post: PostEntryResponse;
  navigation: PostNavigation;
  route: { name: string };
  /**
   * The action row gets this input as it is, while the options menu follows the value the hook
   * returns under the same name.
   */
  actionsDisabled?: boolean;
  isPostActionHidden?: boolean;
  /**
   * Also adds the line with the full time and the node's name below the content.
   */
  disablePostNavigate?: boolean;
  goToPost?: () => void;
  /**
   * The nested card gets this set whatever the outer card was given.
   */
  showThread?: boolean;
  disableProfileNavigation?: boolean;
  isDraftPost?: boolean;
  isScheduledPost?: boolean;
  isTwitterProfile?: boolean;
  isPinned?: boolean;
  showImportButton?: boolean;
  isTweetPostImporting?: boolean;
  /**
   * Wins over the pending state in the button's title, and disables the button.
   */
  isTweetPostImported?: boolean;
  /** The tweet's post went out but its import is not recorded yet: the button finishes it. */
  isTweetPostImportPending?: boolean;
  /**
   * Without a handler the import button still shows, and pressing it does nothing.
   */
  onImport?: () => void;
  /**
   * Hides the price on this card alone. The reader's setting hides it as well, and either one is
   * enough.
   */
  hideCoinPrice?: boolean;
  /**
   * The line limit becomes the length of the text, so a text of 500 characters may take 500 lines
   * and is not cut.
   */
  noReadMore?: boolean;
  imagePadding?: number;
  /**
   * Moves the picture out of the header into a narrow left column, with a line below it that runs
   * down the height of the card.
   */
  isParentPost?: boolean;
  /**
   * Draws the card as a bordered bubble. The bottom divider is then left out, whatever
   * hideBottomBorder says.
   */
  isMessagePost?: boolean;
  hideBottomBorder?: boolean;
  /**
   * Lets an NFT show although the reader hides NFTs as posts; it is passed on to nested cards. An
   * NFT with all its copies burned stays left out here too.
   */
  isPostScreen?: boolean;
  isNotificationScreen?: boolean;
  /**
   * The depth of a nested card: undefined on a top card, then 1 and 2. The recursion ends on this
   * value, so a caller that sets it takes levels away; starting at 2 draws no repost at all.
   */
  recloutedPostIndex?: number;
  /**
   * Set when the post around this one has a body. It takes the action row from the quoted post,
   * since the quote shows its own.
   */
  isQuoteRecloutedPost?: boolean;
}

/**
 * Given to the chips as their action, this replaces their navigation with nothing, while undefined
 * leaves their own behaviour in place.
 */
const nothing = () => undefined;

function Panel({ children }: { children: React.ReactNode }) {
  return (
    <View testID="post-panel" style={[styles.panel, themeStyles.containerColorSub]}>
      {children}
    </View>
  );
}

/**
 * The hook runs before any early return, as React needs the same hooks on each render. It also
 * keeps the card's state alive while a panel stands in for the post, so undoing or unblocking can
 * bring the post back.
 */
function PostComponentView(props: PostComponentProps) {
  const { post, navigation, route } = props;
  const card = usePostCard(props);
  // The hook's result doubles as the card state here: cardVisibility reads its isHidden and
  // isBlocked.
  const visibility = cardVisibility(post, card, !!props.isPostScreen);

  if (visibility === 'feedback') {
    return (
      <Panel>
        <Text style={[styles.panelTitle, themeStyles.fontColorMain]}>
          {t('ThankYouForFeedback')}
        </Text>
        <Text style={[styles.panelText, themeStyles.fontColorSub]}>
          {t('WeWillShowYouLessOfThisContent')}
        </Text>
        <PressableText
          accessibilityRole="button"
          onPress={card.undoHide}
          style={[styles.panelText, styles.undo, themeStyles.accentColor]}
        >
          {t('Undo')}
        </PressableText>
      </Panel>
    );
  }
  // The view keeps a height of 0.5 instead of none, so the row still takes part in the layout of a
  // list.
  if (visibility === 'nothing') return <View testID="post-left-out" style={styles.leftOut} />;
  if (visibility === 'removed') {
    return (
      <Panel>
        <Text style={[styles.panelText, themeStyles.fontColorSub]}>{t('PostRemovedByAuthor')}</Text>
      </Panel>
    );
  }

  const profile = post.ProfileEntryResponse!;
  // Undefined means "not overridden": the chips then navigate by themselves.
  const chipAction = props.disableProfileNavigation ? nothing : undefined;
  // Empty when the body held just the "Posted via" suffix, and the text block is then skipped. The
  // action row looks at the raw body, so such a post still has its row.
  const text = shownText(post.Body);
  const reposted = post.RepostedPostEntryResponse;
  // Undefined both when there is no repost and when this card is already at level 2. For example,
  // a top card gives 1 and the card inside it 2, whose own repost is then not drawn.
  const repostLevel = nestedRepostLevel(post, props.recloutedPostIndex);
  // Built once and placed in one of two spots: in the header, or in the left column of a parent
  // post.
  const picture = (
    <ProfileInfoImageComponent
      imageSize={35}
      profile={profile}
      navigation={navigation}
      customAction={props.isParentPost ? undefined : chipAction}
    />
  );

  // The whole header is one press target that opens the post. The chips, the import button and the
  // options menu inside it handle their own touches, because the innermost responder gets the
  // press.
  const header = (
    <Pressable
      onPress={card.goToPost}
      onLongPress={card.goToStats}
      style={[
        styles.header,
        props.isMessagePost && [styles.bubbleHeader, themeStyles.recipientMessageColor],
      ]}
    >
      {!props.isParentPost && picture}
      <View style={styles.author}>
        <ProfileInfoUsernameComponent
          profile={profile}
          navigation={navigation}
          disableCache
          customAction={chipAction}
        />
        <View style={styles.age}>
          <Ionicons name="time-outline" size={12} color={themeStyles.fontColorSub.color} />
          <Text style={[styles.ageText, themeStyles.fontColorSub]}>{card.durationUntilNow}</Text>
        </View>
      </View>
      <View style={styles.headerRight}>
        {props.isPinned && (
          <Ionicons
            testID="post-pinned"
            name="pin"
            size={16}
            color={themeStyles.fontColorSub.color}
            style={styles.headerItem}
          />
        )}
        {props.showImportButton && (
          <MireloButton
            testID="post-import-button"
            title={
              props.isTweetPostImported
                ? t('Imported')
                : props.isTweetPostImportPending
                  ? t('ImportPending')
                  : t('Import')
            }
            iconLeft={<Ionicons name="logo-twitter" size={14} color="#fff" />}
            isLoading={props.isTweetPostImporting}
            disabled={props.isTweetPostImported}
            accentBackgroundColor
            bold
            onPress={() => props.onImport?.()}
            styles={styles.headerItem}
          />
        )}
        {!card.isCoinPriceHidden && !props.hideCoinPrice && (
          <View
            testID="post-coin-price"
            style={[styles.coinPrice, themeStyles.chipColor, styles.headerItem]}
          >
            <Text
              style={[styles.coinPriceText, themeStyles.fontColorMain]}
            >{`$${card.coinPrice}`}</Text>
          </View>
        )}
        {!card.actionsDisabled && (
          <PostOptionsComponent
            navigation={navigation}
            route={route}
            post={post}
            hidePost={card.hidePost}
            isPinned={props.isPinned}
          />
        )}
      </View>
    </Pressable>
  );

  // The order here is the order on the card. Only the first entry of VideoURLs is played, and an
  // embedded video is drawn in addition to it. The repost frame draws this component again one
  // level deeper, and loses its border when the reposted post is removed, since the nested card
  // then draws a panel of its own. A tap on the frame outside the nested card's press targets
  // reaches the frame's handler.
  const content = (
    <View style={props.isParentPost ? styles.parentContent : undefined}>
      {header}
      <View style={styles.body}>
        {text !== '' && (
          <Pressable onPress={card.goToPost} onLongPress={card.goToStats}>
            <TextWithLinks
              navigation={navigation}
              text={text}
              numberOfLines={textLineLimit(text, !!props.noReadMore)}
              style={[styles.text, themeStyles.fontColorMain]}
            />
          </Pressable>
        )}
        {!!post.mireloPoll?.options && (
          <MireloPollComponent
            mireloPoll={post.mireloPoll}
            isScheduledPost={!!props.isScheduledPost}
          />
        )}
      </View>
      {(post.ImageURLs?.length ?? 0) > 0 && (
        <ImageGalleryComponent
          removable={false}
          imageUrls={post.ImageURLs!}
          imageDimensions={post.imageDimensions}
          goToStats={card.goToStats}
          isMessagePost={props.isMessagePost}
          padding={props.imagePadding ?? 0}
          username={post.ProfileEntryResponse?.Username}
        />
      )}
      {(post.VideoURLs?.length ?? 0) > 0 && (
        <MireloVideoComponent embeddedVideoLink={post.VideoURLs![0]} />
      )}
      {!!post.PostExtraData?.EmbedVideoURL && (
        <MireloVideoComponent embeddedVideoLink={post.PostExtraData.EmbedVideoURL} />
      )}
      {reposted && repostLevel !== undefined && (
        <Pressable
          testID="post-repost-frame"
          onPress={card.goToRecloutedPost}
          style={[
            styles.repostFrame,
            themeStyles.recloutBorderColor,
            reposted.IsHidden && styles.repostFrameBare,
          ]}
        >
          <PostComponent
            isPostScreen={props.isPostScreen}
            showThread
            navigation={navigation}
            route={route}
            post={reposted}
            hideBottomBorder
            recloutedPostIndex={repostLevel}
            isQuoteRecloutedPost={!!post.Body}
          />
        </Pressable>
      )}
      {props.disablePostNavigate && (
        <Text style={[styles.timeLine, themeStyles.fontColorSub]}>
          {card.postTimeStamp}
          {card.nodeName ? ` • via ${card.nodeName}` : ''}
        </Text>
      )}
      {showsActionRow(post, props) && (
        <PostActionsRow
          toggleHeartIcon={card.toggleHeartIcon}
          navigation={navigation}
          post={post}
          actionsDisabled={props.actionsDisabled}
          isNotificationScreen={props.isNotificationScreen}
        />
      )}
      {showsCheckNft(post) && (
        <MireloButton
          title={t('CheckNFT')}
          accentBackgroundColor
          bold
          onPress={card.goToNFT}
          styles={styles.checkNft}
        />
      )}
    </View>
  );

  // The test id with the post's hash exists only on this full form, not on the panels. The heart
  // lies over the whole card as its last child and ignores touches, so the card can be used while
  // it plays.
  return (
    <View
      testID={`post-${post.PostHashHex}`}
      style={[
        styles.card,
        themeStyles.containerColorMain,
        props.isMessagePost
          ? [styles.bubble, themeStyles.borderColor]
          : !props.hideBottomBorder && [styles.divider, themeStyles.borderColor],
        props.recloutedPostIndex !== undefined && styles.nested,
      ]}
    >
      {props.isParentPost ? (
        <View style={styles.parentRow}>
          <View style={styles.parentColumn}>
            {picture}
            <View
              style={[
                styles.connector,
                { backgroundColor: themeStyles.recloutBorderColor.borderColor },
              ]}
            />
          </View>
          {content}
        </View>
      ) : (
        content
      )}
      {card.isHeartShowed && (
        <View pointerEvents="none" style={styles.heartLayer}>
          <Animated.View testID="post-heart" style={{ transform: [{ scale: card.heart }] }}>
            <Ionicons name="heart" size={75} color={themeStyles.redColor.backgroundColor} />
          </Animated.View>
        </View>
      )}
    </View>
  );
}

/** Redraws only for new inputs or its own state; changes inside the record do not redraw it. */
export const PostComponent = memo(PostComponentView);

/**
 * Sizes and layout only, as this object is built once when the module loads. Theme colours are
 * read from themeStyles on each draw. In a parent post the picture column and the content share
 * the width 1 to 11.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 10, paddingTop: 10 },
  nested: { paddingHorizontal: 8, paddingTop: 8 },
  divider: { borderBottomWidth: 1 },
  bubble: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 0,
    paddingTop: 0,
    overflow: 'hidden',
  },
  bubbleHeader: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  author: { flex: 1, marginStart: 8 },
  age: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  ageText: { fontSize: 11, marginStart: 3 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerItem: { marginEnd: 8 },
  coinPrice: { height: 20, borderRadius: 12, paddingHorizontal: 8, justifyContent: 'center' },
  coinPriceText: { fontSize: 10, fontWeight: '600' },
  body: { marginBottom: 8 },
  text: { fontSize: 15 },
  repostFrame: { borderWidth: 1, borderRadius: 8, marginBottom: 8, overflow: 'hidden' },
  repostFrameBare: { borderWidth: 0, padding: 0 },
  timeLine: { fontSize: 12, marginTop: 4 },
  checkNft: { marginBottom: 10 },
  parentRow: { flexDirection: 'row' },
  parentColumn: { flex: 1, alignItems: 'center' },
  parentContent: { flex: 11 },
  connector: { width: 2, flex: 1, marginTop: 4 },
  heartLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { padding: 14, marginVertical: 6, marginHorizontal: 10, borderRadius: 8 },
  panelTitle: { fontSize: 15, fontWeight: '600', marginBottom: 4 },
  panelText: { fontSize: 14 },
  undo: { marginTop: 6, fontWeight: '600' },
  leftOut: { height: 0.5 },
});
