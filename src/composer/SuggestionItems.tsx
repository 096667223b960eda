/** The rows of a suggestion list, with a spinner while the answer for the latest word runs. */
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { themeStyles } from '@/ui/theme';

import { useSuggestions, type LatestWordNote } from './useSuggestions';

export interface SuggestionItemsProps<T> {
  /** The word after the active trigger; nothing is drawn or asked while it is absent. */
  keyword?: string;
  latest: LatestWordNote;
  load: (keyword: string) => Promise<T[]>;
  keyOf: (item: T) => string;
  renderItem: (item: T) => React.ReactElement;
}

export function SuggestionItems<T>({
  keyword,
  latest,
  load,
  keyOf,
  renderItem,
}: SuggestionItemsProps<T>) {
  const { items, loading } = useSuggestions(keyword, latest, load);
  if (keyword === undefined) return null;
  return (
    <>
      {loading ? (
        <ActivityIndicator testID="suggestions-loading" color={themeStyles.fontColorMain.color} />
      ) : null}
      {items.map((item) => (
        <React.Fragment key={keyOf(item)}>{renderItem(item)}</React.Fragment>
      ))}
    </>
  );
}
