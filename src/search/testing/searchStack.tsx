// Test helper: the local DeSo network a search test file runs against, and the search tab's
// own stack in a navigation container held by a ref.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { configure, render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { networkForFile, type Localnet } from '@/services/testing/localnet';
import { SearchStackScreen } from '@/app/navigation/SearchStackScreen';

export type SearchRef = NavigationContainerRef<Record<string, object | undefined>>;

/** One network for the file; the search tabs' answers come over real HTTP. */
export function searchNetworkForFile(): Localnet {
  const net = networkForFile();
  // The tabs that do not show are hidden from screen readers, and are there all the same.
  configure({ defaultIncludeHiddenElements: true });
  return net;
}

export function renderSearch() {
  const ref = createRef<SearchRef>();
  render(
    <NavigationContainer ref={ref}>
      <SearchStackScreen />
    </NavigationContainer>,
  );
  return ref;
}
