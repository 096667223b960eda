// The chain's daily counters in three window-wide pages (active users, social actions,
// creator-coin actions), each two rows of two counter cards with the change since yesterday.
import Feather from '@/ui/icons/Feather';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import type { BlockchainStats } from '../DiscoveryData';
import { PagedScroller } from './PagedScroller';
import {
  changeOf,
  counterPages,
  valueText,
  type CounterCard,
  type CounterPage,
} from './statsCards';

/**
 * Takes the label already translated as `text`. The card's fields arrive as separate plain values,
 * so `memo` can skip a redraw even though the card objects are built anew on each render of the
 * page.
 */
export const BlockchainStatsItem = memo(function BlockchainStatsItem({
  text,
  ...card
}: Omit<CounterCard, 'label'> & { text: string }) {
  // Colour and arrow follow separate rules: 150 against 100 is 50%, green and up; 101 against 200
  // is -49%, red and down; 42 against 42 is 0%, green but pointing down.
  const change = changeOf(card.value, card.value_y);
  // The theme keeps these tints as background colours; just the colour value is taken, for the
  // arrow and the percentage.
  const color = change.falling
    ? themeStyles.redColor.backgroundColor
    : themeStyles.greenColor.backgroundColor;
  // Screen readers get the card as one element. A card with the text "Likes", 5 today and 0
  // yesterday reads "Likes: 5, 100%"; a fall is heard only through the minus sign. `label` is
  // passed to `valueText` to complete its type and does not affect the result.
  return (
    <View
      style={[styles.card, themeStyles.containerColorSub, themeStyles.listItemShadowColor]}
      accessible
      accessibilityLabel={`${text}: ${valueText({ label: text, ...card })}, ${change.percent}%`}
    >
      <Text numberOfLines={1} style={[styles.label, themeStyles.fontColorSub]}>
        {text}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.value, card.smallValue && styles.smallValue, themeStyles.fontColorMain]}
      >
        {valueText({ label: text, ...card })}
      </Text>
      <View style={styles.change}>
        <Feather
          testID={`change-arrow-${change.arrow}`}
          name={change.arrow === 'up' ? 'arrow-up' : 'arrow-down'}
          size={14}
          color={color}
        />
        <Text style={[styles.changeText, { color }]}> {change.percent}%</Text>
      </View>
    </View>
  );
});

function StatsPage({ page }: { page: CounterPage }) {
  // `at` must be 0 to 3. The `!` only quiets the type check: a page with fewer than four cards
  // would throw here when its label is taken out.
  const card = (at: number) => {
    const { label, ...rest } = page.cards[at]!;
    // The untranslated label serves as key, so it has to be unique within a row and does not
    // depend on the language.
    return <BlockchainStatsItem key={label} text={t(label)} {...rest} />;
  };
  return (
    <View testID={page.testID} style={styles.page}>
      <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
        {t(page.title)}
      </Text>
      <View style={styles.row}>{[card(0), card(1)]}</View>
      <View style={styles.row}>{[card(2), card(3)]}</View>
    </View>
  );
}

/**
 * These three components pick their page by position, so the order in `counterPages` decides what
 * each one draws. Each call works out all three pages and uses one.
 */
export const DAUStats = ({ stats }: { stats: BlockchainStats }) => (
  <StatsPage page={counterPages(stats)[0]!} />
);
export const SocialActionsStats = ({ stats }: { stats: BlockchainStats }) => (
  <StatsPage page={counterPages(stats)[1]!} />
);
/**
 * The two dollar cards here are worked out at render time from the exchange rate held then; with a
 * rate of 0 they show $0.00 and no change.
 */
export const CreatorCoinsStats = ({ stats }: { stats: BlockchainStats }) => (
  <StatsPage page={counterPages(stats)[2]!} />
);

export function BlockchainStatsWidget({ blockchainStats }: { blockchainStats: BlockchainStats }) {
  // The order here is the swiping order, and the number of entries sets the number of dots. The
  // keys are needed because the pages are passed as an array.
  return (
    <PagedScroller
      testID="blockchain-stats"
      pages={[
        <DAUStats key="dau" stats={blockchainStats} />,
        <SocialActionsStats key="social" stats={blockchainStats} />,
        <CreatorCoinsStats key="coins" stats={blockchainStats} />,
      ]}
    />
  );
}

/**
 * Two cards of 48% leave 4% of the row as the gap between them. `smallValue` comes after `value`
 * in the style list and so overrides it; its larger margins (24 + 2 × 8 = 40 against 30 + 2 × 4 =
 * 38) keep both kinds of card close in height.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 10, paddingTop: 14 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  card: {
    width: '48%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 8,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.35,
    shadowRadius: 3,
    elevation: 2,
  },
  label: { fontSize: 12, fontWeight: '700' },
  value: { fontSize: 30, fontWeight: '700', marginVertical: 4 },
  smallValue: { fontSize: 24, marginVertical: 8 },
  change: { flexDirection: 'row', alignItems: 'center' },
  changeText: { fontSize: 13, fontWeight: '600' },
});
