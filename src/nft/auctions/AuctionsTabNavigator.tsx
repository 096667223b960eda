// "Edit Auctions": the user's editions of one NFT post in two tabs, those on sale and the
// closed ones, each with its own list and selection.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { Dimensions } from 'react-native';

import { topBarScreenOptions } from '@/ui/navigation/options';
import type { SharedStackParamList } from '@/ui/navigation/types';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';
import { AuctionStatusScreen } from './AuctionStatusScreen';

type AuctionTabs = { 'On Sale': undefined; Closed: undefined };
const Tabs = createMaterialTopTabNavigator<AuctionTabs>();

export interface AuctionsTabNavigatorProps {
  route: RouteProp<SharedStackParamList, 'AuctionTabNavigator'>;
}

export function AuctionsTabNavigator({ route }: AuctionsTabNavigatorProps) {
  const post = {
    PostHashHex: String(route.params?.post?.PostHashHex ?? ''),
    HasUnlockable: route.params?.post?.HasUnlockable === true,
  };
  return (
    // With a width known from the start both tabs are made, and load, at once.
    <Tabs.Navigator
      screenOptions={topBarScreenOptions(themeStyles)}
      initialLayout={{ width: Dimensions.get('window').width }}
    >
      <Tabs.Screen name="On Sale" options={{ title: t('OnSale') }}>
        {() => <AuctionStatusScreen post={post} selectedTab="onSale" />}
      </Tabs.Screen>
      <Tabs.Screen name="Closed" options={{ title: t('Closed') }}>
        {() => <AuctionStatusScreen post={post} selectedTab="closed" />}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}
