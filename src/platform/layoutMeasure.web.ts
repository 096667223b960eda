/**
 * Browser form. react-native-web tells a view its layout by measuring it in a task of its
 * own, a timer for each view a resize observer reports: a long list reports dozens of cells at
 * once, and each of those timers reads the page's geometry after the one before let the list
 * change the page, so the browser lays the whole page out again for every cell. Here the
 * measurements asked for in one turn are all read together, first, from one layout, and only
 * then handed to their views. Each reads what the library's own measurement reads: offsets up
 * the chain of positioned parents (not the painted box, which a flipped chat list turns over),
 * relative to the view's parent.
 */
import { UIManager } from 'react-native';

type Measured = (
  x: number,
  y: number,
  width: number,
  height: number,
  left: number,
  top: number,
) => void;

interface Rect {
  width: number;
  height: number;
  left: number;
  top: number;
}

function rectOf(node: HTMLElement): Rect {
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  let left = node.offsetLeft;
  let top = node.offsetTop;
  let parent = node.offsetParent as HTMLElement | null;
  while (parent && parent.nodeType === Node.ELEMENT_NODE) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent as HTMLElement | null;
  }
  return { width, height, left: left - window.scrollX, top: top - window.scrollY };
}

let waiting: { node: HTMLElement; parent: HTMLElement; done: Measured }[] = [];

function measureWaiting() {
  const batch = waiting;
  waiting = [];
  // Every cell of a list has the same parent: its rectangle is read once.
  const rects = new Map<HTMLElement, Rect>();
  const rect = (node: HTMLElement) => {
    let found = rects.get(node);
    if (!found) rects.set(node, (found = rectOf(node)));
    return found;
  };
  const read = batch.map(({ node, parent }) =>
    node.isConnected && parent.isConnected ? { own: rect(node), base: rect(parent) } : undefined,
  );
  batch.forEach(({ done }, i) => {
    const at = read[i];
    if (!at) return;
    done(
      at.own.left - at.base.left,
      at.own.top - at.base.top,
      at.own.width,
      at.own.height,
      at.own.left,
      at.own.top,
    );
  });
}

const manager = UIManager as unknown as { measure: (node: HTMLElement, done: Measured) => void };
manager.measure = (node, done) => {
  const parent = node?.parentNode as HTMLElement | null | undefined;
  if (!node || !parent) return;
  waiting.push({ node, parent, done });
  if (waiting.length === 1) setTimeout(measureWaiting, 0);
};

export {};
