// The round badge of a notification's kind: a white picture on the kind's colour.
import React from 'react';
import { View } from 'react-native';

import { KindGlyphIcon, type KindGlyph } from './kindGlyphs';
import { notificationsStyles } from './notificationsStyles';

interface KindBadgeProps {
  glyph: KindGlyph;
  color: string;
  /** In the line before the user name, for rows that show a post below. */
  inline?: boolean;
}

export function KindBadge({ glyph, color, inline = false }: KindBadgeProps) {
  return (
    <View
      testID={`notification-badge-${glyph}`}
      style={[
        notificationsStyles.iconContainer,
        inline && notificationsStyles.postIconContainer,
        { backgroundColor: color },
      ]}
    >
      <KindGlyphIcon glyph={glyph} size={12} color="#ffffff" />
    </View>
  );
}
