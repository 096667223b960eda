// The poll of a post: one row per option and, once the reader voted (or for its author),
// the results with the number of votes.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MireloPoll } from '@/services';
import { t } from '@/state';
import { themeStyles } from '@/ui/theme';

import { PollOptionComponent } from './PollOptionComponent';
import { usePoll } from './usePoll';

export interface MireloPollComponentProps {
  mireloPoll: MireloPoll;
  /** A preview of a post not published yet: its options cannot be voted for. */
  isScheduledPost?: boolean;
}

export function MireloPollComponent({
  mireloPoll,
  isScheduledPost = false,
}: MireloPollComponentProps) {
  const poll = usePoll(mireloPoll, isScheduledPost);
  return (
    <View style={styles.poll} testID="post-poll">
      {mireloPoll.options.map((option, index) => (
        <PollOptionComponent
          key={option._id ?? `option-${index}`}
          pollOption={option}
          totalVotes={poll.totalVotes}
          onVoteOption={poll.onVoteOption}
          isVoted={poll.isVoted}
          votedOptionId={poll.votedOptionId}
          isPollOwner={poll.isPollOwner}
        />
      ))}
      {(poll.isVoted || poll.isPollOwner) && (
        <Text style={[styles.total, themeStyles.fontColorSub]}>
          {t('TotalVotes', { votes: poll.totalVotes })}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  poll: { marginTop: 10 },
  total: { alignSelf: 'flex-end', fontSize: 12 },
});
