// The round badge of a notification's kind: a white picture on the kind's colour, over the
// corner of the transactor's picture or in the line before the user name.
import React from 'react';

import { PlainView } from '@/platform/plainViews';
import { ProfileInfoImageComponent } from '@/ui/widgets/chips';
import type { ProfileEntryResponse } from '@/services';

import { KindGlyphIcon, type KindGlyph } from './kindGlyphs';
import { notificationsStyles } from './notificationsStyles';
import type { NotificationsNavigation } from './rowTypes';

interface KindBadgeProps {
  glyph: KindGlyph;
  color: string;
  /** In the line before the user name, for rows that show a post below. */
  inline?: boolean;
}

export function KindBadge({ glyph, color, inline = false }: KindBadgeProps) {
  return (
    <PlainView
      testID={`notification-badge-${glyph}`}
      style={[
        notificationsStyles.iconContainer,
        inline && notificationsStyles.postIconContainer,
        { backgroundColor: color },
      ]}
    >
      <KindGlyphIcon glyph={glyph} size={12} color="#ffffff" />
    </PlainView>
  );
}

interface PictureWithBadgeProps extends KindBadgeProps {
  profile: ProfileEntryResponse;
  navigation: NotificationsNavigation;
}

/** The transactor's picture (with its own tap and long press) and the kind's badge on it. */
export function PictureWithBadge({ profile, navigation, glyph, color }: PictureWithBadgeProps) {
  return (
    <PlainView style={notificationsStyles.pictureBox}>
      <ProfileInfoImageComponent profile={profile} navigation={navigation} ignoreMarginRight />
      <PlainView pointerEvents="none" style={notificationsStyles.badgeCorner}>
        <KindBadge glyph={glyph} color={color} />
      </PlainView>
    </PlainView>
  );
}
