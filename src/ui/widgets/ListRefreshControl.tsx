// A list's refresh: on a device the pull, spun in the theme's text colour. The browser form
// (ListRefreshControl.web.tsx) gives the same refresh a button, since a mouse cannot pull.
import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { themeStyles } from '../theme';

export function ListRefreshControl(props: RefreshControlProps) {
  const color = themeStyles.fontColorMain.color;
  return <RefreshControl tintColor={color} colors={[color]} {...props} />;
}

/** A button under an empty list's text that asks for a pull: the browser's only way to it. */
export function EmptyListRefresh(_props: { onRefresh: () => void }): null {
  return null;
}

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
