// The title above a search history with its two-step clear: a close icon gives way to Cancel
// and Clear, and a small spinner shows while the history is being removed.
import Ionicons from '@/ui/icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloButton } from '@/ui/widgets';

export interface SearchHistoryHeaderComponentProps {
  /**
   * Held by the caller; the header itself only remembers whether Cancel and Clear are open.
   */
  isClearHistoryLoading: boolean;
  /**
   * Should resolve even when the removal fails, because clear() awaits it without a catch. The
   * clear from useClearHistory does so: it catches the failure and shows it in the snackbar.
   */
  clearSearchHistory: () => Promise<void>;
}

export function SearchHistoryHeaderComponent({
  isClearHistoryLoading,
  clearSearchHistory,
}: SearchHistoryHeaderComponentProps) {
  const [showClearText, setShowClearText] = useState(false);
  // Lets clear() see, once its wait is over, whether the header is still on screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const clear = async () => {
    await clearSearchHistory();
    // Runs after a failed removal too, since the failure was already handled below. The close icon
    // then returns, and another try takes both steps again.
    if (mounted.current) setShowClearText(false);
  };

  let control: React.ReactNode;
  // Checked before showClearText, which is still true while the removal runs. In the other order
  // Cancel and Clear would stay in place of the spinner, and Clear could be pressed a second time.
  if (isClearHistoryLoading) {
    control = <ActivityIndicator size="small" color={themeStyles.fontColorMain.color} />;
  } else if (showClearText) {
    control = (
      <View style={styles.pair}>
        <Pressable
          testID="search-history-cancel"
          accessibilityRole="button"
          onPress={() => setShowClearText(false)}
          hitSlop={6}
        >
          <Text style={[styles.cancel, themeStyles.fontColorSub]}>{t('Cancel')}</Text>
        </Pressable>
        <MireloButton
          testID="search-history-clear"
          title={t('Clear')}
          onPress={() => void clear()}
          accentBackgroundColor
          bold
          styles={styles.clearButton}
        />
      </View>
    );
  } else {
    // This tap removes nothing; it only swaps the icon for the pair.
    control = (
      <Pressable
        testID="search-history-clear-icon"
        accessibilityRole="button"
        accessibilityLabel={t('Clear')}
        onPress={() => setShowClearText(true)}
        hitSlop={8}
      >
        <Ionicons name="close" size={20} color={themeStyles.accentColor.color} />
      </Pressable>
    );
  }

  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
        {t('RecentSearches')}
      </Text>
      <View style={styles.control}>{control}</View>
    </View>
  );
}

/**
 * The control's minHeight keeps the row from dropping below 28 points of content when the 20-point
 * icon replaces the pair.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: { fontSize: 16, fontWeight: '700' },
  control: { minHeight: 28, justifyContent: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cancel: { fontSize: 13 },
  clearButton: { paddingHorizontal: 12, paddingVertical: 4, minHeight: 0 },
});
