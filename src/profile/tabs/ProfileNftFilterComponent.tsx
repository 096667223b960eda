// The NFTs tab's sheet: the filters and sorts as two lists with check marks. Each choice is
// stored for the signed-in account and handed to the tab, which closes the sheet and loads.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { NftFilter, NftSort, t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { BottomSheetFrame, SelectListControl, type SelectOption } from '@/ui/widgets';

import { filterKey, filtersFor, sortKey, storeNftChoice } from './nftSelection';

/**
 * The current filter and sort belong to the tab: the sheet keeps no copy and reports a choice
 * through setFilter and setSort. isLoggedInUser decides the filters offered, the storage key and
 * the sheet's height.
 */
export interface ProfileNftFilterComponentProps {
  filter: NftFilter;
  sort: NftSort;
  isFilterShown: boolean;
  isLoggedInUser: boolean;
  setFilter(filter: NftFilter): void;
  setSort(sort: NftSort): void;
  onClose(): void;
}

/**
 * Functions rather than texts, so t is called while rendering and not once when the module loads.
 */
const filterNames: Record<NftFilter, () => string> = {
  [NftFilter.Gallery]: () => t('Gallery'),
  [NftFilter.ForSale]: () => t('ForSale'),
  [NftFilter.MyBids]: () => t('MyBids'),
  [NftFilter.Transferable]: () => t('Transferable'),
  [NftFilter.PendingTransfers]: () => t('PendingTransfers'),
};

const sortOptions = (): SelectOption<NftSort>[] => [
  { name: t('Recent'), value: NftSort.MostRecent },
  { name: t('Popular'), value: NftSort.MostPopular },
  { name: t('OrderByPriceASC'), value: NftSort.PriceAscending },
  { name: t('OrderByPriceDESC'), value: NftSort.PriceDescending },
];

/** The sort heading reads the same in every language. */
const SORT_HEADING = 'Sort By';
/**
 * Duration of the closing slide; opening takes 250 ms.
 */
const SLIDE_MS = 500;

function Heading({ text }: { text: string }) {
  return (
    <View style={[styles.heading, themeStyles.borderColor]}>
      <Text accessibilityRole="header" style={[styles.headingText, themeStyles.fontColorMain]}>
        {text}
      </Text>
    </View>
  );
}

export function ProfileNftFilterComponent({
  filter,
  sort,
  isFilterShown,
  isLoggedInUser,
  setFilter,
  setSort,
  onClose,
}: ProfileNftFilterComponentProps) {
  const { height } = useWindowDimensions();
  // The initializer makes one Animated.Value for the component's life. It starts at the window
  // height, the value the closing slide ends on, so the first opening slides the full way.
  const [offset] = useState(() => new Animated.Value(height));
  // The sheet stays drawn while it slides out.
  const [drawn, setDrawn] = useState(false);

  // Runs on mount, on each opening or closing, and when the window height changes, so a closed
  // sheet is moved to the new height after a rotation.
  useEffect(() => {
    // The native animation driver does not exist on the web, where the animation runs in
    // JavaScript.
    const native = Platform.OS !== 'web';
    if (isFilterShown) {
      Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: native }).start(
        ({ finished }) => {
          // While the sheet opens, isFilterShown alone keeps it visible; drawn takes over for the
          // later slide out.
          if (finished) setDrawn(true);
        },
      );
    } else {
      Animated.timing(offset, {
        toValue: height,
        duration: SLIDE_MS,
        useNativeDriver: native,
      }).start(({ finished }) => {
        // Starting a new animation on offset stops the running one, whose callback then gets
        // finished false. A sheet reopened halfway through closing therefore is not undrawn by the
        // old slide.
        if (finished) setDrawn(false);
      });
    }
  }, [isFilterShown, offset, height]);

  const filterOptions = filtersFor(isLoggedInUser).map((value) => ({
    name: filterNames[value](),
    value,
  }));

  // The choice is stored before setFilter is called, so the stored value is already in place when
  // the tab begins its load. The key depends on isLoggedInUser: the own profile and other profiles
  // remember separate filters.
  const onFilterValueChange = async (value: NftFilter) => {
    await storeNftChoice(filterKey(isLoggedInUser), value);
    setFilter(value);
  };
  const onSortValueChange = async (value: NftSort) => {
    // sortKey takes no argument, so one stored sort serves the own profile and all others.
    await storeNftChoice(sortKey(), value);
    setSort(value);
  };

  // The height is three quarters of the window up to a cap. A window of 800 gives 600, cut to 550
  // on the own profile and 425 on others; a window of 600 gives 450 on the own profile and still
  // 425 on others.
  return (
    <BottomSheetFrame
      testID="profile-nft-filter"
      visible={isFilterShown || drawn}
      onClose={onClose}
      closeLabel={t('CloseSheet')}
      offset={offset}
      height={Math.min(height * 0.75, isLoggedInUser ? 550 : 425)}
    >
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        <Heading text={t('FilterBy')} />
        <SelectListControl<NftFilter>
          options={filterOptions}
          value={filter}
          onValueChange={(value) => void onFilterValueChange(value)}
          style={styles.list}
        />
        <Heading text={SORT_HEADING} />
        <SelectListControl<NftSort>
          options={sortOptions()}
          value={sort}
          onValueChange={(value) => void onSortValueChange(value)}
          style={styles.list}
        />
      </ScrollView>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
    alignItems: 'center',
  },
  headingText: { fontSize: 16, fontWeight: '700' },
  list: { paddingHorizontal: 20 },
});
