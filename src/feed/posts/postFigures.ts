/**
 * A post's figures (its counts and the reader's marks) as every list that holds the post
 * shows them. Lists and screens hold records of their own for the same post; a change made on
 * one of them (a like, a tip, a repost, a comment, or the fresh copy the post screen reads) is
 * told to the others, which take the figures into their own records and draw them.
 *
 * A copy the node answered before the reader's own like or tip reached the chain does not
 * know it yet: that copy keeps the figures the device holds, so the change is never taken back
 * on the screen by a read that was on its way.
 */
import type { PostEntryResponse } from '@/services';
import { EventType, eventManager } from '@/state';

const COUNTS = ['LikeCount', 'DiamondCount', 'RepostCount', 'QuoteRepostCount', 'CommentCount'];

/** Tells every list and card of the post that `record` now holds its figures. */
export function sharePostFigures(record: PostEntryResponse | null | undefined): void {
  if (record?.PostHashHex) eventManager.dispatchEvent(EventType.PostFiguresChanged, record);
}

/**
 * Copies the figures of `from` into `own`, when both are the same post and not the same
 * record. The reader's marks are written into the object `own` already has, which the
 * handlers of a like or a tip on their way hold on to. Says whether `own` was changed.
 */
export function takePostFigures(
  own: PostEntryResponse | null | undefined,
  from: PostEntryResponse | null | undefined,
): boolean {
  if (!own || !from || own === from || own.PostHashHex !== from.PostHashHex) return false;
  const target = own as unknown as Record<string, unknown>;
  const source = from as unknown as Record<string, unknown>;
  for (const field of COUNTS) if (source[field] != null) target[field] = source[field];
  const marks = from.PostEntryReaderState;
  if (marks) {
    if (own.PostEntryReaderState) {
      if (own.PostEntryReaderState !== marks) Object.assign(own.PostEntryReaderState, marks);
    } else {
      own.PostEntryReaderState = { ...marks };
    }
  }
  return true;
}

/** The records of a list that show the post of `from`, reposted ones included, take its figures. */
export function takeFiguresInto(posts: readonly PostEntryResponse[], from: PostEntryResponse) {
  for (const post of posts) {
    takePostFigures(post, from);
    takePostFigures(post.RepostedPostEntryResponse, from);
  }
}

/** Per post, the reader's own likes and tips: how many are on their way, and the last one. */
const ownChanges = new Map<
  string,
  { onTheWay: number; lastAt: number; record: PostEntryResponse }
>();
let clock = 0;

/**
 * The reader changed `record` (a like, a tip, or one taken back): returns the routine to call
 * once the node has taken or refused it.
 */
export function ownFiguresChanged(record: PostEntryResponse): () => void {
  const hash = record.PostHashHex;
  const change = ownChanges.get(hash) ?? { onTheWay: 0, lastAt: 0, record };
  change.onTheWay += 1;
  change.lastAt = ++clock;
  change.record = record;
  ownChanges.set(hash, change);
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    change.onTheWay -= 1;
    change.lastAt = ++clock;
  };
}

/** Taken before asking the node for a post, for `keepOwnFigures` once the answer is in. */
export function figuresMark(hash: string): number {
  return ownChanges.get(hash)?.onTheWay ? -1 : clock;
}

/**
 * A copy of the post asked for at `mark` takes the figures the device holds when the reader
 * changed the post meanwhile, or had a change on its way when the copy was asked for.
 */
export function keepOwnFigures(fresh: PostEntryResponse, mark: number): void {
  const change = ownChanges.get(fresh.PostHashHex);
  if (change && (mark < 0 || change.lastAt > mark)) takePostFigures(fresh, change.record);
}

/** Listens for changed figures of any post; returns the routine that stops listening. */
export function onPostFigures(handler: (from: PostEntryResponse) => void): () => void {
  return eventManager.addEventListener<PostEntryResponse>(EventType.PostFiguresChanged, (from) => {
    if (from?.PostHashHex) handler(from);
  });
}
