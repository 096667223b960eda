/**
 * The rows about the user's posts: a like or unlike, a reply, a mention and a repost or
 * quote repost.
 */
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { getSubmitNotificationSubType } from '../notificationsFilter';
import { plain, textOf, type ContentOf } from './rowContent';

export const REPLY_COLOR = '#3599d4';
export const MENTION_COLOR = '#fcba03';
export const REPOST_COLOR = '#fcba03';

/** "liked your post:" with the liked post's text; the post may be missing. */
export const likeContent: ContentOf = ({ notification, post, goToPost }) => {
  const block = notification.Metadata?.LikeTxindexMetadata;
  const words = t(block?.IsUnlike === true ? 'UnlikedYourPost' : 'LikedYourPost');
  return {
    glyph: 'heart',
    color: themeStyles.redColor.backgroundColor,
    pieces: [plain(` ${words} `)],
    preview: post ? `${post.Body ?? ''} ` : '',
    open: () => goToPost?.(textOf(block?.PostHashHex)),
  };
};

const submitBlock = (props: Parameters<ContentOf>[0]) =>
  props.notification.Metadata?.SubmitPostTxindexMetadata;

/** A reply: opens the user's post with the reply first among its comments. */
export const replyContent: ContentOf = (props) => {
  const block = submitBlock(props);
  if (getSubmitNotificationSubType(props.notification) !== 'reply') return undefined;
  return {
    glyph: 'comment',
    color: REPLY_COLOR,
    pieces: [plain(` ${t('RepliedToYourPost')} `)],
    open: () =>
      props.goToPost?.(textOf(block?.ParentPostHashHex), textOf(block?.PostHashBeingModifiedHex)),
  };
};

/** A mention: opens the mentioning post with no comment first. */
export const mentionContent: ContentOf = (props) => {
  const block = submitBlock(props);
  if (getSubmitNotificationSubType(props.notification) !== 'mention') return undefined;
  return {
    glyph: 'commentDots',
    color: MENTION_COLOR,
    pieces: [plain(` ${t('MentionedYouInPost')} `)],
    open: () => props.goToPost?.(textOf(block?.PostHashBeingModifiedHex), ''),
  };
};

/** A repost, "quote reposted:" when it has words of its own: opens the repost. */
export const repostContent: ContentOf = (props) => {
  const block = submitBlock(props);
  if (getSubmitNotificationSubType(props.notification) !== 'reclout') return undefined;
  const quoted = !!props.post?.Body;
  return {
    glyph: 'repost',
    color: REPOST_COLOR,
    pieces: [plain(` ${t(quoted ? 'QuoteReposted' : 'Reposted')} `)],
    open: () => props.goToPost?.(textOf(block?.PostHashBeingModifiedHex)),
  };
};
