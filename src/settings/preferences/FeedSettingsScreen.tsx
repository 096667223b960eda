// Which feeds show and which one opens first, per account.
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { EventType, eventManager, type FeedType } from '@/state';
import { themeStyles } from '@/ui/theme';
import { MireloLoader, SelectListControl } from '@/ui/widgets';

import { SettingsHeading } from '../shared/SettingsHeading';
import { useStoredSettings } from '../shared/storedSettings';
import { allFeeds, defaultFeedFor, shownDefaultFeed, shownVisibleFeeds } from './feedChoices';

// Feed names are shown as they are, in every language.
const visibleOptions = allFeeds.map((feed) => ({ name: feed, value: feed }));

/**
 * Edits the account's visible feeds and default feed. Both lists are worked out from the stored
 * texts on each render, so a change shows once `update` has changed `stored`.
 */
export function FeedSettingsScreen() {
  const { values: stored, update } = useStoredSettings([
    'localStorage_defaultFeed',
    'localStorage_visibleFeeds',
    'localStorage_hasUpdatedToTrendingFeed',
  ]);
  // The list keeps its own copy of the checked feeds; a refused change builds it anew from ours.
  const [listKey, setListKey] = useState(0);
  if (!stored) return <MireloLoader />;
  // A null marker counts as a list from before the trending feed: "Hot,Global" opens as Trending,
  // Hot, Global. This changes what is shown, not what is stored.
  const visible = shownVisibleFeeds(
    stored.localStorage_visibleFeeds,
    stored.localStorage_hasUpdatedToTrendingFeed,
  );
  // An unknown or missing stored name falls back to Global, even when Global is not among the
  // visible feeds; then no radio matches the value.
  const defaultFeed = shownDefaultFeed(stored.localStorage_defaultFeed);

  // Receives the whole new list, not the one feed that was tapped. Its order is stored as it comes
  // and is the order of the default feed's options below.
  const changeVisible = (next: FeedType[]) => {
    // The last checked feed stays checked.
    if (next.length === 0) {
      // A new key makes React mount the list again, so it starts from `visible` and the refused
      // uncheck disappears. Nothing is written or announced.
      setListKey((key) => key + 1);
      return;
    }
    // `next` has at least one feed here, so there is a first one to fall back on: with Global as
    // default, unchecking Global in the full list gives Hot.
    const nextDefault = defaultFeedFor(next, defaultFeed);
    if (nextDefault !== defaultFeed) void update('localStorage_defaultFeed', nextDefault);
    // The event waits for this write and is sent when `update` reports it as written, so listeners
    // don't hear of a list the store refused.
    void update('localStorage_visibleFeeds', next.join(',')).then((written) => {
      if (written)
        eventManager.dispatchEvent(EventType.VisibleFeedsUpdate, {
          visibleFeeds: next,
          defaultFeed: nextDefault,
        });
    });
    // Without the marker, the next opening would put Trending back in front of a list from which
    // the user has just unchecked it.
    void update('localStorage_hasUpdatedToTrendingFeed', 'true');
  };

  const chooseDefault = (feed: FeedType) => void update('localStorage_defaultFeed', feed);

  return (
    <ScrollView
      testID="screen-FeedSettings"
      style={[styles.screen, themeStyles.containerColorMain]}
      contentContainerStyle={styles.content}
    >
      <SettingsHeading text="Visible Feeds" />
      <SelectListControl<FeedType>
        key={listKey}
        multiple
        options={visibleOptions}
        value={visible}
        onValueChange={changeVisible}
      />
      <SettingsHeading text="Default Feed" />
      <SelectListControl
        options={visible.map((feed) => ({ name: feed, value: feed }))}
        value={defaultFeed}
        onValueChange={chooseDefault}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
});
