// The state of one poll on screen and the vote. Every poll showing the same post hears a
// vote through `VotePollPost`, so a feed card and the post screen agree; a vote the chain
// refuses is taken back on all of them.
import { useEffect, useRef, useState } from 'react';

import { alerts } from '@/platform/alerts';
import {
  api,
  getPollOptionVoteCount,
  PostDataManager,
  type MireloPoll,
  type PollOption,
} from '@/services';
import { EventType, eventManager, globals, PostAssociationType, t } from '@/state';

/** The payload of `VotePollPost`; `undone` takes a vote back that the chain refused. */
export interface VotePollPayload {
  optionId: string;
  postHashHex: string;
  undone?: boolean;
}

const DERIVED_KEY_REFUSAL = 'association not authorized for derived key';

export const getTotalVotes = (poll: MireloPoll): number =>
  (poll.options ?? []).reduce((sum, option) => sum + getPollOptionVoteCount(option), 0);

/** Adds the reader's vote to the option, once; a counted option counts it too. */
function addVote(option: PollOption, reader: string): void {
  if (!Array.isArray(option.votes)) option.votes = [];
  if (option.votes.includes(reader)) return;
  option.votes.push(reader);
  if (typeof option.voteCount === 'number') option.voteCount += 1;
}

function removeVote(option: PollOption, reader: string): void {
  const at = Array.isArray(option.votes) ? option.votes.indexOf(reader) : -1;
  if (at < 0) return;
  option.votes.splice(at, 1);
  if (typeof option.voteCount === 'number') option.voteCount = Math.max(0, option.voteCount - 1);
}

function nodeErrorText(error: unknown): string {
  const text = (error as { json?: { error?: unknown } } | null)?.json?.error;
  return typeof text === 'string' ? text : '';
}

export function usePoll(poll: MireloPoll, isScheduledPost: boolean) {
  const reader = globals.user.publicKey;
  const [initial] = useState(() => poll.options.find((o) => o.votes?.includes(reader)));
  const [isVoted, setIsVoted] = useState(!!initial);
  const [votedOptionId, setVotedOptionId] = useState(initial?._id ?? '');
  const [totalVotes, setTotalVotes] = useState(() => getTotalVotes(poll));
  // Read by a tap, which may come before the redraw that follows a vote.
  const voted = useRef(!!initial);
  const isPollOwner = reader === poll.publicKey;

  useEffect(() => {
    return eventManager.addEventListener<VotePollPayload>(EventType.VotePollPost, (payload) => {
      if (payload?.postHashHex !== poll.postHashHex) return;
      const option = poll.options.find((o) => o._id === payload.optionId);
      if (payload.undone) {
        if (option) removeVote(option, reader);
        voted.current = false;
        setIsVoted(false);
        setVotedOptionId('');
      } else {
        if (option) addVote(option, reader);
        voted.current = true;
        setIsVoted(true);
        setVotedOptionId(payload.optionId);
      }
      setTotalVotes(getTotalVotes(poll));
    });
  }, [poll, reader]);

  const handleVote = async (option: PollOption) => {
    if (isScheduledPost || !option._id || voted.current) return;
    const vote: VotePollPayload = { optionId: option._id, postHashHex: poll.postHashHex };
    eventManager.dispatchEvent(EventType.VotePollPost, vote);
    PostDataManager.resetPost(poll.postHashHex);
    try {
      const { TransactionHex } = await api.createPostAssociation(
        reader,
        poll.postHashHex,
        PostAssociationType.PollResponse,
        option._id,
      );
      await api.submitTransaction(TransactionHex);
    } catch (error) {
      eventManager.dispatchEvent(EventType.VotePollPost, { ...vote, undone: true });
      if (nodeErrorText(error).includes(DERIVED_KEY_REFUSAL)) {
        alerts.alert(t('Error'), t('DerivedKeyNotAuthorizedToVoteOnPolls'));
      } else {
        globals.defaultHandleError(error);
      }
    }
  };

  return {
    isVoted,
    votedOptionId,
    totalVotes,
    isPollOwner,
    onVoteOption: (option: PollOption) => void handleVote(option),
  };
}
