// The small pictures of the notification kinds: on the filter chips and on the rows' badges.
import Feather from '@/ui/icons/Feather';
import Ionicons from '@/ui/icons/Ionicons';
import MaterialCommunityIcons from '@/ui/icons/MaterialCommunityIcons';
import React from 'react';

/**
 * Turns a glyph name into an icon element, so that the row contents can carry a plain string
 * instead of JSX and stay free of icon libraries. Which library draws a glyph is decided here case
 * by case, and size and colour pass through unchanged.
 */
export type KindGlyph =
  | 'person'
  | 'heart'
  | 'comment'
  | 'commentDots'
  | 'repost'
  | 'dollar'
  | 'diamond'
  | 'send'
  | 'award'
  | 'percent'
  | 'tag';

interface KindGlyphProps {
  glyph: KindGlyph;
  size: number;
  color: string;
}

/** One kind's picture in the given size and colour. */
export function KindGlyphIcon({ glyph, size, color }: KindGlyphProps) {
  // There is no default branch: a name added to `KindGlyph` without a case here makes the
  // component return undefined instead of an icon. The union and the cases have to grow together,
  // along with any row content that returns the new name.
  switch (glyph) {
    case 'person':
      return <MaterialCommunityIcons name="account" size={size} color={color} />;
    case 'heart':
      return <Ionicons name="heart-sharp" size={size} color={color} />;
    case 'comment':
      return <MaterialCommunityIcons name="comment" size={size} color={color} />;
    case 'commentDots':
      return <MaterialCommunityIcons name="comment-processing" size={size} color={color} />;
    case 'repost':
      return <Feather name="repeat" size={size} color={color} />;
    case 'dollar':
      return <Feather name="dollar-sign" size={size} color={color} />;
    case 'diamond':
      return <Ionicons name="diamond" size={size} color={color} />;
    case 'send':
      return <Feather name="send" size={size} color={color} />;
    case 'award':
      return <Feather name="award" size={size} color={color} />;
    case 'percent':
      return <Feather name="percent" size={size} color={color} />;
    case 'tag':
      return <Feather name="tag" size={size} color={color} />;
  }
}
