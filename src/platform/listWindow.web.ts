/**
 * Browser form. A long list moves the window of cells it draws as the reader scrolls, and the
 * browser's react-native draws each move, a batch of new rows, in one piece: a batch of full
 * notification rows or post cards holds the page for longer than a frame, a tap or a key
 * waits behind it, and the scroll stutters. Each move of a window is drawn as a transition
 * instead, which React draws in steps of a few milliseconds between which the browser answers
 * the reader; a tap or a key that comes meanwhile goes first. The batch sizes and windows each
 * list asks for stay as they are: only when the work of a move is done changes.
 */
import { startTransition } from 'react';
import { VirtualizedList } from 'react-native';

type SetState = (update: unknown, done?: () => void) => void;

// The list's window, its cells around the viewport, is the only state it sets.
const list = VirtualizedList.prototype as unknown as { setState: SetState };
const setWindow = list.setState;
list.setState = function setState(this: unknown, update, done) {
  startTransition(() => setWindow.call(this, update, done));
};

export {};
