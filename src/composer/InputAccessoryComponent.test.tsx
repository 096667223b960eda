/*
 * Renders the composer's media bar with mock callbacks and presses its buttons by their visible
 * labels. `renderBar` supplies a full set of props and returns the mocks, on which the tests then
 * check navigation, poll and GIF results. The GIF test runs against an in-memory picker, whose
 * answer has to be queued before the button is pressed and whose counter tells how often it was
 * opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { GifItem } from '@/platform/gifPicker';
import { gifPickerTestState, queueGif } from '@/platform/gifPicker.memory';

import {
  InputAccessoryComponent,
  type InputAccessoryComponentProps,
} from './InputAccessoryComponent';

const gif: GifItem = { id: 'g1', url: 'https://media.example/g1.gif', width: 64, height: 64 };

/**
 * `over` is spread last and so wins over the defaults. A test that passes its own `onSelectGiphy`
 * or `onInsertPoll` must check that one, because the returned mock is then not in use.
 */
function renderBar(over: Partial<InputAccessoryComponentProps> = {}) {
  const navigate = jest.fn();
  const onSelectGiphy = jest.fn();
  const onInsertPoll = jest.fn();
  const props: InputAccessoryComponentProps = {
    navigation: { navigate } as never,
    areDraftsShown: false,
    imageUrls: [],
    // The image and video setters do nothing, since no test here picks an image or a video.
    setImageUrls: () => undefined,
    imageUrlsRef: { current: [] },
    setImagesBase64: () => undefined,
    setSelectedImageIndex: () => undefined,
    videoUrls: [],
    setVideoUrls: () => undefined,
    setIsUploadingVideo: () => undefined,
    setInsertVideo: () => undefined,
    onSelectGiphy,
    onInsertPoll,
    ...over,
  };
  render(<InputAccessoryComponent {...props} />);
  return { navigate, onSelectGiphy, onInsertPoll };
}

test('the drafts button shows only while drafts exist; both routes open without parameters', () => {
  const { navigate } = renderBar();
  expect(screen.queryByTestId('composer-drafts')).toBeNull();
  fireEvent.press(screen.getByLabelText('Scheduled Posts'));
  expect(navigate).toHaveBeenLastCalledWith('ScheduledPosts');
  // The first bar has to go before the second is rendered, or the label queries could match
  // buttons in both.
  screen.unmount();

  const shown = renderBar({ areDraftsShown: true });
  fireEvent.press(screen.getByLabelText('Drafts'));
  expect(shown.navigate).toHaveBeenLastCalledWith('DraftPosts');
});

test('the poll button turns the poll on', () => {
  const { onInsertPoll } = renderBar();
  fireEvent.press(screen.getByLabelText('Poll'));
  expect(onInsertPoll).toHaveBeenCalledTimes(1);
});

test('the GIF button opens the picker once; a chosen GIF goes to the composer, a dismissal nowhere', async () => {
  const { onSelectGiphy } = renderBar();
  // The counter is module state that earlier openings may have raised, so the test compares with
  // its value at the start.
  const shown = gifPickerTestState.shown;
  queueGif(gif);
  // The async `act` lets the picker's promise settle, and the state changes that follow it, before
  // the checks run.
  await act(async () => fireEvent.press(screen.getByLabelText('Add GIF')));
  expect(gifPickerTestState.shown).toBe(shown + 1);
  expect(onSelectGiphy).toHaveBeenCalledWith(gif);

  queueGif(null);
  await act(async () => fireEvent.press(screen.getByLabelText('Add GIF')));
  // The second opening also proves that the bar closed the picker component after the first
  // choice: had its flag stayed on, another press would have changed nothing.
  expect(gifPickerTestState.shown).toBe(shown + 2);
  // Still one call, the one for the chosen GIF: the dismissal added none.
  expect(onSelectGiphy).toHaveBeenCalledTimes(1);
});
