/**
 * Which row draws a notification, and with what: one entry per kind. A notification that no
 * row draws (a kind without a row, a hidden post, a missing block or post) takes no room in
 * the list.
 */
import type { PostsByHash } from '../types';
import { AffectedPublicKeyMeta, globals, NotificationType } from '@/state';

import { rowKinds, type RowKind } from './rowComponents';
import type { GoToPost, GoToProfile, NotificationRowProps } from './rowTypes';

/**
 * Maps a notification's transaction type to a row kind and the extra props that row needs.
 * `chooseNotificationRow` reads the block belonging to the type, looks up its post in `posts` by
 * hash, and leaves new posts to `renderSubmitPostNotification`, which goes by the user's role. The
 * choice is a first filter: a kind's own `draws` can still turn the row down, as for a mint that
 * gives the user no royalty.
 */
export { rowKinds };

/** The row of a notification with the inputs beyond those every row gets. */
export interface RowChoice {
  kind: RowKind;
  props: Partial<NotificationRowProps>;
}

export interface RowSources {
  posts: PostsByHash;
  goToProfile: GoToProfile;
  goToPost: GoToPost;
  /**
   * Handed on to the reply, mention, repost and NFT transfer rows; the other kinds get no route.
   */
  route?: NotificationRowProps['route'];
}

/**
 * A missing block, a missing field and a value that is not a string all give '', so callers can
 * index `posts` with the result without checking the block first.
 */
const hashOf = (block: Record<string, unknown> | null | undefined, field: string): string => {
  const value = block?.[field];
  return typeof value === 'string' ? value : '';
};

/** The row a new post gets: by the first role the signed-in account has in it. */
function renderSubmitPostNotification(
  notification: NotificationRowProps['notification'],
  { posts, goToPost, route }: RowSources,
): RowChoice | undefined {
  const block = notification.Metadata?.SubmitPostTxindexMetadata;
  const affected = notification.Metadata?.AffectedPublicKeys;
  const hash = hashOf(block, 'PostHashBeingModifiedHex');
  // This is the newly written post (the reply, the mentioning post or the repost), not the user's
  // own post it refers to. Without it there is no row.
  const post = posts[hash];
  if (!block || !affected || !post) return undefined;
  const me = globals.user.publicKey;
  // Entries of other accounts are skipped, and so is an entry of the user with a role outside the
  // switch: the loop then goes on. A user listed first as poster and then as mentioned gets the
  // mention row, while one listed as mentioned and then as parent poster also gets the mention
  // row, because list order decides.
  for (const entry of affected) {
    if (entry?.PublicKeyBase58Check !== me) continue;
    switch (entry.Metadata) {
      case AffectedPublicKeyMeta.ParentPosterPublicKeyBase58Check:
        return { kind: rowKinds.postReply, props: { post, postHashHex: hash, goToPost, route } };
      // The mentioning post's hash travels as `parentPoshHashHex`, with `postHashHex` left empty,
      // unlike in the reply and repost rows.
      case AffectedPublicKeyMeta.MentionedPublicKeyBase58Check:
        return {
          kind: rowKinds.postMention,
          props: { post, postHashHex: '', parentPoshHashHex: hash, goToPost, route },
        };
      case AffectedPublicKeyMeta.RepostedPublicKeyBase58Check:
        return { kind: rowKinds.postReclout, props: { post, postHashHex: hash, goToPost, route } };
    }
  }
  return undefined;
}

/** The row for a notification, or nothing. */
export function chooseNotificationRow(
  notification: NotificationRowProps['notification'],
  sources: RowSources,
): RowChoice | undefined {
  const meta = notification.Metadata;
  if (!meta) return undefined;
  const { posts, goToPost, goToProfile, route } = sources;
  /** The post of a block's hash, unless the author took it down. */
  const postOf = (block: Record<string, unknown> | null | undefined) => {
    const post = posts[hashOf(block, 'PostHashHex')];
    // A post absent from `posts` does not count as hidden. A like of such a post still gets its
    // row, with `post` undefined and so no preview.
    return { hidden: post?.IsHidden === true, post };
  };
  switch (meta.TxnType) {
    case NotificationType.Follow:
      return { kind: rowKinds.follow, props: { goToProfile } };
    case NotificationType.BasicTransfer: {
      const { hidden, post } = postOf(meta.BasicTransferTxindexMetadata);
      return hidden
        ? undefined
        : { kind: rowKinds.basicTransfer, props: { goToProfile, goToPost, post } };
    }
    case NotificationType.Like: {
      const { hidden, post } = postOf(meta.LikeTxindexMetadata);
      return hidden ? undefined : { kind: rowKinds.like, props: { goToPost, post } };
    }
    case NotificationType.CreatorCoin:
      return { kind: rowKinds.creatorCoin, props: { goToProfile } };
    case NotificationType.CreatorCoinTransfer: {
      const { hidden, post } = postOf(meta.CreatorCoinTransferTxindexMetadata);
      return hidden
        ? undefined
        : { kind: rowKinds.creatorCoinTransfer, props: { goToProfile, goToPost, post } };
    }
    case NotificationType.NftBid:
      return {
        kind: rowKinds.nftBid,
        props: { goToPost, postHashHex: hashOf(meta.NFTBidTxindexMetadata, 'NFTPostHashHex') },
      };
    case NotificationType.AcceptNftBid:
      return {
        kind: rowKinds.acceptNftBid,
        props: {
          goToPost,
          postHashHex: hashOf(meta.AcceptNFTBidTxindexMetadata, 'NFTPostHashHex'),
        },
      };
    case NotificationType.SubmitPost:
      return renderSubmitPostNotification(notification, sources);
    case NotificationType.CreateNft:
      return { kind: rowKinds.createNft, props: { goToPost } };
    case NotificationType.UpdateNft: {
      const hash = hashOf(meta.UpdateNFTTxindexMetadata, 'NFTPostHashHex');
      // The hash is required but the post is not: with a hash that `posts` lacks, the row is
      // chosen with `post` undefined.
      return hash
        ? { kind: rowKinds.updateNft, props: { goToPost, post: posts[hash] } }
        : undefined;
    }
    case NotificationType.NftTransfer: {
      const block = meta.NFTTransferTxindexMetadata;
      if (!block) return undefined;
      const post = posts[hashOf(block, 'NFTPostHashHex')];
      return { kind: rowKinds.nftTransfer, props: { goToPost, route, post } };
    }
    default:
      return undefined;
  }
}
