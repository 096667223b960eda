// The rules of a post card that need no drawing: whether the post shows at all, the text as
// shown with its line limit, which media it keeps, how deep reposts nest, and when the
// action row and the NFT button show.
import { settings } from '@/platform/config';
import type { PostEntryResponse } from '@/services';
import { globals, HiddenNFTType } from '@/state';

import { allowedImagesWithDimensions } from '../images/gallerySizes';
import { parseVideoLink } from '../media/parseVideoLink';

/** What a card draws in place of the post, or `full` for the post itself. */
export type CardVisibility = 'feedback' | 'nothing' | 'removed' | 'full';

export interface CardState {
  /** The reader chose "Not Interested" on this card. */
  isHidden: boolean;
  /** The author was blocked while the card exists. */
  isBlocked: boolean;
}

/** The post and the posts it reposts, three levels down. */
function repostChain(post: PostEntryResponse): PostEntryResponse[] {
  const chain: PostEntryResponse[] = [];
  let current: PostEntryResponse | null | undefined = post;
  while (current && chain.length < 4) {
    chain.push(current);
    current = current.RepostedPostEntryResponse;
  }
  return chain;
}

export const nftsHiddenAsPosts = (): boolean =>
  globals.areNFTsHidden && globals.hiddenNFTType === HiddenNFTType.Posts;

/** First match wins: the reader's own choices, then the post's state, then the NFT rules. */
export function cardVisibility(
  post: PostEntryResponse,
  state: CardState,
  isPostScreen: boolean,
): CardVisibility {
  if (state.isHidden) return 'feedback';
  if (state.isBlocked) return 'nothing';
  if (post.IsHidden) return 'removed';
  if (!isPostScreen && nftsHiddenAsPosts() && repostChain(post).some((p) => p.IsNFT)) {
    return 'nothing';
  }
  const copies = Number(post.NumNFTCopies ?? 0);
  if (post.IsNFT && Number(post.NumNFTCopiesBurned ?? 0) === copies) return 'nothing';
  return 'full';
}

/** The body without the "Posted via @app" line other apps add, trimmed at its ends. */
export function shownText(body: string | null | undefined): string {
  return (body ?? '').replace(/[Pp]osted\svia\s@\S+/g, '').trim();
}

const LONG_TEXT = 280;

/** The line limit of the text: never a cut with `noReadMore`, else fewer lines for long texts. */
export function textLineLimit(text: string, noReadMore: boolean): number {
  if (noReadMore) return text.length;
  return text.length > LONG_TEXT ? 9 : 16;
}

/** Video addresses a post plays itself: a stream on its host, or a Livepeer stream. */
export function isPostVideoAddress(address: string): boolean {
  const parsed = parseVideoLink(address);
  if (!parsed) return false;
  if (parsed.type === 'livePeer') return true;
  return (
    parsed.type === 'others' &&
    parsed.videoLink === address &&
    address.startsWith(`https://${settings.streamEmbedHost}/`)
  );
}

/**
 * Keeps the allowed images (with their sizes) and the playable videos of the record, in
 * place: the caches share the record, so every later reader sees the same lists.
 */
export function filterPostMedia(post: PostEntryResponse): void {
  if (post.ImageURLs && post.ImageURLs.length > 0) {
    const allowed = allowedImagesWithDimensions(post.ImageURLs, post.imageDimensions);
    post.ImageURLs = allowed.imageUrls;
    if (post.imageDimensions) post.imageDimensions = allowed.imageDimensions;
  }
  if (post.VideoURLs && post.VideoURLs.length > 0) {
    post.VideoURLs = [...new Set(post.VideoURLs.filter(isPostVideoAddress))];
  }
}

/** A top card shows two levels of reposts; a card at level 2 draws none. */
export function nestedRepostLevel(
  post: PostEntryResponse,
  recloutedPostIndex: number | undefined,
): number | undefined {
  if (!post.RepostedPostEntryResponse) return undefined;
  if (recloutedPostIndex !== undefined && recloutedPostIndex >= 2) return undefined;
  return recloutedPostIndex === undefined ? 1 : recloutedPostIndex + 1;
}

export interface ActionRowFlags {
  isDraftPost?: boolean;
  isQuoteRecloutedPost?: boolean;
  isPostActionHidden?: boolean;
}

/**
 * A plain repost (no text, no image) has no row of its own: its nested card shows the
 * reposted post's row. A quote shows its own row, and the quoted post none.
 */
export function showsActionRow(post: PostEntryResponse, flags: ActionRowFlags): boolean {
  if (flags.isDraftPost || flags.isQuoteRecloutedPost || flags.isPostActionHidden) return false;
  return !!post.Body || (post.ImageURLs?.length ?? 0) > 0;
}

export function showsCheckNft(post: PostEntryResponse): boolean {
  return (
    globals.releaseStatus &&
    !!post.IsNFT &&
    !globals.areNFTsHidden &&
    globals.hiddenNFTType !== HiddenNFTType.Posts
  );
}

/** The node's name of the post's node, for the time line of the post screen. */
export function nodeNameOf(post: PostEntryResponse): string | undefined {
  const key = post.PostExtraData?.Node;
  if (!key) return undefined;
  const name = globals.appState?.Nodes?.[key]?.Name;
  return typeof name === 'string' && name ? name : undefined;
}
