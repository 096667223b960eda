/**
 * @jest-environment jsdom
 */
import { UIManager } from 'react-native';

import './layoutMeasure.web';

type Measured = [number, number, number, number, number, number];
/**
 * Calls the measure that the import above put on UIManager. The promise stays pending for good
 * when the node is never told its layout, so a test must not await a removed one.
 */
const measure = (node: HTMLElement) =>
  new Promise<Measured>((done) =>
    (
      UIManager as unknown as {
        measure: (node: HTMLElement, done: (...layout: Measured) => void) => void;
      }
    ).measure(node, (...layout) => done(layout)),
  );

/** jsdom lays nothing out: each box says where it stands. */
function box(
  parent: HTMLElement,
  at: { left: number; top: number; width: number; height: number },
) {
  const node = document.createElement('div');
  parent.append(node);
  // A getter reads the box again at each access, so a test can move it later by changing the
  // object it passed in.
  const define = (name: string, value: () => unknown) =>
    Object.defineProperty(node, name, { configurable: true, get: value });
  define('offsetLeft', () => at.left);
  define('offsetTop', () => at.top);
  define('offsetWidth', () => at.width);
  define('offsetHeight', () => at.height);
  // Null for a box directly in the body ends the walk up the positioned parents there.
  define('offsetParent', () => (parent === document.body ? null : parent));
  return { node, at };
}

beforeEach(() => {
  document.body.innerHTML = '';
});

it('gives each view its place in its parent and on the page, read before any view is told', async () => {
  const list = box(document.body, { left: 0, top: 100, width: 390, height: 700 });
  Object.defineProperty(list.node, 'scrollTop', { configurable: true, get: () => 40 });
  const first = box(list.node, { left: 0, top: 0, width: 390, height: 65 });
  const second = box(list.node, { left: 0, top: 65, width: 390, height: 80 });

  const seenFirst = measure(first.node).then((layout) => {
    // What the first view does with its layout (the list places its cells) moves the second:
    // its layout was read before, with the rest.
    second.at.top = 500;
    return layout;
  });
  // Asked for in the same turn as the first, so it joins the batch already waiting and no second
  // timer is set.
  const seenSecond = measure(second.node);
  // On the page the first cell stands at 0 + 100 - 40 = 60. The list's own top is 100, as its
  // scroll moves only its content, so the place in the parent is 60 - 100 = -40.
  expect(await seenFirst).toEqual([0, 0 - 40, 390, 65, 0, 100 + 0 - 40]);
  expect(await seenSecond).toEqual([0, 65 - 40, 390, 80, 0, 100 + 65 - 40]);
});

it('tells nothing to a view that left the page before it was measured', async () => {
  const list = box(document.body, { left: 0, top: 0, width: 390, height: 700 });
  const gone = box(list.node, { left: 0, top: 0, width: 390, height: 65 });
  const kept = box(list.node, { left: 0, top: 65, width: 390, height: 65 });
  const told = jest.fn();
  void measure(gone.node).then(told);
  // Removed after it was queued but before the timer runs, so the check at reading time has to
  // drop it.
  gone.node.remove();
  // The removed view stood earlier in the same batch, so it would have been told by the time this
  // resolves.
  await measure(kept.node);
  expect(told).not.toHaveBeenCalled();
});
