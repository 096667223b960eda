// One option of a poll: its name, and once the results show, a bar and a percentage that
// grow to the option's share of the votes.
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getPollOptionVoteCount, type PollOption } from '@/services';
import { themeStyles } from '@/ui/theme';

export interface PollOptionComponentProps {
  pollOption: PollOption;
  /**
   * Total over all options of the poll, not just this one; `optionShare` divides by it and takes 1
   * in place of 0, so a poll without votes shows 0%.
   */
  totalVotes: number;
  onVoteOption: (option: PollOption) => void;
  isVoted: boolean;
  /**
   * An empty string until the reader has voted, and again after a vote is taken back.
   */
  votedOptionId: string;
  isPollOwner: boolean;
}

const ANIMATION_MS = 500;
const BAR_HEIGHT = 45;

/** The option's share of the votes in percent, with its fraction. */
export const optionShare = (option: PollOption, totalVotes: number): number =>
  (getPollOptionVoteCount(option) * 100) / (totalVotes || 1);

function PollOptionComponentView({
  pollOption,
  totalVotes,
  onVoteOption,
  isVoted,
  votedOptionId,
  isPollOwner,
}: PollOptionComponentProps) {
  // The author sees the results without voting; other readers see them only after their own vote.
  const showsResult = isVoted || isPollOwner;
  // The initializer runs on the first render only, so later renders keep the same animated values
  // and the bar goes on from where it stands.
  const [bar] = useState(() => new Animated.Value(0));
  const [number] = useState(() => new Animated.Value(0));
  // Whole numbers copied from the two animated values, which do not redraw the row by themselves.
  const [drawn, setDrawn] = useState({ width: 0, percent: 0 });
  // Held in a ref so that the animation can read the latest share without depending on it: a new
  // total alone does not start it again.
  const share = useRef(0);
  // Without a dependency list this runs after each render. It must stay above the animation
  // effect: effects run in order, and a vote's animation has to find the share that already counts
  // the vote.
  useEffect(() => {
    share.current = optionShare(pollOption, totalVotes);
  });

  // Each listener changes its own half of `drawn` through the updater form, so the two values
  // running together do not overwrite each other. Fractions are cut, not rounded: 2 of 3 votes
  // give 66.67, shown as 66%.
  useEffect(() => {
    const listeners = [
      bar.addListener(({ value }) => setDrawn((d) => ({ ...d, width: Math.trunc(value) }))),
      number.addListener(({ value }) => setDrawn((d) => ({ ...d, percent: Math.trunc(value) }))),
    ];
    return () => {
      bar.removeListener(listeners[0]!);
      number.removeListener(listeners[1]!);
    };
  }, [bar, number]);

  // With 3 of 4 votes the share is 75: on a window 400 wide the bar grows to 300 and the number to
  // 75, both in half a second. `isVoted` is a dependency for the author's sake, whose
  // `showsResult` is true from the start and would not change with a vote.
  useEffect(() => {
    if (!showsResult) return;
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: ANIMATION_MS, useNativeDriver: false });
    // Side by side, each to its own end; the bar is measured against the whole window.
    const animation = Animated.parallel(
      [
        timing(bar, (Dimensions.get('window').width * share.current) / 100),
        timing(number, share.current),
      ],
      { stopTogether: false },
    );
    animation.start();
    // Stops a running animation before the next one starts, or when the row goes away.
    return () => animation.stop();
    // The results grow when they first show and again when the vote changes.
  }, [isVoted, showsResult, bar, number]);

  const chosen = !!votedOptionId && pollOption._id === votedOptionId;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={pollOption.name}
      aria-selected={chosen}
      testID={`poll-option-${pollOption._id ?? pollOption.name}`}
      activeOpacity={isVoted ? 1 : 0.5}
      onPress={() => {
        // Guards the drawn state only; `usePoll` checks its own ref as well, for a second tap that
        // comes before the redraw.
        if (!isVoted) onVoteOption(pollOption);
      }}
      style={[
        styles.row,
        themeStyles.buttonBorderColor,
        chosen && [styles.chosen, { borderColor: themeStyles.accentColor.color }],
      ]}
    >
      {showsResult && (
        <View
          testID="poll-option-bar"
          style={[
            styles.bar,
            { width: drawn.width, backgroundColor: themeStyles.accentColor.color },
          ]}
        />
      )}
      <Text style={[styles.name, themeStyles.fontColorMain]} numberOfLines={2}>
        {pollOption.name}
      </Text>
      {showsResult && (
        <Text style={[styles.percent, themeStyles.fontColorMain]}>{`${drawn.percent}%`}</Text>
      )}
    </TouchableOpacity>
  );
}

/**
 * A vote changes the option object in place, so `pollOption` stays the same object; the redraw
 * comes from the other props, such as `totalVotes` and `isVoted`.
 */
export const PollOptionComponent = memo(PollOptionComponentView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: BAR_HEIGHT,
    borderWidth: 1,
    borderRadius: 8,
    marginBottom: 8,
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  chosen: { borderWidth: 2 },
  bar: { position: 'absolute', start: 0, top: 0, height: BAR_HEIGHT, opacity: 0.3 },
  name: { flex: 1, fontSize: 15, textTransform: 'capitalize' },
  percent: { fontSize: 15, fontWeight: '600', marginStart: 8 },
});
