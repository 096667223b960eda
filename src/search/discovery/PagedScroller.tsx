// A horizontal scroller of window-wide pages with a row of dots under it that follows the
// page shown. The stats counters and the top-creator rankings both page this way.
import React, { useCallback, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { themeStyles } from '@/ui/theme';

/** The page index as the scroll position gives it, and the handler that follows it. */
export function usePageIndex(count: number, width: number) {
  const [index, setIndex] = useState(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      // Right-to-left pagers on the web report offsets below 0; the page is the same.
      const next = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
      if (next >= 0 && next < count) setIndex((current) => (current === next ? current : next));
    },
    [count, width],
  );
  return { index, onScroll };
}

export function PageDots({
  count,
  index,
  testID,
}: {
  count: number;
  index: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.dots}>
      {Array.from({ length: count }, (_, dot) => (
        <View
          key={dot}
          testID={dot === index ? `${testID}-current` : undefined}
          style={[
            styles.dot,
            {
              backgroundColor:
                dot === index ? themeStyles.fontColorMain.color : themeStyles.switchColor.color,
            },
          ]}
        />
      ))}
    </View>
  );
}

export interface PagedScrollerProps {
  pages: React.ReactNode[];
  testID?: string;
  /** Told of the page shown each time it changes. */
  children?: (index: number) => React.ReactNode;
}

/** The pages side by side, then the dots, then whatever follows the page shown. */
export function PagedScroller({ pages, testID, children }: PagedScrollerProps) {
  const { width } = useWindowDimensions();
  const { index, onScroll } = usePageIndex(pages.length, width);
  return (
    <View testID={testID}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={20}
        onScroll={onScroll}
      >
        {pages.map((page, at) => (
          <View key={at} style={{ width }}>
            {page}
          </View>
        ))}
      </ScrollView>
      <PageDots count={pages.length} index={index} testID={testID && `${testID}-dots`} />
      {children?.(index)}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    marginVertical: 10,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
