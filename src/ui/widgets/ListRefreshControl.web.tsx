// A list's refresh in the browser. A mouse, a wheel or a finger on a page cannot pull a list,
// so the list's scroller is drawn under a slim Refresh button that runs the pull's refresh,
// with a spinner in its place while the list reloads. The scroller hands this element its own
// style and puts itself inside it, as it does with a pull control.
import MaterialIcons from '@/ui/icons/MaterialIcons';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';

import { t } from '@/state';

import { themeStyles } from '../theme';

function RefreshButton({
  refreshing,
  onRefresh,
  testID,
}: {
  refreshing: boolean;
  onRefresh?: () => void;
  testID: string;
}) {
  const color = themeStyles.linkColor.color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('Refresh')}
      aria-busy={refreshing}
      aria-disabled={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.button}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={color} style={styles.icon} />
      ) : (
        <MaterialIcons name="refresh" size={18} color={color} style={styles.icon} />
      )}
      <Text style={[styles.label, { color }]}>{t('Refresh')}</Text>
    </Pressable>
  );
}

export function ListRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: RefreshControlProps & { children?: React.ReactNode }) {
  return (
    <View style={style}>
      {enabled ? (
        <View style={[styles.bar, themeStyles.borderColor]}>
          <RefreshButton refreshing={refreshing} onRefresh={onRefresh} testID="list-refresh" />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** A button under an empty list's text that asks for a pull: the browser's only way to it. */
export function EmptyListRefresh({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View style={styles.empty}>
      <RefreshButton refreshing={false} onRefresh={onRefresh} testID="empty-list-refresh" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  icon: { marginEnd: 6, width: 18, height: 18 },
  label: { fontSize: 14, fontWeight: '600' },
  empty: { alignItems: 'center', marginTop: -24, paddingBottom: 24 },
});

/**
 * The props that give a list its refresh: the pull's own (`refreshing`, `onRefresh`) and the
 * control that draws it, for a list that takes them spread.
 */
export function listRefresh(refreshing: boolean, onRefresh: () => void) {
  return {
    refreshing,
    onRefresh,
    refreshControl: <ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
  };
}
