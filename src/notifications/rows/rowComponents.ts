// One row component per notification kind, with when it has something to draw.
import type { ComponentType } from 'react';

import { FollowNotificationComponent } from './FollowNotificationComponent';
import { NftTransferNotificationComponent } from './NftTransferNotificationComponent';
import {
  acceptNftBidContent,
  createNftContent,
  nftBidContent,
  nftTransferContent,
  updateNftContent,
} from './nftRowContent';
import { likeContent, mentionContent, replyContent, repostContent } from './postRowContent';
import { postRow } from './PostRow';
import type { ContentOf } from './rowContent';
import type { NotificationRowProps } from './rowTypes';
import { singleLineRow } from './SingleLineRow';
import {
  basicTransferContent,
  creatorCoinContent,
  creatorCoinTransferContent,
} from './transferRowContent';

/** A row component, and when it has something to draw for the inputs it is given. */
export interface RowKind {
  Row: ComponentType<NotificationRowProps>;
  draws?: (props: NotificationRowProps) => boolean;
  /** The row is a line over a post card: only that line is tinted, and the dot stands on it. */
  headed?: boolean;
}

const single = (contentOf: ContentOf, name: string): RowKind => ({
  Row: singleLineRow(contentOf, name),
  draws: (props) => contentOf(props) !== undefined,
});

const withPost = (contentOf: ContentOf, name: string, isNotificationScreen: boolean): RowKind => ({
  Row: postRow(contentOf, name, { isNotificationScreen }),
  draws: (props) => props.post !== undefined && contentOf(props) !== undefined,
  headed: true,
});

export const rowKinds = {
  follow: { Row: FollowNotificationComponent },
  like: single(likeContent, 'LikeNotificationComponent'),
  postReply: withPost(replyContent, 'PostReplyNotificationComponent', false),
  postMention: withPost(mentionContent, 'PostMentionNotificationComponent', true),
  postReclout: withPost(repostContent, 'PostRecloutNotificationComponent', true),
  basicTransfer: single(basicTransferContent, 'BasicTransferNotificationComponent'),
  creatorCoin: single(creatorCoinContent, 'CreatorCoinNotificationComponent'),
  creatorCoinTransfer: single(
    creatorCoinTransferContent,
    'CreatorCoinTransferNotificationComponent',
  ),
  nftBid: single(nftBidContent, 'NftBidNotificationComponent'),
  acceptNftBid: single(acceptNftBidContent, 'AcceptNftBidNotificationComponent'),
  createNft: single(createNftContent, 'CreateNftNotificationComponent'),
  updateNft: single(updateNftContent, 'UpdateNftNotifcationComponent'),
  nftTransfer: {
    Row: NftTransferNotificationComponent,
    draws: (props) => nftTransferContent(props) !== undefined,
  },
} satisfies Record<string, RowKind>;
