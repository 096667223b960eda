// What the parts of a post card share: the navigator they are handed and the post's author.
import type { PostEntryResponse } from '@/services';

import type { ChipNavigation } from '@/ui/widgets/chips';

/** The part of a stack navigator a post card and its children use. */
export interface PostNavigation extends ChipNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
}

/** The author's public key, as the post's profile names it. */
export const authorKeyOf = (post: PostEntryResponse): string =>
  post.ProfileEntryResponse?.PublicKeyBase58Check ?? '';
