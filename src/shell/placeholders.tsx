// ───────────────────────────────────────────────────────────────────────────────────────
// PLACEHOLDERS. Every screen and header part below belongs to a feature folder (feed,
// onboarding, composer, profile, messages, notifications, nft, search, settings) that has
// not been written yet. Each stands in so that every route opens, shows its name and its
// params, and can be navigated away from. When a feature lands, its real component
// replaces the placeholder of the same name here: change the import where it is mounted
// and delete the line below.
// ───────────────────────────────────────────────────────────────────────────────────────
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { themeStyles } from './theme/themeStyles';

interface PlaceholderProps {
  route: RouteProp<ParamListBase>;
  navigation?: StackNavigationProp<ParamListBase>;
}

/** Params as readable text; records from the node may be large or hold functions. */
export function describeParams(params: unknown): string {
  if (params === undefined) return 'no params';
  try {
    const seen = new WeakSet<object>();
    const text = JSON.stringify(
      params,
      (_key, value: unknown) => {
        if (typeof value === 'function') return '[function]';
        if (value !== null && typeof value === 'object') {
          if (seen.has(value)) return '[circular]';
          seen.add(value);
        }
        return value;
      },
      2,
    );
    return text.length > 1200 ? `${text.slice(0, 1200)}…` : text;
  } catch {
    return '[params]';
  }
}

function PlaceholderBody({
  screen,
  route,
  children,
}: {
  screen: string;
  route: RouteProp<ParamListBase>;
  children?: React.ReactNode;
}) {
  return (
    <ScrollView
      testID={`screen-${route.name}`}
      style={themeStyles.containerColorMain}
      contentContainerStyle={styles.body}
    >
      <Text accessibilityRole="header" style={[styles.title, themeStyles.fontColorMain]}>
        {route.name}
      </Text>
      <Text style={[styles.caption, themeStyles.fontColorSub]}>{screen}</Text>
      <Text
        testID={`screen-params-${route.name}`}
        style={[styles.params, themeStyles.fontColorSub]}
      >
        {describeParams(route.params)}
      </Text>
      {children}
    </ScrollView>
  );
}

function placeholderScreen(screen: string) {
  function Placeholder({ route }: PlaceholderProps) {
    return <PlaceholderBody screen={screen} route={route} />;
  }
  Placeholder.displayName = screen;
  return Placeholder;
}

// NFTs.
export const NFTTabNavigator = placeholderScreen('NFTTabNavigator');
export const TransferNftScreen = placeholderScreen('TransferNftScreen');

const styles = StyleSheet.create({
  body: { padding: 20, gap: 8, flexGrow: 1 },
  title: { fontSize: 22, fontWeight: '700' },
  caption: { fontSize: 13 },
  params: { fontSize: 12, fontFamily: 'monospace' },
});
