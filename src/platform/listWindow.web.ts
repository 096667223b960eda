/**
 * Browser form. A long list moves the window of cells it draws as the reader scrolls, and the
 * browser's react-native draws each move, a batch of new rows, in one piece. For a list of
 * cards (posts, notifications), which measures each row as it comes, a batch holds the page
 * for longer than a frame: a tap or a key waits behind it and the scroll stutters. Such a
 * list draws each move of its window as a transition instead, which React draws in steps of a
 * few milliseconds between which the browser answers the reader; a tap or a key that comes
 * meanwhile goes first. A list whose rows have one known height (the wallet history, the
 * threads) draws plain rows quickly and keeps drawing each move at once, so that it sees its
 * end coming without delay. The batch sizes and windows each list asks for stay as they are:
 * only when the work of a move is done changes.
 */
import { startTransition } from 'react';
import { VirtualizedList } from 'react-native';

type SetState = (update: unknown, done?: () => void) => void;
interface WindowedList {
  setState: SetState;
  props: { getItemLayout?: unknown };
}

// The list's window, its cells around the viewport, is the only state it sets.
const list = VirtualizedList.prototype as unknown as WindowedList;
const setWindow = list.setState;
list.setState = function setState(this: WindowedList, update, done) {
  if (this.props.getItemLayout) setWindow.call(this, update, done);
  else startTransition(() => setWindow.call(this, update, done));
};

export {};
