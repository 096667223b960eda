// The swipe of a row with Delete behind it: which touches are the row's own, so that the
// content under the finger is not opened by them.
import { makeSwipe } from './SwipeToDeleteRow';

type Swipe = ReturnType<typeof makeSwipe>;

// The row's springs run on the test's clock and end with it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runAllTimers();
  jest.useRealTimers();
});

/** One touch: down, moves by `dxs` (the row takes it once it moves sideways), up. */
function touch(swipe: Swipe, dxs: number[]) {
  const { gesture } = swipe;
  const capturedAtStart = gesture.onStartShouldSetPanResponderCapture();
  let responder = capturedAtStart;
  for (const dx of dxs) {
    if (!responder) responder = gesture.onMoveShouldSetPanResponder(null, { dx, dy: 0 });
    if (responder) gesture.onPanResponderMove(null, { dx });
  }
  if (responder) gesture.onPanResponderRelease(null, { dx: dxs.at(-1) ?? 0 });
  return { contentPressed: !swipe.takesPress(), open: swipe.isOpen() };
}

test('a tap opens the content; a drag opens the row without a press; a tap then closes it', () => {
  const swipe = makeSwipe();
  expect(touch(swipe, [])).toEqual({ contentPressed: true, open: false });
  expect(touch(swipe, [-20, -60])).toEqual({ contentPressed: false, open: true });
  // The row stands open: a tap on the content closes it and opens nothing.
  expect(touch(swipe, [])).toEqual({ contentPressed: false, open: false });
  expect(touch(swipe, [])).toEqual({ contentPressed: true, open: false });
  // A short drag springs back, and is no press either.
  expect(touch(swipe, [-15, -30])).toEqual({ contentPressed: false, open: false });
});
