/*
 * Draws a horizontally scrolling row of tabs and styles the one whose id equals `selectedTab` as a
 * pill. It holds no selection of its own: a press hands the id to `onTabClick`, and the pill moves
 * when the owner passes a new `selectedTab`. The id type runs through the props, so the callback
 * gets the same type the tabs were given.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { themeStyles } from '../theme/themeStyles';

export interface Tab<Id extends string | number = string> {
  id: Id;
  displayValue: string;
}

export interface TabsComponentProps<Id extends string | number = string> {
  tabs: readonly Tab<Id>[];
  selectedTab: Id;
  onTabClick: (id: Id) => void;
  center?: boolean;
}

/** A row of pill tabs; a press reports the tab's id, also for the selected one. */
export function TabsComponent<Id extends string | number = string>({
  tabs,
  selectedTab,
  onTabClick,
  center = false,
}: TabsComponentProps<Id>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={[styles.row, themeStyles.containerColorMain]}
      contentContainerStyle={[styles.content, center && styles.centered]}
    >
      {tabs.map((tab) => {
        // Strict equality: the number 1 does not select a tab whose id is the string '1'. Ids also
        // serve as React keys, as strings, so they must stay distinct in that form.
        const selected = tab.id === selectedTab;
        return (
          <TouchableOpacity
            key={String(tab.id)}
            testID={`tab-${tab.id}`}
            accessibilityRole="tab"
            aria-selected={selected}
            activeOpacity={1}
            onPress={() => onTabClick(tab.id)}
            style={[styles.tab, selected && [styles.selectedTab, themeStyles.selectedTabColor]]}
          >
            <Text
              style={[
                styles.text,
                selected
                  ? [styles.selectedText, themeStyles.fontColorMain]
                  : themeStyles.fontColorSub,
              ]}
            >
              {tab.displayValue}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from taking spare height, while `centered` lets the content
 * fill the width so that a few tabs can sit in the middle.
 */
const styles = StyleSheet.create({
  row: { height: 40, maxHeight: 40, flexGrow: 0, marginVertical: 5 },
  content: { alignItems: 'center', paddingHorizontal: 10 },
  centered: { flexGrow: 1, justifyContent: 'center' },
  tab: { height: 30, justifyContent: 'center', paddingHorizontal: 14 },
  selectedTab: { borderRadius: 50 },
  text: { fontSize: 15, fontWeight: '500' },
  selectedText: { fontWeight: 'bold' },
});
