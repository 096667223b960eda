// The bar of filter chips above the notifications: one pill per group of kinds, in the
// group's colour while on and faded while off.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { t, type TranslationKey } from '@/state';
import { isDarkTheme, themeStyles } from '@/ui/theme';

import {
  emptyFilter,
  FILTER_CHIPS,
  type FilterChip,
  type NotificationsFilter,
} from './notificationsFilter';
import { KindGlyphIcon, type KindGlyph } from './rows/kindGlyphs';

/** Each chip's picture, colour and the key of its spoken name, in the order of the bar. */
export const chipLooks: Record<
  FilterChip,
  { glyph: KindGlyph; color: string; label: TranslationKey }
> = {
  follow: { glyph: 'person', color: '#0377fc', label: 'Follows' },
  like: { glyph: 'heart', color: '#eb1b0c', label: 'Likes' },
  reply: { glyph: 'comment', color: '#3599d4', label: 'Replies' },
  mention: { glyph: 'commentDots', color: '#fcba03', label: 'Mentions' },
  reclout: { glyph: 'repost', color: '#5ba358', label: 'Reposts' },
  purchase: { glyph: 'dollar', color: '#00803c', label: 'Purchases' },
  diamond: { glyph: 'diamond', color: '#00803c', label: 'Diamonds' },
  creatorCoinTransfer: { glyph: 'send', color: '#00803c', label: 'Transfers' },
  acceptNftBid: { glyph: 'award', color: '#0377fc', label: 'AcceptedBids' },
  createNft: { glyph: 'percent', color: '#0377fc', label: 'MintedNFTs' },
  updateNft: { glyph: 'tag', color: '#0377fc', label: 'NFTsOnSale' },
};

/** A "#rrggbb" colour at 30 % opacity. */
export function faded(hex: string): string {
  // Expects six hex digits after the "#". They are parsed as one number, with red in the high
  // byte, green in the middle and blue in the low one.
  const n = parseInt(hex.slice(1), 16);
  // Each shift brings a channel down to the lowest byte and `& 255` cuts off what lies above it:
  // "#0377fc" gives 3, 119 and 252, so the result is `rgba(3, 119, 252, 0.3)`.
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 0.3)`;
}

export interface NotificationsFilterComponentProps {
  /**
   * Read once, when the bar mounts; a later change of this prop does not move the chips.
   */
  filter?: NotificationsFilter;
  /**
   * Called on each press with the whole new filter, not just the chip that changed.
   */
  onFilterChange: (filter: NotificationsFilter) => void;
}

export function NotificationsFilterComponent({
  filter,
  onFilterChange,
}: NotificationsFilterComponentProps) {
  // Keys absent from `filter` keep their value from `emptyFilter()`, so a partial filter such as
  // `{ follow: true }` works, and an undefined one spreads to nothing.
  const [chips, setChips] = useState<NotificationsFilter>(() => ({
    ...emptyFilter(),
    ...filter,
  }));
  const offGlyphColor = isDarkTheme() ? themeStyles.fontColorSub.color : '#ffffff';

  const toggle = (chip: FilterChip) => {
    // A copy, because React skips the redraw when it is handed the same object again.
    const next = { ...chips, [chip]: !chips[chip] };
    setChips(next);
    // `chips` still holds the old value in this closure after `setChips`, so the parent is given
    // `next`.
    onFilterChange(next);
  };

  return (
    <ScrollView
      testID="notifications-filter"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
    >
      {FILTER_CHIPS.map((chip) => {
        const look = chipLooks[chip];
        // Decides the spoken checked state, the background and the glyph's colour together, so the
        // three cannot disagree.
        const on = chips[chip];
        return (
          <Pressable
            key={chip}
            testID={`notifications-filter-${chip}`}
            accessibilityRole="checkbox"
            accessibilityLabel={t(look.label)}
            aria-checked={on}
            onPress={() => toggle(chip)}
            style={[styles.chip, { backgroundColor: on ? look.color : faded(look.color) }]}
          >
            <KindGlyphIcon glyph={look.glyph} size={16} color={on ? '#ffffff' : offGlyphColor} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, flexShrink: 0 },
  content: { paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  chip: {
    width: 40,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
