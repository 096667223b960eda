// What a post shows for its media link: nothing, an embed (with the YouTube touch guard and
// the GIPHY mark), or a stream preview that opens the full-screen player.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { MireloVideoComponent } from './MireloVideoComponent';

/**
 * This address fits the rule for Livepeer's own host, and that rule returns the link unchanged, so
 * the `uri` of the player can be compared with the same constant further down.
 */
const STREAM = 'https://livepeercdn.com/hls/abc123/index.m3u8';

// The empty string and null end at the first check of `parseVideoLink`; the third link is a valid
// address whose host no rule accepts.
test.each([[''], [null], ['https://example.com/not-media']])(
  'the link %j draws nothing and takes no space',
  (link) => {
    render(<MireloVideoComponent embeddedVideoLink={link} />);
    expect(screen.toJSON()).toBeNull();
  },
);

test('a YouTube embed is guarded until its first touch reaches the page', () => {
  render(<MireloVideoComponent embeddedVideoLink="https://youtu.be/dQw4w9WgXcQ" />);
  const embed = screen.getByTestId('media-embed');
  expect(embed.props.embed.uri).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
  // One strip lies along each side of the box, which leaves only the middle open to touches.
  expect(screen.getAllByTestId('video-isolation-layer')).toHaveLength(4);
  // The handler sets state in the component, so it runs inside `act` to have the redraw finished
  // before the next check.
  act(() => embed.props.embed.onTouch());
  expect(screen.queryAllByTestId('video-isolation-layer')).toHaveLength(0);
});

test('a GIPHY embed carries the GIPHY mark and no guard', () => {
  render(<MireloVideoComponent embeddedVideoLink="https://giphy.com/gifs/wave-abc123" />);
  expect(screen.getByTestId('media-embed').props.embed.uri).toBe('https://giphy.com/embed/abc123');
  expect(screen.getByText('GIPHY')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('video-isolation-layer')).toHaveLength(0);
});

test('a stream shows a preview; a tap plays it full screen and closing hides the player', () => {
  render(<MireloVideoComponent embeddedVideoLink={STREAM} />);
  expect(screen.queryByTestId('media-embed')).toBeNull();
  // The modal is mounted from the start and only its `visible` flag changes; the player inside it
  // is drawn only while the flag is true, which the last check relies on.
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  expect(screen.getByTestId('video-modal-player').props.uri).toBe(STREAM);

  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  expect(screen.queryByTestId('video-modal-player')).toBeNull();
});
