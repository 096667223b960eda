// Which posts of a page of media posts the gallery shows: each with its allowed pictures,
// none that is a burned NFT, hidden, without a picture left, a repost of a blocked author or
// whose first picture is a GIF (the grid shows stills).
import { dataHelper, type PostEntryResponse, type ProfileEntryResponse } from '@/services';

const isBurned = (post: PostEntryResponse) =>
  !!post.IsNFT && post.NumNFTCopies === post.NumNFTCopiesBurned;

export function galleryPostsOf(
  page: readonly PostEntryResponse[],
  blocked: Record<string, unknown>,
  profile: ProfileEntryResponse,
): PostEntryResponse[] {
  const gallery: PostEntryResponse[] = [];
  for (const post of page) {
    post.ImageURLs = dataHelper.filterAllowedImages(post.ImageURLs ?? []);
    const repostAuthor = post.RepostedPostEntryResponse?.ProfileEntryResponse?.PublicKeyBase58Check;
    if (
      isBurned(post) ||
      post.IsHidden ||
      post.ImageURLs.length === 0 ||
      (repostAuthor !== undefined && Object.prototype.hasOwnProperty.call(blocked, repostAuthor))
    )
      continue;
    post.ProfileEntryResponse = dataHelper.getProfileCopy(profile);
    if (post.ImageURLs[0]!.slice(-3) === 'gif') continue;
    gallery.push(post);
  }
  return gallery;
}
