// Keeps the tab lists of a profile screen in step under the card they all show.
import type { ProfileListHandle } from '../tabs/types';

/** How far past the card's height a list still counts as showing the card. */
const ZONE_MARGIN = 10;

/**
 * After the list at `index` reported `offset`: while the card is in view in that list (with
 * the margin), every other list goes to the same offset, so a switch of tabs shows the card
 * at the same place. When the report leaves that zone, each other list is put once at the
 * card's height, its tab bar pinned at the top, and then left where it is. Gives the offset
 * to keep as the last one reported.
 */
export function handleListsScrollSynchronization(
  lists: readonly (ProfileListHandle | null | undefined)[],
  offset: number,
  index: number,
  headerHeight: number,
  lastOffset: number,
): number {
  const zone = headerHeight + ZONE_MARGIN;
  lists.forEach((list, i) => {
    if (i === index || !list) return;
    if (offset <= zone) list.scrollToOffset({ offset, animated: false });
    else if (lastOffset < zone) list.scrollToOffset({ offset: headerHeight, animated: false });
  });
  return offset;
}
