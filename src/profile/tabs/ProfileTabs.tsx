// The four lists under the profile card. Their rows (posts, pictures, diamonds, NFTs) come
// later; until then each is the shared frame with the card and the tab bar alone.
import React from 'react';

import { ProfileScreenTab } from '@/shell/state';

import { ProfileTabList } from './ProfileTabList';
import type { ProfileTabListProps } from './types';

const noRows: readonly never[] = [];
const renderNothing = () => null;
const noKey = (_row: never, index: number) => String(index);

function emptyTab(tab: ProfileScreenTab) {
  function EmptyTab(props: ProfileTabListProps) {
    return (
      <ProfileTabList
        {...props}
        tab={tab}
        rows={noRows}
        renderRow={renderNothing}
        keyOfRow={noKey}
        refreshing={false}
      />
    );
  }
  EmptyTab.displayName = `Profile${tab}Tab`;
  return EmptyTab;
}

export const ProfilePostsTab = emptyTab(ProfileScreenTab.Posts);
export const ProfileGalleryTab = emptyTab(ProfileScreenTab.Gallery);
export const ProfileDiamondsTab = emptyTab(ProfileScreenTab.Diamonds);
export const ProfileNftsTab = emptyTab(ProfileScreenTab.NFTs);
