import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { parseVideoLink } from '@/feed';
import { resetAlerts, shownAlerts } from '@/platform/alerts.memory';
import { clipboard } from '@/platform/clipboard';
import { resetClipboard } from '@/platform/clipboard.memory';

import { InsertedVideoComponent } from './InsertedVideoComponent';

// `linkHolder` is declared further down, which works because this callback runs only once the
// module has finished loading.
beforeEach(() => {
  resetAlerts();
  resetClipboard();
  linkHolder.current = '';
});

/** The body's holder of the embed link. */
const linkHolder = { current: '' };

/** The composer's side: the embed link in three places, the video list and the flags. */
function Body({
  start = { insertVideo: true, link: '', videos: [] as string[], uploading: false },
}: {
  /**
   * Read only as the initial state: later changes come from the component's setters, except
   * `uploading`, which stays fixed for the test.
   */
  start?: { insertVideo: boolean; link: string; videos: string[]; uploading: boolean };
}) {
  const [insertVideo, setInsertVideo] = useState(start.insertVideo);
  const [internalVideoLink, setInternalVideoLink] = useState(start.link);
  // Not passed back to the component, only printed, so the tests can see that the composer
  // screen's copy of the link changes along with the inner one.
  const [videoLink, setVideoLink] = useState(start.link);
  const [videoUrls, setVideoUrls] = useState(start.videos);
  return (
    <>
      <Text testID="state">
        {JSON.stringify({ insertVideo, internalVideoLink, videoLink, videoUrls })}
      </Text>
      <InsertedVideoComponent
        setInsertVideo={setInsertVideo}
        internalVideoLinkRef={linkHolder}
        setInternalVideoLink={setInternalVideoLink}
        setVideoLink={setVideoLink}
        isUploadingVideo={start.uploading}
        videoUrls={videoUrls}
        setVideoUrls={setVideoUrls}
        insertVideo={insertVideo}
        internalVideoLink={internalVideoLink}
      />
    </>
  );
}

/**
 * The text node's only child is the JSON string, so it can be parsed as it stands. Call this again
 * after each step, because a result is a snapshot.
 */
const state = () =>
  JSON.parse(String(screen.getByTestId('state').props.children)) as {
    insertVideo: boolean;
    internalVideoLink: string;
    videoLink: string;
    videoUrls: string[];
  };
/**
 * Pasting reads the clipboard and parses the link asynchronously; the async `act` waits until the
 * resulting state is in place.
 */
const paste = () => act(async () => fireEvent.press(screen.getByTestId('video-link-paste')));
/**
 * Joins title and message, so one string per alert checks both, and comparing the whole array also
 * checks that no further alert was shown.
 */
const alertTexts = () => shownAlerts().map((a) => `${a.title} / ${a.message}`);

describe('the paste box', () => {
  test('a pasted YouTube watch link is kept as the embed address the parser gives', async () => {
    const pasted = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10';
    // The expected address comes from the synchronous parser, while the component calls the
    // asynchronous one, so this test also requires the two to agree.
    const embed = parseVideoLink(pasted)!.videoLink;
    // Guards the test itself: if the parser returned its input, the checks below could not tell a
    // converted link from the raw text.
    expect(embed).not.toBe(pasted);
    await clipboard.copy(pasted);
    render(<Body />);
    await paste();
    expect(state()).toMatchObject({
      internalVideoLink: embed,
      videoLink: embed,
      insertVideo: true,
    });
    // The holder is checked apart from the state because changing a ref shows up in no render.
    expect(linkHolder.current).toBe(embed);
    expect(screen.getByTestId('embedded-video')).toBeTruthy();
    expect(screen.queryByTestId('video-link-paste')).toBeNull();
  });

  // `%j` prints the text as JSON, so the empty clipboard appears as "" in the test name. The
  // second alert is matched by its start only.
  test.each([
    ['', 'Clipboard is empty / Make sure you copied the link correctly'],
    [
      'https://example.com/not-a-video',
      expect.stringMatching(/^Error \/ The video link is not valid/),
    ],
  ])('%j on the clipboard shows its alert and keeps the box', async (text, alert) => {
    await clipboard.copy(text);
    render(<Body />);
    await paste();
    expect(alertTexts()).toEqual([alert]);
    expect(state().videoLink).toBe('');
    expect(screen.getByTestId('video-link-paste')).toBeTruthy();
  });

  test('Cancel closes the box', () => {
    render(<Body />);
    fireEvent.press(screen.getByTestId('video-link-cancel'));
    expect(state().insertVideo).toBe(false);
    expect(screen.queryByTestId('video-link-paste')).toBeNull();
  });
});

test('an uploaded video and an embedded link show together, each with its own remove button', () => {
  const link = parseVideoLink('https://www.youtube.com/watch?v=dQw4w9WgXcQ')!.videoLink;
  // `Body` seeds just its state from `link`, so the holder must be filled by hand; otherwise the
  // later check for an empty holder would pass without any removal.
  linkHolder.current = link;
  render(
    <Body
      start={{
        insertVideo: true,
        link,
        videos: ['https://livepeer.example/hls/abc123/index.m3u8'],
        uploading: false,
      }}
    />,
  );
  expect(screen.getByTestId('uploaded-video')).toBeTruthy();
  fireEvent.press(screen.getByTestId('embedded-video-remove'));
  // `insertVideo` has to go off together with the link, or the paste box would take the place of
  // the removed video.
  expect(state()).toMatchObject({ insertVideo: false, internalVideoLink: '', videoLink: '' });
  expect(linkHolder.current).toBe('');
  expect(screen.getByTestId('uploaded-video')).toBeTruthy();

  fireEvent.press(screen.getByTestId('uploaded-video-remove'));
  expect(state().videoUrls).toEqual([]);
  expect(screen.queryByTestId('uploaded-video')).toBeNull();
});

// The list deliberately holds an older video, so its absence is due to the running upload and not
// to an empty list.
test('while a video uploads, the notice shows in place of the video', () => {
  render(
    <Body
      start={{ insertVideo: false, link: '', videos: ['https://old.example/v'], uploading: true }}
    />,
  );
  expect(screen.getByText(/Uploading video please do not close this screen/)).toBeTruthy();
  expect(screen.queryByTestId('uploaded-video')).toBeNull();
});
